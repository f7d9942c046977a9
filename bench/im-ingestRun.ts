// The ingest of received one-to-one messages through the library's intake, message store and
// conversation list, over a storage adapter that counts its writes. Runs in Node and in the browser.
import Long from 'long'
import {
  STATIC_MESSAGE_CONTENT_TYPE as CTYPE,
  STATIC_MESSAGE_TYPE as MTYPE,
  STATIC_META_NAMESPACE as NS,
} from '../src/im/base/enums'
import { createEventBus } from '../src/im/base/eventBus'
import { setLogLevel } from '../src/im/base/log'
import { createIntake } from '../src/im/intake/intake'
import type { StorageAdapter } from '../src/im/platform/storage'
import { createLocalStores } from '../src/im/storage'
import { createMessageStore } from '../src/im/store/messageStore'
import { createRecentStore } from '../src/im/store/recentStore'
import { createBuilders } from '../src/im/wire/builders'

export const OWN = 5301
const FIRST_SERVER_MID = 2n ** 53n + 1n

export interface IngestFigures {
  messages: number
  conversations: number
  msPerMessage: number
  /** Time per message over the last 1,000 messages: what one more message costs at that size. */
  lastThousandMsPerMessage: number
  writesPerMessage: number
  kbWrittenPerMessage: number
  /** Characters held in storage at the end. */
  storedKChars: number
  /** The message at which the platform refused a write, if it did. */
  refusedAt?: number
}

function counting(adapter: StorageAdapter) {
  const counts = { writes: 0, chars: 0 }
  const wrapped: StorageAdapter = {
    ...adapter,
    getItem: (key) => adapter.getItem(key),
    removeItem: (key) => adapter.removeItem(key),
    keys: () => adapter.keys(),
    clear: () => adapter.clear(),
    setItem(key, value) {
      counts.writes += 1
      counts.chars += key.length + value.length
      adapter.setItem(key, value)
    },
  }
  return { wrapped, counts }
}

const xid = (uid: number) => ({ uid: Long.fromNumber(uid, true), deviceSN: Long.UZERO })

export function runIngest(adapter: StorageAdapter, total: number, conversations = 100): IngestFigures {
  setLogLevel('off')
  adapter.clear()
  const { wrapped, counts } = counting(adapter)
  const local = createLocalStores(wrapped, () => 0.5)
  const { storage, accountStore, groupStore } = local
  accountStore.saveUid(OWN)
  const bus = createEventBus()
  const builders = createBuilders({ bus, accountStore, random: () => 0.5 })
  const recentStore = createRecentStore({ storage, accountStore, bus })
  const messageStore = createMessageStore({
    storage,
    accountStore,
    bus,
    recentStore,
    buildRtcMessage: builders.buildRtcMessage,
  })
  const intake = createIntake({ bus, accountStore, groupStore, messageStore, recentStore, builders })
  counts.writes = 0
  counts.chars = 0

  const started = performance.now()
  let lastThousandFrom = started
  let refusedAt: number | undefined
  for (let i = 0; i < total; i += 1) {
    if (i === total - 1000) lastThousandFrom = performance.now()
    const peer = 1000 + (i % conversations)
    const meta = {
      id: Long.fromString((FIRST_SERVER_MID + BigInt(i)).toString(), true),
      from: xid(peer),
      to: xid(OWN),
      timestamp: Long.fromNumber(1_766_000_000_000 + i * 1000, true),
      ns: NS.MESSAGE,
      payload: {
        type: MTYPE.CHAT,
        from: xid(peer),
        to: xid(OWN),
        ctype: CTYPE.TEXT,
        content: `第 ${i} 条：今天小院的猫都吃饱了，投喂机运转正常 #${peer}`,
      },
    }
    try {
      bus.emit('imRosterMessage', meta)
    } catch {
      refusedAt = i
      break
    }
  }
  const ended = performance.now()
  intake.dispose()
  builders.dispose()
  const done = refusedAt ?? total
  let stored = 0
  for (const key of adapter.keys()) stored += key.length + (adapter.getItem(key)?.length ?? 0)
  const round = (value: number, digits = 3) => Number(value.toFixed(digits))
  return {
    messages: total,
    conversations,
    msPerMessage: round((ended - started) / done),
    lastThousandMsPerMessage: round((ended - lastThousandFrom) / Math.min(1000, done)),
    writesPerMessage: round(counts.writes / done, 2),
    kbWrittenPerMessage: round(counts.chars / done / 1024, 1),
    storedKChars: Math.round(stored / 1024),
    ...(refusedAt === undefined ? {} : { refusedAt }),
  }
}
