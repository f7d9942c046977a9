/*
 * Exercises the manager that managerFixture builds, from deleting conversations and sending
 * messages to search, uploads and image URLs. Each test makes its own fixture, so stores and
 * recorded traffic are not shared between tests. A test acts through sysManage or the bus and then
 * reads what came out: frames in f.sent, events heard on the bus, and REST requests through
 * f.calls or f.http.seen. Where a result depends on a REST answer, the test has to await it or
 * call flush before it checks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { STATIC_CONVERSATION_OPTYPE as CONV_OP } from '../base/enums'
import { setLogLevel } from '../base/log'
import { OWN, REST, TOKEN, flush } from '../client/client.testkit'
import { restAnswer } from '../rest/fakeHttp.testkit'
import type { ConversationRecord, SyncULRecord } from '../wire/records'
import { fileTypeCode } from './chatFiles'
import { managerFixture, storedMessage } from './managers.testkit'

// The level set by setLogLevel outlives a single test, so it is put back after each one.
afterEach(() => setLogLevel('debug'))

const PEER = 100
/**
 * Has to be the name under which the store keeps unsent one-to-one messages. With a wrong name,
 * the check that input status stays out of the queue would pass without proving anything.
 */
const ROSTER_QUEUE = 'key_roster_sending_message'

/** A conversation with PEER: one stored message and its entry. */
function withConversation() {
  const f = managerFixture()
  // The arguments are message id, sender, receiver and content, so this is a message received from
  // PEER.
  const record = storedMessage('5001', PEER, OWN, 'hello')
  f.context.messageStore.saveRosterMessage(record)
  // The entry needs a toType, because a deletion uses it to tell a contact's conversation from a
  // group's.
  f.context.recentStore.saveRecent({ ...record, toType: 'roster' })
  return f
}

describe('deleteConversation', () => {
  // An omitted argument falls back to true, which selects DELETE_EVERYWHERE; false has to be
  // passed explicitly to get DELETE.
  it.each([
    ['without the second argument', undefined, CONV_OP.DELETE_EVERYWHERE],
    ['with false', false, CONV_OP.DELETE],
  ])('%s: deletes locally first, then sends its operation', (_name, everywhere, type) => {
    const f = withConversation()
    const { bus, messageStore, recentStore, sysManage } = f.context
    const atSend: number[] = []
    // Counts, at the moment the frame goes out, what is still stored: one message plus one entry
    // would give 2 if sending came first. The expected [0] shows that both were gone and that one
    // frame was sent.
    bus.on('sendMessage', 'test.atSend', () =>
      atSend.push(messageStore.getRosterMessage(PEER).length + recentStore.getRecents().length),
    )
    bus.on('qiroNotice', 'test', (n) => f.events.push(['notice', n]))
    sysManage.deleteConversation(PEER, everywhere)
    expect(atSend).toEqual([0])
    // The operation is nested: the frame's payload holds a meta, whose own payload is the
    // conversation record.
    const meta = (f.sent[0].payload as SyncULRecord).meta!
    expect((meta.payload as ConversationRecord).operation).toMatchObject({ type, xid: { uid: PEER } })
    expect(f.named('notice')).toEqual([
      { category: 'conversation_deleted', desc: { id: PEER, source: 'user_operation' } },
    ])
  })

  it('an id without a conversation entry: the notice, nothing deleted, the frame still sent', () => {
    const f = withConversation()
    f.context.sysManage.deleteConversation(999)
    // Id 999 matches nothing, so PEER's message has to survive the call.
    expect(f.context.messageStore.getRosterMessage(PEER)).toHaveLength(1)
    expect(f.sent).toHaveLength(1)
  })

  it('a deletion from another device deletes a group conversation by the entry’s type', () => {
    const f = managerFixture()
    const { messageStore, recentStore, bus } = f.context
    const record = { ...storedMessage('6001', PEER, 300, 'in group'), toType: 'group' as const }
    messageStore.saveGroupMessage(record)
    recentStore.saveRecent(record)
    // Raised on the bus rather than through sysManage, the way a deletion made elsewhere arrives.
    // The group's messages and entry must go.
    bus.emit('deleteConversation', { id: 300, source: 'other_operation' })
    expect(messageStore.getGroupMessage(300)).toEqual([])
    expect(recentStore.getRecents()).toEqual([])
    // A deletion that came from another device must not be sent out again, or the devices would
    // echo each other.
    expect(f.sent).toEqual([])
  })
})

