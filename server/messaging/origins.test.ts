/*
 * Checks table rows of a given list, a configured list and an origin against the verdict of
 * appOriginPolicy.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { appOriginPolicy } from './origins'

afterEach(() => vi.unstubAllEnvs())

it.each([
  // no list: pages served from loopback only
  [undefined, undefined, 'http://127.0.0.1:5391', true],
  [undefined, undefined, 'https://localhost', true],
  [undefined, undefined, 'http://127.0.0.1.evil.test', false],
  [undefined, undefined, 'http://localhost.evil.test:80', false],
  [undefined, undefined, 'file://127.0.0.1', false],
  [undefined, undefined, 'null', false],
  // a list given or configured: exactly its origins, loopback or not
  [['http://app.test'], undefined, 'http://app.test', true],
  [['http://app.test'], undefined, 'http://127.0.0.1:5391', false],
  [undefined, ' http://a.test , http://b.test ', 'http://b.test', true],
  [undefined, 'http://a.test', 'http://localhost:5391', false],
  [['http://given.test'], 'http://configured.test', 'http://configured.test', false],
])('listed %j, KIVORA_APP_ORIGIN %j: %s is the app: %s', (listed, configured, origin, allowed) => {
  vi.stubEnv('KIVORA_APP_ORIGIN', configured ?? '')
  expect(appOriginPolicy(listed)(origin)).toBe(allowed)
})
