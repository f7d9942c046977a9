// The library's one synchronous bus: internal signals and host events, each listener under its own key.

export type Listener<T = unknown> = (payload: T) => void

interface Entry {
  key: string
  listener: Listener
}

export interface EventBus {
  /** Registers under `listenerKey`; a listener already under that key is replaced and the new one goes last. */
  on<T = unknown>(event: string, listenerKey: string, listener: Listener<T>): void
  /** Removes the listener under `listenerKey`; an unknown key changes nothing. */
  off(event: string, listenerKey: string): void
  /**
   * Calls the listeners registered when the emit starts, in order. A listener that throws ends the
   * delivery and the failure reaches the caller.
   */
  emit(event: string, payload?: unknown): void
  /** How many listeners the event holds (for diagnostics and tests). */
  listenerCount(event: string): number
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, Entry[]>()

  return {
    on(event, listenerKey, listener) {
      const list = (listeners.get(event) ?? []).filter((entry) => entry.key !== listenerKey)
      list.push({ key: listenerKey, listener: listener as Listener })
      listeners.set(event, list)
    },
    off(event, listenerKey) {
      const list = listeners.get(event)
      if (!list) return
      const rest = list.filter((entry) => entry.key !== listenerKey)
      if (rest.length) listeners.set(event, rest)
      else listeners.delete(event)
    },
    emit(event, payload) {
      // `on` and `off` build new lists, so this one stays as it was when the emit began.
      const list = listeners.get(event)
      if (!list) return
      for (const entry of list) entry.listener(payload)
    },
    listenerCount(event) {
      return listeners.get(event)?.length ?? 0
    },
  }
}
