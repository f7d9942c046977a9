/*
 * Runs the settings reader against throwaway project directories and hand-built environment
 * objects, so neither the repository's own `.env` files nor the real process environment affects a
 * result. One helper writes the files of a case and registers the directory for removal after the
 * test. The cases cover the precedence of the sources, the refusal of malformed ids and the
 * reduction of the documents host to a bare domain.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readPackageSettings } from './packageSettings'

const made: string[] = []
afterEach(() => {
  // splice(0) hands over the list and empties it in one step, so a later test does not try to
  // remove the same directories again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true })
})

function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'kivora-settings-'))
  made.push(dir)
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return dir
}

describe('readPackageSettings', () => {
  it('takes the defaults, then .env, then .env.local, then the environment', () => {
    expect(readPackageSettings(project({}), {})).toEqual({
      androidPackage: 'com.kivora.app',
      wechatAppId: 'wxkivora000001',
      adId: 'kivora-reward-01',
      docsDomain: '',
    })
    const dir = project({
      '.env':
        'KIVORA_ANDROID_PACKAGE=org.example.a\nVITE_WECHAT_APP_ID=wxa\nVITE_DOCS_HOST=https://docs.example.org/\n',
      '.env.local': 'KIVORA_ANDROID_PACKAGE=org.example.b\n# a comment\nVITE_AD_PLACEMENT_ID=\n',
    })
    // The app id is `wxa` in .env but `wxc` in the environment, which wins; the package name ends
    // in `b` because .env.local is read after .env.
    expect(readPackageSettings(dir, { VITE_WECHAT_APP_ID: 'wxc' })).toEqual({
      androidPackage: 'org.example.b',
      wechatAppId: 'wxc',
      // an empty value is no value
      adId: 'kivora-reward-01',
      docsDomain: 'docs.example.org',
    })
  })

  it.each([
    ['KIVORA_ANDROID_PACKAGE', 'kivora', /not an Android package name/],
    ['KIVORA_ANDROID_PACKAGE', 'com.kivora.app; rm -rf /', /not an Android package name/],
    ['KIVORA_ANDROID_PACKAGE', 'com.1kivora', /not an Android package name/],
    ['VITE_WECHAT_APP_ID', 'wx kivora', /not a WeChat app id/],
    ['VITE_WECHAT_APP_ID', 'wx/../x', /not a WeChat app id/],
  ])('refuses %s=%j with a clear message', (key, value, message) => {
    // Only the row's key is set; the other settings fall back to defaults that pass, so the error
    // must come from this key.
    expect(() => readPackageSettings(project({}), { [key]: value })).toThrow(message)
  })

  it.each([
    ['http://docs.example.org', ''],
    ['https://docs.example.org:8443', ''],
    ['not a url', ''],
    ['https://DOCS.Example.org/privacy/', 'docs.example.org'],
  ])('gives universal links for the documents host %j only over https: %j', (host, domain) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readPackageSettings(project({}), { VITE_DOCS_HOST: host }).docsDomain).toBe(domain)
    expect(warn).toHaveBeenCalledTimes(domain ? 0 : 1)
  })
})
