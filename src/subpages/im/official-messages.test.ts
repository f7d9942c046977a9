/*
 * Covers the official message list and the detail page it leads to. Both are mounted with a fake
 * fetch whose answers are keyed by request name, so a case chooses the server's reply and then
 * reads the rendered text, the requests made and the navigation. The detail page gets its id
 * through onLoad, which openDetail calls by hand after mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeFetch, fakeLink, mountWith } from '@/pages/index/homeStore.testkit'
import officialDetail from './official-message-detail.vue'
import officialList from './official-message-list.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The flag lives on window and would outlive the test that set it, so it is removed after each
  // one.
  delete (window as { __officialHostile?: boolean }).__officialHostile
})

async function openDetail(options: Record<string, unknown>, fetch: ReturnType<typeof fakeFetch>) {
  wrapper = mountWith(officialDetail, { fetch })
  // Mounting does not run onLoad, so it is called with the component instance as this, and the
  // request it starts is awaited.
  const vm = wrapper.vm as unknown as { $options: { onLoad(this: unknown, o: unknown): void } }
  vm.$options.onLoad.call(wrapper.vm, options)
  await flushPromises()
  return wrapper
}

describe('official messages', () => {
  it('the list asks by page number only; a tap clears the dot at once and opens the detail', async () => {
    // Page 1 holds two messages and later pages are empty, so a list that goes on loading comes to
    // an end.
    const fetch = fakeFetch({
      'user.systemMessage': (params) =>
        (params.pager as { page: number }).page === 1
          ? {
              code: 0,
              data: {
                list: [
                  { id: 3, profile: '账号安全提醒', createdAt: '2026-12-20 18:45:00', isRead: 2 },
                  { id: 1, profile: '欢迎来到 Kivora', createdAt: '2026-11-02 09:00:00', isRead: 1 },
                ],
              },
            }
          : { code: 0, data: { list: [] } },
    })
    const link = fakeLink()
    wrapper = mountWith(officialList, { fetch, link })
    await flushPromises()
    expect(fetch.bodies('user.systemMessage')[0]).toEqual({ pager: { page: 1 } })
    const cards = wrapper.findAll('[data-message-id]')
    // isRead 2 is unread and shows the dot; isRead 1 is read and shows none.
    expect(cards.map((card) => card.find('.official-list__dot').exists())).toEqual([true, false])
    await cards[0].trigger('click')
    // No pending requests are flushed between the tap and this check, so the dot has to go from
    // local state and not after a reload.
    expect(cards[0].find('.official-list__dot').exists()).toBe(false)
    expect(link.push).toHaveBeenCalledWith('officialMessageDetail', { id: 3 })
  })

  it('a hostile body is shown inert, with its title; the id may come as a plain parameter', async () => {
    const fetch = fakeFetch({
      'user.systemMessageDetail': {
        code: 0,
        data: {
          profile: '账号安全提醒',
          content:
            '<p>请勿透露验证码</p><img src="x" onerror="window.__officialHostile = true"><script>window.__officialHostile = true</script><a href="javascript:window.__officialHostile = true">领取</a>',
        },
      },
    })
    const page = await openDetail({ id: '3' }, fetch)
    // The id is passed on as the text it arrived as, not turned into a number.
    expect(fetch.bodies('user.systemMessageDetail')).toEqual([{ id: '3' }])
    const body = page.find('.rich-text')
    expect(body.text()).toContain('请勿透露验证码')
    // Checks the rendered markup for the event handler, the script element and the script link,
    // while the paragraph's text must survive.
    expect(body.html()).not.toMatch(/onerror|<script|javascript:/)
    // The link's label is still there to tap, and tapping it must not set the flag.
    await page.find('a').trigger('click')
    expect((window as { __officialHostile?: boolean }).__officialHostile).toBeUndefined()
  })

  // A refusal and a rejected request both read as a failure, while a successful answer with only
  // spaces as content reads as empty.
  it.each([
    ['a refusal', () => ({ code: 40010, message: '消息不存在' }), '加载失败'],
    ['no response', () => Promise.reject({ err: true, msg: '请求失败' }), '加载失败'],
    ['an empty body', () => ({ code: 0, data: { profile: '空', content: '  ' } }), '暂无内容'],
  ])('the detail after %s reads "%s", not "加载中"', async (_name, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fetch = fakeFetch({ 'user.systemMessageDetail': answer as never })
    const page = await openDetail({ query: JSON.stringify({ id: 3 }) }, fetch)
    expect(page.text()).toContain(text)
    expect(page.text()).not.toContain('加载中')
    // Only the failure rows go on to the retry; for empty content the request itself succeeded.
    if (text === '加载失败') {
      // Swaps the answer before the tap, so the retry has to send a new request to show the text.
      fetch.answers['user.systemMessageDetail'] = { code: 0, data: { profile: 'ok', content: '<p>正文</p>' } }
      await page.find('[data-test="page-retry"]').trigger('click')
      await flushPromises()
      expect(page.find('.rich-text').text()).toBe('正文')
    }
  })
})
