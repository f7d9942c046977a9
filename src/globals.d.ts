import type { Store } from 'vuex'
import type { config } from '@/api/config'
import type { request } from '@/api/request'
import type { router } from '@/router/router'
import type { RootState } from '@/state'
import type { common } from '@/until/common/common'
import type { tip } from '@/until/common/tip'

/** What the app needs of the messaging wrapper; the wrapper itself comes with the messaging work. */
export interface MessagingWrapper {
  logout(): unknown
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $fetch: request
    $link: router
    $config: config
    $until: common
    $tip: tip
    /** absent until the messaging client library is installed */
    $vurari?: MessagingWrapper
  }
}

export {}
