/*
 * Tests how LiveChatList draws its cells and moves its own scroll area, with layout properties
 * faked on HTMLElement.prototype before each test. A cell's position follows from its order among
 * its siblings, so the expected offsets can be worked out from CELL and AREA. The lists are
 * attached to the body, and scrollToCell is called on the component instance, as a parent would
 * through a ref.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LiveChatList from './LiveChatList.vue'

// jsdom has no layout: give every cell 20 px of height, stacked in document order, in an area 60 px high.
const CELL = 20
const AREA = 60
const saved: Record<string, PropertyDescriptor | undefined> = {}
function fakeLayout() {
  for (const prop of ['offsetTop', 'offsetHeight', 'clientHeight'] as const) {
    saved[prop] = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop)
  }
  // configurable lets the hook define the property again for the next test; a fixed one would make
  // that second definition throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      // Elements that are not cells, or have no parent, sit at 0. The third cell has index 2 and
      // so starts at 2 * 20 = 40.
      if (!this.dataset.cellKey || !this.parentElement) return 0
      return Array.from(this.parentElement.children).indexOf(this) * CELL
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.cellKey ? CELL : 0
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Only the list's own element has a visible height, so code that measured some other element
      // would get 0 and miss the expected offsets.
      return this.classList.contains('live-chat-list') ? AREA : 0
    },
  })
}
function restoreLayout() {
  for (const [prop, desc] of Object.entries(saved)) {
    if (desc) Object.defineProperty(HTMLElement.prototype, prop, desc)
  }
}

const lines = (...ids: number[]) => ids.map((messageId) => ({ messageId, text: `line ${messageId}` }))

/**
 * TransitionGroup: false switches off the stub that the test utils put in by default, so the cells
 * are rendered by Vue's real group.
 */
function mountList(items: { messageId: number; text: string }[], height = '60px') {
  return mount(LiveChatList, {
    props: { items, keyField: 'messageId', height },
    slots: { default: `<template #default="{ item }">{{ item.text }}</template>` },
    global: { stubs: { TransitionGroup: false } },
    attachTo: document.body,
  })
}

beforeEach(fakeLayout)
afterEach(restoreLayout)

describe('LiveChatList', () => {
  it('draws one cell per line, keyed by messageId', () => {
    const wrapper = mountList(lines(1, 2, 3))
    expect(wrapper.findAll('[data-cell-key]').map((c) => c.attributes('data-cell-key'))).toEqual([
      '1',
      '2',
      '3',
    ])
    wrapper.unmount()
  })

  it.each([
    ['170px', '170px'],
    ['-35px', '0px'],
  ])('has the height %s drawn as %s', (given, drawn) => {
    const wrapper = mountList([], given)
    // CSS refuses a negative height, which would leave the area without one; the component has to
    // turn -35px into 0px itself.
    expect((wrapper.element as HTMLElement).style.height).toBe(drawn)
    wrapper.unmount()
  })

  it('scrolls only its own area to bring the last cell into view', () => {
    const windowScroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const wrapper = mountList(lines(1, 2, 3, 4, 5, 6))
    const area = wrapper.element as HTMLElement
    // Moves scrollTop as a real scroll would, at once and without animation, and records the
    // options for the check below.
    const areaScroll = vi.fn((opts: ScrollToOptions) => {
      area.scrollTop = opts.top ?? 0
    })
    area.scrollTo = areaScroll as unknown as HTMLElement['scrollTo']
    const scrollIntoView = vi.fn()
    // Assigned and not spied on, as jsdom has no scrollIntoView to wrap. onTestFinished removes it
    // even when an expectation fails.
    Element.prototype.scrollIntoView = scrollIntoView
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).scrollIntoView
    })

    expect(
      (wrapper.vm as unknown as { scrollToCell: (k: unknown, o: object) => boolean }).scrollToCell(6, {
        animated: true,
      }),
    ).toBe(true)
    // cell 6 ends at 120 px; the area shows 60 px
    expect(areaScroll).toHaveBeenCalledWith({ top: 60, behavior: 'smooth' })
    expect(windowScroll).not.toHaveBeenCalled()
    expect(scrollIntoView).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('answers false and stays put for a cell it does not hold', () => {
    const wrapper = mountList(lines(1, 2))
    const area = wrapper.element as HTMLElement
    area.scrollTop = 0
    expect((wrapper.vm as unknown as { scrollToCell: (k: unknown) => boolean }).scrollToCell(99)).toBe(false)
    expect(area.scrollTop).toBe(0)
    wrapper.unmount()
  })

  it('keeps the lines the reader sees in place when lines are added above them', async () => {
    const wrapper = mountList(lines(5, 6, 7, 8, 9))
    const area = wrapper.element as HTMLElement
    area.scrollTop = 40 // line 7 at the top
    await wrapper.setProps({ items: lines(1, 2, 3, 5, 6, 7, 8, 9) })
    // setProps has already waited for one tick; the second leaves room for a correction made after
    // the new cells are drawn.
    await nextTick()
    expect(area.scrollTop).toBe(100) // three cells of 20 px came above: line 7 stays at the top
    await wrapper.setProps({ items: lines(1, 2, 3, 5, 6, 7, 8, 9, 10) })
    expect(area.scrollTop).toBe(100) // lines below do not move it
    wrapper.unmount()
  })
})