describe('sending', () => {
  it('sendRosterMessage queues the meta (status "sending"), sends the frame and gives the client id', () => {
    const f = managerFixture()
    const statuses: unknown[] = []
    f.context.bus.on('onSendingMessageStatusChanged', 'test', (s) => statuses.push(s))
    const id = f.context.sysManage.sendRosterMessage({ uid: PEER, content: 'hi' })
    // The same id has to appear in four places: the return value, the queue, the status event and
    // the frame. Callers rely on this to match a later status to the message they sent.
    expect(f.context.messageStore.getSendingQueue(ROSTER_QUEUE).map((m) => m.id)).toEqual([id])
    expect(statuses).toEqual([{ status: 'sending', uid: PEER, mid: id }])
    expect((f.sent[0].payload as SyncULRecord).meta?.id).toBe(id)
  })

  it('a message storage cannot keep, even after making room, fails at once and is not sent', () => {
    const f = withConversation()
    const setItem = f.storage.setItem
    // Replaced after the conversation is stored, so the failure hits the new message and not the
    // setup. Writes to other keys still reach the original setItem.
    f.storage.setItem = (key, value) => {
      if (key.includes('sending_message') || key.includes('message_store'))
        throw new Error('QuotaExceededError')
      setItem(key, value)
    }
    const heard: unknown[] = []
    // Both events feed one list, so the expectation also fixes their order: the storage error
    // first, then the failed status.
    for (const event of ['onSendingMessageStatusChanged', 'qiroError'])
      f.context.bus.on(event, 'test', (payload) => heard.push(payload))
    // An id is returned even though nothing is sent, and the failed status carries the same one.
    const id = f.context.sysManage.sendRosterMessage({ uid: PEER, content: 'hi' })
    expect(heard).toEqual([
      { category: 'STORAGE_FULL', desc: '存储空间不足' },
      { status: 'failed', mid: id },
    ])
    expect(f.sent).toEqual([])
  })

  it('sendInputStatusMessage does not enter the queue and raises no status', () => {
    const f = managerFixture()
    const statuses: unknown[] = []
    f.context.bus.on('onSendingMessageStatusChanged', 'test', (s) => statuses.push(s))
    // The frame passes through the same send path as a message but without a queue function, so
    // neither a stored record nor a status results.
    f.context.sysManage.sendInputStatusMessage(PEER, 1)
    expect(f.context.messageStore.getSendingQueue(ROSTER_QUEUE)).toEqual([])
    expect(statuses).toEqual([])
    expect(f.sent).toHaveLength(1)
  })

  it('forwardMessage of a text goes at once and gives its id', () => {
    const f = managerFixture()
    // There is no attachment to sign, so the frame is sent before the call returns and the id is
    // known at once.
    const id = f.context.sysManage.forwardMessage({ uid: PEER, message: { content: 'fw', type: 'text' } })
    expect(typeof id).toBe('number')
    expect(f.sent).toHaveLength(1)
  })

  it('forwardMessage of a signed file asks for a new signature first and gives nothing', async () => {
    const f = managerFixture({
      'GET /file/upload/forward': () => restAnswer(200, 'http://files.test/new?sign=B'),
    })
    const attach = { url: 'http://files.test/old?sign=A1', name: 'p.png' }
    const id = f.context.sysManage.forwardMessage({ gid: 300, message: { type: 'image', attach } })
    expect(id).toBeUndefined()
    // Checked before flush: the signing answer is still pending, so nothing may have been sent
    // yet.
    expect(f.sent).toEqual([])
    // The old signature is the part after "sign=", here A1. A gid without a uid gives to_type 2,
    // and the numbers arrive as strings in the query.
    expect(f.calls('GET /file/upload/forward')).toEqual([
      { file_sign: 'A1', 'access-token': TOKEN, to_id: '300', to_type: '2' },
    ])
    // Lets the signing answer arrive and the code waiting on it run.
    await flush()
    expect(f.sent).toHaveLength(1)
    expect(f.context.messageStore.getSendingQueue('key_group_sending_message')).toHaveLength(1)
    // The new URL is written into the very object the caller passed in, not into a copy.
    expect(attach.url).toBe('http://files.test/new?sign=B')
  })

  it('getMessageStatus names the stored status; nothing for a message not stored', () => {
    const f = managerFixture()
    // The last argument is the stored status; 2 is the value whose name comes back as 'read'.
    f.context.messageStore.saveRosterMessage(storedMessage('5001', PEER, OWN, 'a', 2))
    expect(f.context.sysManage.getMessageStatus(PEER, '5001')).toBe('read')
    expect(f.context.sysManage.getMessageStatus(PEER, '5999')).toBeUndefined()
  })

  it('requireHistoryMessage sends a full-sync request from the given key', () => {
    const f = managerFixture()
    // This key is 2^64 - 1, far above the 2^53 up to which a JavaScript number is exact. It is
    // passed as a string and compared as one, so any rounding on the way would show.
    f.context.sysManage.requireHistoryMessage(PEER, '18446744073709551615', 20)
    const request = f.sent[0].payload as SyncULRecord
    expect(request).toMatchObject({ is_full_sync: true, full_sync_num: 20, xid: { uid: PEER } })
    expect(String(request.key)).toBe('18446744073709551615')
  })
})

