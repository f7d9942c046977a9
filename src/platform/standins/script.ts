// Scripted outcomes for the platform stand-ins, so that a test decides what the "user" does on a
// stand-in's sheet. Each call of a service takes the next outcome scripted for it; with none left the
// sheet shows for a person to drive.

export const standInServices = [
  'wechatLogin',
  'wechatPay',
  'wechatShare',
  'appleLogin',
  'rewardedVideo',
  'scanCode',
] as const

export type StandInService = (typeof standInServices)[number]

export type StandInResult = 'success' | 'cancel' | 'fail'

/** what the camera "read" for scanCode */
export interface ScannedCode {
  result: string
  scanType?: string
}

export interface DelayedOutcome {
  delayMs: number
  then: StandInOutcome
}

export type StandInOutcome = StandInResult | ScannedCode | DelayedOutcome

export type SettledOutcome = StandInResult | ScannedCode

const queues = new Map<StandInService, StandInOutcome[]>()

function isDelayed(outcome: StandInOutcome): outcome is DelayedOutcome {
  return typeof outcome === 'object' && 'delayMs' in outcome
}

function validOutcome(service: StandInService, outcome: unknown): outcome is StandInOutcome {
  if (outcome === 'success' || outcome === 'cancel' || outcome === 'fail') return true
  if (typeof outcome !== 'object' || outcome === null) return false
  const record = outcome as Record<string, unknown>
  if ('delayMs' in record) {
    return typeof record.delayMs === 'number' && record.delayMs >= 0 && validOutcome(service, record.then)
  }
  // only the camera reads a code
  return service === 'scanCode' && typeof record.result === 'string'
}

export function script(service: StandInService, outcome: StandInOutcome): void {
  // a mistyped script would otherwise leave a test waiting on a sheet nobody drives
  if (!standInServices.includes(service)) throw new Error(`unknown stand-in service: ${String(service)}`)
  if (!validOutcome(service, outcome)) throw new Error(`invalid stand-in outcome: ${JSON.stringify(outcome)}`)
  const queue = queues.get(service) ?? []
  queue.push(outcome)
  queues.set(service, queue)
}

export function clearScripts(service?: StandInService): void {
  if (service) queues.delete(service)
  else queues.clear()
}

export function takeScript(service: StandInService): StandInOutcome | undefined {
  return queues.get(service)?.shift()
}

/** Waits out the delays of a scripted outcome and gives what it finally is. */
export async function settleOutcome(outcome: StandInOutcome): Promise<SettledOutcome> {
  let current = outcome
  while (isDelayed(current)) {
    const { delayMs } = current
    await new Promise((resolve) => setTimeout(resolve, delayMs))
    current = current.then
  }
  return current
}

export interface StandInControl {
  script: typeof script
  clear: typeof clearScripts
}

declare global {
  interface Window {
    kivoraStandIns?: StandInControl
  }
}

if (typeof window !== 'undefined') {
  window.kivoraStandIns = { script, clear: clearScripts }
}
