import { platformError, reasonOf } from './errors'

// Values are kept as JSON texts; a text written by something else is handed back as it stands.

export function getStorageSync(key: string): unknown {
  const text = localStorage.getItem(key)
  if (text === null) return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    const text = JSON.stringify(value) as string | undefined
    // undefined has no JSON form: writing it leaves the key as if nothing were stored
    if (text === undefined) localStorage.removeItem(key)
    else localStorage.setItem(key, text)
  } catch (error) {
    throw platformError('setStorageSync', reasonOf(error))
  }
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  localStorage.clear()
}
