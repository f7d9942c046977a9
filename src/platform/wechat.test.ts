import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { requestPayment, shareToWechat, wechatLogin } from './wechat'
import { clearScripts } from './standins/script'
import { buttonWithText, flush, platformServer } from './standins/platformServer.testkit'

const prepay = {
  timeStamp: '1700000000',
  nonceStr: 'n1',
  package: 'prepay_id=wx1',
  signType: 'HMAC-SHA256',
  paySign: 'S',
}

beforeAll(async () => {
  // the sheet loads on first use; load it before any clock is faked
  await import('./standins/StandInSheet.vue')
})

afterEach(() => {
  clearScripts()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('WeChat login', () => {
  it('gives the code the stand-in service made, asked for with the app id', async () => {
    const server = platformServer({ '/__platform/wechat/authorize': { code: 'wxcode-1' } })
    window.kivoraStandIns!.script('wechatLogin', 'success')
    await expect(wechatLogin()).resolves.toEqual({ code: 'wxcode-1', errMsg: 'login:ok' })
    expect(server.calls).toEqual([
      { path: '/__platform/wechat/authorize', body: { appId: 'wxkivora000001' } },
    ])
  })

  it.each([
    ['cancel', 'login:fail auth deny'],
    ['fail', 'login:fail service unavailable'],
  ] as const)('a scripted %s rejects with %s and asks the service nothing', async (outcome, errMsg) => {
    const server = platformServer({})
    window.kivoraStandIns!.script('wechatLogin', outcome)
    await expect(wechatLogin()).rejects.toEqual({ errMsg })
    expect(server.calls).toEqual([])
  })

  it('fails when the service gives no code', async () => {
    platformServer({})
    window.kivoraStandIns!.script('wechatLogin', 'success')
    await expect(wechatLogin()).rejects.toEqual({ errMsg: expect.stringMatching(/^login:fail /) })
  })

  it('shows the sheet a person drives when nothing is scripted', async () => {
    platformServer({ '/__platform/wechat/authorize': { code: 'c2' } })
    const result = wechatLogin()
    await flush()
    buttonWithText('同意授权')
    expect(document.body.textContent).toContain('微信登录授权')
    buttonWithText('拒绝').click()
    await expect(result).rejects.toEqual({ errMsg: 'login:fail auth deny' })
    expect(document.body.textContent).not.toContain('微信登录授权')
  })
})

describe('WeChat Pay', () => {
  it('succeeds only after the payment service confirmed the order', async () => {
    const server = platformServer({ '/__platform/wxpay/confirm': { ok: true } })
    server.hold()
    window.kivoraStandIns!.script('wechatPay', 'success')
    let result: unknown
    const paying = requestPayment({ provider: 'wxpay', orderInfo: prepay }).then((value) => (result = value))
    await flush()
    expect(server.calls).toEqual([{ path: '/__platform/wxpay/confirm', body: { orderInfo: prepay } }])
    expect(result).toBeUndefined()
    server.release()
    await paying
    expect(result).toEqual({ errMsg: 'requestPayment:ok' })
  })

  it.each([
    [
      'refuses the order',
      { ok: false, errMsg: 'requestPayment:fail unknown order' },
      'requestPayment:fail unknown order',
    ],
    ['refuses without a reason', { ok: false }, 'requestPayment:fail not confirmed'],
    ['answers something else', { status: 'done' }, 'requestPayment:fail not confirmed'],
  ])('fails when the service %s', async (_name, answer, errMsg) => {
    platformServer({ '/__platform/wxpay/confirm': answer })
    window.kivoraStandIns!.script('wechatPay', 'success')
    await expect(requestPayment({ orderInfo: prepay })).rejects.toEqual({ errMsg })
  })

  it.each([
    ['cancel', 'requestPayment:fail cancel'],
    ['fail', 'requestPayment:fail service unavailable'],
  ] as const)('a scripted %s rejects with %s and settles nothing', async (outcome, errMsg) => {
    const server = platformServer({ '/__platform/wxpay/confirm': { ok: true } })
    window.kivoraStandIns!.script('wechatPay', outcome)
    await expect(requestPayment({ orderInfo: prepay })).rejects.toEqual({ errMsg })
    expect(server.calls).toEqual([])
  })

  it('waits out a scripted delay before the outcome', async () => {
    vi.useFakeTimers()
    platformServer({ '/__platform/wxpay/confirm': { ok: true } })
    window.kivoraStandIns!.script('wechatPay', { delayMs: 3000, then: 'cancel' })
    let outcome: unknown
    requestPayment({ orderInfo: prepay }).catch((error: unknown) => (outcome = error))
    await vi.advanceTimersByTimeAsync(2999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ errMsg: 'requestPayment:fail cancel' })
  })

  it('takes scripted outcomes one call at a time', async () => {
    platformServer({ '/__platform/wxpay/confirm': { ok: true } })
    window.kivoraStandIns!.script('wechatPay', 'cancel')
    window.kivoraStandIns!.script('wechatPay', 'success')
    await expect(requestPayment({ orderInfo: prepay })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
    await expect(requestPayment({ orderInfo: prepay })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })

  it('shows the amount on the sheet and pays on "确认支付"', async () => {
    const server = platformServer({ '/__platform/wxpay/confirm': { ok: true } })
    const result = requestPayment({ orderInfo: prepay, amount: 6 })
    await flush()
    buttonWithText('确认支付')
    expect(document.body.textContent).toContain('确认付款')
    expect(document.body.textContent).toContain('¥6.00')
    buttonWithText('确认支付').click()
    await expect(result).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(server.calls).toHaveLength(1)
  })
})

describe('share to WeChat', () => {
  const card = {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    imageUrl: 'http://h/cover.jpg',
    title: '小橘的直播间',
    miniProgram: {
      id: 'gh_kivora00001',
      path: 'subpages/live/detail?id=5',
      type: 0,
      webUrl: 'http://h/#/subpages/live/detail?id=5',
    },
  }

  it('resolves after "发送" and rejects after "取消分享"', async () => {
    const sent = shareToWechat(card)
    await flush()
    buttonWithText('发送')
    expect(document.body.textContent).toContain('分享到微信')
    expect(document.body.textContent).toContain('小橘的直播间')
    buttonWithText('发送').click()
    await expect(sent).resolves.toBeUndefined()

    const cancelled = shareToWechat(card)
    await flush()
    buttonWithText('取消分享')
    buttonWithText('取消分享').click()
    await expect(cancelled).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })

  it.each([
    ['success', undefined],
    ['cancel', { errMsg: 'share:fail cancel' }],
    ['fail', { errMsg: 'share:fail service unavailable' }],
  ] as const)('follows a scripted %s', async (outcome, error) => {
    window.kivoraStandIns!.script('wechatShare', outcome)
    if (error) await expect(shareToWechat(card)).rejects.toEqual(error)
    else await expect(shareToWechat(card)).resolves.toBeUndefined()
  })
})

describe('the script', () => {
  it.each([
    ['an unknown service', 'wechatPlay', 'success'],
    ['an unknown outcome', 'wechatPay', 'maybe'],
    ['a code for a service that reads none', 'wechatPay', { result: '{"id":1}' }],
    ['a negative delay', 'wechatPay', { delayMs: -1, then: 'success' }],
  ])('refuses %s', (_name, service, outcome) => {
    expect(() => window.kivoraStandIns!.script(service as never, outcome as never)).toThrow()
  })
})
