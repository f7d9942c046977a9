// The package settings of the iOS project, written beside it at each `npx cap copy` or sync:
// build settings that Info.plist reads, and the entitlements (Sign in with Apple, universal links).
import plist from 'plist'
import type { PackageSettings } from './packageSettings.ts'

/** The generated files, by their path under ios/App. */
export function iosSettingsFiles(settings: PackageSettings): Record<string, string> {
  const xcconfig = [
    '// Written by `npx cap sync` from the package settings (see .env.example): do not edit.',
    `KIVORA_WECHAT_APP_ID = ${settings.wechatAppId}`,
    '',
  ].join('\n')
  const entitlements = plist.build({
    'com.apple.developer.applesignin': ['Default'],
    'com.apple.developer.associated-domains': settings.docsDomain ? [`applinks:${settings.docsDomain}`] : [],
  })
  return { 'settings.xcconfig': xcconfig, 'App/App.entitlements': `${entitlements}\n` }
}
