// The native shell of the phone packages around the built web app (`npx cap sync`). Its settings
// come from the same `.env` files as the web build: see .env.example.
import type { CapacitorConfig } from '@capacitor/cli'
import { readPackageSettings } from './build/phone/packageSettings.ts'

const settings = readPackageSettings()

const config: CapacitorConfig = {
  appId: settings.androidPackage,
  appName: 'Kivora',
  webDir: 'dist',
  // read by the native sign-in, payment, share and advertising plugins
  plugins: {
    WeChat: { appId: settings.wechatAppId },
    RewardedVideo: { adId: settings.adId },
  },
}

export default config
