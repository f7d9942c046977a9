/*
 * Drives the paging controller without a view and checks its state after reloads, further pages,
 * failures and late answers. Tests about plain results use queries that answer by themselves;
 * tests about overlapping requests use a manual query, whose promises stay pending until the test
 * settles them. What decides most overlaps is the controller's generation number, which each
 * reload and dispose raises.
 */
import { describe, expect, it, vi } from 'vitest'
import { PagingController } from './paging'

/** A query whose answers the test releases by hand, in any order. */
function manualQuery<T>() {
  // Entries stand in the order of asking, so an index is not a page number: after a reload,
  // calls[2] may well be page 1 again.
  const calls: { page: number; size: number; answer: (rows: T[]) => void; fail: (e: unknown) => void }[] = []
  const query = vi.fn(
    (page: number, size: number) =>
      new Promise<T[]>((answer, fail) => {
        calls.push({ page, size, answer, fail })
      }),
  )
  return { query, calls }
}

/**
 * A zero timer runs after the promise callbacks already queued, so a request they would start has
 * been made by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('PagingController', () => {
  it('asks page 1, 2, 3 … with its size, appends, and stops at the first empty page', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3], 3: [] }
    // Page 4 would answer [99], so asking beyond the empty page 3 would show up in the rows as
    // well as in the calls.
    const query = vi.fn(async (page: number) => pages[page] ?? [99])
    const paging = new PagingController<number>(query, { pageSize: 2 })
    await paging.reload()
    await paging.loadMore()
    await paging.loadMore()
    // This fourth call returns before the query, because the empty page 3 set finished.
    await paging.loadMore()
    expect(query.mock.calls).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ])
    expect(paging.state.rows).toEqual([1, 2, 3])
    expect(paging.state.finished).toBe(true)
  })

  it('reloads from page 1, replacing the rows it had', async () => {
    let round = 0
    // The counter gives each answer for page 1 its own text, 'a1' and then 'a2', so kept rows can
    // be told from reloaded ones.
    const query = vi.fn(async (page: number) => (page === 1 ? [`a${++round}`] : [`b${page}`]))
    const paging = new PagingController<string>(query)
    await paging.reload()
    await paging.loadMore()
    await paging.reload()
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 2, 1])
    expect(paging.state.rows).toEqual(['a2'])
    expect(paging.state.page).toBe(1)
  })

  it('asks for the next page only once the one before has been answered', async () => {
    const { query, calls } = manualQuery<number>()
    const paging = new PagingController<number>(query, { pageSize: 1 })
    const first = paging.reload()
    // reload() runs up to its await at once, so loading is already true here and this call asks
    // for nothing.
    void paging.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1])
    calls[0].answer([1])
    await first
    const second = paging.loadMore()
    void paging.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    calls[1].answer([2])
    await second
    void paging.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
  })

  it.each([
    ['no answer', (c: { fail: (e: unknown) => void }) => c.fail({ err: true, msg: '请求失败' }), true],
    ['an empty answer', (c: { answer: (rows: number[]) => void }) => c.answer([]), false],
  ])(
    'page 1 with %s: failed is %s, and a reload that is answered clears it',
    async (_name, settlePage, failed) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const { query, calls } = manualQuery<number>()
      const paging = new PagingController<number>(query)
      const first = paging.reload()
      // The two settle functions take different parts of a call, and their union accepts no common
      // argument type; the cast gets past that.
      settlePage(calls[0] as never)
      await first
      // Both cases end with no rows and loaded true, so only failed tells a missing answer from an
      // empty one.
      expect(paging.state).toMatchObject({ failed, rows: [], loaded: true })
      const again = paging.reload()
      calls[1].answer([7])
      await again
      expect(paging.state).toMatchObject({ failed: false, rows: [7] })
    },
  )

  it('an empty page 1 ends the paging at once', async () => {
    const query = vi.fn(async () => [])
    const paging = new PagingController<number>(query)
    await paging.reload()
    await paging.loadMore()
    expect(query).toHaveBeenCalledTimes(1)
    expect(paging.state).toMatchObject({ finished: true, loaded: true, rows: [] })
  })

  it('drops the late answer of a reload that a newer reload superseded', async () => {
    const { query, calls } = manualQuery<string>()
    const paging = new PagingController<string>(query)
    const first = paging.reload()
    const second = paging.reload()
    // The newer reload is answered first. The older one then finds generation 2 where it remembers
    // 1, and returns without touching the state.
    calls[1].answer(['subscribed'])
    await second
    calls[0].answer(['recommended'])
    await first
    expect(paging.state.rows).toEqual(['subscribed'])
    expect(paging.state.loading).toBe(false)
  })

  it('drops a further page that arrives after a reload began', async () => {
    const { query, calls } = manualQuery<string>()
    const paging = new PagingController<string>(query)
    const firstPage = paging.reload()
    calls[0].answer(['old-1'])
    await firstPage
    const more = paging.loadMore()
    const reload = paging.reload()
    // calls[1] is page 2 of the old list and calls[2] the reload's page 1.
    calls[1].answer(['old-2'])
    await more
    // The dropped page must leave loading alone, since it now belongs to the reload; clearing it
    // would let another page be asked for too early.
    expect(paging.state.loading).toBe(true)
    calls[2].answer(['new-1'])
    await reload
    expect(paging.state.rows).toEqual(['new-1'])
  })

  it('asks for no second page while one is on its way', async () => {
    const { query, calls } = manualQuery<number>()
    const paging = new PagingController<number>(query)
    const reload = paging.reload()
    void paging.loadMore()
    calls[0].answer([1])
    await reload
    void paging.loadMore()
    void paging.loadMore()
    await settle()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('marks a further page that got no answer for a retry, and an unanswered page 1 as empty', async () => {
    const query = vi.fn(async (page: number) => {
      if (page === 2) throw { errMsg: 'request:fail timeout' }
      return [page]
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const paging = new PagingController<number>(query)
    await paging.reload()
    await paging.loadMore()
    // The page number stays at 1 after the failure, so the next loadMore() asks for page 2 again.
    expect(paging.state).toMatchObject({ error: true, finished: false, rows: [1] })

    const silent = new PagingController<number>(async () => Promise.reject(new Error('offline')))
    await silent.reload()
    // A page 1 that failed also sets finished, so loadMore() does nothing afterwards and only
    // reload() asks again.
    expect(silent.state).toMatchObject({ loaded: true, rows: [], finished: true })
  })

  it('in chat-record mode shows the newest row last and puts older pages above', async () => {
    const pages: Record<number, string[]> = { 1: ['m5', 'm4'], 2: ['m3', 'm2'] }
    const paging = new PagingController<string>(async (page) => pages[page] ?? [], { chatMode: true })
    await paging.reload()
    await paging.loadMore()
    // Page 1 turns from m5, m4 into m4, m5; page 2 turns from m3, m2 into m2, m3 and goes in
    // front.
    expect(paging.state.rows).toEqual(['m2', 'm3', 'm4', 'm5'])
  })

  it('ignores every answer once disposed', async () => {
    const { query, calls } = manualQuery<number>()
    const paging = new PagingController<number>(query)
    const reload = paging.reload()
    // Disposing raises the generation, so the pending reload no longer matches and its row is not
    // taken in.
    paging.dispose()
    calls[0].answer([1])
    await reload
    expect(paging.state.rows).toEqual([])
  })
})
