// Sending messages, history, message status, local search, files and their URLs, server data, and
// the QR and WeChat calls of the REST server.
import { STATIC_MESSAGE_STATUS, enumName, getStaticVars, type StaticVars } from '../base/enums'
import type { EventBus } from '../base/eventBus'
import { idToNumber } from '../base/ids'
import { log } from '../base/log'
import type { ChatFileRequest } from '../dns/chatFile'
import type { DnsManage } from '../dns/dnsManage'
import type { ServerSet } from '../dns/serverSet'
import type { RestApi, RestCall } from '../rest/restApi'
import type { AccountStore } from '../storage/accountStore'
import type { GroupStore } from '../storage/groupStore'
import type { NoticeStore } from '../storage/noticeStore'
import type { RosterStore } from '../storage/rosterStore'
import type { MessageStore } from '../store/messageStore'
import { StorageWriteError } from '../store/storageWrite'
import type { RecentStore } from '../store/recentStore'
import type {
  Builders,
  ForwardOptions,
  GroupMessageOptions,
  MentionMessageOptions,
  MetaFrame,
  RosterMessageOptions,
} from '../wire/builders'
import type { ClientFrame } from '../wire/records'
import { createChatFileOperations, type FileUploadOptions, type ImageOptions } from './chatFiles'
import { deleteConversation } from './conversationDelete'
import { passThroughs } from './passThroughs'
import { makeSearch, type SearchResult } from './search'

/**
 * The whole object is also handed on to makeSearch and deleteConversation, so a store that seems
 * unread in this factory may still be needed by them.
 */
export interface SysManageDeps {
  bus: EventBus
  api: RestApi
  dns: DnsManage
  accountStore: AccountStore
  rosterStore: RosterStore
  groupStore: GroupStore
  noticeStore: NoticeStore
  messageStore: MessageStore
  recentStore: RecentStore
  builders: Builders
}

/**
 * Pairs each public method name with the RestApi method behind it. SysManage takes its keys from
 * here, so type and implementation stay in step.
 */
const SYS_CALLS = {
  asyncGetUserAvatarUploadUrl: 'fileUploadAvatarUrl',
  asyncGetGroupAvatarUploadUrl: 'fileUploadGroupAvatarUrl',
  asyncGetFileUploadChatFileUrl: 'fileUploadChatFileUrl',
  asyncQrcode: 'qrcode',
  asyncQrlogin: 'qrlogin',
  asyncQrcodeGroupsign: 'qrcodeGroupsign',
  asyncQrcodeGroupinvite: 'qrcodeGroupinvite',
  asyncWoaQrcode: 'woaqrcode',
  asyncWoaQrcodeStatus: 'woaqrcodestatus',
  asyncWoaQrlogin: 'woaqrlogin',
  asyncWoaIsBind: 'woaIsBind',
  asyncWxlogin: 'wxlogin',
  asyncWxbind: 'wxbind',
  asyncGetStaticContact: 'getStaticContact',
  asyncWechatUnbind: 'wechatUnbind',
  asyncWechatIsbind: 'wechatIsbind',
  asyncWechatBind: 'wechatBind',
} as const

/**
 * The send methods return the client id of the message, which status events carry as mid.
 * forwardMessage may return undefined instead, when the file has to be signed first.
 */
export interface SysManage extends Record<keyof typeof SYS_CALLS, RestCall> {
  getStaticVars(): StaticVars
  sendRosterMessage(options: RosterMessageOptions): number
  sendGroupMessage(options: GroupMessageOptions): number
  sendMentionMessage(options: MentionMessageOptions): number
  sendInputStatusMessage(uid: unknown, status: unknown): number
  sendMessage(frame: ClientFrame): void
  getNoticeMessage(): unknown[]
  getMessageStatus(id: unknown, mid: unknown, isGroup?: boolean): string | undefined
  forwardMessage(options: ForwardOptions): number | undefined
  asyncFileUpload(options: FileUploadOptions): Promise<{ url: unknown }>
  requireHistoryMessage(uid: unknown, mid: unknown, count: number): void
  makeSearch(keyword: string): SearchResult
  getImage(options?: ImageOptions): string
  getAudio(options: { url?: string; type?: string }): string
  getChatFile(request: ChatFileRequest): string
  downloadAudio(options: { url?: string; type?: string }): Promise<unknown>
  downloadChatFile(request: ChatFileRequest): Promise<unknown>
  getServers(appid: string): ServerSet
  getLinkServer(): string | undefined
  getAppConfig(appid: string): unknown
  aysncParseLink(url: string, params?: Record<string, unknown>): Promise<unknown>
  deleteConversation(id: unknown, everywhere?: boolean): void
}

/**
 * Spread into a new object at each use, so a callee that adds parameters cannot change this shared
 * one.
 */
const MP3 = { format: 'mp3' }

