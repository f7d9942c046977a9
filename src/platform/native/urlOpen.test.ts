import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pageTable } from '@/pageTable'
import { createPageFramework, installPageFramework, readPageQuery, type PageFramework } from '../pages'
import { PageStack } from '../pages/PageStack'

type UrlListener = (event: { url: string }) => void
const shell = vi.hoisted(() => ({ listeners: [] as UrlListener[] }))

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, fn: UrlListener) => {
      if (name === 'appUrlOpen') shell.listeners.push(fn)
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
  },
}))

const { listenForSchemeLinks } = await import('./urlOpen')

// the app's own page table, each page a probe that shows what it was opened with
const loaded: { path: string; query: Record<string, unknown> }[] = []
const table = pageTable.map((entry) => ({
  ...entry,
  load: () =>
    Promise.resolve({
      default: defineComponent({
        onLoad(options: Record<string, string>) {
          loaded.push({ path: entry.path, query: readPageQuery(options) })
        },
        render: () => h('p', entry.path),
      }),
    }),
}))

let framework: PageFramework
let wrapper: VueWrapper

beforeEach(async () => {
  framework = createPageFramework({ table })
  wrapper = mount(PageStack, { props: { framework } })
  installPageFramework(framework)
  await framework.start()
  await listenForSchemeLinks()
  loaded.length = 0
})

afterEach(() => {
  wrapper.unmount()
  installPageFramework(null)
  shell.listeners.length = 0
})

async function open(url: string) {
  for (const fn of shell.listeners) fn({ url })
  await flushPromises()
  await vi.waitFor(() => expect(loaded.length).toBeGreaterThan(0))
  return { stack: framework.getCurrentPages().map((page) => page.route), opened: loaded.at(-1) }
}

describe('scheme links of the phone packages', () => {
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
  ])('opens %s on a fresh stack', async (_name, url, path, query) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // a page above the home tab, so that a fresh stack is seen
    await framework.navigateTo({ url: '/subpages/user/beans' })
    loaded.length = 0
    const { stack, opened } = await open(url)
    expect(stack).toEqual([path])
    expect(opened).toEqual({ path, query })
  })

  it('leaves links of another scheme alone', async () => {
    for (const fn of shell.listeners) fn({ url: 'https://docs.example.org/privacy/androidPrivacy.html' })
    await flushPromises()
    expect(loaded).toEqual([])
    expect(framework.getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })
})
