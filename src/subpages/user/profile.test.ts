/*
 * Mounts the profile page on a store that holds one user record and checks what the page shows and
 * what it sends for a change. Changes leave the page through the store's update action, which is a
 * spy here, so the tests read the changed fields from its calls. The avatar takes a longer path: a
 * picture is chosen, uploaded, and only then passed to update by its url.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { fakeFetch, fakeLink, mountWith } from '@/pages/index/homeStore.testkit'
import user from '@/state/user'
import profile from './profile.vue'

function openProfile(record: Record<string, unknown>, upload?: () => unknown) {
  const update = vi.fn()
  // The user module itself is used with just its state and actions replaced, so its other parts
  // behave as they do in the app. The record is copied, which keeps the test's own object
  // unchanged.
  const store = createStore({
    modules: { user: { ...user, state: () => ({ userInfo: { ...record } }), actions: { update } } },
  })
  const fetch = fakeFetch()
  // The wrapper is async, so an upload that returns a rejected promise reaches the page as a
  // failed request.
  if (upload) fetch.upload.mockImplementation(async () => upload())
  const until = { chooseImage: vi.fn(async () => 'blob:picked'), copy: vi.fn(), toast: vi.fn() }
  const wrapper = mountWith(profile, { fetch, link: fakeLink(), until, store: store as never })
  return { wrapper, update, fetch, until }
}

const cell = (wrapper: ReturnType<typeof openProfile>['wrapper'], name: string) =>
  wrapper.find(`[data-test="cell-${name}"] .van-cell__value`).text()

describe('profile', () => {
  it('shows the record: sex text, the lazy intro, the birthday day, the id to copy', async () => {
    const { wrapper, until } = openProfile({
      id: 3,
      nickname: '阿黄',
      sex: 0,
      profile: '',
      brithday: '2001-02-28 00:00:00',
    })
    expect(cell(wrapper, 'sex')).toBe('保密')
    expect(cell(wrapper, 'intro')).toBe('这个人有点懒~')
    expect(cell(wrapper, 'birthday')).toBe('2001-02-28')
    await wrapper.find('[data-test="cell-id"]').trigger('click')
    expect(until.copy).toHaveBeenCalledWith('3')
  })

  // A reply with code 0 is not enough: without a url there is nothing to store, so update must
  // stay uncalled, just as after a refusal or a network failure.
  it.each([
    ['refused', () => ({ code: 40002, message: '只能上传图片', data: null }), false],
    ['answered without a url', () => ({ code: 0, data: {} }), false],
    ['unanswered', () => Promise.reject({ errMsg: 'uploadFile:fail' }), false],
    ['stored', () => ({ code: 0, data: { url: 'http://x/files/uploads/a.png' } }), true],
  ])('an avatar upload %s: the avatar is updated %s', async (_name, upload, updated) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, update, fetch } = openProfile({ id: 3 }, upload)
    await wrapper.find('[data-test="profile-avatar"]').trigger('click')
    await flushPromises()
    expect(fetch.upload).toHaveBeenCalledWith('system.upload', 'blob:picked', { file_type: 'image' })
    // A store action receives its context first and its payload second, so the context is skipped
    // here.
    expect(update.mock.calls.map(([, fields]) => fields)).toEqual(
      updated ? [{ avatar: 'http://x/files/uploads/a.png' }] : [],
    )
  })

  it('the birthday picker opens at today without a birthday and sends the day with two-digit parts', async () => {
    const { wrapper, update } = openProfile({ id: 3, brithday: '' })
    await wrapper.find('[data-test="cell-birthday"]').trigger('click')
    const today = new Date()
    const vm = wrapper.vm as unknown as { birthdayColumns: string[]; onConfirmBirthday(v: unknown): void }
    // Compared as numbers, so it does not matter whether the picker's columns are padded with
    // zeros.
    expect(vm.birthdayColumns.map(Number)).toEqual([
      today.getFullYear(),
      today.getMonth() + 1,
      today.getDate(),
    ])
    vm.onConfirmBirthday({ selectedValues: ['1999', '3', '7'] })
    // The parts '3' and '7' become '03' and '07'. The record is read under brithday, but the
    // change is sent under birthday.
    expect(update.mock.calls[0][1]).toEqual({ birthday: '1999-03-07' })
  })
})
