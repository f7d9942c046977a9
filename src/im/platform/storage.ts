// The library's synchronous key-value storage, behind an adapter so Node tests run on a Map.

export interface StorageAdapter {
  getItem(key: string): string | null
  /** May throw when the platform refuses the write (quota, private mode). */
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
  clear(): void
}

/** The browser's localStorage (or another Web Storage object). */
export function localStorageAdapter(storage: Storage = globalThis.localStorage): StorageAdapter {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () => {
      const out: string[] = []
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)
        if (key !== null) out.push(key)
      }
      return out
    },
    clear: () => storage.clear(),
  }
}

/** An in-memory store; each call makes a separate one, so two test contexts never share values. */
export function memoryStorageAdapter(initial?: Record<string, string>): StorageAdapter {
  const items = new Map<string, string>(Object.entries(initial ?? {}))
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, String(value))
    },
    removeItem: (key) => {
      items.delete(key)
    },
    keys: () => [...items.keys()],
    clear: () => items.clear(),
  }
}
