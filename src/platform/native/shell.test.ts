import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageEntry, TabIndex } from '../hostTypes'
import { createPageFramework, installPageFramework, readPageQuery, type PageFramework } from '../pages'
import { PageStack } from '../pages/PageStack'
import { isNativeShell, startNativeShell } from './shell'

type Listener = (event: { url: string }) => void
// the shell's App plugin: what the app listens to, whether it was loaded at all, leaving the app
const shell = vi.hoisted(() => ({
  loaded: false,
  listeners: new Map<string, Listener>(),
  exits: 0,
}))

vi.mock('@capacitor/app', () => {
  shell.loaded = true
  return {
    App: {
      addListener: (name: string, fn: Listener) => {
        shell.listeners.set(name, fn)
        return Promise.resolve({ remove: () => Promise.resolve() })
      },
      exitApp: () => {
        shell.exits++
        return Promise.resolve()
      },
    },
  }
})

const browser = {} as Window
const phone = { Capacitor: { isNativePlatform: () => true } } as unknown as Window

// pages of the app's table, each a probe that shows what it was opened with
const loaded: { path: string; query: Record<string, unknown> }[] = []
const page = (path: string, tab?: TabIndex): PageEntry => ({
  path,
  title: path,
  tab,
  load: () =>
    Promise.resolve({
      default: defineComponent({
        onLoad(options: Record<string, string>) {
          loaded.push({ path, query: readPageQuery(options) })
        },
        render: () => h('p', path),
      }),
    }),
})
const table = [
  page('pages/index/index', 0),
  page('pages/activity/index', 3),
  page('pages/my/index', 4),
  page('subpages/live/detail'),
  page('subpages/user/beans'),
  page('subpages/user/feed-history'),
]

let framework: PageFramework
let wrapper: VueWrapper

beforeEach(async () => {
  framework = createPageFramework({ table })
  wrapper = mount(PageStack, { props: { framework } })
  installPageFramework(framework)
  await framework.start()
  loaded.length = 0
})

afterEach(() => {
  wrapper.unmount()
  installPageFramework(null)
  shell.listeners.clear()
  shell.exits = 0
})

const stack = () => framework.getCurrentPages().map((page) => page.route)

async function startInPhone() {
  await startNativeShell(phone)
  expect([...shell.listeners.keys()].sort()).toEqual(['appUrlOpen', 'backButton'])
}

describe('the native shell', () => {
  it.each([
    ['a browser', browser, false],
    ['the shell’s bridge on the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the question', { Capacitor: {} }, false],
    ['the phone packages', phone, true],
  ])('is told apart in %s', (_name, win, native) => {
    expect(isNativeShell(win as unknown as Window)).toBe(native)
  })

  // first: once loaded, a module stays loaded
  it('loads nothing of the shell in a browser', async () => {
    await startNativeShell(browser)
    expect(shell.loaded).toBe(false)
    expect(shell.listeners.size).toBe(0)
  })
})

describe('scheme links of the phone packages', () => {
  async function open(url: string) {
    shell.listeners.get('appUrlOpen')!({ url })
    await vi.waitFor(() => expect(loaded.length).toBeGreaterThan(0))
    return loaded.at(-1)
  }

  it.each([
    [
      'the room of a shared link',
      'kivora://subpages/live/detail?id=201',
      'subpages/live/detail',
      { id: '201' },
    ],
    [
      'the router’s own query form',
      `kivora://subpages/live/detail?query=${encodeURIComponent('{"id":7}')}`,
      'subpages/live/detail',
      { id: 7 },
    ],
    ['a tab page', 'kivora://pages/activity/index', 'pages/activity/index', {}],
    ['a page not in the table: the home tab', 'kivora://nowhere', 'pages/index/index', {}],
    ['a bare scheme: the home tab', 'kivora://', 'pages/index/index', {}],
    [
      'a malformed query: empty options',
      'kivora://subpages/live/detail?query=%7B%22id',
      'subpages/live/detail',
      {},
    ],
    [
      'a broken escape: empty options',
      'kivora://subpages/live/detail?query=%E0%A4%A',
      'subpages/live/detail',
      {},
    ],
    [
      'one slash, upper-case scheme, a fragment',
      'KIVORA:/subpages/live/detail?id=3#top',
      'subpages/live/detail',
      { id: '3' },
    ],
  ])('open %s on a fresh stack', async (_name, url, path, query) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await startInPhone()
    // a page above the home tab, so that a fresh stack is seen
    await framework.navigateTo({ url: '/subpages/user/beans' })
    loaded.length = 0
    expect(await open(url)).toEqual({ path, query })
    expect(stack()).toEqual([path])
  })

  it('leave links of another scheme to the system', async () => {
    await startInPhone()
    shell.listeners.get('appUrlOpen')!({ url: 'https://docs.example.org/privacy/androidPrivacy.html' })
    await flushPromises()
    expect(loaded).toEqual([])
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('the back key of the phone packages', () => {
  const press = async () => {
    shell.listeners.get('backButton')!({ url: '' })
    await flushPromises()
  }

  it('closes the top page, then leaves the app from the tab page', async () => {
    await startInPhone()
    await framework.navigateTo({ url: '/subpages/user/beans' })
    await framework.navigateTo({ url: '/subpages/user/feed-history' })
    await press()
    expect(stack()).toEqual(['pages/index/index', 'subpages/user/beans'])
    await press()
    expect(stack()).toEqual(['pages/index/index'])
    expect(shell.exits).toBe(0)
    await press()
    expect(stack()).toEqual(['pages/index/index'])
    expect(shell.exits).toBe(1)
  })

  it('leaves the app from any tab page, and from a linked page with nothing below', async () => {
    await startInPhone()
    await framework.switchTab({ url: '/pages/my/index' })
    await press()
    expect(shell.exits).toBe(1)
    await framework.reLaunch({ url: '/subpages/live/detail?id=5' })
    await press()
    expect(stack()).toEqual(['subpages/live/detail'])
    expect(shell.exits).toBe(2)
  })
})
