// Run by the Capacitor CLI after it copies the web app into a native project (the
// "capacitor:copy:after" script): writes the package settings into the iOS project.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { iosSettingsFiles } from '../build/phone/iosSettings.ts'
import { readPackageSettings } from '../build/phone/packageSettings.ts'

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd()

if (process.env.CAPACITOR_PLATFORM_NAME === 'ios') {
  for (const [path, text] of Object.entries(iosSettingsFiles(readPackageSettings(root)))) {
    const file = join(root, 'ios/App', path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, text)
  }
}
