// Deployment settings, fixed at build time (see .env.example). An empty value falls back to the
// address the app is served from, where the local stand-ins answer.
const env = import.meta.env

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:5173'
}

function setting(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/$/, '') : fallback()
}

export const settings = {
  baseUrl: setting(env.VITE_BASE_URL, origin),
  imageHost: setting(env.VITE_IMAGE_HOST, () => `${origin()}/files`),
  h5Host: setting(env.VITE_H5_HOST, origin),
  docsHost: setting(env.VITE_DOCS_HOST, origin),
  defaultAvatar: setting(env.VITE_DEFAULT_AVATAR, () => `${origin()}/files/images/default-avatar.png`),
  rawMiniId: setting(env.VITE_RAW_MINI_ID, () => 'gh_kivora00001'),
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, () => 'wxkivora000001'),
  imAppId: setting(env.VITE_IM_APP_ID, () => 'kivora-im-app'),
  // the build fills it with this run's messaging stand-in when a deployment names none
  imDnsUrl: setting(env.VITE_IM_DNS_URL, () => `${origin()}/v2/app_dns`),
  adPlacementId: setting(env.VITE_AD_PLACEMENT_ID, () => 'kivora-reward-01'),
} as const

export type Settings = typeof settings
