// Test support: the managers of an isolated client whose user is signed in, with the bus recorded.
import { toMessageRecord, type MessageRecord } from '../store/messageRecord'
import { createClientFixture, OWN, REST, TOKEN, type Route } from '../client/client.testkit'
import type { ClientFrame } from '../wire/records'

export function managerFixture(routes: Record<string, Route> = {}) {
  const f = createClientFixture({
    routes,
    stored: { key_user_id: String(OWN), [`${OWN}_key_user_token`]: TOKEN, key_app_id: 'app-test' },
  })
  f.context.bus.emit('refresh_ratel', REST)
  const sent: ClientFrame[] = []
  const order: string[] = []
  f.context.bus.on('sendMessage', 'test.sent', (frame: ClientFrame) => {
    sent.push(frame)
    order.push('sendMessage')
  })
  f.context.bus.on('swapSendMessage', 'test.swap', () => order.push('swapSendMessage'))
  return { ...f, sent, order }
}

/** A stored one-to-one message between the own user and `peer`. */
export function storedMessage(
  id: string,
  from: number,
  to: number,
  content: string,
  status = 0,
): MessageRecord {
  return toMessageRecord({
    id,
    from: { uid: from },
    to: { uid: to },
    timestamp: Number(id),
    status,
    payload: { type: 2, content, ctype: 0 },
  })
}
