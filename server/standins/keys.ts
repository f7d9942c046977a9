// Signing keys and ids of the stand-in platform services and the stand-in back end. Each is a
// setting read from the environment; the built-in values are for local use only.
function setting(name: string, fallback: string): string {
  const value = process.env[name]
  return value && value.trim() !== '' ? value.trim() : fallback
}

export interface StandInKeys {
  /** Signs the app's login tokens (HS256). */
  jwtSecret: string
  /** Signs the identity tokens of the Sign in with Apple stand-in (HS256). */
  appleKey: string
  /** The app's client id, the `aud` of Apple identity tokens. */
  appleClientId: string
  /** The openid the Sign in with Apple stand-in answers for the demo person. */
  appleDemoOpenid: string
  /** The WeChat app id of the app (sign-in, payment, share). */
  wechatAppId: string
  /** Signs the WeChat Pay prepay records and payment notices. */
  wxpayKey: string
  /** Signs the reward callbacks of the rewarded-video ad service. */
  adsCallbackKey: string
  /** Derives the messaging password of a user the back end registers while it runs. */
  imAccountKey: string
}

export function loadKeys(): StandInKeys {
  return {
    jwtSecret: setting('KIVORA_JWT_SECRET', 'kivora-local-jwt-secret-change-me'),
    appleKey: setting('KIVORA_APPLE_KEY', 'kivora-local-apple-key-change-me'),
    appleClientId: setting('KIVORA_APPLE_CLIENT_ID', 'com.kivora.app'),
    appleDemoOpenid: setting('KIVORA_APPLE_DEMO_OPENID', '001024.kivorademo0001.0815'),
    wechatAppId: setting('KIVORA_WECHAT_APP_ID', 'wxkivora000001'),
    wxpayKey: setting('KIVORA_WXPAY_KEY', 'kivora-local-wxpay-key-change-me'),
    adsCallbackKey: setting('KIVORA_ADS_CALLBACK_KEY', 'kivora-local-ads-key-change-me'),
    imAccountKey: setting('KIVORA_IM_ACCOUNT_KEY', 'kivora-local-im-account-key-change-me'),
  }
}

export const APPLE_ISSUER = 'https://appleid.apple.com'
