import { charCount, optionalInteger, optionalText, refuse } from '../fields'
import { rechargeAmountOf } from '../home/handlers'
import { withLogin, type ApiHandler } from '../handler'
import { Code, ok } from '../reply'
import { publicUser, type UserRecord } from '../state'

// The signed-in user's own record: read it, change it.
const NICKNAME_MAX = 20
const PROFILE_MAX = 100
const AVATAR_MAX = 500

function validAvatar(value: string): string {
  let url: URL | undefined
  try {
    url = new URL(value)
  } catch {
    url = undefined
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || value.length > AVATAR_MAX) {
    refuse('头像地址不正确', Code.badField)
  }
  return value
}

/** "YYYY-MM-DD" of a real calendar day, not after today, as the stored date-time text. */
// The latest "today" on earth is the user's when the user is furthest east (UTC+14): a birthday
// is refused only once it is after today everywhere, whatever zone the server runs in.
const FURTHEST_AHEAD_MS = 14 * 60 * 60 * 1000

function validBirthday(value: string, nowMs: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  const day = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : undefined
  if (
    !match ||
    !day ||
    day.getUTCFullYear() !== Number(match[1]) ||
    day.getUTCMonth() !== Number(match[2]) - 1 ||
    day.getUTCDate() !== Number(match[3])
  ) {
    refuse('生日格式不正确', Code.badField)
  }
  if (day.getTime() > nowMs + FURTHEST_AHEAD_MS) refuse('生日不能晚于今天', Code.badField)
  return `${value} 00:00:00`
}

export const userHandlers: Record<string, ApiHandler> = {
  'user.infoByAuth': withLogin(({ ctx, user }) =>
    ok({ user: { ...publicUser(user), rechargeAmount: rechargeAmountOf(ctx.state, user.id) } }),
  ),

  'user.update': withLogin(({ ctx, body, user }) => {
    const avatar = optionalText(body, 'avatar')
    const nickname = optionalText(body, 'nickname')
    const sex = optionalInteger(body, 'sex')
    const profile = optionalText(body, 'profile')
    const birthday = optionalText(body, 'birthday')

    // Everything is checked before anything changes, so a refusal leaves the record as it was.
    const changes: Partial<UserRecord> = {}
    if (avatar !== undefined) changes.atavar = validAvatar(avatar)
    if (nickname !== undefined) {
      const trimmed = nickname.trim()
      if (trimmed === '') refuse('昵称不能为空', Code.badField)
      if (charCount(trimmed) > NICKNAME_MAX) refuse(`昵称不能超过${NICKNAME_MAX}个字`, Code.badField)
      changes.nickname = trimmed
    }
    if (sex !== undefined) {
      if (sex < 0 || sex > 3) refuse('性别不正确', Code.badField)
      changes.sex = sex
    }
    if (profile !== undefined) {
      if (charCount(profile) > PROFILE_MAX) refuse(`简介不能超过${PROFILE_MAX}个字`, Code.badField)
      changes.profile = profile
    }
    if (birthday !== undefined) changes.brithday = validBirthday(birthday, ctx.now())
    if (Object.keys(changes).length === 0) refuse('没有要修改的资料', Code.missingField)

    Object.assign(user, changes)
    return ok(null, '修改成功')
  }),
}
