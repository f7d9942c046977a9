import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { callApi, manualClock, smsLogin } from '../apiClient.testkit'

let app: FastifyInstance
let token: string

beforeEach(async () => {
  app = await buildServer({ now: manualClock(Date.parse('2026-12-26T10:00:00+08:00')).now })
  token = await smsLogin(app, '13800000001')
})
afterEach(async () => {
  await app.close()
})

const me = async () =>
  ((await callApi(app, 'user.infoByAuth', {}, token)).data as { user: Record<string, unknown> }).user

describe('user.infoByAuth', () => {
  it('answers the record with the server field names and without sign-in secrets', async () => {
    const user = await me()
    expect(Object.keys(user).sort()).toEqual(
      [
        'atavar',
        'brithday',
        'coinAmount',
        'fans',
        'follower',
        'id',
        'imUserId',
        'isAdmin',
        'likes',
        'nickname',
        'phone',
        'profile',
        'rechargeAmount',
        'sex',
      ].sort(),
    )
    expect(user.brithday).toBe('1996-08-21 00:00:00')
  })

  it('marks the administrator', async () => {
    token = await smsLogin(app, '13800000000')
    expect(await me()).toMatchObject({ isAdmin: 1, phone: '13800000000' })
  })
})

describe('user.update', () => {
  it('stores avatar into atavar and birthday into brithday', async () => {
    const reply = await callApi(
      app,
      'user.update',
      {
        avatar: 'http://127.0.0.1:5173/files/uploads/a.png',
        birthday: '2001-02-28',
        nickname: '  橘子皮 ',
        sex: 1,
        profile: '',
      },
      token,
    )
    expect(reply.code).toBe(0)
    expect(await me()).toMatchObject({
      atavar: 'http://127.0.0.1:5173/files/uploads/a.png',
      brithday: '2001-02-28 00:00:00',
      nickname: '橘子皮',
      sex: 1,
      profile: '',
    })
  })

  it.each<[Record<string, unknown>, string]>([
    [{ nickname: '' }, '昵称不能为空'],
    [{ nickname: '   ' }, '昵称不能为空'],
    [{ nickname: '一'.repeat(21) }, '昵称不能超过20个字'],
    [{ nickname: 12 }, '参数格式不正确：nickname'],
    [{ sex: 4 }, '性别不正确'],
    [{ sex: -1 }, '性别不正确'],
    [{ sex: '1' }, '参数格式不正确：sex'],
    [{ sex: 1.5 }, '参数格式不正确：sex'],
    [{ profile: '字'.repeat(101) }, '简介不能超过100个字'],
    [{ birthday: '2001-02-30' }, '生日格式不正确'],
    [{ birthday: '2001-2-3' }, '生日格式不正确'],
    [{ birthday: '2001-02-03 00:00:00' }, '生日格式不正确'],
    [{ birthday: '2027-01-01' }, '生日不能晚于今天'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址不正确'],
    [{ avatar: 'not a url' }, '头像地址不正确'],
  ])(
    'refuses %o with "%s" and changes nothing, also in the valid fields sent beside it',
    async (body, message) => {
      const before = await me()
      const reply = await callApi(app, 'user.update', { ...body, profile: body.profile ?? '改了' }, token)
      expect(reply.code).not.toBe(0)
      expect(reply.message).toBe(message)
      expect(await me()).toEqual(before)
    },
  )

  it.each([
    // 17:30 UTC is already the 27th in China, where the app's users pick their today
    { now: '2026-12-26T17:30:00Z', birthday: '2026-12-27', accepted: true },
    { now: '2026-12-26T17:30:00Z', birthday: '2026-12-28', accepted: false },
    // 02:00 UTC: the 27th has begun nowhere yet
    { now: '2026-12-26T02:00:00Z', birthday: '2026-12-27', accepted: false },
    { now: '2026-12-26T02:00:00Z', birthday: '2026-12-26', accepted: true },
  ])('at $now a birthday of $birthday is accepted: $accepted', async ({ now, birthday, accepted }) => {
    const late = await buildServer({ now: manualClock(Date.parse(now)).now })
    try {
      const lateToken = await smsLogin(late, '13800000001')
      const reply = await callApi(late, 'user.update', { birthday }, lateToken)
      expect(reply.code === 0).toBe(accepted)
      if (!accepted) expect(reply.message).toBe('生日不能晚于今天')
    } finally {
      await late.close()
    }
  })

  it('refuses an update without any field it knows', async () => {
    expect(await callApi(app, 'user.update', { atavar: 'x', brithday: 'y' }, token)).toMatchObject({
      code: 40003,
      message: '没有要修改的资料',
    })
  })

  it('accepts a 20-character nickname counted by characters and sex 0 to 3', async () => {
    const nickname = '🐱'.repeat(20)
    expect((await callApi(app, 'user.update', { nickname, sex: 3 }, token)).code).toBe(0)
    expect(await me()).toMatchObject({ nickname, sex: 3 })
  })

  it('needs a login', async () => {
    expect((await callApi(app, 'user.update', { nickname: 'x' })).code).toBe(100003)
  })
})

describe('im.get-password', () => {
  it('answers the messaging id and password of the signed-in user', async () => {
    expect((await callApi(app, 'im.get-password', {}, token)).data).toEqual({
      user_id: 6610002,
      password: 'kv-im-2b8e40d7',
    })
  })

  it('needs a login', async () => {
    expect((await callApi(app, 'im.get-password', {})).code).toBe(100003)
  })
})
