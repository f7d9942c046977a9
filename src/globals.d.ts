import type { Store } from 'vuex'
import type { config } from '@/api/config'
import type { ImWrapper } from '@/api/imWrapper'
import type { request } from '@/api/request'
import type { router } from '@/router/router'
import type { RootState } from '@/state'
import type { common } from '@/until/common/common'
import type { tip } from '@/until/common/tip'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $fetch: request
    $link: router
    $config: config
    $until: common
    $tip: tip
    $vurari: ImWrapper
  }
}

export {}
