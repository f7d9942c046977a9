// The messaging client as hosts see it: one object per context, made by the factory, reporting by events.
import { setLogLevel } from '../base/log'
import type { GroupManage } from '../managers/groupManage'
import type { RosterManage } from '../managers/rosterManage'
import type { SysManage } from '../managers/sysManage'
import { browserRtcPlatform } from '../platform/rtc'
import type { RtcManage } from '../rtc/engine'
import type { UserManage } from '../managers/userManage'
import { fetchHttpAdapter } from '../platform/http'
import { webSocketAdapter } from '../platform/socket'
import { localStorageAdapter, memoryStorageAdapter } from '../platform/storage'
import { createClientContext, type ClientContext, type PlatformAdapters } from './context'
import { createHostEvents, type HandlersByEvent, type HostListener, type KeysByEvent } from './hostEvents'
import { createSession, type LogoutOptions } from './session'
import type { VurariOptions } from './settings'
import { createSignIn } from './signIn'
import { runStartSteps } from './start'
import type { LoginOptions } from './state'

/**
 * The sign-in methods return nothing: their outcome arrives as events such as loginSuccess and
 * loginFail, so a host should register its listeners first. Bad arguments can still throw at once,
 * as tokenLogin does for an empty user id on a ready client.
 */
export interface Vurari {
  login(opt: LoginOptions): void
  qrlogin(opt: LoginOptions): void
  tokenLogin(user_id: unknown, token: unknown, public_key?: unknown): void
  idLogin(opt: LoginOptions): void
  wxlogin(): void
  cleanup(): void
  isLogin(): boolean
  on(event: string | HandlersByEvent, listenerKey?: string, listener?: HostListener): void
  listen(event: string | HandlersByEvent, listenerKey?: string, listener?: HostListener): void
  off(event: string | KeysByEvent, listenerKey?: string): void
  kickAllWeb(): Promise<void>
  logout(options?: LogoutOptions): void
  isReady(): boolean
  setLogLevel(level: string): void
  disConnect(): void
  readonly rosterManage: RosterManage
  readonly groupManage: GroupManage
  readonly userManage: UserManage
  readonly sysManage: SysManage
  readonly rtcManage: RtcManage
  /** The REST server found at start. */
  readonly baseUrl: string
}

export type VurariFactory = (options?: VurariOptions) => Vurari

/**
 * Runs once per context, while the returned start may run many times on the same client. This
 * split lets a second creation repeat discovery and keep the state and the host's listeners.
 */
function createClient(ctx: ClientContext): { client: Vurari; start(options: VurariOptions): void } {
  const { state, accountStore } = ctx
  const signIn = createSignIn(ctx)
  const session = createSession(ctx)
  const events = createHostEvents(ctx.bus)

  const client: Vurari = {
    login: signIn.login,
    qrlogin: signIn.qrlogin,
    tokenLogin: signIn.tokenLogin,
    idLogin: signIn.idLogin,
    wxlogin: () => undefined,
    cleanup: session.cleanup,
    // True once the sign-in has passed the lists, which is before the socket opens, so it says
    // nothing about the connection. A token saved for 'other-app' gives false under the current
    // app id. The undefined check matters because two unset app ids would otherwise compare as
    // equal.
    isLogin() {
      const appid = accountStore.getAppid()
      return Boolean(
        state.signedIn &&
        accountStore.getUid() &&
        accountStore.getToken() &&
        appid !== undefined &&
        appid === accountStore.getTokenAppId(),
      )
    },
    on: events.on,
    listen: events.on,
    off: events.off,
    kickAllWeb: session.kickAllWeb,
    logout: session.logout,
    isReady: () => state.sdkOk,
    setLogLevel,
    disConnect: () => ctx.link.disConnect(),
    rosterManage: ctx.rosterManage,
    groupManage: ctx.groupManage,
    userManage: ctx.userManage,
    sysManage: ctx.sysManage,
    rtcManage: ctx.rtcManage,
    // A getter, because the URL is an empty string until discovery answers; a value copied at
    // creation would stay empty.
    get baseUrl() {
      return state.baseUrl
    },
  }
  return { client, start: (options) => runStartSteps(ctx, signIn, options) }
}

export interface IsolatedClient {
  /** Creation within this context: the first call makes the client, later ones start it again. */
  vurari: VurariFactory
  context: ClientContext
  dispose(): void
}

/** A context of its own, with its own storage, for tests: two users can run in one process. */
export function createIsolatedClient(platform: Partial<PlatformAdapters> = {}): IsolatedClient {
  // Defaults are built only for adapters the caller left out, so a test that passes its own never
  // creates the browser ones.
  const context = createClientContext({
    storage: platform.storage ?? memoryStorageAdapter(),
    http: platform.http ?? fetchHttpAdapter(),
    socket: platform.socket ?? webSocketAdapter(),
    rtc: platform.rtc ?? browserRtcPlatform(),
    random: platform.random,
  })
  const { client, start } = createClient(context)
  return {
    vurari(options = {}) {
      // If start throws, as for an empty app id, the caller gets no client, but the context
      // remains and a later call can start it.
      start(options)
      return client
    },
    context,
    dispose() {
      // The link is disconnected first, while the context it belongs to is still whole.
      context.link.disConnect()
      context.dispose()
    },
  }
}

/**
 * Filled on the first call and not on import, so loading the module touches no browser storage.
 */
let defaultClient: IsolatedClient | undefined

/** The client of this process: the first call makes it over the browser's adapters; later calls reuse it. */
export const vurari: VurariFactory = (options = {}) => {
  // The adapters are chosen once, but the options below are applied on each call, so a later call
  // restarts the same client with new settings.
  defaultClient ??= createIsolatedClient({
    storage: localStorageAdapter(),
    http: fetchHttpAdapter(),
    socket: webSocketAdapter(),
  })
  return defaultClient.vurari(options)
}
