// The ticket's QR code: the compact JSON {"id": join id}, the id in the type the page received it.

export function ticketCodeText(joinId: number | string): string {
  return JSON.stringify({ id: joinId })
}

/** A PNG data URL of the code, drawn at the given pixel width; the drawing library loads on first use. */
export async function drawTicketCode(text: string, widthPx: number): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  return QRCode.toDataURL(text, { width: widthPx })
}
