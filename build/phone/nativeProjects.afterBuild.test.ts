// The native projects as `npx cap sync` leaves them: the package settings read back from the
// generated files, one table for both platforms. Runs after the web build (see vitest.phone.config.ts).
import { DOMParser, type Element } from '@xmldom/xmldom'
import plist from 'plist'
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

/**
 * Both the CLI's working directory and the paths given to `read` start from the repository root.
 */
const root = join(import.meta.dirname, '../..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')

// settings of a deployment, unlike the defaults, so that each is seen to arrive
const deployment = {
  KIVORA_ANDROID_PACKAGE: 'org.example.rescue',
  VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
  VITE_AD_PLACEMENT_ID: 'ad-placement-7',
  VITE_DOCS_HOST: 'https://docs.example.org',
}

// the files the CLI writes on every sync that are committed: a sync must leave them as they are
const written = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
]

/**
 * Runs one CLI command to its end and answers what it printed. `env` is spread after the process's
 * own environment, so the deployment's settings win over variables already set in the shell.
 */
function cap(command: string, env: Record<string, string>) {
  // CI=1: the CLI sends no usage statistics and asks nothing
  const run = spawnSync('npx', ['cap', command], {
    cwd: root,
    env: { ...process.env, ...env, CI: '1' },
    encoding: 'utf8',
  })
  // The status is null when the command could not start or was ended by a signal, and that counts
  // as a failure too.
  if (run.status !== 0) throw new Error(`npx cap ${command} failed:\n${run.stdout}\n${run.stderr}`)
  // Both streams are kept, so a tool named in a warning is seen as well.
  return `${run.stdout}${run.stderr}`
}

/**
 * Filled once before the tests and read by the last one.
 */
let before: string[]
let syncOutput: string

beforeAll(() => {
  // Must be read before the sync; afterwards the comparison would hold the files against
  // themselves.
  before = written.map(read)
  syncOutput = cap('sync', deployment)
}, 60_000)

// the developer's own settings again
afterAll(() => void cap('copy', {}), 60_000)

/**
 * Parses afresh on each call, and so sees the files as the sync left them.
 */
function xml(path: string) {
  return new DOMParser().parseFromString(read(path), 'text/xml').documentElement!
}
/**
 * Finds the tag at any depth below `parent`, in document order, as an array that can be filtered
 * and mapped.
 */
const elements = (parent: Element, tag: string) => Array.from(parent.getElementsByTagName(tag))
/**
 * Looks the attribute up by its written name, prefix included.
 */
const androidName = (el: Element) => el.getAttribute('android:name')
/**
 * The first value written after `key`, with or without an equals sign and quotes: `versionName
 * "1.0.0"` gives 1.0.0 and `minSdkVersion = 23` gives 23. It is text in each case, and undefined
 * when the key is absent.
 */
const gradleValue = (text: string, key: string) =>
  new RegExp(`${key}\\s*=?\\s*"?([^"\\n]+)"?`).exec(text)?.[1]

/**
 * Gathers the Android settings into one flat table, partly from committed sources (manifest,
 * Gradle files) and partly from the configuration the CLI generates, so that a single comparison
 * shows every difference at once.
 */
function androidTable() {
  const manifest = xml('android/app/src/main/AndroidManifest.xml')
  const activity = elements(manifest, 'activity')[0]
  // Keeps the intent filters that answer the kivora scheme. Categories are sorted because their
  // order in the manifest means nothing.
  const schemeFilters = elements(activity, 'intent-filter')
    .filter((filter) =>
      elements(filter, 'data').some((data) => data.getAttribute('android:scheme') === 'kivora'),
    )
    .map((filter) => ({
      actions: elements(filter, 'action').map(androidName),
      categories: elements(filter, 'category').map(androidName).sort(),
    }))
  const strings = xml('android/app/src/main/res/values/strings.xml')
  const appName = elements(strings, 'string').find((s) => s.getAttribute('name') === 'app_name')?.textContent
  const gradle = read('android/app/build.gradle')
  const variables = read('android/variables.gradle')
  const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))
  // The package name is taken from the generated configuration only if Gradle reads it from there;
  // otherwise a sentence takes its place and fails the comparison with its reason. For the ABI
  // list, the quoted names are picked from the line and their quotes cut off.
  return {
    name: appName,
    version: gradleValue(gradle, 'versionName'),
    versionCode: gradleValue(gradle, 'versionCode'),
    orientation: activity.getAttribute('android:screenOrientation'),
    permissions: elements(manifest, 'uses-permission').map(androidName),
    cameraFeatures: elements(manifest, 'uses-feature').map(androidName),
    schemeFilters,
    minSdk: gradleValue(variables, 'minSdkVersion'),
    targetSdk: gradleValue(variables, 'targetSdkVersion'),
    abiFilters: /abiFilters\s+(.+)/
      .exec(gradle)?.[1]
      .match(/'[^']+'/g)
      ?.map((abi) => abi.slice(1, -1)),
    packageName: gradle.includes('applicationId shellConfig.appId')
      ? config.appId
      : 'not read from the settings',
    wechatAppId: config.plugins.WeChat.appId,
    adId: config.plugins.RewardedVideo.adId,
  }
}

/**
 * The iOS counterpart: it follows the references between the project's files, from build settings
 * to entitlements and from Info.plist to the generated settings.
 */
