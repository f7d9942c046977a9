/*
 * Sends injected requests into a server built afresh for each test and checks reply codes and
 * balances, so login, feeding and payment are seen acting on one shared state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { callApi, smsLogin } from '../apiClient.testkit'

// The live room and the recharge through the whole server: routes, login and the payment service.
let app: FastifyInstance | undefined
// Runs after a failed test too. The `?.` covers a server that was never built, and clearing the
// variable keeps a closed one from being closed again.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * orderInfo is unknown so that a test can also send a record the server never signed.
 */
async function confirm(server: FastifyInstance, orderInfo: unknown) {
  const response = await server.inject({
    method: 'POST',
    url: '/__platform/wxpay/confirm',
    payload: { orderInfo },
  })
  return response.json<{ ok: boolean; errMsg?: string }>()
}

describe('live room and recharge over HTTP', () => {
  it('feeds until the beans run out, pays through the payment service, and feeds again', async () => {
    app = await buildServer({})
    const token = await smsLogin(app, '13800000001')
    const balance = async () =>
      ((await callApi(app!, 'user.infoByAuth', {}, token)).data as { user: { coinAmount: number } }).user
        .coinAmount

    // A feed costs 10 beans, so ten of them use up the opening 100 and the eleventh is refused.
    for (let i = 0; i < 10; i++)
      expect((await callApi(app, 'user.feeding', { liveRoomId: 101 }, token)).code).toBe(0)
    expect(await balance()).toBe(0)
    const refused = await callApi(app, 'user.feeding', { liveRoomId: 101 }, token)
    expect(refused.code).toBe(100007)

    const prepay = await callApi(app, 'pay.getWxMentPrepayId', { goodId: 1 }, token)
    const { timeStamp, nonceStr, package: pkg, signType, paySign } = prepay.data as Record<string, string>
    // Only the five signed fields go back; the order number in the prepay reply is left out.
    expect(await confirm(app, { timeStamp, nonceStr, package: pkg, signType, paySign })).toEqual({ ok: true })
    // Good 1 brings 60 beans onto an empty balance.
    expect(await balance()).toBe(60)
    expect((await callApi(app, 'user.feeding', { liveRoomId: 101 }, token)).code).toBe(0)
    expect(await balance()).toBe(50)
  })

  it('lets guests read the chat but not write it', async () => {
    app = await buildServer({})
    // The room id is sent as text on purpose, since idField accepts decimal text as well as
    // numbers.
    const list = await callApi(app, 'live.messageList', {
      liveRoomId: '101',
      pager: { page: 1 },
      messageId: 0,
    })
    expect(list.code).toBe(0)
    expect((await callApi(app, 'live.sendMessage', { liveRoomId: 101, content: 'hi' })).code).toBe(100003)
  })

  it('answers the payment service a clear refusal for a forged record', async () => {
    app = await buildServer({})
    // All five fields are present and the sign type is the expected one, so the signature is what
    // gets refused.
    expect(
      await confirm(app, {
        timeStamp: '1',
        nonceStr: 'x',
        package: 'prepay_id=wx1',
        signType: 'HMAC-SHA256',
        paySign: 'AB',
      }),
    ).toEqual({
      ok: false,
      errMsg: 'requestPayment:fail sign error',
    })
  })
})
