/*
 * Lists addresses that check_url must accept or refuse.
 */
import { describe, expect, it } from 'vitest'
import { check_url } from './urlCheck'

describe('check_url', () => {
  // The Chinese path passes because encodeURI turns it into percent sequences before matching.
  it.each([
    'https://api.kivora.cn/api/user/sms-login',
    'http://127.0.0.1:5173/api/pay/get-payment-prepay-id/wxpay',
    'http://localhost:3000/api/user/detail-by-auth',
    'localhost',
    'HTTPS://Example.COM',
    'ftp://user.name@files.example.org:21/pub/',
    'http://a.b.example.com/path?x=1&y=2#frag',
    'https://example.com/中文',
    'example.com/',
  ])('accepts %s', (url) => {
    expect(check_url(url)).toBe(true)
  })

  // The refusals include a six-digit port, a digit in the last label, a last label over six
  // letters, and a lone surrogate, on which encodeURI throws.
  it.each([
    'http://myhost/api',
    'http://example.com:123456/',
    'http://example.c0m',
    'https://example.toolongtld',
    'javascript:alert(1)',
    'http://exa mple.com',
    'http://example.com//double',
    '',
    '\ud800',
  ])('refuses %j', (url) => {
    expect(check_url(url)).toBe(false)
  })
})