function iosTable() {
  const info = plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>
  const project = read('ios/App/App.xcodeproj/project.pbxproj')
  // The project file repeats a setting for each build configuration. The set folds equal values
  // together, so a list of one means that they agree, and a configuration that differs shows up as
  // a second item. Quotes in the file stay part of the value, as in '"1,2"'.
  const setting = (key: string) => [
    ...new Set([...project.matchAll(new RegExp(`\\b${key} = ([^;]+);`, 'g'))].map((m) => m[1])),
  ]
  // Lines of the form `NAME = value` become entries; the generated heading starts with slashes and
  // does not match.
  const xcconfig = Object.fromEntries(
    [...read('ios/App/settings.xcconfig').matchAll(/^(\w+) = (.*)$/gm)].map((m) => [m[1], m[2]]),
  )
  // Replaces `$(NAME)` with its value from the generated settings, as the build would. A missing
  // name becomes `unset NAME`, which makes the failed comparison say what is lacking.
  const resolve = (value: string) =>
    value.replace(/\$\((\w+)\)/g, (_, key: string) => xcconfig[key] ?? `unset ${key}`)
  const urlTypes = info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]
  // The path comes from the project itself, so the entitlements checked below are those of the
  // file it signs with. Only the first path is read; the expected list of one rules out a second.
  const entitlementsPath = setting('CODE_SIGN_ENTITLEMENTS')
  const entitlements = plist.parse(read(`ios/App/${entitlementsPath[0]}`)) as Record<string, string[]>
  // The Swift source is searched as text: rewording either statement fails the test even if the
  // behaviour stays.
  const controller = read('ios/App/App/KivoraViewController.swift')
  return {
    name: info.CFBundleDisplayName,
    version: setting('MARKETING_VERSION'),
    versionCode: setting('CURRENT_PROJECT_VERSION'),
    devices: setting('TARGETED_DEVICE_FAMILY'),
    orientationPhone: info.UISupportedInterfaceOrientations,
    orientationPad: info['UISupportedInterfaceOrientations~ipad'],
    urlSchemes: urlTypes.flatMap((type) => type.CFBundleURLSchemes.map(resolve)),
    wechatQueries: info.LSApplicationQueriesSchemes,
    entitlementsPath,
    universalLinks: entitlements['com.apple.developer.associated-domains'],
    signInWithApple: entitlements['com.apple.developer.applesignin'],
    cameraUse: typeof info.NSCameraUsageDescription,
    inlineVideo: controller.includes('configuration.allowsInlineMediaPlayback = true'),
    swipeBack: controller.includes('webView?.allowsBackForwardNavigationGestures = true'),
    webView: /customClass="(\w+)"/.exec(read('ios/App/App/Base.lproj/Main.storyboard'))?.[1],
  }
}

describe('the phone packages', () => {
  // The package name, the WeChat id and the ad id must be the deployment's values from above.
  it('carry the package settings on Android', () => {
    expect(androidTable()).toEqual({
      name: 'Kivora',
      version: '1.0.0',
      versionCode: '100',
      orientation: 'portrait',
      permissions: [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.FLASHLIGHT',
        'android.permission.VIBRATE',
        'android.permission.WAKE_LOCK',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CHANGE_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.CHANGE_WIFI_STATE',
        'android.permission.READ_PHONE_STATE',
        'android.permission.GET_ACCOUNTS',
        'android.permission.READ_LOGS',
        'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
        'android.permission.WRITE_SETTINGS',
      ],
      cameraFeatures: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
      schemeFilters: [
        {
          actions: ['android.intent.action.VIEW'],
          categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        },
      ],
      // the shell supports nothing below Android 6 (23)
      minSdk: '23',
      targetSdk: '30',
      abiFilters: ['armeabi-v7a', 'arm64-v8a', 'x86'],
      packageName: 'org.example.rescue',
      wechatAppId: 'wx0123456789abcdef',
      adId: 'ad-placement-7',
    })
  })

  it('carry the package settings on iPhone and iPad', () => {
    expect(iosTable()).toEqual({
      name: 'Kivora',
      version: ['1.0.0'],
      versionCode: ['100'],
      devices: ['"1,2"'],
      orientationPhone: ['UIInterfaceOrientationPortrait'],
      orientationPad: ['UIInterfaceOrientationPortrait'],
      urlSchemes: ['kivora', 'wx0123456789abcdef'],
      wechatQueries: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
      entitlementsPath: ['App/App.entitlements'],
      universalLinks: ['applinks:docs.example.org'],
      signInWithApple: ['Default'],
      cameraUse: 'string',
      inlineVideo: true,
      swipeBack: true,
      webView: 'KivoraViewController',
    })
  })

  // Compares with dist/, which the web build must have filled before the sync copied it.
  it('hold the web build in both projects', () => {
    const index = read('dist/index.html')
    expect(read('android/app/src/main/assets/public/index.html')).toBe(index)
    expect(read('ios/App/App/public/index.html')).toBe(index)
    expect(read('ios/App/App/public/manifest.webmanifest')).toBe(read('dist/manifest.webmanifest'))
  })

  it('sync without CocoaPods or Gradle, and leave the committed files it writes as they are', () => {
    expect(syncOutput).not.toMatch(/pod install|gradlew|xcodebuild/i)
    // Read again in the same order as before the sync, so each text meets its own earlier state.
    expect(written.map(read)).toEqual(before)
  })
})
