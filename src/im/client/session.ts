// Leaving: logout, the clean-up of the signed-in user's local data, and signing out other web devices.
import { STATIC_FRAME_OSTYPE } from '../base/enums'
import { idToNumber } from '../base/ids'
import { log, logAlways } from '../base/log'
import type { ClientContext } from './context'

export interface LogoutOptions {
  quitAllWeb?: boolean
  linkLogin?: boolean
}

export interface Session {
  cleanup(): void
  kickAllWeb(): Promise<void>
  logout(options?: LogoutOptions): void
}

interface DeviceEntry {
  device_sn?: unknown
  platform?: unknown
}

export function createSession(ctx: ClientContext): Session {
  const { state } = ctx

  function cleanup(): void {
    log.debug('QIRO: IM logout, cleanup the data.')
    ctx.recentStore.clear()
    ctx.rosterStore.clear()
    ctx.groupStore.clear()
    // the user id, the profile and the app id stay, so the per-user keys below still resolve
    ctx.accountStore.clear()
    ctx.messageStore.clearAll()
  }

  async function kickAllWeb(): Promise<void> {
    let answer: unknown
    try {
      answer = await ctx.userManage.asyncGetDeviceList()
    } catch (err) {
      logAlways('vurari asyncGetDeviceList error: ', err)
      return
    }
    const devices = (Array.isArray(answer) ? answer : []) as DeviceEntry[]
    if (devices.length === 0) return
    if (devices.length === 1) {
      cleanup()
      return
    }
    const own = ctx.accountStore.getDeviceSN()
    const others = devices.filter(
      (device) => idToNumber(device.device_sn) !== own && Number(device.platform) === STATIC_FRAME_OSTYPE.WEB,
    )
    try {
      await Promise.all(
        others.map((device) => ctx.userManage.asyncKickDevice({ device_sn: device.device_sn })),
      )
    } catch (err) {
      log.warn('a web device was not signed out, local data kept: ', err)
      return
    }
    cleanup()
  }

  function logout(options?: LogoutOptions): void {
    ctx.link.disConnect()
    state.signedIn = false
    state.logoutCount += 1
    if (!options) {
      cleanup()
      return
    }
    if (options.quitAllWeb) {
      const kicks = kickAllWeb()
      if (options.linkLogin) return
      // the kicks need the stored token, so the clean-up waits for them; a new sign-in cancels it
      const attempts = state.attemptCount
      void kicks.finally(() => {
        if (state.attemptCount === attempts && !state.signedIn) cleanup()
      })
      return
    }
    if (!options.linkLogin) cleanup()
  }

  return { cleanup, kickAllWeb, logout }
}
