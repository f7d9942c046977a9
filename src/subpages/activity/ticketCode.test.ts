// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { drawTicketCode, ticketCodeText } from './ticketCode'
import { readQrDataUrl } from './testCodeReader'

describe('ticket code', () => {
  it.each([1024, '1024', 9007199254740991])(
    'reads back the join id %j from the drawn code',
    async (joinId) => {
      const read = readQrDataUrl(await drawTicketCode(ticketCodeText(joinId), 220))
      expect(read).toBe(JSON.stringify({ id: joinId }))
      // Strict equality keeps 1024 and '1024' apart after parsing. 9007199254740991 is
      // Number.MAX_SAFE_INTEGER, so a digit lost on the way through the image would show here.
      expect((JSON.parse(read) as { id: unknown }).id).toStrictEqual(joinId)
    },
  )
})
