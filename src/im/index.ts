// The messaging library's public surface: the client factory, its types and the fixed tables.
export {
  vurari,
  createIsolatedClient,
  type Vurari,
  type VurariFactory,
  type VurariOptions,
  type IsolatedClient,
  type LoginOptions,
  type LogoutOptions,
  type PlatformAdapters,
  type HandlersByEvent,
  type HostListener,
  type KeysByEvent,
} from './client'
export { getStaticVars, type StaticVars } from './base/enums'
export type { RosterManage } from './managers/rosterManage'
export type { GroupManage } from './managers/groupManage'
export type { UserManage } from './managers/userManage'
export type { SysManage } from './managers/sysManage'
export type { RtcManage } from './rtc/engine'
export type { CallOptions, RtcMessage, StreamKind } from './rtc/callOptions'
export type { RtcPlatform } from './platform/rtc'
export { browserRtcPlatform } from './platform/rtc'
export type { SearchResult } from './managers/search'
export type { MessageRecord } from './store/messageRecord'
export type { RecentEntry } from './store/recentStore'
export type { StorageAdapter } from './platform/storage'
export { localStorageAdapter, memoryStorageAdapter } from './platform/storage'
export type { HttpAdapter } from './platform/http'
export { fetchHttpAdapter } from './platform/http'
export type { SocketAdapter } from './platform/socket'
export { webSocketAdapter } from './platform/socket'
