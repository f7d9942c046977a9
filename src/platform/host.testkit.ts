import type { PlatformHostConfig } from './hostTypes'

/**
 * What a test's platform is handed when the test does not hand in the app's own: five plain tabs and
 * the stand-ins on the page's own address. Built from nothing of the app, so that a test file's mocks
 * of app modules still apply.
 */
export function testPlatformHost(): PlatformHostConfig {
  // a test file may run in Node (`@vitest-environment node`), where there is no page address
  const origin = typeof window === 'undefined' ? 'http://127.0.0.1' : window.location.origin
  return {
    pageTable: [],
    tabBar: {
      color: '#4d4d4d',
      selectedColor: '#FFA940',
      backgroundColor: '#ffffff',
      height: 50,
      list: ['首页', '聊天', '宠友圈', '活动', '我的'].map((text, index) => ({
        pagePath: `tab/${index}`,
        text,
        iconPath: '',
        selectedIconPath: '',
      })),
    },
    appWindow: { defaultTitle: 'Kivora', backgroundColor: '#F5F5F5' },
    settings: { baseUrl: origin, imageHost: `${origin}/files`, wechatAppId: 'wxkivora000001' },
    appVersion: '1.0.0',
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    signedInToken: () => '',
  }
}
