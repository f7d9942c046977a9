/*
 * Runs the call engine against a fake gateway on a fake clock and checks the gateway requests,
 * call messages and host callbacks that result. Each test builds its own engine with `setup`,
 * brings a call to the stage it needs with `start` (publisher handle attached) or `joined` (room
 * entered), and then plays the gateway's part through the handle's events. The subscriber is the
 * session's second handle, reached as `attached(1)`. Timeouts are tested by moving the clock,
 * often to one millisecond before the limit and then onto it, and a timer count of zero shows that
 * nothing was left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEventBus } from '../base/eventBus'
import { log } from '../base/log'
import type { JsonObject } from '../store/json'
import type { CallOptions } from './callOptions'
import { createRtcEngine, LEAVE_CHECK_MS, NO_ANSWER_MS, SUBSCRIBE_RETRY_MS } from './engine'
import { createFakeGateway, fakeTrack, roomEvent, type FakeHandle } from './gateway/fakeGateway.testkit'

/**
 * Serves both as a description the gateway sends and as the offer the engine gets back; the tests
 * only check that it is passed on.
 */
const JSEP = { type: 'offer', sdp: 'v=0' }
/**
 * A publisher entry as the gateway lists it. The first mid becomes an opus audio stream and later
 * ones vp8 video, so `P(21)` has audio on '0' and video on '1'.
 */
const P = (id: number, mids = ['0', '1']) => ({
  id,
  display: `OlvaneIM-${id}`,
  streams: mids.map((mid, i) => ({ type: i ? 'video' : 'audio', mid, codec: i ? 'vp8' : 'opus' })),
})

/**
 * Returns the engine together with the fakes around it. Nothing is shared between two calls of
 * `setup`, which is what lets one test run two engines side by side.
 */
function setup() {
  const bus = createEventBus()
  const fake = createFakeGateway()
  // An object rather than a plain value, because `getInCallStatus` reads it at call time and a
  // test can raise the flag in the middle of a call.
  const state = { inCall: false }
  const messages: JsonObject[] = []
  const engine = createRtcEngine({
    bus,
    rtc: fake.platform,
    messageStore: { saveSendingRosterMessage: vi.fn(), getInCallStatus: () => state.inCall },
    builders: {
      buildRtcMessage: (options) => {
        // Stores a copy of the options before the id is made from the list's length, so the first
        // message gets the id 501.
        messages.push({ ...options })
        return { payload: { meta: { id: 500 + messages.length } } } as never
      },
      buildRtcSignal: () => {
        // A signal built against expectation ends in an error instead of passing on an undefined
        // value.
        throw new Error('the fake gateway sends no signals')
      },
    },
    // A constant makes the random part of the opaque id predictable; the first test compares it in
    // full.
    random: () => 0.5,
    iceServers: () => [],
  })
  // These spies serve every call made through this setup, so their counts run on from an ended
  // call into the next one.
  const host = {
    hangupCall: vi.fn(),
    getThrough: vi.fn(),
    getHangUpStatus: vi.fn(() => false),
    attachStream: vi.fn(),
  }
  const rtc = engine.rtcManage
  // Only a callee gets a room by default. `over` is spread last and wins even with an explicit
  // `undefined`: `{ caller: false, roomId: undefined }` gives a callee without a room.
  const options = (over: Partial<CallOptions> = {}): CallOptions => ({
    server: 'ws://gateway.test',
    caller: true,
    id: 7,
    receiver: 8,
    callId: 'call-1',
    secret: 'room-secret',
    pin: '4321',
    hasVideo: true,
    hasAudio: true,
    width: 0,
    height: 0,
    roomId: over.caller === false ? 1234 : undefined,
    ...host,
    ...over,
  })
  /** Starts a call and answers the publisher attach. */
  async function start(over: Partial<CallOptions> = {}): Promise<FakeHandle> {
    await rtc.initRTCEngine(options(over))
    // Moving the clock by zero lets due timers and waiting promise steps run, so that the session
    // exists and its first attach can be answered.
    await vi.advanceTimersByTimeAsync(0)
    return fake.session().attached()
  }
  /** A caller whose room exists, joined with these publishers. */
  async function joined(publishers: unknown[] | undefined, over: Partial<CallOptions> = {}) {
    const publisher = await start(over)
    // Only the caller has a "create" request to answer; the callee was given its room in the
    // options.
    if (over.caller !== false) publisher.last('create').success?.({ videoroom: 'created', room: 1234 })
    // 11 is the own feed id in the room. The `private_id` of 99 has to turn up again in the
    // subscriber's join.
    const message: JsonObject = { videoroom: 'joined', id: 11, private_id: 99 }
    // With `undefined` the key is left out altogether. The engine treats that differently from an
    // empty list, as the table of gateway messages shows.
    if (publishers) message.publishers = publishers
    publisher.events.onmessage(message)
    return publisher
  }
  return { bus, fake, state, messages, engine, rtc, host, options, start, joined }
}

