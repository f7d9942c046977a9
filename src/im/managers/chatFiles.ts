// Files of chats and avatars: upload URLs and the upload itself, and the URLs of pictures.
import { log } from '../base/log'
import type { DnsManage } from '../dns/dnsManage'
import type { LocalFile } from '../platform/http'
import type { RestApi } from '../rest/restApi'
import type { RestParams } from '../rest/restRequest'
import type { AccountStore } from '../storage/accountStore'

/**
 * The position in the list is part of the number sent to the service, so inserting or reordering
 * names changes the codes of those after them. New names belong at the end.
 */
export const FILE_TYPES = ['file', 'audio', 'image', 'video', 'audio-mp3'] as const
export const SHARE_FILE_TYPES = ['shareFile', 'shareAudio', 'shareImage', 'shareVideo'] as const

export const DEFAULT_ROSTER_AVATAR = '/static/image/roster.png'
export const DEFAULT_GROUP_AVATAR = '/static/image/group.png'

export interface FileUploadOptions {
  group_id?: unknown
  to_id?: unknown
  toType?: string
  file: LocalFile
  fileType?: string
  chatType?: string
}

export interface ImageOptions {
  avatar?: string
  type?: string
  thumbnail?: boolean
  sdefault?: string
}

export interface ChatFilesDeps {
  api: Pick<
    RestApi,
    'fileUploadAvatarUrl' | 'fileUploadChatFileUrl' | 'fileUploadGroupAvatarUrl' | 'asyncFileUpload'
  >
  accountStore: Pick<AccountStore, 'getToken' | 'getAppid'>
  dns: Pick<DnsManage, 'getServers' | 'getChatFile'>
}

/** The service's number for a file type name; a name in neither list gives 199, as the rule adds up. */
export function fileTypeCode(fileType: string): number {
  // The first list counts from 100 and the second from 200. 'image' is at index 2 and gives 102;
  // 'shareImage' is missing from the first list, so -1 + 100 = 99 fails the test below and the
  // second list gives 2 + 200 = 202.
  const code = (FILE_TYPES as readonly string[]).indexOf(fileType) + 100
  if (code >= 100) return code
  return (SHARE_FILE_TYPES as readonly string[]).indexOf(fileType) + 200
}

interface UploadUrls {
  upload_url?: string
  download_url?: string
  oss_body_param?: Record<string, unknown>
}

const OSS_FIELDS = ['OSSAccessKeyId', 'policy', 'signature', 'callback', 'key'] as const

export function createChatFileOperations(deps: ChatFilesDeps) {
  const { api, accountStore, dns } = deps

  // Any toType other than the two tested here, undefined included, ends at the group avatar
  // endpoint.
  function uploadUrlCall(toType: string | undefined) {
    if (toType === 'rosterAvatar') return api.fileUploadAvatarUrl
    if (toType === 'chat') return api.fileUploadChatFileUrl
    return api.fileUploadGroupAvatarUrl
  }

  // Works in two requests: the first gets the upload and download URLs, the second sends the file.
  // The download URL is given back only once the upload has succeeded.
  async function asyncFileUpload(options: FileUploadOptions): Promise<{ url: unknown }> {
    const { group_id, to_id, toType, file, fileType, chatType } = options
    const params: RestParams = {}
    if (toType === 'groupAvatar') params['access-token'] = accountStore.getToken()
    if (fileType) params.file_type = fileTypeCode(fileType)
    // Compared with null and undefined rather than by truthiness, so an id of 0 is still sent.
    if (group_id !== undefined && group_id !== null) params.group_id = group_id
    if (to_id !== undefined && to_id !== null) params.to_id = to_id
    if (chatType === 'group') params.to_type = 2
    else if (chatType === 'roster') params.to_type = 1

    // An empty answer becomes an empty record, so the reads below give undefined instead of
    // throwing.
    const urls = ((await uploadUrlCall(toType)(params)) ?? {}) as UploadUrls
    const upload: RestParams = { filePath: file, name: 'file' }
    const oss = urls.oss_body_param
    // Form fields are added only when the answer carries a key, and only the names in OSS_FIELDS
    // are copied from it.
    if (oss && oss.key) {
      upload.formData = Object.fromEntries(OSS_FIELDS.map((name) => [name, oss[name]]))
    }
    try {
      await api.asyncFileUpload(urls.upload_url ?? '', upload, { operation: 'upload_file' })
    } catch (err) {
      // The failure is logged and then thrown again, so the caller's promise still rejects.
      log.error('Fail to upload file due to ', err)
      throw err
    }
    return { url: urls.download_url }
  }

  function getImage({
    avatar = '',
    type = 'roster',
    thumbnail = true,
    sdefault = '',
  }: ImageOptions = {}): string {
    // A path from the root, such as the default pictures above, is usable as it stands and gets no
    // parameters.
    if (avatar.startsWith('/')) return avatar
    // With no avatar the caller's own default wins over the built-in one; any type but 'roster'
    // gets the group picture.
    if (!avatar) return sdefault || (type === 'roster' ? DEFAULT_ROSTER_AVATAR : DEFAULT_GROUP_AVATAR)
    let url = avatar
    const params: RestParams = {}
    // An avatar that is not an http address is taken as an object name: it travels as object_name,
    // while the URL itself comes from the ratel server of the current app.
    if (!avatar.startsWith('http')) {
      const ratel = dns.getServers(accountStore.getAppid() ?? '').ratel ?? ''
      if (ratel.length > 5 && !ratel.endsWith('/')) url = `${ratel}/file/download/avatar`
      params.object_name = avatar
    }
    if (thumbnail) params.image_type = 2
    return dns.getChatFile({ url, params })
  }

  return { asyncFileUpload, getImage }
}
