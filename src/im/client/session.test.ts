/*
 * Checks what leaving does to local data and to other devices, and how host listeners are kept
 * apart from the library's own. The session tests start from signedIn, which runs a real sign-in
 * against the fakes and stores one message and one conversation, then compare what is left through
 * kept. The difference to watch is whether data is cleared or kept for each logout option and each
 * outcome of the device calls. The subscription tests need no sign-in and emit on the context's
 * bus directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogLevel } from '../base/log'
import { restAnswer } from '../rest/fakeHttp.testkit'
import { toMessageRecord } from '../store/messageRecord'
import { APPID, OWN, TOKEN, createClientFixture, flush, type Route } from './client.testkit'

beforeEach(() => {
  // Keeps the output quiet and doubles as the spy that the failed device list test reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// The fixture turns logging off for the whole module, so the level is set back after each test.
afterEach(() => setLogLevel('debug'))

const OWN_SN = 9001

/** A signed-in client with one stored message and conversation, and the own device numbered. */
async function signedIn(routes: Record<string, Route> = {}) {
  const f = createClientFixture({ routes })
  const client = f.start()
  // idLogin is not held back while the client is unready, as login is, so the start-up gets its
  // turn first.
  await flush()
  client.idLogin({ user_id: OWN, password: 'pw' })
  // The token, the two lists and the connect follow one another, which takes more rounds than the
  // default 5.
  await flush(10)
  const { accountStore, messageStore, recentStore } = f.context
  // kickAllWeb compares the listed devices with this number to leave the own one out.
  accountStore.saveDeviceSN(OWN_SN)
  // Sent by user 100 to the own user, so it is filed under 100, where kept looks for it.
  const record = toMessageRecord({
    id: '5001',
    from: { uid: 100 },
    to: { uid: OWN },
    timestamp: 1000,
    payload: { type: 2, content: 'hello', ctype: 0 },
  })
  messageStore.saveRosterMessage(record)
  recentStore.saveRecent({ ...record, toType: 'roster' })
  return { f, client }
}

/**
 * Reads the state anew on each call, so it has to be called after the step under test.
 */
function kept(f: ReturnType<typeof createClientFixture>) {
  const { accountStore, messageStore, recentStore, dns } = f.context
  return {
    uid: accountStore.getUid(),
    appid: accountStore.getAppid(),
    token: accountStore.getToken(),
    messages: messageStore.getRosterMessage(100).length,
    conversations: recentStore.getRecents().length,
    servers: Boolean(dns.getServers(APPID).ratel),
  }
}

describe('logout', () => {
  it('without options: disconnects, signs out and clears the data but the user id, app id and discovery', async () => {
    const { f, client } = await signedIn()
    client.logout()
    // No flush is needed: without options, logout disconnects and clears before it returns.
    expect(f.context.link.state().linkStatus).toBe('logout')
    expect(client.isLogin()).toBe(false)
    expect(kept(f)).toEqual({
      uid: OWN,
      appid: APPID,
      token: undefined,
      messages: 0,
      conversations: 0,
      servers: true,
    })
  })

  it('linkLogin keeps the messages, conversations and token', async () => {
    const { f, client } = await signedIn()
    client.logout({ linkLogin: true })
    expect(client.isLogin()).toBe(false)
    // Only the link and the signed-in flag change here; logout skips the clean-up when linkLogin
    // is set.
    expect(kept(f)).toEqual({
      uid: OWN,
      appid: APPID,
      token: TOKEN,
      messages: 1,
      conversations: 1,
      servers: true,
    })
  })

  it('quitAllWeb kicks the other web devices with the token, then clears', async () => {
    const { f, client } = await signedIn({
      'GET /user/device/list': () =>
        restAnswer(200, [
          { device_sn: OWN_SN, platform: 6 },
          { device_sn: 2, platform: 6 },
        ]),
    })
    client.logout({ quitAllWeb: true })
    // The device list, the kick and the clean-up that waits for them all run after logout has
    // returned.
    await flush(10)
    // Of the two web devices, 9001 is the own one, so a single kick for device 2 remains.
    expect(f.calls('POST /user/kick')).toEqual([{ device_sn: 2 }])
    // The kick is the last request, and its header shows that the token was still stored when it
    // went out. Clearing first would break this.
    expect(f.http.seen.at(-1)?.headers['access-token']).toBe(TOKEN)
    expect(kept(f).token).toBeUndefined()
  })

  it('quitAllWeb clears even when a kick fails', async () => {
    const { f, client } = await signedIn({
      'GET /user/device/list': () =>
        restAnswer(200, [
          { device_sn: OWN_SN, platform: 6 },
          { device_sn: 2, platform: 6 },
        ]),
      'POST /user/kick': () => restAnswer(404, null, 'device not found'),
    })
    client.logout({ quitAllWeb: true })
    await flush(10)
    // kickAllWeb itself skips its clean-up after a failed kick; the data goes because logout
    // cleans up once the kicks have settled, whatever their result.
    expect(kept(f).messages).toBe(0)
  })
})

