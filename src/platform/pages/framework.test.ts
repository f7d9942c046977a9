import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageEntry } from '@/platform/hostTypes'
import { $emit, onBus } from '../events'
import { createPageFramework, type PageFramework } from './framework'
import { hashHistory, type PageHistory } from './history'
import type { PageContext } from './pageContext'
import { PageStack } from './PageStack'
import { readPageQuery } from './pageQuery'

let log: string[] = []

function testPage(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name: `test-${name}`,
    render: () => h('p', { class: `page-${name}` }, name),
    onLoad(options: Record<string, string>) {
      log.push(`${name}.onLoad ${JSON.stringify(options)}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onReady() {
      log.push(`${name}.onReady`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    ...extra,
  })
}

function entry(path: string, title: string, component: ReturnType<typeof testPage>, tab?: 0 | 1): PageEntry {
  return { path, title, tab, load: () => Promise.resolve({ default: component }) }
}

const table: PageEntry[] = [
  entry('pages/home/index', '首页', testPage('home'), 0),
  entry('pages/chat/index', '聊天', testPage('chat'), 1),
  entry('sub/a', 'A 页', testPage('a')),
  entry('sub/b', '', testPage('b')),
  entry('sub/c', 'C 页', testPage('c')),
]

let mounted: { framework: PageFramework; wrapper: VueWrapper } | null = null

async function start(pages: PageEntry[] = table, history: PageHistory | null = null) {
  const framework = createPageFramework({
    table: pages,
    history,
    reportError: (e) => log.push(`error ${String(e)}`),
  })
  const wrapper = mount(PageStack, { props: { framework }, attachTo: document.body })
  mounted = { framework, wrapper }
  await framework.start()
  log = []
  return { framework, wrapper }
}

const routes = (framework: PageFramework) => framework.getCurrentPages().map((page) => page.route)
const frame = (wrapper: VueWrapper, path: string) => wrapper.find(`[data-page-path="${path}"]`)

afterEach(() => {
  mounted?.framework.stop()
  mounted?.wrapper.unmount()
  mounted = null
  log = []
  window.history.replaceState(null, '', '#')
})

describe('page stack', () => {
  it('keeps the lower page mounted but hidden, and calls the hooks in the platform order', async () => {
    const { framework, wrapper } = await start()
    await framework.navigateTo({ url: '/sub/a?x=1' })
    expect(log).toEqual(['home.onHide', 'a.onLoad {"x":"1"}', 'a.onShow', 'a.onReady'])
    expect(frame(wrapper, 'pages/home/index').exists()).toBe(true)
    expect(frame(wrapper, 'pages/home/index').isVisible()).toBe(false)
    expect(frame(wrapper, 'sub/a').isVisible()).toBe(true)

    log = []
    await framework.navigateBack()
    expect(log).toEqual(['a.onUnload', 'home.onShow'])
    expect(frame(wrapper, 'sub/a').exists()).toBe(false)
    expect(frame(wrapper, 'pages/home/index').isVisible()).toBe(true)
  })

  it('removes a closed page’s bus and page listeners with it', async () => {
    const heard: string[] = []
    const Child = defineComponent({
      setup() {
        const page = inject<PageContext>('pageContext')!
        page.onHide(() => heard.push('child hide'))
        page.onShow(() => heard.push('child show'))
        return () => h('span')
      },
    })
    const withListeners = testPage('a', {
      render: () => h(Child),
      created(this: never) {
        onBus(this, 'ping', () => heard.push('ping'))
      },
    })
    const pages = [table[0], entry('sub/a', 'A', withListeners), table[3]]
    const { framework } = await start(pages)

    await framework.navigateTo({ url: 'sub/a' })
    await framework.navigateTo({ url: 'sub/b' })
    await framework.navigateBack()
    $emit('ping')
    expect(heard).toEqual(['child hide', 'child show', 'ping'])

    await framework.navigateBack()
    $emit('ping')
    expect(heard).toEqual(['child hide', 'child show', 'ping'])
  })

  it('switchTab closes every page that is no tab page and keeps opened tab pages alive', async () => {
    const { framework, wrapper } = await start()
    await framework.navigateTo({ url: '/sub/a' })
    await framework.navigateTo({ url: '/sub/b' })
    log = []
    await framework.switchTab({ url: '/pages/chat/index' })
    expect(log).toEqual(['b.onUnload', 'a.onUnload', 'chat.onLoad {}', 'chat.onShow', 'chat.onReady'])
    expect(routes(framework)).toEqual(['pages/chat/index'])
    expect(frame(wrapper, 'pages/home/index').exists()).toBe(true)

    log = []
    await framework.switchTab({ url: '/pages/home/index' })
    expect(log).toEqual(['chat.onHide', 'home.onShow'])
    expect(routes(framework)).toEqual(['pages/home/index'])
  })

  it('reLaunch leaves one page and closes the kept tab pages too', async () => {
    const { framework, wrapper } = await start()
    await framework.switchTab({ url: '/pages/chat/index' })
    await framework.navigateTo({ url: '/sub/a' })
    log = []
    await framework.reLaunch({ url: '/sub/c?from=relaunch' })
    expect(log).toEqual([
      'a.onUnload',
      'chat.onUnload',
      'home.onUnload',
      'c.onLoad {"from":"relaunch"}',
      'c.onShow',
      'c.onReady',
    ])
    expect(routes(framework)).toEqual(['sub/c'])
    expect(wrapper.findAll('.kv-page')).toHaveLength(1)
  })

  it('redirectTo replaces the top page', async () => {
    const { framework } = await start()
    await framework.navigateTo({ url: '/sub/a' })
    log = []
    await framework.redirectTo({ url: '/sub/b' })
    expect(log).toEqual(['a.onUnload', 'b.onLoad {}', 'b.onShow', 'b.onReady'])
    expect(routes(framework)).toEqual(['pages/home/index', 'sub/b'])
  })

  it('goes back at most to the first page when delta is larger than the stack', async () => {
    const { framework } = await start()
    await framework.navigateTo({ url: '/sub/a' })
    await framework.navigateTo({ url: '/sub/b' })
    log = []
    await framework.navigateBack({ delta: 5 })
    expect(log).toEqual(['b.onUnload', 'a.onUnload', 'home.onShow'])
    expect(routes(framework)).toEqual(['pages/home/index'])
  })

  it.each([
    [
      'navigateBack on the first page',
      (f: PageFramework) => f.navigateBack(),
      'navigateBack:fail cannot navigate back at first page',
    ],
    [
      'navigateTo an unknown page',
      (f: PageFramework) => f.navigateTo({ url: '/sub/nope?id=1' }),
      'navigateTo:fail page "sub/nope" is not found',
    ],
    [
      'navigateTo a tab page',
      (f: PageFramework) => f.navigateTo({ url: '/pages/chat/index' }),
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
    [
      'redirectTo a tab page',
      (f: PageFramework) => f.redirectTo({ url: 'pages/chat/index' }),
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    [
      'switchTab to a page that is no tab page',
      (f: PageFramework) => f.switchTab({ url: '/sub/a' }),
      'switchTab:fail can not switch to no-tabBar page',
    ],
    [
      'reLaunch an unknown page',
      (f: PageFramework) => f.reLaunch({ url: '/nope' }),
      'reLaunch:fail page "nope" is not found',
    ],
  ])('%s fails with the platform’s text and leaves the stack alone', async (_name, act, errMsg) => {
    const { framework } = await start()
    await expect(act(framework)).rejects.toEqual({ errMsg })
    expect(routes(framework)).toEqual(['pages/home/index'])
    expect(log).toEqual([])
    // a failed navigation does not block the next one
    await expect(framework.navigateTo({ url: '/sub/a' })).resolves.toEqual({ errMsg: 'navigateTo:ok' })
  })

  it('passes the options as the URL gave them, so the page decodes "query" once', async () => {
    const { framework } = await start()
    const query = encodeURIComponent(JSON.stringify({ id: 5, title: '100% 好' }))
    await framework.navigateTo({ url: `/sub/a?query=${query}&plain=a%20b` })
    const [, top] = framework.getCurrentPages()
    expect(top.options).toEqual({ query, plain: 'a%20b' })
    expect(readPageQuery(top.options)).toEqual({ id: 5, title: '100% 好' })
    expect(top.fullPath).toBe(`/sub/a?query=${query}&plain=a%20b`)
  })

  it('pauses the videos of a covered page and resumes them when it shows again', async () => {
    const withVideo = testPage('a', { render: () => h('video', { src: 'x.webm' }) })
    const { framework, wrapper } = await start([table[0], entry('sub/a', 'A', withVideo), table[3]])
    await framework.navigateTo({ url: '/sub/a' })
    const video = wrapper.find('video').element as HTMLVideoElement
    const pause = vi.fn()
    const play = vi.fn(() => Promise.resolve())
    Object.defineProperty(video, 'paused', { configurable: true, value: false })
    Object.assign(video, { pause, play })

    await framework.navigateTo({ url: '/sub/b' })
    expect(pause).toHaveBeenCalledTimes(1)
    expect(play).not.toHaveBeenCalled()
    await framework.navigateBack()
    await nextTick()
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('reports its own scrollTop to onPageScroll and to the page’s components', async () => {
    const scrolls: unknown[] = []
    const Child = defineComponent({
      setup() {
        inject<PageContext>('pageContext')!.onPageScroll((s) => scrolls.push(['child', s]))
        return () => h('span')
      },
    })
    const scrolling = testPage('a', {
      render: () => h(Child),
      onPageScroll(s: unknown) {
        scrolls.push(['page', s])
      },
    })
    const { framework, wrapper } = await start([table[0], entry('sub/a', 'A', scrolling)])
    await framework.navigateTo({ url: '/sub/a' })
    const el = frame(wrapper, 'sub/a').element as HTMLElement
    el.scrollTop = 120
    el.dispatchEvent(new Event('scroll'))
    expect(scrolls).toEqual([
      ['page', { scrollTop: 120 }],
      ['child', { scrollTop: 120 }],
    ])
  })

  it('follows the top page with the window title, the app’s name when the title is empty', async () => {
    const { framework } = await start()
    expect(document.title).toBe('首页')
    await framework.navigateTo({ url: '/sub/b' })
    await nextTick()
    expect(document.title).toBe('Kivora')
  })

  it('reports a throwing hook and still completes the navigation', async () => {
    const broken = testPage('a', {
      onLoad() {
        throw new Error('boom')
      },
    })
    const { framework } = await start([table[0], entry('sub/a', 'A', broken)])
    await expect(framework.navigateTo({ url: '/sub/a' })).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(log).toContain('error Error: boom')
    expect(log).toContain('a.onReady')
  })
})

describe('hash URLs and the browser history', () => {
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))

  it('opens a shared link on a fresh stack: back from it fails as on a first page', async () => {
    // the path form is how a server that answers every page address with the app hands it over
    for (const address of ['/#/sub/a?id=5', '/#//sub/a?id=5', '/sub/a?id=5']) {
      window.history.replaceState(null, '', address)
      const { framework, wrapper } = await start(table, hashHistory(window))
      expect(framework.getCurrentPages().map((p) => [p.route, p.options])).toEqual([['sub/a', { id: '5' }]])
      expect(window.location.pathname).toBe('/')
      expect(frame(wrapper, 'pages/home/index').exists()).toBe(false)
      await expect(framework.navigateBack()).rejects.toEqual({
        errMsg: 'navigateBack:fail cannot navigate back at first page',
      })
      mounted!.framework.stop()
      mounted!.wrapper.unmount()
    }
    mounted = null
  })

  it.each([
    { address: '/#/sub/a?id=5', sent: ['sub/a {"id":"5"}'] },
    { address: '/sub/a?id=5', sent: ['sub/a {"id":"5"}'] },
    { address: '#', sent: ['home {}'] },
    // a page without early calls sends none; an unknown address opens the entry page
    { address: '/#/sub/b', sent: [] },
    { address: '/#/nowhere', sent: ['home {}'] },
  ])('sends the early calls of the page $address opens on, and no other page’s', ({ address, sent }) => {
    window.history.replaceState(null, '', address)
    const calls: string[] = []
    const early = (name: string) => (options: Record<string, string>) => {
      calls.push(`${name} ${JSON.stringify(options)}`)
    }
    const pages = table.map((page, i) =>
      i === 0
        ? { ...page, sendEarly: early('home') }
        : page.path === 'sub/a'
          ? { ...page, sendEarly: early('sub/a') }
          : page,
    )
    const framework = createPageFramework({ table: pages, history: hashHistory(window) })
    framework.sendLaunchPageEarly()
    expect(calls).toEqual(sent)
  })

  it('reports an early call that throws, and still opens the page', async () => {
    window.history.replaceState(null, '', '#')
    const pages = [
      {
        ...table[0],
        sendEarly: () => {
          throw new Error('no network')
        },
      },
      ...table.slice(1),
    ]
    const framework = createPageFramework({
      table: pages,
      history: hashHistory(window),
      reportError: (e) => log.push(`error ${String(e)}`),
    })
    expect(() => framework.sendLaunchPageEarly()).not.toThrow()
    expect(log).toContain('error Error: no network')
    const wrapper = mount(PageStack, { props: { framework }, attachTo: document.body })
    mounted = { framework, wrapper }
    await framework.start()
    expect(routes(framework)).toEqual(['pages/home/index'])
  })

  it('keeps the hash in step and closes the top page on the browser’s back button', async () => {
    window.history.replaceState(null, '', '#')
    const { framework } = await start(table, hashHistory(window))
    expect(window.location.hash).toBe('#/pages/home/index')

    await framework.navigateTo({ url: '/sub/a?id=5' })
    expect(window.location.hash).toBe('#/sub/a?id=5')
    await framework.navigateTo({ url: '/sub/b' })
    log = []

    const back = popped()
    window.history.back()
    await back
    await flushPromises()
    await nextTick()
    expect(log).toEqual(['b.onUnload', 'a.onShow'])
    expect(routes(framework)).toEqual(['pages/home/index', 'sub/a'])

    await framework.navigateBack()
    expect(window.location.hash).toBe('#/pages/home/index')
    expect(routes(framework)).toEqual(['pages/home/index'])
  })

  it('puts a tab switch on the first history entry, so the browser’s back leaves the app from a tab', async () => {
    window.history.replaceState(null, '', '#')
    const { framework } = await start(table, hashHistory(window))
    await framework.navigateTo({ url: '/sub/a' })
    await framework.switchTab({ url: '/pages/chat/index' })
    expect(window.location.hash).toBe('#/pages/chat/index')
    expect((window.history.state as { kivora: { position: number } }).kivora.position).toBe(0)
    expect(routes(framework)).toEqual(['pages/chat/index'])
  })

  it('opens a typed link on a fresh stack and follows the browser back and forward from there', async () => {
    window.history.replaceState(null, '', '#')
    const { framework } = await start(table, hashHistory(window))
    await framework.navigateTo({ url: '/sub/a' })
    const stack = () => framework.getCurrentPages().map((page) => page.fullPath)
    const moved = async (move: () => void) => {
      const event = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }))
      move()
      await event
      await flushPromises()
      await nextTick()
    }

    await moved(() => (window.location.hash = '#/sub/c?id=2'))
    expect(stack()).toEqual(['/sub/c?id=2'])
    await moved(() => window.history.back())
    expect(stack()).toEqual(['/sub/a'])
    await moved(() => window.history.back())
    expect(stack()).toEqual(['/pages/home/index'])
    await moved(() => window.history.forward())
    expect(stack()).toEqual(['/pages/home/index', '/sub/a'])
    expect(window.location.hash).toBe('#/sub/a')
  })
})
