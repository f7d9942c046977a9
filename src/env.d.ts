/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_H5_HOST?: string
  readonly VITE_DOCS_HOST?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_RAW_MINI_ID?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_IM_DNS_URL?: string
  readonly VITE_AD_PLACEMENT_ID?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
