/*
 * Checks when the beans wallet loads its log again, how it draws the rows and when it offers a
 * recharge. openBeans builds a store, a fake "user.coinLog" that gives the same two rows on every
 * request, and a page with the recharge popup stubbed. The reload tests count the log requests
 * before and after an action, so the loads made while opening the page do not matter.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeLink, mountWith, testStore } from '@/pages/index/homeStore.testkit'
import beans from './beans.vue'

/**
 * Only the first row carries an order number and a sum paid, which is what tells a recharge from
 * another gain in these tests.
 */
const rows = [
  {
    id: 7,
    title: '充值',
    amount: 300,
    createdAt: '2026-12-26 10:00:00',
    objectType: 4,
    out_trade_no: 'KV1',
    order_amount: 30,
  },
  { id: 6, title: '观看激励广告', amount: 10, createdAt: '2026-12-26 09:00:00', objectType: 2 },
]

function openBeans(seed: { user?: Record<string, unknown>; config?: Record<string, unknown> } = {}) {
  // The seed is spread after the defaults, so a test can change the balance alone and keep id 2.
  const store = testStore({ user: { id: 2, coinAmount: 20, ...seed.user }, config: seed.config })
  const fetch = fakeFetch({ 'user.coinLog': { code: 0, data: { list: rows } } })
  const link = fakeLink()
  const wrapper = mountWith(beans, { store, fetch, link }, { global: { stubs: { popupRecharge: true } } })
  return { wrapper, store, fetch, link }
}

/**
 * The commit hands over a whole new record, so the id has to go along with the balance.
 */
const setBalance = (store: ReturnType<typeof testStore>, coinAmount: number) =>
  store.commit('user/saveSystemInfo', { key: 'userInfo', val: { id: 2, coinAmount } })

describe('beans wallet', () => {
  // One case of the five reloads: a rise from a balance above 0 with the earned tab shown. 0 → 20
  // is a rise as well, yet it must not reload.
  it.each([
    ['20 → 30 on the earned tab', 20, 30, '1', 1],
    ['0 → 20 on the earned tab', 0, 20, '1', 0],
    ['30 → 20 on the earned tab', 30, 20, '1', 0],
    ['20 → 0 on the earned tab', 20, 0, '1', 0],
    ['20 → 30 on the spent tab', 20, 30, '2', 0],
  ])('the balance going %s reloads the log %i time(s)', async (_name, from, to, tab, reloads) => {
    const { wrapper, store, fetch } = openBeans({ user: { coinAmount: from } })
    await flushPromises()
    if (tab === '2') {
      await wrapper.findAll('.category-tab__item')[1].trigger('click')
      await flushPromises()
    }
    // Taken after the tab switch, so that the request made by the switch is not counted.
    const before = fetch.bodies('user.coinLog').length
    setBalance(store, to)
    await flushPromises()
    const after = fetch.bodies('user.coinLog').slice(before)
    expect(after).toHaveLength(reloads)
    if (reloads) expect(after[0]).toEqual({ pager: { page: 1, size: 10 }, option: '1' })
  })

  it('a recharge row shows the sum paid and opens its order; another row does nothing', async () => {
    const { wrapper, link } = openBeans()
    await flushPromises()
    const [order, reward] = wrapper.findAll('[data-test="coin-row"]')
    // The sum paid is order_amount, 30, and not the 300 beans of the row.
    expect(order.find('[data-test="coin-paid"]').text()).toBe('￥30 >')
    expect(reward.find('[data-test="coin-paid"]').exists()).toBe(false)
    // The reward row is tapped first, while no push from the order row can blur the check.
    await reward.trigger('click')
    expect(link.push).not.toHaveBeenCalled()
    await order.trigger('click')
    // The order opens by its out_trade_no; the row's own id, 7, is not used.
    expect(link.push).toHaveBeenCalledWith('orderDetail', { id: 'KV1' })
  })

  it('shows "+" before amounts on the earned tab only, and a tab tap reloads from page 1 even on the tab shown', async () => {
    const { wrapper, fetch } = openBeans()
    await flushPromises()
    expect(wrapper.findAll('[data-test="coin-amount"]').map((a) => a.text())).toEqual(['+300', '+10'])
    const [earned, spent] = wrapper.findAll('.category-tab__item')
    await spent.trigger('click')
    await flushPromises()
    // The rows are the same on both tabs, so the sign comes from the tab and not from the data.
    expect(wrapper.findAll('[data-test="coin-amount"]').map((a) => a.text())).toEqual(['300', '10'])
    await earned.trigger('click')
    await earned.trigger('click')
    await flushPromises()
    // Traced: "1" on opening, "2" for the spent tab, then "1" twice, the second from a tap on the
    // tab already shown.
    expect(fetch.bodies('user.coinLog').map((b) => b?.option)).toEqual(['1', '2', '1', '1'])
  })

  // Both conditions are needed: a user with an id and the switch at 1.
  it.each([
    [{ id: 2 }, 1, true],
    [{ id: 2 }, 0, false],
    [{}, 1, false],
  ])('for user %j and AppSwitchPay %i the recharge button shows: %s', async (user, pay, shown) => {
    const store = testStore({ user, config: { AppSwitchPay: pay } })
    const wrapper = mountWith(beans, { store }, { global: { stubs: { popupRecharge: true } } })
    await flushPromises()
    expect(wrapper.find('[data-test="beans-recharge"]').exists()).toBe(shown)
  })

  it('a recharge popup closed after paying reloads the log; closed without paying it does not', async () => {
    const { wrapper, fetch } = openBeans({ config: { AppSwitchPay: 1 } })
    await flushPromises()
    await wrapper.find('[data-test="beans-recharge"]').trigger('click')
    const popup = wrapper.findComponent({ name: 'popup-recharge' })
    expect(popup.props('show')).toBe(true)
    const before = fetch.bodies('user.coinLog').length
    // The popup's argument says whether a payment was made. It closes either way, but only true
    // leads to one more log request.
    popup.vm.$emit('close', false)
    await flushPromises()
    expect(fetch.bodies('user.coinLog')).toHaveLength(before)
    expect(popup.props('show')).toBe(false)
    popup.vm.$emit('close', true)
    await flushPromises()
    expect(fetch.bodies('user.coinLog')).toHaveLength(before + 1)
  })
})