// The fake clock must be in place before a test creates its engine, so that the engine's timers
// are the ones the test moves.
beforeEach(() => {
  vi.useFakeTimers()
  // Keeps expected errors out of the test output and records the calls, which several tests read
  // back.
  vi.spyOn(log, 'error').mockImplementation(() => undefined)
  vi.spyOn(log, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('starting a call', () => {
  it('the caller creates the room, sends the call message with its room and pin, and gives up after 60 s', async () => {
    const t = setup()
    const publisher = await t.start()
    expect(t.fake.session().attaches[0]).toMatchObject({
      plugin: 'janus.plugin.videoroom',
      opaqueId: 'videoroomtest-ffffffffffff',
    })
    expect(publisher.last('create').message).toEqual({
      request: 'create',
      permanent: false,
      description: 'videoroom_7_8',
      secret: 'room-secret',
      pin: '4321',
    })
    // The call message has to wait for the gateway's answer, because it carries the room number
    // found there.
    expect(t.messages).toEqual([])
    publisher.last('create').success?.({ videoroom: 'created', room: 1234 })
    expect(t.messages).toEqual([
      {
        uid: 8,
        content: '',
        config: {
          action: 'call',
          ios: { mutable_content: true },
          type: 1,
          roomId: 1234,
          initiator: 7,
          callId: 'call-1',
          roomType: 0,
          pin: '4321',
          pushMessageLocKey: 'call_in',
        },
        ext: { rtc: 'call' },
      },
    ])
    // Learning the room number leads to no further request from the caller: "create" remains the
    // only one on the handle.
    expect(publisher.requests()).toEqual(['create'])
    // One millisecond short of the limit nothing may happen; the next one must bring the hang-up.
    await vi.advanceTimersByTimeAsync(NO_ANSWER_MS - 1)
    expect(t.host.hangupCall).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.host.hangupCall).toHaveBeenCalledExactlyOnceWith(true, true)
    // Giving up must also leave no repeating check or second timeout behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the callee sends "pickup", joins as publisher and gives up 60 s after its pickup', async () => {
    const t = setup()
    const publisher = await t.start({ caller: false, roomId: 1234 })
    // The pickup goes to the peer, uid 8, and repeats the call id so that it can be matched to the
    // call.
    expect(t.messages).toEqual([{ uid: 8, content: '', config: { action: 'pickup', callId: 'call-1' } }])
    expect(publisher.last('join').message).toEqual({
      request: 'join',
      room: 1234,
      ptype: 'publisher',
      pin: '4321',
    })
    await vi.advanceTimersByTimeAsync(NO_ANSWER_MS)
    expect(t.host.hangupCall).toHaveBeenCalledExactlyOnceWith(true, true)
  })

  // None of these is a whole, non-negative number. The second is text that would add another field
  // if it were pasted into JSON.
  it.each([['12a'], ['1,"x":2'], [-5], [1.5], [undefined]])(
    'a callee given the room %j joins nothing and asks to hang up',
    async (roomId) => {
      const t = setup()
      await t.rtc.initRTCEngine(t.options({ caller: false, roomId }))
      await vi.advanceTimersByTimeAsync(0)
      // The room is checked before a session is opened, so the peer gets no pickup for a call that
      // cannot be joined.
      expect(t.fake.sessions).toEqual([])
      expect(t.messages).toEqual([])
      expect(t.host.hangupCall).toHaveBeenCalledExactlyOnceWith(false)
    },
  )

  it('without WebRTC, or when the session cannot be made, it logs and tells the host nothing', async () => {
    const t = setup()
    t.fake.webRtc = false
    await t.rtc.initRTCEngine(t.options())
    expect(log.error).toHaveBeenCalledWith('Janus Webrtc not support!')
    expect(t.fake.sessions).toEqual([])

    // A second engine is needed because the failure is set when the fake gateway is created. It
    // takes its options from the first setup, so both share the same host spies.
    const failing = createFakeGateway({ failSessions: 'socket gone' })
    const engine = createRtcEngine({
      bus: createEventBus(),
      rtc: failing.platform,
      messageStore: { saveSendingRosterMessage: vi.fn(), getInCallStatus: () => false },
      builders: { buildRtcMessage: vi.fn(), buildRtcSignal: vi.fn() } as never,
      random: Math.random,
      iceServers: () => [],
    })
    await engine.rtcManage.initRTCEngine(t.options())
    await vi.advanceTimersByTimeAsync(0)
    expect(log.error).toHaveBeenCalledWith('janus init error : socket gone')
    // Covers both cases at once, as the two engines were given the same `hangupCall`.
    expect(t.host.hangupCall).not.toHaveBeenCalled()
  })

  it('logs the options without secret and pin', async () => {
    const t = setup()
    await t.start()
    const line = JSON.stringify(vi.mocked(log.info).mock.calls)
    // Proves first that the options were logged at all; without this the two checks below would
    // also pass on an empty log.
    expect(line).toContain('ws://gateway.test')
    expect(line).not.toContain('room-secret')
    expect(line).not.toContain('4321')
  })
})

describe('room failures', () => {
  // Each row brings a call to one kind of failure. All four use the same reason text, so one
  // assertion can compare the exact log line.
  const cases: [string, (t: ReturnType<typeof setup>) => Promise<void>][] = [
    [
      'a refused "create"',
      async (t) => {
        const publisher = await t.start()
        publisher.last('create').error?.('403 not allowed')
      },
    ],
    [
      'a "create" answered with an error',
      async (t) => {
        const publisher = await t.start()
        // Here the request itself succeeds and the error sits inside the answer, so the success
        // callback has to look for it.
        publisher.last('create').success?.({ videoroom: 'event', error_code: 427, error: '403 not allowed' })
      },
    ],
    [
      'a refused publisher "join"',
      async (t) => {
        const publisher = await t.start({ caller: false })
        publisher.last('join').error?.('403 not allowed')
      },
    ],
    [
      'a failed publisher attach',
      async (t) => {
        // `start` would go on to answer the attach, so this row opens the session itself and lets
        // the attach fail.
        await t.rtc.initRTCEngine(t.options())
        await vi.advanceTimersByTimeAsync(0)
        t.fake.session().attachFailed('403 not allowed')
      },
    ],
  ]
  it.each(cases)('%s: logged, hang-up asked, publisher hung up, session destroyed', async (_name, fail) => {
    const t = setup()
    await fail(t)
    expect(log.error).toHaveBeenCalledWith('create room failure with reason: 403 not allowed')
    // The argument `false` sets a failure apart from the no-answer timeout, which passes `true,
    // true`.
    expect(t.host.hangupCall).toHaveBeenCalledExactlyOnceWith(false)
    expect(t.fake.session().destroyed).toBe(true)
    expect(t.rtc.getJanusObject()).toBeUndefined()
    // no handle when the attach itself failed
    expect((t.rtc.getPublishHandler() as FakeHandle | undefined)?.hangups ?? 1).toBe(1)
    // The callee's row does send a pickup, so only messages with the action "call" are ruled out.
    expect(t.messages.filter((m) => (m.config as JsonObject).action === 'call')).toEqual([])
  })
})

describe('gateway messages on the publisher handle', () => {
  // `then` is a second message played after "joined", and the expected counts are totals after
  // both.
  interface Row {
    name: string
    caller: boolean
    publishers?: unknown[]
    then?: JsonObject
    /**
     * Without `hangup` the host must not be asked at all, while an empty list means asked exactly
     * once with no arguments.
     */
    expected: { offer: boolean; subscriberAttaches: number; hangup?: unknown[] }
  }
  // Feed 21 is the peer and 11 the own id. An empty publisher list still leads to an offer; a
  // missing one leads to none, and then only the callee asks to hang up. Dummy publishers and the
  // own streams bring no subscriber.
  const rows: Row[] = [
    {
      name: 'joined, empty publishers, caller',
      caller: true,
      publishers: [],
      expected: { offer: true, subscriberAttaches: 0 },
    },
    {
      name: 'joined, empty publishers, callee',
      caller: false,
      publishers: [],
      expected: { offer: true, subscriberAttaches: 0 },
    },
    {
      name: 'joined with a publisher, caller',
      caller: true,
      publishers: [P(21)],
      expected: { offer: true, subscriberAttaches: 1 },
    },
    {
      name: 'joined with a publisher, callee',
      caller: false,
      publishers: [P(21)],
      expected: { offer: true, subscriberAttaches: 1 },
    },
    {
      name: 'joined with only a dummy publisher',
      caller: true,
      publishers: [{ ...P(21), dummy: true }],
      expected: { offer: true, subscriberAttaches: 0 },
    },
    {
      name: 'joined without publishers, caller',
      caller: true,
      expected: { offer: false, subscriberAttaches: 0 },
    },
    {
      name: 'joined without publishers, callee',
      caller: false,
      expected: { offer: false, subscriberAttaches: 0, hangup: [] },
    },
    {
      name: 'event with a publisher',
      caller: true,
      publishers: [],
      then: roomEvent({ publishers: [P(21)] }),
      expected: { offer: true, subscriberAttaches: 1 },
    },
    {
      name: 'event with own streams',
      caller: true,
      publishers: [],
      then: roomEvent({ streams: P(11).streams }),
      expected: { offer: true, subscriberAttaches: 0 },
    },
    {
      name: 'event with an error',
      caller: true,
      publishers: [],
      then: roomEvent({ error_code: 428, error: 'no such feed' }),
      expected: { offer: true, subscriberAttaches: 0 },
    },
  ]
  it.each(rows)('$name', async ({ caller, publishers, then, expected }) => {
    const t = setup()
    const publisher = await t.joined(publishers, { caller })
    if (then) publisher.events.onmessage(then)
    expect(publisher.offers.length).toBe(expected.offer ? 1 : 0)
    // One attach is the publisher's own and is taken off the count.
    expect(t.fake.session().attaches.length - 1).toBe(expected.subscriberAttaches)
    if (expected.hangup) expect(t.host.hangupCall).toHaveBeenCalledExactlyOnceWith(...expected.hangup)
    else expect(t.host.hangupCall).not.toHaveBeenCalled()
  })

  it('a callee already hanging up is not asked again when joined has no publishers', async () => {
    const t = setup()
    // The host reports that it is already hanging up, which is what holds the request back.
    t.host.getHangUpStatus.mockReturnValue(true)
    await t.joined(undefined, { caller: false })
    expect(t.host.hangupCall).not.toHaveBeenCalled()
  })

  // The gateway reports a lost feed in two ways, by leaving the room or by no longer publishing,
  // and both must end the same way.
  it.each([
    ['leaving', { leaving: 21 }],
    ['unpublished feed', { unpublished: 21 }],
  ])('%s: the feed is unsubscribed, and 5 s later a call still on is hung up', async (_name, fields) => {
    const t = setup()
    const publisher = await t.joined([P(21)])
    const subscriber = t.fake.session().attached(1)
    // The delayed check hangs up only while this flag is up; the next test leaves it down.
    t.state.inCall = true
    publisher.events.onmessage(roomEvent(fields))
    expect(subscriber.last('unsubscribe').message).toEqual({
      request: 'unsubscribe',
      streams: [{ feed: 21 }],
    })
    // The five seconds are tested from both sides: still quiet at one millisecond before, hung up
    // exactly on time.
    await vi.advanceTimersByTimeAsync(LEAVE_CHECK_MS - 1)
    expect(t.host.hangupCall).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.host.hangupCall).toHaveBeenCalledExactlyOnceWith(true, false, true)
  })

  // The flag stays at its initial `false`, as if the call had already ended by other means when
  // the check runs.
  it('the leave check does nothing once the call flag is down', async () => {
    const t = setup()
    const publisher = await t.joined([P(21)])
    publisher.events.onmessage(roomEvent({ leaving: 21 }))
    await vi.advanceTimersByTimeAsync(LEAVE_CHECK_MS)
    expect(t.host.hangupCall).not.toHaveBeenCalled()
  })

  it('"unpublished" "ok" hangs the publisher up and leaves its session description alone', async () => {
    const t = setup()
    const publisher = await t.joined([])
    // The value "ok" speaks of the own publication, where a number names another feed. The message
    // carries a description on purpose, to show that it is not applied.
    publisher.events.onmessage(roomEvent({ unpublished: 'ok' }), JSEP)
    expect(publisher.hangups).toBe(1)
    expect(publisher.remoteJseps).toEqual([])
    // The counter-check: a description on another message is passed on, so the empty list above is
    // not just a handle that ignores them all.
    publisher.events.onmessage(roomEvent({ configured: 'ok' }), JSEP)
    expect(publisher.remoteJseps).toEqual([JSEP])
  })
})

describe('publishing and subscribing', () => {
  // The setup's default size is 0 × 0, so the engine has to fill in its own. The tracks do not
  // receive, since incoming media comes through the subscriber handle.
  it('a video publish of 0 × 0 asks for 360 × 640 and configures with the offer', async () => {
    const t = setup()
    const publisher = await t.joined([])
    const offer = publisher.offers[0]
    expect(offer.tracks).toEqual([
      { type: 'audio', capture: true, recv: false },
      { type: 'video', capture: { width: 360, height: 640 }, recv: false },
    ])
    // Hands the finished offer back, as WebRTC would; only then can "configure" be sent with it.
    offer.success(JSEP)
    expect(publisher.last('configure')).toMatchObject({
      message: { request: 'configure', audio: true, video: true, width: 360, height: 640 },
      jsep: JSEP,
    })
  })

  it('a publisher announced twice is subscribed once; the subscriber join carries the collected streams', async () => {
    const t = setup()
    const publisher = await t.joined([P(21)])
    const subscriber = t.fake.session().attached(1)
    expect(subscriber.last('join').message).toEqual({
      request: 'join',
      room: 1234,
      ptype: 'subscriber',
      streams: [
        { feed: 21, mid: '0' },
        { feed: 21, mid: '1' },
      ],
      private_id: 99,
      pin: '4321',
    })
    // Marks the subscriber as ready first. Otherwise the repeated announcement could merely be
    // waiting for a retry, and the missing request would prove nothing.
    subscriber.events.onmessage({ videoroom: 'attached' })
    publisher.events.onmessage(roomEvent({ publishers: [P(21)] }))
    expect(subscriber.requests()).toEqual(['join'])
    // Publisher and subscriber: the second announcement opened no third handle.
    expect(t.fake.session().attaches).toHaveLength(2)
  })

  it('a subscribe while the subscriber attaches is retried every 500 ms and ends as one "subscribe"', async () => {
    const t = setup()
    const publisher = await t.joined([P(21)])
    // Arrives before the subscriber is ready, so feed 22 can neither go into the join already
    // under way nor be subscribed at once.
    publisher.events.onmessage(roomEvent({ publishers: [P(22)] }))
    await vi.advanceTimersByTimeAsync(SUBSCRIBE_RETRY_MS)
    const subscriber = t.fake.session().attached(1)
    // With the step above this makes 4 × 500 ms, and still there is only the join: a retry that
    // finds the subscriber unready sends nothing.
    await vi.advanceTimersByTimeAsync(SUBSCRIBE_RETRY_MS * 3)
    expect(subscriber.requests()).toEqual(['join'])
    // Ends the waiting. The next retry, at most 500 ms later, sends the request for feed 22.
    subscriber.events.onmessage({ videoroom: 'attached' })
    await vi.advanceTimersByTimeAsync(SUBSCRIBE_RETRY_MS)
    expect(subscriber.requests()).toEqual(['join', 'subscribe'])
    expect(subscriber.last('subscribe').message.streams).toEqual([
      { feed: 22, mid: '0' },
      { feed: 22, mid: '1' },
    ])
    // Another two seconds show that the retry stopped after its one success.
    await vi.advanceTimersByTimeAsync(SUBSCRIBE_RETRY_MS * 4)
    expect(subscriber.requests()).toEqual(['join', 'subscribe'])
    expect(t.fake.session().attaches).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The attach can fail before a handle exists, or the join on a handle that does; the 1 in the
  // first row names the second attach of the session.
  it.each([
    ['its attach fails', (t: ReturnType<typeof setup>) => t.fake.session().attachFailed('no handle', 1)],
    [
      'its join is answered with an error',
      (t: ReturnType<typeof setup>) =>
        t.fake
          .session()
          .attached(1)
          .events.onmessage(roomEvent({ error_code: 428, error: 'no handle' })),
    ],
  ])('when the subscriber %s, retries stop and the host is asked to hang up', async (_name, fail) => {
    const t = setup()
    const publisher = await t.joined([P(21)])
    // Puts a retry in waiting before the failure, so that there is something to stop.
    publisher.events.onmessage(roomEvent({ publishers: [P(22)] }))
    fail(t)
    expect(t.host.hangupCall).toHaveBeenCalledExactlyOnceWith(false)
    expect(log.error).toHaveBeenCalledWith('subscribe failure with reason: no handle')
    // Ten retry periods, in which a surviving retry would have opened a new handle or kept a timer
    // alive.
    await vi.advanceTimersByTimeAsync(SUBSCRIBE_RETRY_MS * 10)
    expect(t.fake.session().attaches).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the no-answer timer stops at the first stream asked for, and runs on when none is usable', async () => {
    const usable = setup()
    // Feed 21 has streams that can be played, so asking for them counts as the answer and the 60 s
    // limit no longer applies.
    await usable.joined([P(21)], { caller: false })
    await vi.advanceTimersByTimeAsync(NO_ANSWER_MS)
    expect(usable.host.hangupCall).not.toHaveBeenCalled()

    const unusable = setup()
    unusable.fake.undecodable.add('vp8')
    // Leaves nothing to ask for: the audio is disabled, and the video is vp8, which the fake has
    // just been told it cannot decode.
    const disabled = { ...P(21), streams: [{ type: 'audio', mid: '0', disabled: true }, P(21).streams[1]] }
    await unusable.joined([disabled], { caller: false })
    // Only the publisher is attached, because no subscriber is opened for an empty list of
    // streams.
    expect(unusable.fake.session().attaches).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(NO_ANSWER_MS)
    expect(unusable.host.hangupCall).toHaveBeenCalledExactlyOnceWith(true, true)
  })

  it('answers the subscriber offer with received media only and starts it', async () => {
    const t = setup()
    await t.joined([P(21)])
    const subscriber = t.fake.session().attached(1)
    subscriber.events.onmessage({ videoroom: 'attached', room: 1234 }, JSEP)
    // The only track named is a data channel, so answering does not capture the microphone or
    // camera a second time.
    expect(subscriber.answers[0]).toMatchObject({ jsep: JSEP, tracks: [{ type: 'data' }] })
    subscriber.answers[0].success({ type: 'answer', sdp: 'v=0' })
    expect(subscriber.last('start')).toMatchObject({
      message: { request: 'start', room: 1234 },
      jsep: { type: 'answer' },
    })
  })
})

describe('media and connections', () => {
  it('getThrough once both connections are up; a connection down asks to hang up unless already hanging up', async () => {
    const t = setup()
    const publisher = await t.joined([P(21)])
    const subscriber = t.fake.session().attached(1)
    publisher.events.webrtcState?.(true)
    // The publisher's connection alone is not enough; the host hears of it when the subscriber's
    // is up too.
    expect(t.host.getThrough).not.toHaveBeenCalled()
    subscriber.events.webrtcState?.(true)
    expect(t.host.getThrough).toHaveBeenCalledTimes(1)
    subscriber.events.webrtcState?.(false)
    expect(t.host.hangupCall).toHaveBeenCalledExactlyOnceWith()
    // From here on the host says it is hanging up, so the second lost connection must leave the
    // count at one.
    t.host.getHangUpStatus.mockReturnValue(true)
    publisher.events.webrtcState?.(false)
    expect(t.host.hangupCall).toHaveBeenCalledTimes(1)
  })

  it('passes local video and remote media to the host and stops them when they go', async () => {
    const t = setup()
    const publisher = await t.joined([P(21)])
    const subscriber = t.fake.session().attached(1)
    const localVideo = fakeTrack('video', '{abc}')
    // The own sound is not handed to the host, which would play it back to the speaker; that is
    // why four tracks give only three entries below.
    publisher.events.onlocaltrack?.(fakeTrack('audio'), true)
    publisher.events.onlocaltrack?.(localVideo, true)
    const remoteAudio = fakeTrack('audio')
    subscriber.events.onremotetrack?.(remoteAudio, '0', true)
    subscriber.events.onremotetrack?.(fakeTrack('video'), '1', true)
    expect(
      t.host.attachStream.mock.calls.map(([stream, kind, local]) => [
        stream.getTracks()[0].kind,
        kind,
        local,
      ]),
    ).toEqual([
      ['video', 'video', true],
      ['audio', 'audio', false],
      ['video', 'video', false],
    ])
    // Once a track is reported as gone, stopping it is up to the engine, for local and remote
    // media alike.
    publisher.events.onlocaltrack?.(localVideo, false)
    subscriber.events.onremotetrack?.(remoteAudio, '0', false)
    expect(localVideo.stopped).toBe(true)
    expect(remoteAudio.stopped).toBe(true)
  })

  it('mutes only when the state differs; remote mutes need a subscriber and pick the mid', async () => {
    const t = setup()
    // No call exists yet; the request must simply be ignored and not throw.
    t.rtc.muteRemoteAudio({ mid: '0' }, true)
    const publisher = await t.joined([P(21)])
    t.rtc.muteLocalVideo(true)
    t.rtc.muteLocalVideo(true)
    // The keys read kind and mid. A local mute names no mid, so nothing follows the colon.
    expect(publisher.muted).toEqual({ 'video:': true })
    const subscriber = t.fake.session().attached(1)
    t.rtc.muteRemoteAudio({ mid: '3' }, true)
    // With no stream given, the mid falls back to '0', as the key 'video:0' below shows.
    t.rtc.muteRemoteVideo(undefined, true)
    expect(subscriber.muted).toEqual({ 'audio:3': true, 'video:0': true })
  })
})

describe('ending', () => {
  it('destroy stops every track and timer and empties the call, so a new call starts afresh', async () => {
    const t = setup()
    const publisher = await t.joined([P(21)])
    const session = t.fake.session()
    const subscriber = session.attached(1)
    const local = fakeTrack('video')
    const remote = fakeTrack('video')
    publisher.events.onlocaltrack?.(local, true)
    subscriber.events.onremotetrack?.(remote, '1', true)
    // Only one of the two connections is up. The subscriber's late report after `destroy` would
    // complete the pair if this state survived.
    publisher.events.webrtcState?.(true)
    t.state.inCall = true
    publisher.events.onmessage(roomEvent({ leaving: 30 }))
    // The subscriber has not reported "attached", so this subscription is still waiting for its
    // retry when the call is destroyed.
    publisher.events.onmessage(roomEvent({ publishers: [P(22)] }))
    // `subscribe` takes one list of streams per publisher, each stream stamped with its
    // publisher's id.
    t.rtc.subscribe([P(23).streams.map((s) => ({ ...s, id: 23 }))])

    t.rtc.destroy()
    // Checked before the clock moves, so the timers were cancelled by `destroy` itself and did not
    // just run out.
    expect(vi.getTimerCount()).toBe(0)
    const capture = session.capture?.getTracks()[0] as ReturnType<typeof fakeTrack>
    expect([local.stopped, remote.stopped, capture.stopped]).toEqual([true, true, true])
    expect(session.destroyed).toBe(true)
    expect([t.rtc.getJanusObject(), t.rtc.getPublishHandler(), t.rtc.getSubscribeHandler()]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // late answers of the ended call change nothing
    subscriber.events.webrtcState?.(true)
    publisher.events.onmessage(roomEvent({ publishers: [P(24)] }))
    expect(session.attaches).toHaveLength(2)

    const next = await t.joined([P(21)])
    const nextSubscriber = t.fake.session().attached(1)
    // Two are the streams of feed 21 in the new call; any left over from the ended call would
    // raise the number.
    expect(nextSubscriber.last('join').message.streams).toHaveLength(2)
    next.events.webrtcState?.(true)
    // The new call has only its publisher connected. The spy also covers the ended call, so its
    // late subscriber report did not count either.
    expect(t.host.getThrough).not.toHaveBeenCalled()
  })

  it('a second start before destroy ends the first call first', async () => {
    const t = setup()
    await t.start()
    const first = t.fake.session()
    await t.start({ caller: false })
    expect(first.destroyed).toBe(true)
    // Both calls used the same host spies, so a timer left over from the first would show as a
    // second hang-up.
    await vi.advanceTimersByTimeAsync(NO_ANSWER_MS)
    expect(t.host.hangupCall).toHaveBeenCalledExactlyOnceWith(true, true)
  })

  it('a start or a destroy while the gateway client still loads leaves one session, or none', async () => {
    const t = setup()
    const first = t.rtc.initRTCEngine(t.options())
    // Started without awaiting the first, so both starts overlap while the client loads, and only
    // one may go on to open a session.
    const second = t.rtc.initRTCEngine(t.options({ caller: false }))
    await Promise.all([first, second])
    await vi.advanceTimersByTimeAsync(0)
    expect(t.fake.sessions).toHaveLength(1)
    expect(t.fake.session().destroyed).toBe(false)

    const ended = setup()
    const pending = ended.rtc.initRTCEngine(ended.options())
    // Ends the call while its start is still pending; the start must notice this when it resumes
    // and open nothing.
    ended.rtc.destroy()
    await pending
    await vi.advanceTimersByTimeAsync(0)
    expect(ended.fake.sessions).toEqual([])
  })

  it('two engines keep their calls apart', async () => {
    const a = setup()
    const b = setup()
    await a.joined([P(21)])
    await b.start()
    expect(a.fake.session().attaches).toHaveLength(2)
    expect(b.fake.session().attaches).toHaveLength(1)
    a.rtc.destroy()
    // Ending one call must not clear the other engine's session, which it would if the state were
    // kept per module.
    expect(b.rtc.getJanusObject()).toBeDefined()
  })
})

describe('signals from the link', () => {
  // No call is started: the engine passes signals on from the moment it is created. The content
  // goes out as unparsed text.
  it('a video-room signal raises "socketClsOnSignal" with its content, or an empty text', () => {
    const t = setup()
    const seen: unknown[] = []
    t.bus.on('socketClsOnSignal', 'test', (text) => seen.push(text))
    t.bus.emit('rtcVideoRoomSignal', { payload: { type: 1, content: '{"janus":"ack"}' } })
    t.bus.emit('rtcVideoRoomSignal', { payload: { type: 1 } })
    expect(seen).toEqual(['{"janus":"ack"}', ''])
    t.engine.dispose()
    // `dispose` removes the engine's own listener only; the one this test added to the other event
    // is still there.
    expect(t.bus.listenerCount('rtcVideoRoomSignal')).toBe(0)
    expect(t.bus.listenerCount('socketClsOnSignal')).toBe(1)
  })
})
