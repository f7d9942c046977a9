import type { request } from '@/api/request'
import { registerFile } from '@/platform/files'
import type { UploadEntry } from './pictureUploads'

/** Uploads a grid entry's picked file; answers the server's url, throws the reply when it refused. */
export async function uploadPicture(fetcher: Pick<request, 'upload'>, entry: UploadEntry): Promise<string> {
  if (!entry.file) throw new Error('no picked file')
  const type = entry.file.type.startsWith('video/') ? 'video' : 'image'
  const reply = await fetcher.upload<{ url?: string }>('system.upload', registerFile(entry.file), {
    file_type: type,
  })
  const url = reply.data?.url
  if (Number(reply.code) !== 0 || typeof url !== 'string' || url === '') throw reply
  return url
}
