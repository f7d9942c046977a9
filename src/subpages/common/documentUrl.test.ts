/*
 * Pins which addresses count as the app's own documents: an http or https page under "/privacy/"
 * whose origin equals the given host's. The table keeps the host fixed and varies the address,
 * while the last case keeps the path and varies the port.
 */
import { describe, expect, it } from 'vitest'
import { isDocumentUrl } from './documentUrl'

const HOST = 'https://docs.host'

describe('isDocumentUrl', () => {
  // The URL parser resolves dot segments, the "%2e%2e" spelling included, so both such rows end up
  // with the path "/index.html" and fail the prefix check.
  it.each([
    [`${HOST}/privacy/androidPrivacy.html`, true],
    [`${HOST}/privacy/androidService.html`, true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://other.host/privacy/androidPrivacy.html', false],
    ['//docs.host/privacy/androidPrivacy.html', false],
    ['https://docs.host.evil/privacy/androidPrivacy.html', false],
    ['https://x@evil/privacy/androidPrivacy.html', false],
    ['https://docs.host@evil/privacy/androidPrivacy.html', false],
    [`${HOST}/index.html#/subpages/user/settings`, false],
    [`${HOST}/privacy-other/a.html`, false],
    [`${HOST}/privacy/../index.html`, false],
    [`${HOST}/privacy/%2e%2e/index.html`, false],
    ['http://docs.host/privacy/androidPrivacy.html', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (src, shown) => {
    expect(isDocumentUrl(src, HOST)).toBe(shown)
  })

  it('takes the documents host with a port, as the local one has', () => {
    expect(isDocumentUrl('http://127.0.0.1:6180/privacy/androidService.html', 'http://127.0.0.1:6180')).toBe(
      true,
    )
    // An origin includes its port, so 6181 against 6180 is refused though host name and path
    // agree.
    expect(isDocumentUrl('http://127.0.0.1:6181/privacy/androidService.html', 'http://127.0.0.1:6180')).toBe(
      false,
    )
  })
})
