/*
 * Mounts single chat lines and checks the text, the level badge and the badge colour they show.
 * The line helper supplies a complete text message, and each case overrides just the fields it is
 * about. A last check walks the level palette itself, without mounting anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatItem from './ChatItem.vue'
import { levelColour, levelTextColour, type LiveMessage } from './chatLine'
import { contrastRatio } from '@/until/common/contrast'

// The feed line ends in this name, so the mock fixes the expected text.
vi.mock('@/api/config', () => ({
  config: class {
    feederName = '宠物粮'
  },
}))

const line = (over: Partial<LiveMessage>): LiveMessage => ({
  messageId: 1,
  nickname: '小橘子',
  type: 0,
  content: '好可爱',
  level: 3,
  feed: 0,
  ...over,
})

// jsdom normalises colours to rgb()
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16)
  // For example #fadb14 splits into the bytes fa, db and 14, giving rgb(250, 219, 20).
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

describe('ChatItem', () => {
  it.each([
    [
      'a feed line of 10 grams',
      line({ type: 1, feed: 10, content: 'ignored' }),
      '投喂了10g宠物粮',
      'V.3',
      rgb('#fadb14'),
    ],
    ['a text line', line({ content: '加油 小猫' }), '加油 小猫', 'V.3', rgb('#fadb14')],
    ['level 0', line({ level: 0 }), '好可爱', 'V.0', ''],
    ['level 31', line({ level: 31 }), '好可爱', 'V.31', ''],
    ['level 1', line({ level: 1 }), '好可爱', 'V.1', rgb('#bae637')],
    ['level 17', line({ level: 17 }), '好可爱', 'V.17', rgb('#c06c84')],
    ['level 30', line({ level: 30 }), '好可爱', 'V.30', rgb('#ff595e')],
  ])('%s', (_name, message, text, badge, colour) => {
    const wrapper = mount(ChatItem, { props: { message } })
    expect(wrapper.get('[data-test="chat-text"]').text()).toBe(text)
    const level = wrapper.get('[data-test="chat-level"]')
    expect(level.text()).toBe(badge)
    // Levels 0 and 31 lie just outside the palette, so no inline background is set and the style
    // reads as an empty string.
    expect((level.element as HTMLElement).style.backgroundColor).toBe(colour)
    expect(wrapper.text()).toContain('小橘子:')
  })

  it('shows an empty level-0 line when given no message', () => {
    const wrapper = mount(ChatItem)
    expect(wrapper.get('[data-test="chat-level"]').text()).toBe('V.0')
    expect(wrapper.get('[data-test="chat-text"]').text()).toBe('')
  })

  it('writes every level badge in a colour that reads on it', () => {
    for (let level = 1; level <= 30; level++) {
      // 4.5 is the WCAG AA minimum contrast for normal-size text; a new palette colour has to meet
      // it too.
      expect(contrastRatio(levelTextColour(level), levelColour(level))).toBeGreaterThanOrEqual(4.5)
    }
  })
})
