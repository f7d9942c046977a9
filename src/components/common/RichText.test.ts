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

  it('keeps the layout the server gave', () => {
    const html =
      '<p style="max-width:100vw;color:red">文字</p><img style="width:100%;display:block;" src="/a.png">'
    expect(mount(RichText, { props: { html } }).find('.rich-text').element.innerHTML).toBe(html)
  })
})
