// Service discovery: which REST, socket and media servers serve this app id, the stored answer
// and position in it, failover to the next server or cluster, and the app configuration.
import type { EventBus } from '../base/eventBus'
import { log, logAlways } from '../base/log'
import { redact } from '../base/redact'
import type { RestApi } from '../rest/restApi'
import type { RestAccount } from '../rest/restRequest'
import type { TokenHosts } from '../rest/tokenHosts'
import type { StoragePrimitives } from '../storage/primitives'
import type { ChatFiles } from './chatFile'
import { createChatFiles } from './chatFile'
import type { DnsInfos, ServerSet } from './serverSet'
import {
  freshInfos,
  isDnsInfos,
  levelZeroGroup,
  namedServerUrls,
  nextClusterInfos,
  serverSetOf,
  socketHosts,
} from './serverSet'

/**
 * The stored keys add a suffix to these: the app id for the answer and the app configuration, the
 * input name for key_dns_config. Changing one leaves data from earlier starts unread.
 */
export const DNS_INFOS_KEY = 'key_dns_infos'
export const DNS_CONFIG_KEY = 'key_dns_config'
export const APP_CONFIG_KEY = 'key_app_config'
export const APP_CONFIG_PLATFORM = 6

const LISTENER_KEY = 'dnsManage'

export interface DnsManageDeps {
  bus: Pick<EventBus, 'on' | 'off' | 'emit'>
  storage: Pick<StoragePrimitives, 'storageSave' | 'storageGet'>
  rest: Pick<RestApi, 'getServers' | 'getAppConfig' | 'fileDownloadChatFileUrl'>
  account: RestAccount
  /** Discovery names servers that may receive the token; chat-file URLs ask it. */
  tokenHosts: Pick<TokenHosts, 'useDiscovery' | 'allows'>
}

export interface DnsManage extends ChatFiles {
  asyncGetDns(dnsServer: string, appid: string, ws?: boolean): Promise<ServerSet>
  getServers(appid: string): ServerSet
  getAppConfig(appid: string): unknown
  dispose(): void
}

