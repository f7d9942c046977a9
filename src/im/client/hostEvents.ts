// Host subscriptions to the client's events. A host's listener runs inside the library's own
// deliveries, so each one is guarded, and hosts' keys live apart from the library's own.
import type { EventBus, Listener } from '../base/eventBus'
import { guardHostListener } from '../downlink/hostListener'

/** Any one-payload listener: each event brings its own payload type. */
export type HostListener = (payload: never) => void
export type HandlersByEvent = Record<string, Record<string, HostListener>>
export type KeysByEvent = Record<string, string | string[]>

export interface HostEvents {
  on(event: string | HandlersByEvent, listenerKey?: string, listener?: HostListener): void
  off(event: string | KeysByEvent, listenerKey?: string): void
}

const hostKey = (key: string): string => `host.${key}`

export function createHostEvents(bus: EventBus): HostEvents {
  const add = (event: string, key: string, listener: HostListener): void => {
    if (typeof listener !== 'function') return
    bus.on(event, hostKey(key), guardHostListener(event, listener as Listener))
  }
  return {
    on(event, listenerKey, listener) {
      if (typeof event === 'string') {
        add(event, String(listenerKey), listener as HostListener)
        return
      }
      for (const [name, handlers] of Object.entries(event ?? {}))
        for (const [key, handler] of Object.entries(handlers ?? {})) add(name, key, handler)
    },
    off(event, listenerKey) {
      if (typeof event === 'string') {
        bus.off(event, hostKey(String(listenerKey)))
        return
      }
      for (const [name, keys] of Object.entries(event ?? {}))
        for (const key of Array.isArray(keys) ? keys : [keys]) bus.off(name, hostKey(key))
    },
  }
}
