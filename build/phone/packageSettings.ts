// The settings of the phone packages, read when the native projects are synced: the same `.env`
// files as the web build (a variable already set in the environment wins), see .env.example.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseEnv } from 'node:util'

export interface PackageSettings {
  /** the Android package name (application id) */
  androidPackage: string
  /** WeChat app id for sign-in, payment and share; also the URL scheme WeChat returns on */
  wechatAppId: string
  /** the advertising id of the rewarded videos */
  adId: string
  /** host of the documents, where universal links open the app; '' when not set */
  docsDomain: string
}

// the files Vite reads for a production build, later ones winning
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local']

const DEFAULTS = {
  KIVORA_ANDROID_PACKAGE: 'com.kivora.app',
  VITE_WECHAT_APP_ID: 'wxkivora000001',
  VITE_AD_PLACEMENT_ID: 'kivora-reward-01',
  VITE_DOCS_HOST: '',
}

export function readPackageSettings(
  root: string = process.cwd(),
  env: Record<string, string | undefined> = process.env,
): PackageSettings {
  const files: Record<string, string | undefined> = {}
  for (const name of ENV_FILES) {
    const path = join(root, name)
    if (existsSync(path)) Object.assign(files, parseEnv(readFileSync(path, 'utf8')))
  }
  const value = (key: keyof typeof DEFAULTS) => (env[key] ?? files[key] ?? '').trim() || DEFAULTS[key]
  const androidPackage = value('KIVORA_ANDROID_PACKAGE')
  // a package name is dot-separated Java identifiers, at least two of them
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(androidPackage))
    throw new Error(`KIVORA_ANDROID_PACKAGE is not an Android package name: "${androidPackage}"`)
  const wechatAppId = value('VITE_WECHAT_APP_ID')
  // WeChat returns to the app on a URL scheme named by the app id
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(wechatAppId))
    throw new Error(`VITE_WECHAT_APP_ID is not a WeChat app id: "${wechatAppId}"`)
  return {
    androidPackage,
    wechatAppId,
    adId: value('VITE_AD_PLACEMENT_ID'),
    docsDomain: universalLinkDomain(value('VITE_DOCS_HOST')),
  }
}

/** The documents host as universal links name it; '' (and a warning) when it cannot serve them. */
function universalLinkDomain(host: string): string {
  if (host === '') return ''
  let url: URL | null = null
  try {
    url = new URL(host)
  } catch {
    // reported below
  }
  // universal links are served over https only, from the host's default port
  if (url && url.protocol === 'https:' && url.port === '') return url.hostname
  console.warn(
    `VITE_DOCS_HOST "${host}" is no https host without a port: the iOS app gets no universal links`,
  )
  return ''
}
