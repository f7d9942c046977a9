// Run by the Capacitor CLI after it copies the web app into a native project (the
// "capacitor:copy:after" script): writes the package settings into the iOS project. Plain
// JavaScript, so that the other platforms' copies do not wait for TypeScript to load.
if (process.env.CAPACITOR_PLATFORM_NAME === 'ios') {
  const { register } = await import('tsx/esm/api')
  register()
  const { writeIosSettings } = await import('../build/phone/iosSettings.ts')
  writeIosSettings(process.env.CAPACITOR_ROOT_DIR ?? process.cwd())
}
