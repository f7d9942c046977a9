import { request } from '../http'
import { reasonOf } from '../errors'
import { platformSettings, signedInToken } from '../host'

// The stand-in platform services on the back-end server, where a real one would call WeChat, Apple
// or the ad network.

export type ServiceReply = Record<string, unknown>

/**
 * POSTs to the stand-in service, as the signed-in user when asked; rejects with an Error naming the
 * reason when no usable answer arrives.
 */
export async function callPlatformService(
  path: string,
  body: unknown,
  asSignedInUser = false,
): Promise<ServiceReply> {
  const header: Record<string, string> = { 'content-type': 'application/json' }
  const token = asSignedInUser ? signedInToken() : ''
  if (token) header.Authorization = `Bearer ${token}`
  let response
  try {
    response = await request({
      url: `${platformSettings().baseUrl}/__platform/${path}`,
      method: 'POST',
      data: body,
      header,
    })
  } catch (error) {
    throw new Error(reasonOf(error).replace(/^request:fail\s*/, '') || 'no response')
  }
  const data = response.data
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`unexpected answer (status ${response.statusCode})`)
  }
  return data as ServiceReply
}

export function reasonIn(reply: ServiceReply, fallback: string): string {
  const text = reply.errMsg ?? reply.message
  return typeof text === 'string' && text !== '' ? text : fallback
}
