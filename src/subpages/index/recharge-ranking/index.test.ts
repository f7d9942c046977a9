/*
 * Mounts the ranking page on a fake fetch that answers the list request and the user record
 * request, then checks the rendered podium, rows and own place together with the requests that
 * were sent. Most cases go through openRanking, which stores a login token, mounts the page and
 * waits for its requests to settle. The token lives in storage shared by the tests, so it is
 * cleared after each one. The cases also pin the order of the requests: the user record is asked
 * for only after a list with entries has arrived, and only with a token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, mountWith } from '@/pages/index/homeStore.testkit'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import ranking from './index.vue'

const entry = (id: number, rechargeAmount: number | string) => ({
  id,
  nickname: `用户${id}`,
  atavar: `/a/${id}.png`,
  rechargeAmount,
})

async function openRanking(list: unknown, own?: number | string, token = 'jwt') {
  // An empty token leaves storage untouched, which makes the visitor a guest.
  if (token) setStorageSync('token', token)
  const fetch = fakeFetch({
    'index.recharge': { code: 0, data: list === undefined ? {} : { list } },
    'user.infoByAuth': {
      code: 0,
      data: { user: { id: 2, nickname: '我', atavar: '/me.png', rechargeAmount: own } },
    },
  })
  const wrapper = mountWith(ranking, { fetch })
  await flushPromises()
  return { wrapper, fetch }
}

afterEach(() => clearStorageSync())

describe('recharge ranking', () => {
  it('without response offers a retry in place of the empty picture, and a tap loads the list and the own place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorageSync('token', 'jwt')
    // The fake reads this flag at each request, so the same mounted page fails first and succeeds
    // on the retry.
    let offline = true
    const fetch = fakeFetch({
      'index.recharge': () =>
        offline
          ? Promise.reject({ err: true, msg: '请求失败' })
          : { code: 0, data: { list: [entry(1, 500)] } },
      'user.infoByAuth': { code: 0, data: { user: { id: 2, nickname: '我', rechargeAmount: 500 } } },
    })
    const wrapper = mountWith(ranking, { fetch })
    await flushPromises()
    expect(wrapper.find('[data-test="ranking-empty"]').exists()).toBe(false)
    expect(fetch.bodies('user.infoByAuth')).toEqual([])
    offline = false
    await wrapper.find('[data-test="page-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="podium-1"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="own-place"]').text()).toBe('1')
  })

  it('asks for 100 entries and places the user among them', async () => {
    const { wrapper, fetch } = await openRanking(
      [entry(1, 500), entry(2, 300), entry(3, 300), entry(4, 100)],
      300,
    )
    expect(fetch.bodies('index.recharge')).toEqual([{ pageSize: 100 }])
    // 300 ties with the second and third entries, and the first of them gives the place.
    expect(wrapper.find('[data-test="own-place"]').text()).toBe('2')
    // The first three entries stand on the podium, so only the fourth has a row; its text is place
    // 4, the nickname 用户4 and the amount 100 run together.
    expect(wrapper.findAll('[data-test="rank-row"]').map((r) => r.text())).toEqual(['4用户4100'])
  })

  it('asks a guest for no user record, so nobody is logged out', async () => {
    const { wrapper, fetch } = await openRanking([entry(1, 500)], 300, '')
    expect(fetch.bodies('user.infoByAuth')).toEqual([])
    expect(wrapper.find('[data-test="own-rank"]').exists()).toBe(false)
  })

  it.each([
    ['an empty list', []],
    ['a reply without a list', undefined],
  ])('with %s shows the empty picture and asks for no user record', async (_name, list) => {
    const { wrapper, fetch } = await openRanking(list, 300)
    expect(wrapper.find('[data-test="ranking-empty"]').exists()).toBe(true)
    expect(fetch.bodies('user.infoByAuth')).toEqual([])
  })

  it.each([
    [1, ['podium-1']],
    [2, ['podium-2', 'podium-1']],
    [3, ['podium-2', 'podium-1', 'podium-3']],
  ])('a podium of %i entries shows its blocks left to right: %j', async (n, blocks) => {
    const list = Array.from({ length: n }, (_, i) => entry(i + 1, 100 - i))
    const { wrapper } = await openRanking(list, 0)
    const shown = wrapper.findAll('[data-test^="podium-"]').map((b) => b.attributes('data-test'))
    expect(shown).toEqual(blocks)
    expect(wrapper.findAll('[data-test="rank-row"]')).toHaveLength(0)
  })

  it('gives every entry of a longer answer a row, and an own place past 100 reads "未上榜"', async () => {
    // Amounts fall from 1200 to 10 in steps of 10. An own amount of 5 is below them all and gives
    // no place; 15 first meets an entry it reaches at 10, place 120, which is past 100.
    const list = Array.from({ length: 120 }, (_, i) => entry(i + 1, 1200 - i * 10))
    const { wrapper } = await openRanking(list, 5)
    expect(wrapper.find('[data-test="own-rank"]').exists()).toBe(false)
    const reopened = await openRanking(list, 15)
    // 120 entries less the three on the podium.
    expect(reopened.wrapper.findAll('[data-test="rank-row"]')).toHaveLength(117)
    expect(reopened.wrapper.find('[data-test="own-place"]').text()).toBe('未上榜')
  })
})
