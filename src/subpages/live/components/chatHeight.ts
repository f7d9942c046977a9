import { getSystemInfoSync } from '@/platform/system'

export const DEFAULT_CHAT_HEIGHT = '170px'

/**
 * Height of a room's chat: what the screen leaves once the status bar, the navigation bar (44 px), the
 * bottom safe area and the room's other parts (916 layout units) are taken. Never negative.
 */
export function chatHeight(): string {
  try {
    const info = getSystemInfoSync()
    const insetBottom = Math.max(0, info.screenHeight - info.safeArea.bottom)
    const fixedParts = (916 * info.windowWidth) / 750
    const px = info.screenHeight - insetBottom - info.statusBarHeight - 44 - fixedParts
    if (!Number.isFinite(px)) return DEFAULT_CHAT_HEIGHT
    return `${Math.max(0, Math.round(px))}px`
  } catch (e) {
    console.warn('chat height: no system information', e)
    return DEFAULT_CHAT_HEIGHT
  }
}
