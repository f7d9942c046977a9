/*
 * Works straight on the shared backend state: the page lookup reads it, while the two calls behind
 * withLogin change it in place. refuse ends a handler at once, so checks run in order and a change
 * comes after the last of them.
 */
import { refuse, text } from '../fields'
import { withLogin, type ApiHandler } from '../handler'
import { idField } from '../live/ids'
import { followKey, postWorld } from '../post/postWorld'
import { Code, ok } from '../reply'
import { MOBILE_PATTERN, smsRefusal, useSmsCode } from '../sms'
import { publicUser } from '../state'
import { findUserById } from '../users'
import { removeAccount } from './accountRemoval'

// Another user's page, binding a new phone, and writing the account off.
const FOLLOWED = 1
const NOT_FOLLOWED = 2
// the code a binding asks for (the login's is 1)
const BINDING_CODE = 2

export const userCentreHandlers: Record<string, ApiHandler> = {
  'user.detail': {
    // open to guests: a guest follows nobody
    handle: ({ ctx, body, user }) => {
      const shown = findUserById(ctx.state, idField(body, 'id'))
      if (!shown) refuse('用户不存在')
      const { phone: _phone, coinAmount: _coins, ...record } = publicUser(shown)
      const follows = user !== undefined && postWorld(ctx.state).follows.has(followKey(user.id, shown.id))
      return ok({ user: record, isSub: follows ? FOLLOWED : NOT_FOLLOWED })
    },
  },

  'user.changePhone': withLogin(({ ctx, body, user }) => {
    const phone = text(body, 'phone').trim()
    if (!MOBILE_PATTERN.test(phone)) refuse('请输入正确的手机号', Code.badField)
    const code = text(body, 'verification_code').trim()
    // Comes before the code is looked at, so binding one's present number again ends here whatever
    // the code.
    if (phone === user.phone) refuse('这已是您绑定的手机号')
    if (ctx.state.users.some((u) => u.id !== user.id && u.phone === phone)) refuse('该手机号已被其他账号绑定')
    // Spends the code when it matches, so it stays behind the other checks: a phone refused above
    // leaves its code unused.
    const check = useSmsCode(ctx.state, phone, BINDING_CODE, code, ctx.now())
    if (check !== 'used') refuse(smsRefusal[check])
    user.phone = phone
    return ok(null, '绑定成功')
  }),

  'user.writeOff': withLogin(({ ctx, user }) => {
    removeAccount(ctx.state, user)
    return ok(null, '注销成功')
  }),
}
