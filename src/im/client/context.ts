// One client context: the bus, the stores, the REST client, discovery, the link, the downlink, the
// intake, the caches and the managers over one set of platform adapters.
import { createEventBus, type EventBus } from '../base/eventBus'
import { createGroupInfoCache } from '../caches/groupInfos'
import { listenForCaches } from '../caches/listeners'
import { createRosterInfoCache } from '../caches/rosterInfos'
import { createDnsManage, type DnsManage } from '../dns/dnsManage'
import { createFrameHandler } from '../downlink/frameHandler'
import { createIntake } from '../intake/intake'
import { createOutbox } from '../link/outbox'
import { createSocketLink, type SocketLink } from '../link/socketLink'
import { listenForConversationDelete } from '../managers/conversationDelete'
import { createGroupManage, type GroupManage } from '../managers/groupManage'
import { createRosterManage, type RosterManage } from '../managers/rosterManage'
import { createSysManage, type SysManage } from '../managers/sysManage'
import { createUserManage, type UserManage } from '../managers/userManage'
import { listenForNotices } from '../notices/listenForNotices'
import { createMemberNames } from '../notices/memberNames'
import type { HttpAdapter } from '../platform/http'
import type { RtcPlatform } from '../platform/rtc'
import type { SocketAdapter } from '../platform/socket'
import type { StorageAdapter } from '../platform/storage'
import { createRestApi, type RestApi } from '../rest/restApi'
import { createRestClient, type RestClient } from '../rest/restRequest'
import { createLocalStores, type LocalStores } from '../storage'
import { createMessageStore, type MessageStore } from '../store/messageStore'
import { createRecentStore, type RecentStore } from '../store/recentStore'
import { createRtcEngine, type RtcManage } from '../rtc/engine'
import { createBuilders, type Builders } from '../wire/builders'
import { createClientState, type ClientState } from './state'

/**
 * Wires one complete client together from a set of platform adapters. Stores, REST client and
 * discovery come first, then the caches, the frame handling and the socket link, and last the
 * managers and the call engine, each built from the parts before it. The parts share one event
 * bus, one set of stores and one mutable state object, which is how a change in one reaches the
 * others. Building the context already puts listeners on the bus, so a context that is no longer
 * needed has to be disposed.
 */
export interface PlatformAdapters {
  storage: StorageAdapter
  http: HttpAdapter
  socket: SocketAdapter
  /** The WebRTC stack and the media-gateway client of calls. */
  rtc: RtcPlatform
  random?: () => number
}

/**
 * The local stores sit directly on the context, next to the other parts, so session and sign-in
 * code can take this one object and reach everything through it.
 */
export interface ClientContext extends LocalStores {
  bus: EventBus
  state: ClientState
  rest: RestClient
  api: RestApi
  dns: DnsManage
  builders: Builders
  recentStore: RecentStore
  messageStore: MessageStore
  link: SocketLink
  rosterManage: RosterManage
  groupManage: GroupManage
  userManage: UserManage
  sysManage: SysManage
  rtcManage: RtcManage
  /** Stops every timer and removes every listener of the context. */
  dispose(): void
}

