// Own operations take effect locally only once the service acknowledged them: a copy of each sent
// operation frame waits here for its acknowledgement.
import { STATIC_MESSAGE_TYPE as MTYPE } from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { idToText, stringifyLongs } from '../base/ids'
import type { MessageBodyRecord, MetaRecord, SyncULRecord } from '../wire/records'

export interface OperationAck {
  client_mid?: unknown
  edit_timestamp?: unknown
}

interface KeptFrame {
  payload?: SyncULRecord & { meta?: MetaRecord }
}

export interface OperationEcho {
  keep(copy: unknown): void
  apply(ack: OperationAck): void
  size(): number
}

export function createOperationEcho(bus: EventBus): OperationEcho {
  const sentOperationFrames = new Map<string, KeptFrame>()
  return {
    keep(copy) {
      // copies are normally taken by the manager already; a second copy costs little and keeps ours ours
      const kept = stringifyLongs(copy) as KeptFrame
      const id = kept?.payload?.meta?.id
      if (id === undefined || id === null) return
      sentOperationFrames.set(idToText(id), kept)
    },
    apply(ack) {
      const key = idToText(ack.client_mid)
      const kept = sentOperationFrames.get(key)
      if (!kept) return
      // one acknowledgement, one echo: a repeated acknowledgement must not apply the operation twice
      sentOperationFrames.delete(key)
      const meta = kept.payload?.meta
      const body = meta?.payload as MessageBodyRecord | undefined
      if (!meta || !body) return
      body.edit_timestamp = ack.edit_timestamp === undefined ? undefined : idToText(ack.edit_timestamp)
      if (body.type === MTYPE.OPER) bus.emit('onActionMessage', meta)
    },
    size: () => sentOperationFrames.size,
  }
}
