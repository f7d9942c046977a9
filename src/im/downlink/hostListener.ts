// A host's listener runs inside the library's own deliveries: its failure is the host's, so it is
// logged and the library's work (a synced batch, its next pull) goes on.
import type { Listener } from '../base/eventBus'
import { log } from '../base/log'

export function guardHostListener<T>(event: string, listener: Listener<T>): Listener<T> {
  return (payload: T) => {
    try {
      listener(payload)
    } catch (err) {
      log.error('host listener of ', event, ' failed: ', err)
    }
  }
}