/**
 * Stored inputs are of unknown type; an absent one becomes an empty text instead of the word
 * "undefined".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function createDnsManage(deps: DnsManageDeps): DnsManage {
  const { bus, storage, rest } = deps

  // Discovery data are global: they survive a change of user and a logout.
  const infosKey = (appid: string): string => `${DNS_INFOS_KEY}_${appid}`
  const configKey = (name: string): string => `${DNS_CONFIG_KEY}_${name}`
  // A stored value without a non-empty cluster list counts as no answer, so callers have one
  // missing case to handle.
  const readInfos = (appid: string): DnsInfos | undefined => {
    const stored = storage.storageGet(infosKey(appid), false)
    return isDnsInfos(stored) ? stored : undefined
  }
  const writeInfos = (appid: string, infos: DnsInfos): void => {
    storage.storageSave(infosKey(appid), infos, false)
  }
  const storedInput = (name: string): unknown => storage.storageGet(configKey(name), false)
  // The error events carry no app id, so failover works on the last non-empty one given to
  // asyncGetDns.
  const storedAppid = (): string => text(storedInput('app_id'))

  // Reads storage on each call and keeps no copy, so a failover write shows at once. The socket
  // mode is the stored input, shared by all app ids.
  function getServers(appid: string): ServerSet {
    if (!appid) return {}
    return serverSetOf(readInfos(appid), Boolean(storedInput('ws')))
  }

  function getAppConfig(appid: string): unknown {
    if (!appid) return ''
    return storage.storageGet(`${APP_CONFIG_KEY}_${appid}`, false)
  }

  // Runs on its own: a failure is logged, leaves an earlier stored configuration in place and does
  // not fail discovery.
  function fetchAppConfig(appid: string, ratel: string): void {
    rest
      .getAppConfig(ratel, { platform: APP_CONFIG_PLATFORM })
      .then((config) => {
        log.info('APP CONFIG SUCCESS: ', redact(config))
        storage.storageSave(`${APP_CONFIG_KEY}_${appid}`, config, false)
      })
      .catch((err: unknown) => log.debug('app config fetch failed:', err))
  }

  // Writing a new answer sets all positions back to 0, which also undoes an earlier failover. A
  // failed request rejects, but an answer without a usable group only logs and resolves with
  // storage untouched, so callers read the result through getServers.
  async function fetchAnswer(dnsServer: string, appid: string): Promise<void> {
    const answer = await rest.getServers(dnsServer, { app_id: appid })
    log.info('DNS SUCCESS: ', redact(answer))
    const group = levelZeroGroup(answer)
    if (!group || !Array.isArray(group.clusters)) {
      const version = (answer as { version?: unknown } | null)?.version
      log.error('DNS ERROR: no available clusters (version:', version, ')')
      return
    }
    writeInfos(appid, freshInfos(group.clusters))
    // Goes back through the stored position, so the configuration is requested only when the
    // answer gives a complete set; a cluster without a media host, for example, gives no ratel.
    const { ratel } = getServers(appid)
    if (ratel) fetchAppConfig(appid, ratel)
  }

  // The inputs are saved first because getServers takes the socket mode from storage. A complete
  // stored set is returned at once and refreshed behind; otherwise the fetch is awaited and may
  // reject.
  async function asyncGetDns(dnsServer: string, appid: string, ws = false): Promise<ServerSet> {
    // Only non-empty inputs are written, so a true socket mode from an earlier start stays.
    if (dnsServer) storage.storageSave(configKey('dns_server'), dnsServer, false)
    if (appid) storage.storageSave(configKey('app_id'), appid, false)
    if (ws) storage.storageSave(configKey('ws'), ws, false)

    const stored = getServers(appid)
    // Checking ratel is enough, as a server set has all three URLs or none.
    if (stored.ratel) {
      // Not awaited, so it needs its own catch to avoid an unhandled rejection.
      fetchAnswer(dnsServer, appid).catch((err: unknown) => log.debug('DNS refresh failed:', err))
      return stored
    }
    await fetchAnswer(dnsServer, appid)
    return getServers(appid)
  }

  /** Moves to the next cluster that has a socket server; past the last one, asks for a new answer. */
  function moveToNextCluster(appid: string, infos: DnsInfos): void {
    // Without a later cluster the stored position stays as it is, and the event leads to
    // onRetrieveDns.
    const next = nextClusterInfos(infos)
    if (next) writeInfos(appid, next)
    else bus.emit('retrieve_dns')
  }

  function onRatelError(): void {
    log.debug('Ratel error, should try next in list')
    const appid = storedAppid()
    const infos = readInfos(appid)
    if (!infos) return
    const cluster = infos.clusters[infos.clusterIndex]
    const hosts = Array.isArray(cluster?.ratel) ? cluster.ratel : []
    // With three hosts, index 1 moves to 2 since 2 < 3; at index 2 the test 3 < 3 fails and the
    // next cluster is tried. Inside a cluster the socket position is left alone.
    if (infos.ratelIndex + 1 < hosts.length) writeInfos(appid, { ...infos, ratelIndex: infos.ratelIndex + 1 })
    else moveToNextCluster(appid, infos)
    // Sent after the write so that it carries the new server. It also goes out when the position
    // could not move, repeating the current URL.
    bus.emit('refresh_ratel', getServers(appid).ratel ?? '')
  }

  function onFireplaceError(): void {
    const appid = storedAppid()
    log.debug('Fireplace error, should try next in list, appid: ', appid)
    const infos = readInfos(appid)
    if (!infos) return
    // serverSetOf picks its socket list the same way, so fireIndex counts in the list the URL
    // comes from.
    const hosts = socketHosts(infos.clusters[infos.clusterIndex])
    if (infos.fireIndex + 1 < hosts.length) writeInfos(appid, { ...infos, fireIndex: infos.fireIndex + 1 })
    else moveToNextCluster(appid, infos)
    bus.emit('refresh_fireplace', getServers(appid).fireplace ?? '')
  }

  // Repeats discovery from the stored inputs, as the event brings none. With a complete set
  // stored, the call resolves at once and the answer arriving later resets the position to the
  // first cluster.
  function onRetrieveDns(): void {
    const appid = storedAppid()
    log.warn('Retrieve DNS for appid: ', appid)
    asyncGetDns(text(storedInput('dns_server')), appid, Boolean(storedInput('ws'))).catch((err: unknown) =>
      logAlways('DNS retrieve failed: ', err),
    )
  }

  bus.on('ratelError', LISTENER_KEY, onRatelError)
  bus.on('fireplaceError', LISTENER_KEY, onFireplaceError)
  bus.on('retrieve_dns', LISTENER_KEY, onRetrieveDns)
  // A function instead of a list, because the answer and the app id may be stored or replaced
  // after creation.
  deps.tokenHosts.useDiscovery(() => namedServerUrls(readInfos(storedAppid())))

  return {
    ...createChatFiles(deps),
    asyncGetDns,
    getServers,
    getAppConfig,
    // Ends failover by taking the listeners off the bus; the stored answer and position remain for
    // the next start.
    dispose() {
      bus.off('ratelError', LISTENER_KEY)
      bus.off('fireplaceError', LISTENER_KEY)
      bus.off('retrieve_dns', LISTENER_KEY)
    },
  }
}