describe('makeSearch', () => {
  it('finds a contact by its oldest matching message even when its name matches, once; groups by name', () => {
    const f = managerFixture()
    const { rosterStore, groupStore, messageStore, sysManage } = f.context
    // The list mixes objects with the bare id 102, which has neither a name nor messages and so
    // must not turn up in the result.
    rosterStore.saveRosterList([
      { user_id: PEER, username: 'cat lover' },
      { user_id: 101, username: 'dog' },
      102,
    ])
    // Both messages contain the word, and so does the name. The older 5001 has to supply the
    // content, and PEER must be listed once.
    messageStore.saveRosterMessage(storedMessage('5001', PEER, OWN, 'a cat here'))
    messageStore.saveRosterMessage(storedMessage('5002', OWN, PEER, 'another cat'))
    groupStore.saveJoinedGroups([300, 301])
    groupStore.saveGroupInfo([
      { group_id: 300, name: 'cat club' },
      { group_id: 301, name: 'birds' },
    ])
    // Group 300 has no content field because it was found by its name.
    expect(sysManage.makeSearch('cat')).toEqual({
      rosterArr: [{ user_id: PEER, username: 'cat lover', avatar: undefined, content: 'a cat here' }],
      groupArr: [{ group_id: 300, name: 'cat club' }],
    })
  })

  it('an empty keyword matches every contact and group with a stored message or a name', () => {
    const f = managerFixture()
    const { rosterStore, groupStore, messageStore, sysManage } = f.context
    rosterStore.saveRosterList([PEER, 101])
    messageStore.saveRosterMessage(storedMessage('5001', PEER, OWN, 'x'))
    groupStore.saveJoinedGroups([300])
    const { rosterArr, groupArr } = sysManage.makeSearch('')
    // PEER is found through the stored message. Contact 101 and group 300 have neither messages
    // nor a name, so even an empty keyword leaves them out.
    expect(rosterArr.map((hit) => hit.user_id)).toEqual([PEER])
    expect(groupArr).toEqual([])
  })
})

