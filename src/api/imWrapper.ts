import type { MessageRecord, RecentEntry, Vurari } from '@/im'
import { getApp } from '@/platform/pages'

/** The outgoing message the conversation page sends. */
export interface RosterMessage {
  uid: unknown
  content: string
  type: string
}

/** What the app object offers the chat screens of its messaging client. */
export interface ImHolder {
  getIM(): Vurari | null | undefined
  im_is_login(): boolean
  get_im_uid(): number | undefined
}

export function imApp(): ImHolder {
  return getApp() as unknown as ImHolder
}

// The client is taken from the app object at each call, since every login creates a new one.
const heldByApp = (): Vurari | null | undefined => imApp().getIM()

/** The app's one way to the messaging client: each call forwards to the client held now. */
export class ImWrapper {
  constructor(private readonly held: () => Vurari | null | undefined = heldByApp) {}

  getConversationList(): RecentEntry[] {
    return this.client().userManage.getConversationList()
  }

  getUnreadCount(rid: unknown): number {
    return this.client().rosterManage.getUnreadCount(rid)
  }

  readRosterMessage(rid: unknown): void {
    this.client().rosterManage.readRosterMessage(rid)
  }

  deleteConversation(id: unknown): void {
    this.client().sysManage.deleteConversation(id)
  }

  deleteMessage(rid: unknown, mid: unknown): void {
    this.client().rosterManage.deleteMessage(rid, mid)
  }

  getRosterMessageByRid(rid: unknown): MessageRecord[] {
    return this.client().rosterManage.getRosterMessageByRid(rid)
  }

  /** Gives the client's id of the queued message. */
  sendRosterMessage(message: RosterMessage): number {
    return this.client().sysManage.sendRosterMessage(message)
  }

  requireHistoryMessage(rid: unknown, mid: unknown = 0, count = 20): void {
    this.client().sysManage.requireHistoryMessage(rid, mid, count)
  }

  asyncGetRosterInfo(rid: unknown, force = true): Promise<unknown> {
    return this.client().rosterManage.asyncGetRosterInfo(rid, force)
  }

  /** The client reads only the id, so no flag is taken. */
  getRosterInfo(rid: unknown): unknown {
    return this.client().rosterManage.getRosterInfo(rid)
  }

  logout(): void {
    this.client().logout()
  }

  private client(): Vurari {
    const im = this.held()
    if (!im) throw new Error('no messaging client')
    return im
  }
}
