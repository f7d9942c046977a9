// The discovery answer and the position in it, turned into the three server URLs in use.

export interface DnsHost {
  protocol: string
  host: string
}

export interface DnsCluster {
  ratel?: DnsHost[]
  webim?: DnsHost[]
  ws?: DnsHost[]
  rtc?: DnsHost[]
}

export interface DnsGroup {
  group_level: number
  clusters: DnsCluster[]
}

export interface DnsAnswer {
  version?: unknown
  dns_list?: DnsGroup[]
}

/** The stored position: the clusters of the group in use and the host in use on each side. */
export interface DnsInfos {
  clusters: DnsCluster[]
  clusterIndex: number
  ratelIndex: number
  fireIndex: number
  rtcIndex: number
}

/** REST, socket and media server URLs; all three or none. */
export interface ServerSet {
  ratel?: string
  fireplace?: string
  rtc?: string
}

/** The socket servers of a cluster: "webim" when it lists one, else "ws". */
export function socketHosts(cluster: DnsCluster | undefined): DnsHost[] {
  if (!cluster) return []
  if (Array.isArray(cluster.webim)) return cluster.webim
  return Array.isArray(cluster.ws) ? cluster.ws : []
}

function hostsOf(list: DnsHost[] | undefined): DnsHost[] {
  return Array.isArray(list) ? list : []
}

export function isDnsInfos(value: unknown): value is DnsInfos {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as DnsInfos).clusters) &&
    (value as DnsInfos).clusters.length > 0
  )
}

export function freshInfos(clusters: DnsCluster[]): DnsInfos {
  return { clusters, clusterIndex: 0, ratelIndex: 0, fireIndex: 0, rtcIndex: 0 }
}

/** The group this client uses: the first one of level 0. */
export function levelZeroGroup(answer: unknown): DnsGroup | undefined {
  const list = (answer as DnsAnswer | null | undefined)?.dns_list
  if (!Array.isArray(list)) return undefined
  return list.find((group) => group?.group_level === 0)
}

export function serverSetOf(infos: DnsInfos | undefined, socketMode: boolean): ServerSet {
  if (!infos || !isDnsInfos(infos)) return {}
  const cluster = infos.clusters[infos.clusterIndex]
  const ratel = hostsOf(cluster?.ratel)[infos.ratelIndex]
  const fire = socketHosts(cluster)[infos.fireIndex]
  const rtc = hostsOf(cluster?.rtc)[infos.rtcIndex]
  if (!ratel || !fire || !rtc) return {}
  const secure = (host: DnsHost): string => (host.protocol === 'https' ? 'wss' : 'ws')
  return {
    ratel: `${ratel.protocol}://${ratel.host}`,
    fireplace: `${socketMode ? secure(fire) : fire.protocol}://${fire.host}`,
    rtc: `${secure(rtc)}://${rtc.host}`,
  }
}

/**
 * The position after the next cluster whose socket list holds a host, or undefined when no
 * later cluster has one. The three sides move together.
 */
export function nextClusterInfos(infos: DnsInfos): DnsInfos | undefined {
  for (let index = infos.clusterIndex + 1; index < infos.clusters.length; index += 1) {
    if (socketHosts(infos.clusters[index]).length > 0) {
      return { clusters: infos.clusters, clusterIndex: index, ratelIndex: 0, fireIndex: 0, rtcIndex: 0 }
    }
  }
  return undefined
}

/** Every server the answer names, as URLs whose host may receive the token. */
export function namedServerUrls(infos: DnsInfos | undefined): string[] {
  if (!infos || !isDnsInfos(infos)) return []
  const urls: string[] = []
  for (const cluster of infos.clusters) {
    for (const host of [...hostsOf(cluster?.ratel), ...socketHosts(cluster), ...hostsOf(cluster?.rtc)]) {
      if (host && typeof host.host === 'string' && host.host !== '') {
        urls.push(`${host.protocol === 'https' ? 'https' : 'http'}://${host.host}`)
      }
    }
  }
  return urls
}