describe('files', () => {
  // The last row covers the fallback: a name that is not known gets 199.
  it.each([
    ['file', 100],
    ['image', 102],
    ['audio-mp3', 104],
    ['shareImage', 202],
    ['shareVideo', 203],
    ['nothing known', 199],
  ])('file_type of %s is %d', (name, code) => {
    expect(fileTypeCode(name)).toBe(code)
  })

  // Each row names the route expected to hand out the upload address and the exact query sent to
  // it. A group avatar identifies its target by group_id, a chat file by to_id.
  it.each([
    ['chat', 'image', 'roster', 'GET /file/upload/chat', { file_type: '102', to_id: '100', to_type: '1' }],
    ['rosterAvatar', undefined, undefined, 'GET /file/upload/avatar/user', {}],
    [
      'groupAvatar',
      'shareImage',
      'group',
      'GET /file/upload/avatar/group',
      { file_type: '202', group_id: '300', to_type: '2', 'access-token': TOKEN },
    ],
  ])(
    'asyncFileUpload toType %s, file type %s, chat type %s: asks %s',
    async (toType, fileType, chatType, route, params) => {
      // Two steps are faked: the route under test answers with the addresses, and the upload then
      // goes to the upload_url from that answer.
      const f = managerFixture({
        [route]: () =>
          restAnswer(200, { upload_url: `${REST}/upload/1`, download_url: `${REST}/download/1` }),
        'POST /upload/1': () => ({ status: 200, data: {} }),
      })
      const result = await f.context.sysManage.asyncFileUpload({
        toType,
        fileType,
        chatType,
        file: '/tmp/a.png',
        to_id: toType === 'chat' ? PEER : undefined,
        group_id: toType === 'groupAvatar' ? 300 : undefined,
      })
      expect(f.calls(route)).toEqual([params])
      const upload = f.http.seen.find((req) => req.kind === 'upload')
      expect(upload).toMatchObject({ url: `${REST}/upload/1`, name: 'file', filePath: '/tmp/a.png' })
      // The result is the download_url of the first answer; the upload's own answer is empty here.
      expect(result).toEqual({ url: `${REST}/download/1` })
    },
  )

  it('object storage: the form fields come from oss_body_param; a failed upload fails the result', async () => {
    const oss = { OSSAccessKeyId: 'id', policy: 'p', signature: 's', callback: 'c', key: 'k/1', extra: 'x' }
    const f = managerFixture({
      'GET /file/upload/chat': () =>
        restAnswer(200, { upload_url: `${REST}/oss`, download_url: `${REST}/d`, oss_body_param: oss }),
      'POST /oss': () => ({ status: 500, data: 'no' }),
    })
    // The promise is kept without await so that its rejection can be checked below.
    const upload = f.context.sysManage.asyncFileUpload({
      toType: 'chat',
      fileType: 'file',
      chatType: 'roster',
      to_id: PEER,
      file: '/tmp/a.png',
    })
    // Has to settle before the recorded requests are read, since the upload starts only after the
    // address has been answered.
    await expect(upload).rejects.toMatchObject({ status: 500 })
    const seen = f.http.seen.find((req) => req.kind === 'upload')
    expect(seen).toMatchObject({
      formData: { OSSAccessKeyId: 'id', policy: 'p', signature: 's', callback: 'c', key: 'k/1' },
    })
  })

  // Local paths and the default images come back without query parameters, while URLs on the REST
  // server carry the token and app id. The slash in av/1.png must be encoded as %2F because the
  // name travels as a query value.
  it.each([
    ['a local path as it is', { avatar: '/static/a.png' }, '/static/a.png'],
    ['an empty avatar of a group', { avatar: '', type: 'group' }, '/static/image/group.png'],
    ['an empty avatar of a contact', {}, '/static/image/roster.png'],
    ['an empty avatar with a default', { sdefault: '/d.png' }, '/d.png'],
    [
      'an object name through the REST server, as a thumbnail',
      { avatar: 'av/1.png' },
      `${REST}/file/download/avatar?object_name=av%2F1.png&image_type=2&access-token=${TOKEN}&app_id=app-test`,
    ],
    [
      'a full URL without a thumbnail',
      { avatar: `${REST}/a.png`, thumbnail: false },
      `${REST}/a.png?access-token=${TOKEN}&app_id=app-test`,
    ],
  ])('getImage: %s', async (_name, options, url) => {
    const f = managerFixture()
    // The client is started and its pending work finished before the URL is built, since the last
    // rows expect a token and an app id in it.
    f.start()
    await flush()
    expect(f.context.sysManage.getImage(options)).toBe(url)
  })
})
