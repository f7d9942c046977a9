/*
 * Runs countNumber on faked animation frames and a faked performance clock, so that its count is
 * stepped by hand. One test samples the text along the way, the other looks at the pending timers
 * to see when a frame is asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import countNumber from './countNumber.vue'

afterEach(() => vi.useRealTimers())

describe('countNumber', () => {
  it('counts from 30 down to a fund of 12, and follows a new end', async () => {
    // The fakes go in before the mount, so the first frame is already requested from them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const wrapper = mount(countNumber, { props: { start: 30, end: 12, duration: 1.5 } })
    expect(wrapper.text()).toBe('30')
    const seen: number[] = []
    // 100 steps of 16 ms make 1600 ms, just past the 1500 ms of the count, so the last sample is
    // the end value.
    for (let i = 0; i < 100; i++) {
      vi.advanceTimersByTime(16)
      await wrapper.vm.$nextTick()
      seen.push(Number(wrapper.text()))
    }
    expect(seen.at(-1)).toBe(12)
    // Sorting a copy downwards changes nothing only if the number never rose; repeated values are
    // fine.
    expect(seen).toEqual([...seen].sort((a, b) => b - a))
    await wrapper.setProps({ end: 20 })
    vi.advanceTimersByTime(2000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('20')
  })

  it('a number with nothing to count asks for no frame, and one that then moves counts', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const wrapper = mount(countNumber, { props: { start: 30, end: 30, duration: 1.5 } })
    expect(wrapper.text()).toBe('30')
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.setProps({ end: 0 })
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('0')
    expect(vi.getTimerCount()).toBe(0)
  })
})
