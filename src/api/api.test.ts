import { describe, expect, it } from 'vitest'
import { api, apiPath } from './api'

describe('API-key table', () => {
  // keys spelled unlike their paths, and a path with two segments after the area
  it.each([
    ['user.smsLogin', '/user/sms-login'],
    ['user.infoByAuth', '/user/detail-by-auth'],
    ['index.recharge', '/user/get-user-list-by-recharge'],
    ['live.feederLivetream', '/live/feeder-live-stream'],
    ['pay.getWxMentPrepayId', '/pay/get-payment-prepay-id/wxpay'],
    ['system.getappConfig', '/system/get-config'],
    ['im.get-password', '/im/get-password'],
  ])('%s → %s', (key, path) => {
    expect(apiPath(key)).toBe(path)
  })

  it.each(['im.unReadNotify', 'user.SMSLOGIN', 'constructor', '__proto__', ''])('%j is no key', (key) => {
    expect(apiPath(key)).toBeUndefined()
  })

  it('has 57 keys, each an area and an operation', () => {
    expect(Object.keys(api)).toHaveLength(57)
    for (const key of Object.keys(api)) expect(key).toMatch(/^[a-z]+\.[A-Za-z-]+$/)
  })
})