export function createSysManage(deps: SysManageDeps): SysManage {
  const { bus, api, dns, accountStore, messageStore, builders } = deps
  const files = createChatFileOperations({ api, accountStore, dns })

  // The queue keeps just the meta, while the whole frame goes out on the bus.
  const queueRoster = (frame: MetaFrame) => messageStore.saveSendingRosterMessage(frame.payload.meta)
  const queueGroup = (frame: MetaFrame) => messageStore.saveSendingGroupMessage(frame.payload.meta)
  // The common path of the message senders. It stores the message first and emits it second, so an
  // answer to the frame finds the message already queued. The id is read before either step
  // because a failed store returns it too; it is 0 when the meta has no usable id.
  function send(frame: MetaFrame, queue?: (frame: MetaFrame) => void): number {
    const id = idToNumber(frame.payload.meta.id) ?? 0
    try {
      queue?.(frame)
    } catch (err) {
      // the store reported it "failed" and why; a message that cannot be kept is not sent
      if (err instanceof StorageWriteError) return id
      // Other errors go to the caller, and the frame is not emitted in that case either.
      throw err
    }
    bus.emit('sendMessage', frame)
    return id
  }

  // Decides whether an id was supplied at all: undefined, null, '' and 0 count as absent. It is
  // what tells a contact from a group when forwarding.
  const given = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && id !== 0

  function forwardNow(options: ForwardOptions): number {
    const frame = builders.buildForwardMessage(options)
    // A given uid wins over a gid, so options holding both are queued as a one-to-one message.
    return send(frame, given(options.uid) ? queueRoster : queueGroup)
  }

  return {
    getStaticVars,
    sendRosterMessage: (options) => send(builders.buildRosterMessage(options), queueRoster),
    sendGroupMessage: (options) => send(builders.buildGroupMessage(options), queueGroup),
    sendMentionMessage: (options) => send(builders.buildMentionMessage(options), queueGroup),
    sendInputStatusMessage: (uid, status) => send(builders.buildInputStatus(uid, status)),
    // Sends a finished frame as it is, without queueing it or returning an id.
    sendMessage: (frame) => bus.emit('sendMessage', frame),
    getNoticeMessage: () => deps.noticeStore.getNotice(),

    getMessageStatus(id, mid, isGroup = false) {
      const record = isGroup
        ? messageStore.getGroupMessageById(id, mid)
        : messageStore.getRosterMessageById(id, mid)
      if (!record) return undefined
      // A record without a status counts as unread. The enum name is lowercased, so status 2 gives
      // 'read'; a value with no name gives undefined.
      return enumName(STATIC_MESSAGE_STATUS, record.status ?? STATIC_MESSAGE_STATUS.UNREAD)?.toLowerCase()
    },

    // Has two ways out. Without an attachment url the message goes at once and its id is returned;
    // with one, the server is asked for a new signature and the message follows when the answer
    // arrives.
    forwardMessage(options) {
      const attach = options.message?.attach as { url?: unknown } | undefined
      const url = typeof attach?.url === 'string' ? attach.url : ''
      if (!url) return forwardNow(options)
      // the file is signed anew for its new receiver before the message goes out
      const toUser = given(options.uid)
      // The old signature is whatever follows 'sign='. For 'old?sign=A1' the index is 4 and the
      // slice starts at 9, giving 'A1'. A url without the marker sends ''.
      const at = url.indexOf('sign=')
      api
        .fileForward({
          file_sign: at < 0 ? '' : url.slice(at + 'sign='.length),
          'access-token': accountStore.getToken(),
          to_id: idToNumber(toUser ? options.uid : options.gid),
          to_type: toUser ? 1 : 2,
        })
        .then(
          (signed) => {
            ;(attach as { url?: unknown }).url = signed
            // Runs after the signed url is put into the attachment, because the frame is built
            // from these same options. The caller's object is changed by this.
            forwardNow(options)
          },
          (err: unknown) => log.warn('forwarded file not signed, message not sent: ', err),
        )
      // Reached before the signing answer, so there is no id to give yet. If signing fails, the
      // message is dropped with a logged warning and no status event is raised here.
      return undefined
    },

    asyncFileUpload: files.asyncFileUpload,
    // Goes straight to the bus instead of through send: a request for history is not a message, so
    // it has no place in the queue and no id to return.
    requireHistoryMessage(uid, mid, count) {
      bus.emit('sendMessage', builders.buildHistoryRequest(uid, mid, count))
    },
    makeSearch: (keyword) => makeSearch(deps, keyword),
    getImage: files.getImage,
    // The audio methods ask for mp3 and use 'audio' as the type unless the caller names another.
    getAudio: ({ url, type = 'audio' }) => dns.getChatFile({ url, type, params: { ...MP3 } }),
    getChatFile: ({ url, params }) => dns.getChatFile({ url, params }),
    downloadAudio: ({ url, type = 'audio' }) => dns.downloadChatFile({ url, type, params: { ...MP3 } }),
    downloadChatFile: (request) => dns.downloadChatFile(request),
    getServers: (appid) => dns.getServers(appid),
    getLinkServer: () => accountStore.getLinkServer(),
    getAppConfig: (appid) => dns.getAppConfig(appid),
    aysncParseLink: (url, params) => api.parseLink(url, params),
    // Leaving out the second argument means deletion everywhere; false has to be passed to get the
    // plain delete operation.
    deleteConversation: (id, everywhere = true) => deleteConversation(deps, id, everywhere),
    ...passThroughs(api, SYS_CALLS),
  }
}
