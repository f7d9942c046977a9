import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import live, { isSameRoom, type LiveState } from './live'

describe('live store', () => {
  it('starts with no room shown and no room focused, and the actions set both', async () => {
    const store = createStore<{ live: LiveState }>({ modules: { live } })
    expect(store.state.live).toEqual({ swiper_index: -1, current_live_room_id: 0 })
    await store.dispatch('live/set_swiper_index', { swiper_index: 0 })
    await store.dispatch('live/set_live_room_id', { current_live_room_id: '12' })
    expect(store.state.live).toEqual({ swiper_index: 0, current_live_room_id: '12' })
  })

  it.each([
    ['12', 12, true],
    [12, '12', true],
    [12, 12, true],
    [12, 13, false],
    [0, undefined, false],
    [0, '', false],
    ['', '', false],
  ])('room %j and room %j are the same: %s', (a, b, same) => {
    expect(isSameRoom(a, b)).toBe(same)
  })
})
