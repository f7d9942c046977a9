/*
 * Drives the nickname and intro popups through the real document and checks what they emit. The
 * two treat an empty text differently: the nickname popup shows an error and stays open, while the
 * intro popup submits the empty text and closes. Every test unmounts its popup at the end, since
 * the selectors search the whole document and would otherwise find the leftovers of an earlier
 * test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import popupIntro from './popupIntro.vue'
import popupNickname from './popupNickname.vue'

/**
 * Attached to the body because the helpers below look elements up in the document, not in the
 * wrapper.
 */
const open = (component: typeof popupNickname | typeof popupIntro, defaultValue: string) =>
  mount(component, { props: { show: true, defaultValue }, attachTo: document.body })

/**
 * The test id sits on an element around the control, which may be an input or a textarea.
 */
const field = (selector: string) =>
  document.querySelector(`${selector} input, ${selector} textarea`) as HTMLInputElement
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

describe('popupNickname', () => {
  it('refuses an empty nickname: the red line shows once emptied, nothing is sent, it stays open', async () => {
    const wrapper = open(popupNickname, '阿黄')
    expect(field('[data-test="nickname-input"]').value).toBe('阿黄')
    expect(document.querySelector('[data-test="nickname-error"]')).toBeNull()
    const input = field('[data-test="nickname-input"]')
    input.value = ''
    // Setting the value from code fires no event; the component learns of the new text only
    // through this one.
    input.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
    expect(document.querySelector('[data-test="nickname-error"]')?.textContent).toBe('昵称不能为空')
    click('[data-test="popup-nickname"] [data-test="popup-submit"]')
    // Can be read right after the click, because the native click runs its handlers synchronously.
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()

    input.value = '小黄'
    input.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
    expect(document.querySelector('[data-test="nickname-error"]')).toBeNull()
    click('[data-test="popup-nickname"] [data-test="popup-submit"]')
    expect(wrapper.emitted('submit')).toEqual([['小黄']])
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('popupIntro', () => {
  it('sends an empty intro, which clears it, and closes', async () => {
    const wrapper = open(popupIntro, '爱猫')
    const text = field('[data-test="intro-input"]')
    expect(text.value).toBe('爱猫')
    text.value = ''
    text.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
    click('[data-test="popup-intro"] [data-test="popup-submit"]')
    expect(wrapper.emitted('submit')).toEqual([['']])
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('takes the default again each time it is shown', async () => {
    const wrapper = open(popupIntro, '爱猫')
    click('[data-test="popup-intro"] [data-test="popup-close"]')
    // The popup has to be hidden and shown again, as it is the showing that takes the default
    // anew.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true, defaultValue: '爱狗' })
    expect(field('[data-test="intro-input"]').value).toBe('爱狗')
    wrapper.unmount()
  })
})
