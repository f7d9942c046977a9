/*
 * Checks that categoryTab draws one item per list entry, emits the tapped entry's value and takes
 * its highlight from the active prop. The two lists hold text values and number values, so the
 * cases can show that '1' and 1 do not match.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import categoryTab from './categoryTab.vue'

const beans = [
  { name: '获得记录', value: '1' },
  { name: '消费记录', value: '2' },
]
const home = [
  { name: '推荐', value: 1 },
  { name: '订阅', value: 2 },
]

/**
 * Gives the texts of all highlighted items, so a doubled highlight shows up as well as a missing
 * one.
 */
const highlighted = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.category-tab__item--active').map((item) => item.text())

describe('categoryTab', () => {
  it('raises "change" on every tap, the highlighted tab’s too, and leaves the highlight to its user', async () => {
    const wrapper = mount(categoryTab, { props: { list: home, active: 1 } })
    const [recommended, subscribed] = wrapper.findAll('.category-tab__item')
    await recommended.trigger('click')
    await subscribed.trigger('click')
    await recommended.trigger('click')
    // Three taps give three events, though the first hits the item already active. Nothing answers
    // them with setProps, so active stays 1.
    expect(wrapper.emitted('change')).toEqual([[1], [2], [1]])
    expect(highlighted(wrapper)).toEqual(['推荐'])
  })

  it.each([
    ['text values with a text active', beans, '1', ['获得记录']],
    ['text values with the second text', beans, '2', ['消费记录']],
    ['number values with a number active', home, 2, ['订阅']],
    ['text values with a number active: no match', beans, 1, []],
  ])('highlights %s', (_name, list, active, expected) => {
    const wrapper = mount(categoryTab, { props: { list, active } })
    expect(wrapper.findAll('.category-tab__item').map((item) => item.text())).toEqual(list.map((i) => i.name))
    expect(highlighted(wrapper)).toEqual(expected)
  })
})
