import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeLink, mountWith, testStore } from '@/pages/index/testSupport'
import activityCard from './activityCard.vue'
import {
  detailRecord,
  listRow,
  showsPlaces,
  showsTicketButton,
  signupLabel,
  type ActivityRecord,
} from './activityRecord'

const NOW = new Date('2027-01-01T12:00:00')
const OPEN = ['2027-01-09 09:30:00', '2027-01-09 16:00:00']
const RUNNING = ['2027-01-01 09:00:00', '2027-01-01 18:00:00']
const PAST = ['2026-12-12 14:00:00', '2026-12-12 16:30:00']
const BAD = ['someday', '2027-01-09 16:00:00']
const ME = 7

function record(
  type: number,
  signedUp: number[],
  maxNumber: number,
  [date_start, date_end]: string[],
): ActivityRecord {
  return {
    id: 1,
    title: '冬季志愿者日',
    cover: '/c.png',
    type,
    address: '安溪路88号',
    date_start,
    date_end,
    maxNumber,
    user: signedUp.map((id) => ({ id: String(id), atavar: `/a${id}.png`, nickname: `u${id}` })),
    highlights: '',
    content: '',
  }
}

describe('activity records', () => {
  it.each([
    // type, sign-ups, places, dates, showType → is_full, state, places row, label, ticket button
    [2, [1, 2], 30, OPEN, 0, false, 1, true, '去报名', false],
    [2, [1, ME], 30, OPEN, 2, false, 1, true, '已报名', true],
    [2, [1, ME], 2, OPEN, 0, true, 4, true, '', true],
    [2, [1, ME], 2, PAST, 0, true, 4, true, '', true],
    [2, [1, ME], 30, PAST, 0, false, 3, false, '', false],
    [2, [1, ME], 30, RUNNING, 0, false, 2, true, '已报名', true],
    [2, [1, ME], 30, OPEN, 1, false, 1, false, '已报名', true],
    [2, [1, ME], 30, OPEN, 3, false, 1, false, '已报名', true],
    [1, [1, ME], 1, OPEN, 0, false, 1, false, '已报名', true],
    [1, [], 0, OPEN, 0, false, 1, false, '去报名', false],
    [2, [], 30, BAD, 0, false, 0, true, '去报名', false],
  ])(
    'type %i, sign-ups %j of %i, %j, filter %i',
    (type, users, max, dates, showType, isFull, state, places, label, ticket) => {
      const row = listRow(record(type, users, max, dates), ME, NOW)
      expect(row).toMatchObject({
        is_full: isFull,
        state,
        is_join: users.includes(ME),
        residual: max - users.length,
      })
      expect(showsPlaces(row, showType)).toBe(places)
      expect(signupLabel(row)).toBe(label)
      expect(showsTicketButton(row)).toBe(ticket)
    },
  )

  it('the detail page counts an online activity full at its places, the list never', () => {
    const online = record(1, [], 0, OPEN)
    expect(listRow(online, ME, NOW)).toMatchObject({ is_full: false, state: 1 })
    expect(detailRecord(online, NOW)).toMatchObject({ is_full: true, state: 4, residual: 0 })
    expect(detailRecord(record(2, [], 30, BAD), NOW).time).toBe(
      'Invalid date format. Please use YYYY-MM-DD HH:MM:SS.',
    )
  })
})

describe('activity card', () => {
  function mountCard(item: ReturnType<typeof listRow>, answers: Parameters<typeof fakeFetch>[0] = {}) {
    const fetch = fakeFetch(answers)
    const link = fakeLink()
    const wrapper = mountWith(
      activityCard,
      { fetch, link, store: testStore() },
      { props: { item, showType: 0 } },
    )
    return { wrapper, fetch, link }
  }

  it('shows the places row with at most ten avatars, and a full activity as full', () => {
    const many = Array.from({ length: 12 }, (_, i) => i + 1)
    const { wrapper } = mountCard(listRow(record(2, many, 12, OPEN), ME, NOW))
    expect(wrapper.findAll('[data-test="places-avatar"]')).toHaveLength(10)
    expect(wrapper.find('[data-test="places-residual"]').text()).toBe('报名已满')
    expect(wrapper.find('[data-test="state-tag"]').text()).toBe('报名已满')
    expect(wrapper.find('[data-test="signup-label"]').exists()).toBe(false)
  })

  it('share and ticket taps do not open the detail page; a tap elsewhere does', async () => {
    const { wrapper, link } = mountCard(listRow(record(2, [ME], 30, OPEN), ME, NOW), {
      'activity.joinInfo': { code: 0, data: { id: 1001, write_off: 2 } },
    })
    await wrapper.find('[data-test="card-share"]').trigger('click')
    expect(wrapper.emitted('clickShare')).toHaveLength(1)
    await wrapper.find('[data-test="card-ticket"]').trigger('click')
    await flushPromises()
    expect(link.push.mock.calls).toEqual([['activityTicket', { join_id: 1001 }]])
    await wrapper.find('[data-test="signup-label"]').trigger('click')
    expect(link.push).toHaveBeenLastCalledWith('activityDetail', { id: 1 })
  })

  it.each([
    ['a refusal', { code: 40010, data: null }],
    ['no join', { code: 0, data: { id: 0, write_off: 0 } }],
    ['no record', { code: 0, data: null }],
  ])('"取电子票" opens nothing after %s', async (_name, reply) => {
    const { wrapper, link } = mountCard(listRow(record(2, [ME], 30, OPEN), ME, NOW), {
      'activity.joinInfo': reply,
    })
    await wrapper.find('[data-test="card-ticket"]').trigger('click')
    await flushPromises()
    expect(link.push).not.toHaveBeenCalled()
  })

  it('"取电子票" sends one read while one is out', async () => {
    let answer!: (r: unknown) => void
    const { wrapper, fetch } = mountCard(listRow(record(2, [ME], 30, OPEN), ME, NOW), {
      'activity.joinInfo': () => new Promise((resolve) => (answer = resolve)) as never,
    })
    await wrapper.find('[data-test="card-ticket"]').trigger('click')
    await wrapper.find('[data-test="card-ticket"]').trigger('click')
    expect(fetch.bodies('activity.joinInfo')).toHaveLength(1)
    answer({ code: 0, data: { id: 5, write_off: 2 } })
    await flushPromises()
    await wrapper.find('[data-test="card-ticket"]').trigger('click')
    expect(fetch.bodies('activity.joinInfo')).toHaveLength(2)
  })
})
