// Own operations (recall, delete, append, replace, read-cancel) change nothing here: a plain copy
// waits for the service's acknowledgement, which applies it to the local stores.
import type { EventBus } from '../base/eventBus'
import { stringifyLongs } from '../base/ids'
import type { ClientFrame } from '../wire/records'

export function sendOwnOperation(bus: Pick<EventBus, 'emit'>, frame: ClientFrame): void {
  bus.emit('swapSendMessage', stringifyLongs(frame))
  bus.emit('sendMessage', frame)
}

/** Whether a replace has anything to replace: a non-empty content, or a config or ext given. */
export function hasReplacement(content: unknown, config: unknown, ext: unknown): boolean {
  return (
    (typeof content === 'string' && content !== '') ||
    (config !== null && config !== undefined) ||
    (ext !== null && ext !== undefined)
  )
}
