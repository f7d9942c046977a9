// Wires the intake to the bus: received messages, operations, reading and the echo of own operations.
import type { Listener } from '../base/eventBus'
import type { MetaRecord } from '../wire/records'
import type { IntakeDeps } from './deps'
import { onIncomingGroupMessage, onIncomingRosterMessage } from './incoming'
import { createOperationEcho, type OperationAck } from './operationEcho'
import { handleActionMessage } from './operations'
import { handleReadGroup, handleReadRoster, type ReadGroupRequest, type ReadRosterRequest } from './reading'

export interface Intake {
  /** Kept copies of own operations that wait for their acknowledgement. */
  keptOperations(): number
  dispose(): void
}

export function createIntake(deps: IntakeDeps): Intake {
  const { bus } = deps
  // An acknowledged operation comes back through the bus: `apply` emits `onActionMessage`, which
  // the table below routes to the same handler as a received one.
  const echo = createOperationEcho(bus)
  // One table serves registering and removing, so a new row is covered by both. Payload types
  // differ from row to row, hence `Listener<never>` and the cast.
  const listeners: [string, Listener<never>][] = [
    ['imRosterMessage', (meta: MetaRecord) => onIncomingRosterMessage(deps, meta)],
    ['imGroupMessage', (meta: MetaRecord) => onIncomingGroupMessage(deps, meta)],
    ['onActionMessage', (meta: MetaRecord) => handleActionMessage(deps, meta)],
    ['imReadRosterMessage', (request: ReadRosterRequest) => handleReadRoster(deps, request)],
    ['imReadGroupMessage', (request: ReadGroupRequest) => handleReadGroup(deps, request)],
    ['swapSendMessage', (copy: unknown) => echo.keep(copy)],
    ['receivedSendMessage', (ack: OperationAck) => echo.apply(ack ?? {})],
  ]
  for (const [event, listener] of listeners) bus.on(event, `intake.${event}`, listener as Listener)
  return {
    keptOperations: echo.size,
    // Removes each listener under the name it was registered with; the two must stay equal. Copies
    // still waiting are left in place and remain counted.
    dispose() {
      for (const [event] of listeners) bus.off(event, `intake.${event}`)
    },
  }
}