describe('kickAllWeb', () => {
  // Each row holds a name, the device list answered, the kicks expected and the messages left,
  // where 1 means data kept and 0 means cleared. An empty list ends early and keeps the data,
  // while a single device clears it without a kick. In the last row 9001 is the own device and 3
  // has another platform, which leaves 2 and 4.
  it.each([
    ['no device', [], [], 1],
    ['the own device only', [{ device_sn: OWN_SN, platform: 6 }], [], 0],
    [
      'several: only other web devices are kicked',
      [
        { device_sn: OWN_SN, platform: 6 },
        { device_sn: 2, platform: 6 },
        { device_sn: 3, platform: 2 },
        { device_sn: 4, platform: 6 },
      ],
      [{ device_sn: 2 }, { device_sn: 4 }],
      0,
    ],
  ])('%s', async (_name, devices, kicks, messagesLeft) => {
    const { f, client } = await signedIn({ 'GET /user/device/list': () => restAnswer(200, devices) })
    // The promise covers the list, the kicks and the clean-up, so awaiting it is enough without a
    // flush.
    await client.kickAllWeb()
    expect(f.calls('POST /user/kick')).toEqual(kicks)
    expect(kept(f).messages).toBe(messagesLeft)
  })

  it('a failed kick cleans nothing up', async () => {
    const { f, client } = await signedIn({
      'GET /user/device/list': () =>
        restAnswer(200, [
          { device_sn: OWN_SN, platform: 6 },
          { device_sn: 2, platform: 6 },
        ]),
      'POST /user/kick': () => restAnswer(404, null, 'device not found'),
    })
    await client.kickAllWeb()
    // Unlike logout with quitAllWeb, a direct call has nothing that cleans up after the failure,
    // so the message stays.
    expect(kept(f).messages).toBe(1)
  })

  it('a failed device list is written to the console, and nothing else happens', async () => {
    // The route makes the request itself fail, so asyncGetDeviceList rejects instead of giving an
    // empty list.
    const { f, client } = await signedIn({ 'GET /user/device/list': () => 'fail' })
    await client.kickAllWeb()
    // The line appears although the fixture has set the log level to off, because this error is
    // written with logAlways.
    expect(console.log).toHaveBeenCalledWith(
      expect.any(String),
      '[info]',
      'vurari asyncGetDeviceList error: ',
      expect.any(Error),
      '(vurari)',
    )
    expect(kept(f).messages).toBe(1)
  })
})

describe('host subscriptions', () => {
  it('a host listener that throws is logged and the delivery goes on', async () => {
    const f = createClientFixture()
    const client = f.start()
    const seen: string[] = []
    client.on('onRosterMessage', 'first', () => {
      throw new Error('host bug')
    })
    client.listen('onRosterMessage', 'second', (record: { id: string }) => seen.push(record.id))
    // Each host listener is wrapped in a guard when it is added, so the error of the first does
    // not reach emit or stop the second.
    expect(() => f.context.bus.emit('onRosterMessage', { id: '1' })).not.toThrow()
    expect(seen).toEqual(['1'])
  })

  it('the same key replaces; the map forms subscribe and unsubscribe; a host key never replaces the library’s', () => {
    const f = createClientFixture()
    const client = f.start()
    const seen: string[] = []
    client.on('recentlistUpdate', 'k', () => seen.push('old'))
    // The key k is already taken on this event, so the new listener takes its place and 'old' is
    // never pushed.
    client.on({ recentlistUpdate: { k: () => seen.push('new'), j: () => seen.push('other') } })
    // This key is chosen to match a library one. Host keys get the prefix "host.", so it is stored
    // as host.link.sendMessage and both listeners stay.
    client.on('sendMessage', 'link.sendMessage', () => seen.push('host'))
    f.context.bus.emit('recentlistUpdate')
    expect(seen).toEqual(['new', 'other'])
    // One listener of the library and one of the host.
    expect(f.context.bus.listenerCount('sendMessage')).toBe(2)
    client.off({ recentlistUpdate: ['k', 'j'] })
    client.off('sendMessage', 'link.sendMessage')
    f.context.bus.emit('recentlistUpdate')
    expect(seen).toHaveLength(2)
    // off adds the same prefix, so only the host's listener went and the library's is still there.
    expect(f.context.bus.listenerCount('sendMessage')).toBe(1)
  })
})
