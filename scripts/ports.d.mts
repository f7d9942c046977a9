/**
 * Types ports.mjs; kivoraPorts throws when a setting is no valid port.
 */
export function kivoraPorts(env?: Record<string, string | undefined>): {
  app: number
  backendDev: number
  messaging: number
}
export function messagingDiscoveryUrl(port: number): string
export function freePort(): Promise<number>
