/*
 * Mounts RichText with raw HTML and compares the innerHTML of its .rich-text element, so each
 * expectation is the exact markup left after filtering. The first table covers elements and
 * attributes that are dropped, the second inline styles, and the last test markup that has to come
 * through untouched.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it.each([
    ['<p>a<img src="x" onerror="alert(1)"></p>', '<p>a<img src="x"></p>'],
    ['<script>alert(1)</script><b>猫</b>', '<b>猫</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<style>body{display:none}</style><i>i</i>', '<i>i</i>'],
  ])('shows %j as %j', (html, shown) => {
    expect(mount(RichText, { props: { html } }).find('.rich-text').element.innerHTML).toBe(shown)
  })

  // A style that loses a declaration is written anew from its parsed values, so #fff comes back as
  // rgb(255, 255, 255) and the closing semicolon is gone.
  it.each([
    [
      'a full-screen overlay',
      '<div style="position:fixed;inset:0;z-index:9999;background-color:#fff">中奖了，点此领取</div>',
      '<div style="background-color: rgb(255, 255, 255)">中奖了，点此领取</div>',
    ],
    [
      'a box pulled over the page above',
      '<p style="margin-top:-2000px;color:red">x</p>',
      '<p style="color: red">x</p>',
    ],
    [
      'a moved box',
      '<span style="transform:translateY(-100vh);position:absolute;top:0">x</span>',
      '<span>x</span>',
    ],
    [
      'a picture from a style',
      '<p style="background-image:url(https://evil.example/a.png)">x</p>',
      '<p>x</p>',
    ],
  ])('keeps no style that lifts %s out of the text', (_name, html, shown) => {
    expect(mount(RichText, { props: { html } }).find('.rich-text').element.innerHTML).toBe(shown)
  })

  // A style that loses nothing must keep its own text: no space after the colons, and the last
  // semicolon still there.
  it('keeps the layout the server gave', () => {
    const html =
      '<p style="max-width:100vw;color:red">文字</p><img style="width:100%;display:block;" src="/a.png">'
    expect(mount(RichText, { props: { html } }).find('.rich-text').element.innerHTML).toBe(html)
  })
})
