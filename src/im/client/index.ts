// The client object, its factory and the isolated context for tests.
export { vurari, createIsolatedClient, type Vurari, type VurariFactory, type IsolatedClient } from './vurari'
export type { VurariOptions } from './settings'
export type { LogoutOptions } from './session'
export type { LoginOptions } from './state'
export type { PlatformAdapters, ClientContext } from './context'
export type { HandlersByEvent, HostListener, KeysByEvent } from './hostEvents'
