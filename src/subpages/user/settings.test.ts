/*
 * Covers four small pages reached from the user centre: settings, the rich text page, the web page
 * view and the notification switch. Pages that take parameters get them through callHook and
 * routed, in the form the router uses, since mounting alone does not run onLoad. Confirmations go
 * through one mocked showModal, whose answer decides whether an action goes ahead. Logging out is
 * observed from outside, by the "exit" event and the step back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeLink, fakeUntil, mountWith, testStore } from '@/pages/index/homeStore.testkit'
import { $off, $on } from '@/platform/events'
import info from './info.vue'
import notification from './notification.vue'
import settings from './settings.vue'
import { callHook, routed } from './userPage.testkit'
import webview from '../common/webview.vue'

/**
 * Hoisted because the mock factory below runs before the imports and needs the spy to exist.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: ui.showModal }))

afterEach(() => {
  ui.showModal.mockReset()
})

describe('settings', () => {
  it('logged out shows only the first two cards; the documents open from the documents host', async () => {
    const link = fakeLink()
    // An empty store has no user, which is what the page takes as logged out.
    const wrapper = mountWith(settings, { link, store: testStore({}) })
    expect(wrapper.find('[data-test="settings-account"]').exists()).toBe(false)
    await wrapper.find('[data-test="settings-privacy"]').trigger('click')
    await wrapper.find('[data-test="settings-about"]').trigger('click')
    // The host is read from the page's own configuration, so the test holds whatever host is set;
    // only the path is fixed.
    const docs = wrapper.vm.$config.docsHost
    expect(link.push.mock.calls).toEqual([
      ['webview', { src: `${docs}/privacy/androidPrivacy.html` }],
      ['moreInfo', { key: 'aboutKivora', title: '关于' }],
    ])
  })

  // Each count doubles as the expected number of events and of steps back, so a declined logout
  // must cause neither.
  it.each([
    [true, 1],
    [false, 0],
  ])('logout confirmed %s: "exit" raised and back %i time(s)', async (confirm, times) => {
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const exit = vi.fn()
    $on('exit', exit)
    const link = fakeLink()
    const wrapper = mountWith(settings, { link, store: testStore({ user: { id: 3 } }) })
    await wrapper.find('[data-test="settings-logout"]').trigger('click')
    await flushPromises()
    // The listener is removed before the checks, so a failing check cannot leave it on the shared
    // event bus for later tests.
    $off('exit', exit)
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({ content: '确定要退出登录吗' })
    expect(exit).toHaveBeenCalledTimes(times)
    expect(link.goBack).toHaveBeenCalledTimes(times)
  })
})

describe('more-info', () => {
  // The script sits inside the paragraph, so the test can tell that the text around it survives
  // while the script is dropped.
  const texts = { code: 0, data: { aboutKivora: '<p>关于我们<script>alert(1)</script></p>' } }

  it('shows the text of its key under the title the opener gives, sanitised', async () => {
    const wrapper = mountWith(info, { fetch: fakeFetch({ 'system.getappMoreConfig': texts }) })
    callHook(wrapper, 'onLoad', routed({ key: 'aboutKivora', title: '关于' }))
    await flushPromises()
    expect(wrapper.findComponent({ name: 'CommonNav' }).props('title')).toBe('关于')
    const shown = wrapper.find('[data-test="more-info-text"]').html()
    expect(shown).toContain('关于我们')
    expect(shown).not.toContain('script')
  })

  // In the first case the read succeeds, but texts holds only aboutKivora; in the second nothing
  // is read at all. Neither gives a text to show, so the loading icon stays.
  it.each([
    ['a key it does not hold', 'contactUs', texts],
    ['a failed read', 'aboutKivora', { code: 50000, message: '服务器繁忙', data: null }],
  ])('keeps its loading icon for %s', async (_name, key, reply) => {
    const wrapper = mountWith(info, { fetch: fakeFetch({ 'system.getappMoreConfig': reply }) })
    callHook(wrapper, 'onLoad', routed({ key, title: '联系我们' }))
    await flushPromises()
    expect(wrapper.find('[data-test="more-info-loading"]').exists()).toBe(true)
  })
})

describe('web page view', () => {
  // Both addresses share the documents host and differ only in their path, so a matching host
  // alone does not get a page shown.
  it.each([
    ['a document of the documents host', '/privacy/androidService.html', true],
    ['a page of the app itself', '/index.html', false],
  ])('%s: shown %s, in a sandbox', async (_name, path, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountWith(webview, { until: fakeUntil() })
    callHook(wrapper, 'onLoad', routed({ src: `${wrapper.vm.$config.docsHost}${path}` }))
    await flushPromises()
    const frame = wrapper.find('[data-test="webview-frame"]')
    expect(frame.exists()).toBe(shown)
    // An empty sandbox attribute applies every restriction, scripts included. It is read only when
    // the frame exists, since asking a missing element for attributes throws.
    if (shown) expect(frame.attributes('sandbox')).toBe('')
  })
})

// The tap alone does not turn the switch on; it changes only after the confirmation, and a
// declined one leaves it off.
describe('notification switch', () => {
  it.each([
    [false, false],
    [true, true],
  ])('off, asked "确定要打开吗", confirmed %s: on %s', async (confirm, on) => {
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const wrapper = mountWith(notification)
    await wrapper.find('[data-test="notification-switch"]').trigger('click')
    await flushPromises()
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({ content: '确定要打开吗' })
    expect(wrapper.find('[data-test="notification-switch"]').classes('van-switch--on')).toBe(on)
  })
})
