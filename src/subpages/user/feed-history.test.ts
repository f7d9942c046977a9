/*
 * Mounts the feeding history page over a faked feeding log and checks the request it sends, the
 * sentence it writes for a day and the row it marks as today. openHistory joins the steps: it
 * answers the log, mounts, calls onLoad and waits for the reply, so a test can read the rendered
 * rows straight away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, mountWith } from '@/pages/index/homeStore.testkit'
import feedHistory from './feed-history.vue'
import { todayText } from './components/feedDays'

const day = (feeding_date: string, record_count = 3, total_feeding_grams = 30) => ({
  feeding_date,
  title: '投喂了暖爪',
  record_count,
  total_feeding_grams,
})

async function openHistory(
  options: Record<string, unknown>,
  list = [day('2026-12-26'), day('2026-12-25', 1, 10)],
) {
  const fetch = fakeFetch({ 'user.feedingLog': { code: 0, data: { list } } })
  // Mounting alone does not run onLoad, so it is called by hand with the page instance as "this".
  const wrapper = mountWith(feedHistory, { fetch })
  ;(wrapper.vm.$options as { onLoad: (o: unknown) => void }).onLoad.call(wrapper.vm, options)
  await flushPromises()
  return { wrapper, fetch }
}

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
  vi.useRealTimers()
})

describe('feeding history', () => {
  it('asks for the uid of "query" or of plain parameters, and writes each day in one run', async () => {
    for (const options of [{ query: encodeURIComponent(JSON.stringify({ uid: 2 })) }, { uid: '2' }]) {
      const { wrapper, fetch } = await openHistory(options)
      expect(fetch.bodies('user.feedingLog').at(-1)).toMatchObject({ pager: { page: 1, size: 10 } })
      // The uid may be the number 2 from the JSON or the text "2", so both sides are compared as
      // text.
      expect(String(fetch.bodies('user.feedingLog').at(-1)!.uid)).toBe('2')
      expect(wrapper.find('[data-test="feed-text"]').text()).toBe('投喂宠物粮3次(约30克)')
    }
  })

  // 17:30 UTC on the 26th is 01:30 on the 27th in Shanghai, and 05:30 UTC on the 27th is 21:30 on
  // the 26th in Los Angeles; a day taken from the UTC date would mark the wrong row in both.
  it.each([
    ['east of UTC', 'Asia/Shanghai', '2026-12-26T17:30:00Z', '2026-12-27'],
    ['west of UTC', 'America/Los_Angeles', '2026-12-27T05:30:00Z', '2026-12-26'],
  ])('marks only today’s row, %s', async (_name, tz, instant, today) => {
    process.env.TZ = tz
    // Only Date is faked, because flushPromises needs a real timer to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(instant))
    expect(todayText()).toBe(today)
    const { wrapper } = await openHistory({ uid: 2 }, [
      day('2026-12-27'),
      day('2026-12-26'),
      day('2026-12-25'),
    ])
    const marked = wrapper.findAll('[data-test="feed-row"]').map((r) => r.classes('feed-history__row--today'))
    const dates = ['2026-12-27', '2026-12-26', '2026-12-25']
    expect(marked).toEqual(dates.map((d) => d === today))
  })

  it('shows month and day as two digits each', async () => {
    const { wrapper } = await openHistory({ uid: 2 }, [day('2026-03-07')])
    expect(wrapper.find('.feed-history__month').text()).toBe('03')
    expect(wrapper.find('.feed-history__day').text()).toBe('07')
  })
})
