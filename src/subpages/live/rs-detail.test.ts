/*
 * Opens the rescue-station page with a fake "live.rsDetail" answer and checks the figures, the
 * missing, loading and retry states, and the list of rooms. openStation mounts the page, calls
 * onLoad by hand with the route options and flushes once, so a ready answer is already on screen
 * when it returns. A test that needs to hold back, reject or vary the answer passes a function
 * instead of a station record.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/api/request'
import { fakeFetch, mountWith } from '@/pages/index/homeStore.testkit'
import rsDetail from './rs-detail.vue'

/**
 * JSON keeps the type of a value, so rs_id reaches the page as a number here, unlike a plain route
 * parameter.
 */
const query = (params: unknown) => ({ query: encodeURIComponent(JSON.stringify(params)) })

async function openStation(
  station: Record<string, unknown> | (() => Promise<ApiReply>),
  options: Record<string, unknown>,
) {
  // A record is wrapped into a successful reply with code 0; a function is handed on as it is and
  // produces the whole reply itself.
  const fetch = fakeFetch({
    'live.rsDetail': typeof station === 'function' ? station : { code: 0, data: station },
  })
  const wrapper = mountWith(rsDetail, { fetch })
  ;(wrapper.vm.$options as { onLoad: (o: unknown) => void }).onLoad.call(wrapper.vm, options)
  // This does not wait for an answer that a test holds back, so openStation returns in that case
  // too, with the page still loading.
  await flushPromises()
  return { wrapper, fetch }
}

describe('rescue-station page', () => {
  it('asks for the station of the "query" parameter and shows its figures', async () => {
    const { wrapper, fetch } = await openStation(
      {
        title: '暖爪',
        createdAt: '2019-04-18 09:00:00',
        address: '杭州',
        liveRoomCount: 2,
        liveRoomTotalGrams: 1500,
        video: '/v.webm',
      },
      query({ rs_id: 1 }),
    )
    expect(fetch.bodies('live.rsDetail')).toEqual([{ rsId: 1 }])
    // The time of day is cut from createdAt. The weight below is turned into kilograms: 1500 /
    // 1000 gives 1.5kg.
    expect(wrapper.find('[data-test="station-start"]').text()).toContain('运行时间：2019-04-18')
    expect(wrapper.find('[data-test="figure-grams"]').text()).toContain('1.5kg')
    expect(wrapper.find('[data-test="figure-rooms"]').text()).toContain('2个')
    expect(wrapper.find('[data-test="station-video"]').attributes('src')).toBe('/v.webm')
  })

  it('shows no player without a video, and "-天" without a start date', async () => {
    const { wrapper } = await openStation({ title: '橘子小院' }, query({ rs_id: 3 }))
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('[data-test="figure-days"]').text()).toContain('-天')
    expect(wrapper.find('[data-test="station-address"]').text()).toContain('所在地：-')
  })

  it('renders a hostile profile inert', async () => {
    // Two separate ways to run code, each setting the marker to a value of its own: 1 from the
    // image's handler, 2 from the script element. The plain paragraph must survive, so that
    // dropping the whole profile would not pass.
    const profile = '<p>小院</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>'
    const { wrapper } = await openStation({ profile }, query({ rs_id: 1 }))
    const shown = wrapper.find('[data-test="station-profile"]')
    expect(shown.text()).toContain('小院')
    expect(shown.find('script').exists()).toBe(false)
    expect(shown.find('img').attributes('onerror')).toBeUndefined()
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })

  // The id must come through "query" and must not be 0. The malformed case decodes to "{bad",
  // which is no JSON, so the page has to cope with a parse failure as well.
  it.each([
    ['no parameters', {}],
    ['a plain parameter instead of "query"', { rs_id: '1' }],
    ['rs_id 0', query({ rs_id: 0 })],
    ['a malformed query', { query: '%7Bbad' }],
  ])('with %s asks for nothing and says the station is not there', async (_name, options) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The fake would answer with a station if asked, so the message can only come from the check
    // of the parameters.
    const { wrapper, fetch } = await openStation({ title: 'x' }, options)
    expect(fetch.post).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="page-missing"]').text()).toBe('小院不存在')
    expect(wrapper.find('[data-test="figure-animals"]').exists()).toBe(false)
  })

  it.each([
    ['the station', { code: 0, data: { title: '暖爪' } }, 'station-title'],
    [
      'a station the server does not know',
      { code: 40010, message: '救助站不存在', data: null },
      'page-missing',
    ],
    ['no response', { err: true, msg: '请求失败' }, 'page-retry'],
  ])('shows its loading state while the answer is out, then %s', async (_name, outcome, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A placeholder until the page sends its request; only then does the promise below put the
    // real function here.
    let settle: (reply: unknown) => void = () => {}
    const { wrapper } = await openStation(
      () =>
        new Promise<ApiReply>((resolve, reject) => {
          // An outcome with an "err" key stands for a request that failed and rejects; the others,
          // a refusal included, resolve as replies.
          settle = 'err' in outcome ? reject : (reply) => resolve(reply as ApiReply)
        }),
      query({ rs_id: 99 }),
    )
    expect(wrapper.find('[data-test="page-loading"]').exists()).toBe(true)
    settle(outcome)
    await flushPromises()
    expect(wrapper.find('[data-test="page-loading"]').exists()).toBe(false)
    expect(wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true)
  })

  it('after no response loads the station on a tap of the retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first request fails and later ones succeed, so the title can only appear through a
    // second request.
    let calls = 0
    const { wrapper, fetch } = await openStation(
      () =>
        ++calls === 1
          ? Promise.reject({ err: true, msg: '请求失败' })
          : Promise.resolve({ code: 0, data: { title: '暖爪' } }),
      query({ rs_id: 1 }),
    )
    expect(wrapper.find('[data-test="page-retry"]').text()).toBe('加载失败，点击重试')
    await wrapper.find('[data-test="page-retry"]').trigger('click')
    await flushPromises()
    // The retry asks with the same id, which the page has kept since onLoad.
    expect(fetch.bodies('live.rsDetail')).toEqual([{ rsId: 1 }, { rsId: 1 }])
    expect(wrapper.find('[data-test="station-title"]').text()).toBe('暖爪')
  })

  it('shows the station’s rooms that come after the grid first asked, all of them once', async () => {
    let answer: (reply: ApiReply) => void = () => {}
    const rooms = Array.from({ length: 11 }, (_, i) => ({
      id: i + 1,
      viewCount: 1,
      feedingGrams: 1,
      cover: '',
      title: `r${i}`,
    }))
    // Not awaited yet: the station's answer has to stay out while the page and its grid are
    // mounted, so that the rooms arrive late.
    const pending = openStation(
      () => new Promise<ApiReply>((resolve) => (answer = resolve)),
      query({ rs_id: 1 }),
    )
    await flushPromises()
    answer({ code: 0, data: { liveRoomList: rooms } })
    const { wrapper, fetch } = await pending
    await flushPromises()
    // Exactly 11 cards for 11 rooms rules out both a lost page and a repeated one. The rooms come
    // with the station, hence no "live.liveList" request.
    expect(wrapper.findAll('[data-test="room-card"]')).toHaveLength(11)
    expect(fetch.bodies('live.liveList')).toEqual([])
  })
})
