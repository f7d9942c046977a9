// The start steps of a creation: log level, app id and link server, then discovery, and once it
// answered, the held sign-in or the automatic one.
import { log, logAlways, setLogLevel } from '../base/log'
import type { ClientContext } from './context'
import { DEFAULT_APPID, type VurariOptions } from './settings'
import { messageOf, type SignIn } from './signIn'

/**
 * Everything before the discovery call runs synchronously, so an error thrown by saveAppid reaches
 * the caller of the factory at once. Only serversFound and the sign-in wait for the answer.
 */
export function runStartSteps(ctx: ClientContext, signIn: SignIn, options: VurariOptions): void {
  const { bus, state, accountStore } = ctx
  setLogLevel(options.logLevel ?? 'debug')
  const appid = options.appid ?? DEFAULT_APPID
  // an empty app id ends the creation here
  accountStore.saveAppid(appid)
  if (options.linkServer) accountStore.saveLinkServer(options.linkServer)
  if (options.tokenHosts) ctx.rest.tokenHosts.setConfigured(options.tokenHosts)
  if (options.iceServers) state.iceServers = options.iceServers
  const dnsServer = options.dnsServer ?? ''
  const autoLogin = options.autoLogin ?? true

  function serversFound(): void {
    const servers = ctx.dns.getServers(appid)
    // Both servers are needed: with one missing, nothing is stored, sdkOk stays as it was and a
    // held sign-in is not replayed.
    if (!servers.ratel || !servers.fireplace) {
      log.debug('DNS error, check the server: ', dnsServer)
      bus.emit('qiroError', { category: 'DNS_FAILED', desc: dnsServer })
      return
    }
    log.debug('setup servers for app: ', appid)
    bus.emit('refresh_ratel', servers.ratel)
    bus.emit('refresh_fireplace', servers.fireplace)
    state.connectOptions = { appid, baseUrl: servers.ratel, autoLogin, fireplace: servers.fireplace }
    state.baseUrl = servers.ratel
    // Raised after the servers are announced and stored, and before the replay, so a replayed
    // sign-in finds a ready client.
    state.sdkOk = true
    // A held sign-in wins over the automatic one; without this return both could start from one
    // discovery.
    if (signIn.replayPending()) return
    if (autoLogin) signIn.autoLogin(appid)
  }

  ctx.dns.asyncGetDns(dnsServer, appid, options.ws ?? false).then(
    () => {
      // The rejection handler below covers only asyncGetDns, so a throw in serversFound would
      // otherwise end as an unhandled rejection.
      try {
        serversFound()
      } catch (err) {
        log.error('start stopped: ', err)
      }
    },
    (err: unknown) => {
      logAlways('vurari init error, please retry later: ', err)
      bus.emit('qiroError', { category: 'DNS_FAILED', desc: messageOf(err) })
    },
  )
}
