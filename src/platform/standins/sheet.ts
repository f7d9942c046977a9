import { mountInBody } from './mount'
import { settleOutcome, takeScript, type SettledOutcome, type StandInService } from './script'

export interface SheetContent {
  title: string
  amount?: string
  lines?: string[]
  /** [accept, refuse] */
  buttons: [string, string]
}

/** Shows the sheet and answers which button the person pressed: 0 accept, 1 refuse. */
export async function askSheet(content: SheetContent): Promise<number> {
  // loaded on first use so the stand-ins weigh nothing on the first page
  const { default: StandInSheet } = await import('./StandInSheet.vue')
  return new Promise((resolve) => {
    const sheet = mountInBody(StandInSheet, {
      ...content,
      onChoose: (index: number) => {
        sheet.unmount()
        resolve(index)
      },
    })
  })
}

/** What the "user" did: the next scripted outcome of the service, or the person's choice on the sheet. */
export async function decide(service: StandInService, content: SheetContent): Promise<SettledOutcome> {
  const scripted = takeScript(service)
  if (scripted !== undefined) return settleOutcome(scripted)
  const choice = await askSheet(content)
  return choice === 0 ? 'success' : 'cancel'
}
