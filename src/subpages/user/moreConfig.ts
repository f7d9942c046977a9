import type { request } from '@/api/request'

/** One rich text of the server's more-config; "" when it fails or holds no such text. */
export async function moreConfigText(fetcher: Pick<request, 'post'>, key: string): Promise<string> {
  try {
    const reply = await fetcher.post<Record<string, unknown>>('system.getappMoreConfig')
    const text = Number(reply.code) === 0 && reply.data ? reply.data[key] : undefined
    return typeof text === 'string' ? text : ''
  } catch (failure) {
    console.error('system.getappMoreConfig failed:', failure)
    return ''
  }
}