export function createClientContext(platform: PlatformAdapters): ClientContext {
  // One random source is passed to all the parts that need one, so replacing it in the adapters
  // affects the whole context.
  const random = platform.random ?? Math.random
  const bus = createEventBus()
  const local = createLocalStores(platform.storage, random)
  const { storage, accountStore, rosterStore, groupStore } = local

  const rest = createRestClient({ http: platform.http, bus, account: accountStore })
  const api = createRestApi(rest.restRequest)
  // Discovery receives the same tokenHosts value that the REST client exposes, so the REST client
  // has to exist first.
  const dns = createDnsManage({ bus, storage, rest: api, account: accountStore, tokenHosts: rest.tokenHosts })
  const builders = createBuilders({ bus, accountStore, random })
  const recentStore = createRecentStore({ storage, accountStore, bus })
  // Comes after the recent store and the builders because it takes both.
  const messageStore = createMessageStore({
    storage,
    accountStore,
    bus,
    recentStore,
    buildRtcMessage: builders.buildRtcMessage,
  })

  const rosters = createRosterInfoCache({ bus, api, rosterStore, recentStore })
  const groups = createGroupInfoCache({ bus, api, groupStore, recentStore })
  // The listeners and the code below use the same two cache instances. A second roster cache would
  // have its own request times and its own set of unanswered users, and could ask again for users
  // this one has just asked for.
  const stopCaches = listenForCaches({ bus, accountStore, rosterStore, groupStore, rosters, groups })

  const frameHandler = createFrameHandler({
    bus,
    accountStore,
    messageStore,
    buildSyncRequest: builders.buildSyncRequest,
    buildNoticePull: builders.buildNoticePull,
    buildUnreadRequest: builders.buildUnreadRequest,
  })
  // fetchMissingRosterInfos can be passed without its object because it works on variables of its
  // factory and does not use "this".
  const intake = createIntake({
    bus,
    accountStore,
    groupStore,
    messageStore,
    recentStore,
    builders,
    fetchMissingRosterInfos: rosters.fetchMissingRosterInfos,
  })
  // Created before the link, which takes it as a dependency.
  const outbox = createOutbox({ bus, messageStore })
  const state = createClientState()
  const link = createSocketLink({
    bus,
    socketAdapter: platform.socket,
    buildProvision: builders.buildProvision,
    buildUnreadRequest: builders.buildUnreadRequest,
    handleFrame: frameHandler.handleFrame,
    outbox,
    random,
    onSocketUnusable(url, reason) {
      // the sign-in ends: it never had a socket, so it is not signed in
      state.signedIn = false
      // The state is changed before the event goes out, so a loginFail listener that reads it
      // already finds the client signed out. With an empty url the text begins "socket connect
      // failure:(no socket server)", followed by the reason in brackets.
      bus.emit('loginFail', `socket connect failure:${url || '(no socket server)'} (${reason})`)
    },
  })
  const stopConversationDelete = listenForConversationDelete({ bus, messageStore, recentStore, builders })
  // One function serves both the notices and the group manager, so it is created ahead of them.
  const fetchGroupMemberNames = createMemberNames({ bus, api, accountStore, rosterStore, groupStore })
  const stopNotices = listenForNotices({
    bus,
    accountStore,
    rosterStore,
    groupStore,
    recentStore,
    messageStore,
    fetchMissingRosterInfos: rosters.fetchMissingRosterInfos,
    fetchMissingGroupInfos: groups.fetchMissingGroupInfos,
    fetchGroupMemberNames,
  })

  // Grouped in one object whose keys match the ClientContext fields, so that it can be spread into
  // the result below.
  const managers = {
    rosterManage: createRosterManage({
      bus,
      api,
      accountStore,
      rosterStore,
      messageStore,
      recentStore,
      builders,
    }),
    groupManage: createGroupManage({
      bus,
      api,
      groupStore,
      messageStore,
      recentStore,
      builders,
      fetchGroupMemberNames,
    }),
    userManage: createUserManage({ api, accountStore, recentStore }),
    sysManage: createSysManage({ bus, api, dns, ...local, messageStore, recentStore, builders }),
  }

  const rtc = createRtcEngine({
    bus,
    rtc: platform.rtc,
    messageStore,
    builders,
    random,
    // A function and not the list itself: the engine reads the state when it asks, so servers set
    // after the context was built still count.
    iceServers: () => state.iceServers,
  })

  // Spreading local puts each store on the context under its own name, as the LocalStores part of
  // the type requires.
  return {
    ...local,
    bus,
    state,
    rest,
    api,
    dns,
    builders,
    recentStore,
    messageStore,
    link,
    ...managers,
    rtcManage: rtc.rtcManage,
    // Parts that use others stop before them: the link before the outbox it was given, and
    // discovery before the REST client it calls through. Keep this in mind when adding a part.
    dispose() {
      rtc.dispose()
      link.dispose()
      frameHandler.dispose()
      intake.dispose()
      outbox.dispose()
      builders.dispose()
      dns.dispose()
      rest.dispose()
      // The functions returned by the listenFor calls above; without them those listeners would
      // outlive the context on its bus.
      stopCaches()
      stopConversationDelete()
      stopNotices()
    },
  }
}
