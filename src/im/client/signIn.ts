// The five ways of signing in and the steps they share: the token, the contact and group lists,
// then the socket connect.
import { log, logAlways } from '../base/log'
import { RestFailure } from '../rest/restRequest'
import type { ClientContext } from './context'
import type { LoginOptions } from './state'

type Kind = 'login' | 'qrlogin' | 'tokenLogin' | 'idLogin' | 'auto'

/** Where a sign-in started: the logouts and connects that had happened by then. */
interface Attempt {
  logoutCount: number
  connectCount: number
}

export interface TokenAnswer {
  token?: unknown
  user_id?: unknown
  public_key?: unknown
}

export interface SignIn {
  login(opt: LoginOptions): void
  qrlogin(opt: LoginOptions): void
  tokenLogin(user_id: unknown, token: unknown, public_key?: unknown): void
  idLogin(opt: LoginOptions): void
  /** Signs in with what is stored, when it was issued for this app id. */
  autoLogin(appid: string): void
  /** Runs the sign-in held while the client was not ready. */
  replayPending(): boolean
}

export const messageOf = (err: unknown): string =>
  err instanceof Error ? err.message : typeof err === 'string' ? err : String(err)

/** What failed, in words: never an empty text. */
export function failureText(err: unknown): string {
  const text = messageOf(err).trim()
  if (text) return text
  if (err instanceof RestFailure)
    return err.code === undefined || err.code === null
      ? 'the service gave no answer code'
      : `the service answered code ${String(err.code)} without a message`
  return 'no reason given'
}

/** A list fetch whose failure names the list. */
const naming = <T>(list: Promise<T>, prefix: string): Promise<T> =>
  list.catch((err: unknown) => Promise.reject(new Error(`${prefix}${failureText(err)}`)))

const withoutPassword = (opt: LoginOptions = {}): LoginOptions => {
  const { password: _password, ...rest } = opt
  return rest
}

const TOKEN_STORED_NOTICE = 'token sucecc, getting roster lists..'
const ID_TOKEN_STORED_NOTICE = 'token success, getting roster lists..'

export function createSignIn(ctx: ClientContext): SignIn {
  const { bus, state, accountStore } = ctx
  const notice = (desc: string) => bus.emit('qiroNotice', { category: 'loginMessage', desc })

  function begin(): Attempt {
    state.attemptCount += 1
    return { logoutCount: state.logoutCount, connectCount: state.connectCount }
  }
  const isCurrent = (attempt: Attempt): boolean => attempt.logoutCount === state.logoutCount

  function storeToken({ token, user_id, public_key }: TokenAnswer = {}): void {
    accountStore.saveUid(user_id)
    if (token !== undefined && token !== null) accountStore.saveToken(String(token))
    accountStore.saveTokenAppId(accountStore.getAppid() ?? '')
    if (public_key !== undefined && public_key !== null) accountStore.saveAesKey(String(public_key))
  }

  function fetchListsThenConnect(kind: Kind, attempt: Attempt, storedNotice?: string): void {
    const lists = Promise.all([
      naming(ctx.rosterManage.asyncGetRosterIdList(true), 'get roster list failure:'),
      naming(ctx.groupManage.asyncGetJoinedGroups(true), 'get group list failure:'),
    ])
    if (storedNotice !== undefined) {
      state.signedIn = true
      notice(storedNotice)
    }
    lists
      .then(
        ([rosterIds, groups]) => {
          // a logout (or a failed sign-in beside this one) since the start ends this one here
          if (!isCurrent(attempt) || !state.signedIn) {
            log.warn('sign-in no longer current, not connecting')
            return
          }
          const rosters = kind === 'idLogin' ? [...rosterIds, accountStore.getUid()] : rosterIds
          bus.emit('imRostersGroupslistReady', { rosters, groups })
          log.debug('get roster, group over .... will io connect')
          state.connectCount += 1
          ctx.link.connect(state.connectOptions)
          state.pendingLogin = undefined
        },
        (err: unknown) => {
          const text = messageOf(err)
          notice(text)
          // without its lists this sign-in has no socket: it is not signed in, unless another connected
          if (isCurrent(attempt) && state.connectCount === attempt.connectCount) {
            state.signedIn = false
            bus.emit('loginFail', text)
          }
        },
      )
      .catch((err: unknown) => log.error('sign-in stopped: ', err))
  }

  async function withToken(kind: Kind, call: () => Promise<unknown>): Promise<void> {
    const attempt = begin()
    if (kind === 'login' || kind === 'qrlogin') notice('getting token...')
    try {
      const answer = (await call()) as TokenAnswer | undefined
      if (typeof answer !== 'object' || answer === null) throw new Error('the token answer carries no data')
      // a token that comes after a logout is not stored: the user signed out meanwhile
      if (!isCurrent(attempt)) {
        log.warn('token arrived after logout, dropped')
        return
      }
      storeToken(answer)
      if (kind === 'login') logAlways('Get token success')
    } catch (err) {
      bus.emit('loginFail', `token failure:${failureText(err)}`)
      return
    }
    fetchListsThenConnect(kind, attempt, kind === 'idLogin' ? ID_TOKEN_STORED_NOTICE : TOKEN_STORED_NOTICE)
  }

  const run = (kind: Kind, call: () => Promise<unknown>): void => {
    withToken(kind, call).catch((err: unknown) => log.error('sign-in stopped: ', err))
  }

  const signIn: SignIn = {
    login(opt) {
      logAlways('webim.login', withoutPassword(opt), 'sdkOk:', state.sdkOk)
      if (!state.sdkOk) {
        state.pendingLogin = { type: 'login', opt }
        return
      }
      run('login', () => ctx.api.tokenUser(opt))
    },
    qrlogin(opt) {
      logAlways('webim.qrlogin', withoutPassword(opt))
      if (!state.sdkOk) {
        state.pendingLogin = { type: 'qrlogin', opt }
        return
      }
      run('qrlogin', () => ctx.api.tokenId(opt))
    },
    tokenLogin(user_id, token, public_key) {
      logAlways('webim.tokenLogin', user_id)
      if (!state.sdkOk) {
        state.pendingLogin = { type: 'tokenLogin', user_id, token, public_key }
        return
      }
      const attempt = begin()
      // an empty user id fails here, at once, without an event
      storeToken({ user_id, token, public_key })
      fetchListsThenConnect('tokenLogin', attempt, TOKEN_STORED_NOTICE)
    },
    idLogin(opt) {
      run('idLogin', () => ctx.api.tokenId(opt))
    },
    autoLogin(appid) {
      state.signedIn = true
      const uid = accountStore.getUid()
      const tokenAppId = accountStore.getTokenAppId()
      if (!uid || !accountStore.getToken() || !tokenAppId || tokenAppId !== appid) return
      accountStore.saveUid(uid)
      fetchListsThenConnect('auto', begin())
    },
    replayPending() {
      const pending = state.pendingLogin
      if (!pending) return false
      if (pending.type === 'login') signIn.login(pending.opt)
      else if (pending.type === 'qrlogin') signIn.qrlogin(pending.opt)
      else signIn.tokenLogin(pending.user_id, pending.token, pending.public_key)
      return true
    },
  }
  return signIn
}
