import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loadKeys } from '../../standins/keys'
import { buildServer } from '../app'
import { signJwt } from '../jwt'
import { callApi, manualClock } from '../apiClient.testkit'

let app: FastifyInstance
let clock: ReturnType<typeof manualClock>
const keys = loadKeys()

beforeEach(async () => {
  clock = manualClock()
  app = await buildServer({ now: clock.now })
})
afterEach(async () => {
  await app.close()
})

const me = (token: string) =>
  callApi(app, 'user.infoByAuth', {}, token).then(
    (reply) => (reply.data as { user: Record<string, unknown> }).user,
  )

describe('SMS login', () => {
  it.each([
    [{ phone: '12800000001', business_type: 1 }, '请输入正确的手机号'],
    [{ phone: '1380000000', business_type: 1 }, '请输入正确的手机号'],
    [{ phone: '138000000011', business_type: 1 }, '请输入正确的手机号'],
    [{ phone: '+8613800000001', business_type: 1 }, '请输入正确的手机号'],
    [{ phone: '13800000001', business_type: 3 }, '业务类型不正确'],
    [{ phone: '13800000001', business_type: 0 }, '业务类型不正确'],
  ])('refuses to send to %o', async (body, message) => {
    expect(await callApi(app, 'user.sendSms', body)).toMatchObject({ code: 40002, message })
  })

  it('signs in a seeded user with the code "1234" and refuses a wrong code', async () => {
    expect((await callApi(app, 'user.sendSms', { phone: '13800000001', business_type: 1 })).code).toBe(0)
    expect(
      await callApi(app, 'user.smsLogin', { phone: '13800000001', verification_code: '4321' }),
    ).toMatchObject({
      code: 40010,
      message: '验证码错误',
    })
    const reply = await callApi(app, 'user.smsLogin', { phone: '13800000001', verification_code: '1234' })
    expect(reply.code).toBe(0)
    const jwt = (reply.data as { jwt: string }).jwt
    const payload = JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString())
    expect(payload).toEqual({ sub: '2', iat: clock.now() / 1000, exp: clock.now() / 1000 + 7 * 24 * 3600 })
    expect(await me(jwt)).toMatchObject({ id: 2, nickname: '小橘子', coinAmount: 100 })
  })

  it('refuses a code that was never sent, or sent for another phone or for phone binding', async () => {
    await callApi(app, 'user.sendSms', { phone: '13800000002', business_type: 1 })
    await callApi(app, 'user.sendSms', { phone: '13800000001', business_type: 2 })
    const reply = await callApi(app, 'user.smsLogin', { phone: '13800000001', verification_code: '1234' })
    expect(reply).toMatchObject({ code: 40010, message: '验证码错误' })
  })

  it('takes a code once', async () => {
    await callApi(app, 'user.sendSms', { phone: '13800000001', business_type: 1 })
    const body = { phone: '13800000001', verification_code: '1234' }
    expect((await callApi(app, 'user.smsLogin', body)).code).toBe(0)
    expect((await callApi(app, 'user.smsLogin', body)).message).toBe('验证码错误')
  })

  it('voids a code after 5 wrong tries, until a new one is sent', async () => {
    await callApi(app, 'user.sendSms', { phone: '13800000001', business_type: 1 })
    const tryCode = async (code: string) =>
      (await callApi(app, 'user.smsLogin', { phone: '13800000001', verification_code: code })).message
    const wrongs = []
    for (const code of ['0000', '1111', '2222', '3333', '4444']) wrongs.push(await tryCode(code))
    expect(wrongs).toEqual([...Array(4).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    // the right code no longer helps
    expect(await tryCode('1234')).toBe('验证码错误次数过多，请重新获取')
    clock.advance(60 * 1000)
    expect((await callApi(app, 'user.sendSms', { phone: '13800000001', business_type: 1 })).code).toBe(0)
    expect(await tryCode('5555')).toBe('验证码错误')
    expect(await tryCode('1234')).toBe('登录成功')
  })

  it('lets a code expire after 5 minutes', async () => {
    await callApi(app, 'user.sendSms', { phone: '13800000001', business_type: 1 })
    clock.advance(5 * 60 * 1000)
    const reply = await callApi(app, 'user.smsLogin', { phone: '13800000001', verification_code: '1234' })
    expect(reply.message).toBe('验证码错误')
  })

  it('refuses a second SMS within 60 s and sends again after', async () => {
    const body = { phone: '13800000001', business_type: 1 }
    expect((await callApi(app, 'user.sendSms', body)).code).toBe(0)
    clock.advance(59_999)
    expect(await callApi(app, 'user.sendSms', body)).toMatchObject({
      code: 40029,
      message: '验证码发送过于频繁',
    })
    clock.advance(1)
    expect((await callApi(app, 'user.sendSms', body)).code).toBe(0)
  })

  it('registers an unknown number as a new user with 0 beans and messaging credentials', async () => {
    await callApi(app, 'user.sendSms', { phone: '13912345678', business_type: 1 })
    const reply = await callApi(app, 'user.smsLogin', { phone: '13912345678', verification_code: '1234' })
    const token = (reply.data as { jwt: string }).jwt
    const user = await me(token)
    expect(user).toMatchObject({
      id: 9,
      phone: '13912345678',
      coinAmount: 0,
      isAdmin: 0,
      nickname: '用户5678',
    })
    const credentials = await callApi(app, 'im.get-password', {}, token)
    expect(credentials.data).toEqual({ user_id: user.imUserId, password: expect.any(String) })
  })
})

describe('WeChat login', () => {
  async function authorize(): Promise<string> {
    const response = await app.inject({
      method: 'POST',
      url: '/__platform/wechat/authorize',
      payload: { appId: keys.wechatAppId },
    })
    return response.json<{ code: string }>().code
  }

  it('signs in the seeded WeChat user with a code from the platform, once', async () => {
    const code = await authorize()
    const reply = await callApi(app, 'user.loginByAppCode', { code })
    expect(reply.code).toBe(0)
    expect(await me((reply.data as { jwt: string }).jwt)).toMatchObject({ id: 3, nickname: '喵星人阿白' })
    expect(await callApi(app, 'user.loginByAppCode', { code })).toMatchObject({ code: 40010, data: null })
  })

  it('refuses an unknown or an expired code', async () => {
    expect((await callApi(app, 'user.loginByAppCode', { code: 'made-up' })).code).toBe(40010)
    const code = await authorize()
    clock.advance(5 * 60 * 1000)
    expect((await callApi(app, 'user.loginByAppCode', { code })).code).toBe(40010)
  })

  it('gives a fresh code at each authorisation', async () => {
    expect(await authorize()).not.toBe(await authorize())
  })
})

describe('Apple login', () => {
  async function authorize(): Promise<{ openid: string; identityToken: string }> {
    const response = await app.inject({ method: 'POST', url: '/__platform/apple/authorize', payload: {} })
    return response.json()
  }
  const claims = (sub: string, extra: Record<string, unknown> = {}) => ({
    iss: 'https://appleid.apple.com',
    aud: keys.appleClientId,
    sub,
    iat: Math.floor(clock.now() / 1000),
    exp: Math.floor(clock.now() / 1000) + 600,
    ...extra,
  })

  it('registers a new Apple user once and signs the same person in again', async () => {
    const first = await authorize()
    const reply = await callApi(app, 'user.loginByAppleUser', {
      user: first.openid,
      identityToken: first.identityToken,
    })
    expect(reply.code).toBe(0)
    const user = await me((reply.data as { jwt: string }).jwt)
    expect(user).toMatchObject({ id: 9, coinAmount: 0 })
    expect(user).not.toHaveProperty('appleOpenid')

    const second = await authorize()
    const again = await callApi(app, 'user.loginByAppleUser', {
      user: second.openid,
      identityToken: second.identityToken,
    })
    expect((await me((again.data as { jwt: string }).jwt)).id).toBe(9)
  })

  it.each([
    ['a token signed with another key', () => signJwt(claims('abc'), 'guess'), 'abc'],
    ['a token of another openid', () => signJwt(claims('someone-else'), keys.appleKey), 'abc'],
    ['a token for another app', () => signJwt(claims('abc', { aud: 'com.other.app' }), keys.appleKey), 'abc'],
    [
      'a token from another issuer',
      () => signJwt(claims('abc', { iss: 'https://evil.example' }), keys.appleKey),
      'abc',
    ],
    [
      'an expired token',
      () => signJwt(claims('abc', { exp: Math.floor(clock.now() / 1000) }), keys.appleKey),
      'abc',
    ],
    [
      'an unsigned token',
      () =>
        `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims('abc'))).toString('base64url')}.`,
      'abc',
    ],
  ])('refuses %s', async (_case, token, user) => {
    const reply = await callApi(app, 'user.loginByAppleUser', { user, identityToken: token() })
    expect(reply).toMatchObject({ code: 40010, data: null })
  })

  it('refuses a call without identity token', async () => {
    expect((await callApi(app, 'user.loginByAppleUser', { user: 'abc' })).code).toBe(40003)
  })
})

it('refuses the mini-program login', async () => {
  expect(await callApi(app, 'user.loginByCode', { code: 'x' })).toMatchObject({
    code: 40010,
    message: '暂不支持小程序登录',
  })
})
