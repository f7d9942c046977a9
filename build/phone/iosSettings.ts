// The package settings of the iOS project, written beside it at each `npx cap copy` or sync:
// build settings that Info.plist reads, and the entitlements (Sign in with Apple, universal links).
import plist from 'plist'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { readPackageSettings, type PackageSettings } from './packageSettings.ts'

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

/** Writes the generated files into the iOS project under `root`, from the settings found there. */
export function writeIosSettings(root: string): void {
  for (const [path, text] of Object.entries(iosSettingsFiles(readPackageSettings(root)))) {
    const file = join(root, 'ios/App', path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, text)
  }
}
