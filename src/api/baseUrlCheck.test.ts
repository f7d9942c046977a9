import { describe, expect, it, vi } from 'vitest'
import { checkBaseUrl } from './baseUrlCheck'

describe('checkBaseUrl', () => {
  it('passes the served origin and names the setting when the value is no URL', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(checkBaseUrl('http://127.0.0.1:5173')).toBe(true)
    expect(checkBaseUrl('https://api.kivora.cn')).toBe(true)
    expect(log).not.toHaveBeenCalled()
    expect(checkBaseUrl('kivora-backend')).toBe(false)
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0][0])).toContain('baseUrl (VITE_BASE_URL)')
  })
})
