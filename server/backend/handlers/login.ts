import { APPLE_ISSUER } from '../../standins/keys'
import { issueToken } from '../auth'
import { integer, refuse, text } from '../fields'
import type { ApiHandler } from '../handler'
import { verifyJwt } from '../jwt'
import { Code, ok } from '../reply'
import {
  MOBILE_PATTERN,
  SMS_RESEND_INTERVAL_MS,
  sendSmsCode,
  smsRefusal,
  useSmsCode,
  type BusinessType,
} from '../sms'
import { registerUser } from '../users'

// The sign-in keys: SMS code, WeChat authorisation code, Sign in with Apple.
function mobile(value: string): string {
  if (!MOBILE_PATTERN.test(value)) refuse('请输入正确的手机号', Code.badField)
  return value
}

export const loginHandlers: Record<string, ApiHandler> = {
  'user.sendSms': {
    handle: ({ ctx, body }) => {
      const phone = mobile(text(body, 'phone'))
      const businessType = integer(body, 'business_type')
      if (businessType !== 1 && businessType !== 2) refuse('业务类型不正确', Code.badField)
      if (!sendSmsCode(ctx.state, phone, businessType as BusinessType, ctx.now())) {
        refuse('验证码发送过于频繁', Code.tooFrequent)
      }
      return ok({ verification_code_expiry: SMS_RESEND_INTERVAL_MS / 1000 }, '验证码已发送')
    },
  },

  'user.smsLogin': {
    handle: ({ ctx, body }) => {
      const phone = mobile(text(body, 'phone'))
      const code = text(body, 'verification_code')
      const check = useSmsCode(ctx.state, phone, 1, code.trim(), ctx.now())
      if (check !== 'used') refuse(smsRefusal[check])
      const user = ctx.state.users.find((u) => u.phone === phone) ?? registerUser(ctx.state, { phone })
      return ok({ jwt: issueToken(user.id, ctx.keys.jwtSecret, ctx.now()) }, '登录成功')
    },
  },

  'user.loginByAppCode': {
    handle: ({ ctx, body }) => {
      const code = text(body, 'code')
      const grant = ctx.state.wechatCodes.get(code)
      // A code works once, whatever the outcome.
      ctx.state.wechatCodes.delete(code)
      if (!grant || ctx.now() >= grant.expiresAt) refuse('微信授权已失效，请重新授权')
      const user =
        ctx.state.users.find((u) => u.wechatOpenid === grant.openid) ??
        registerUser(ctx.state, { wechatOpenid: grant.openid })
      return ok({ jwt: issueToken(user.id, ctx.keys.jwtSecret, ctx.now()) }, '登录成功')
    },
  },

  'user.loginByAppleUser': {
    handle: ({ ctx, body }) => {
      const openid = text(body, 'user')
      const identityToken = text(body, 'identityToken')
      const claims = verifyJwt(identityToken, ctx.keys.appleKey, Math.floor(ctx.now() / 1000))
      if (
        !claims ||
        claims.iss !== APPLE_ISSUER ||
        claims.aud !== ctx.keys.appleClientId ||
        claims.sub !== openid ||
        openid === ''
      ) {
        refuse('Apple登录验证失败，请重新登录')
      }
      const user =
        ctx.state.users.find((u) => u.appleOpenid === openid) ??
        registerUser(ctx.state, { appleOpenid: openid })
      return ok({ jwt: issueToken(user.id, ctx.keys.jwtSecret, ctx.now()) }, '登录成功')
    },
  },

  'user.loginByCode': {
    handle: () => refuse('暂不支持小程序登录'),
  },
}
