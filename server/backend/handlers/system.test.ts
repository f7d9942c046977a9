import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { callApi } from '../apiClient.testkit'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(async () => {
  await app.close()
})

describe('system.getappConfig', () => {
  it('answers all ten fields with payment and SMS switched on, without a login', async () => {
    const reply = await callApi(app, 'system.getappConfig')
    expect(reply.code).toBe(0)
    const config = reply.data as Record<string, unknown>
    expect(config).toMatchObject({
      AppSwitchPay: 1,
      AppSwitchSms: 1,
      RechargeRanking: 1,
      AppSearchHotWords: '流浪猫,领养,救助站,猫粮',
    })
    for (const field of [
      'MiniSoftLiveRoomTipText',
      'LivePullLink',
      'MiniSoftShareTitle',
      'MiniSoftShareImageUrl',
      'AssistanceScheme',
    ]) {
      expect(config[field], field).toEqual(expect.any(String))
    }
    expect(config.AdvertisingRevenue).toBeDefined()
    expect(config.AssistanceScheme).toMatch(/^<\w+>/)
  })

  it('hands out a copy: a caller cannot change the stored configuration', async () => {
    const first = (await callApi(app, 'system.getappConfig')).data as Record<string, unknown>
    first.AppSwitchPay = 0
    expect(((await callApi(app, 'system.getappConfig')).data as Record<string, unknown>).AppSwitchPay).toBe(1)
  })
})

describe('system.getappMoreConfig', () => {
  const keys = [
    'aboutKivora',
    'contactUs',
    'descriptionOfAccountCancellation',
    'rechargeAgreement',
    'safetyTipsforRecharge',
    'takeCareOfSmallAnimals',
  ]

  it('answers every text by key when posted without a key', async () => {
    const data = (await callApi(app, 'system.getappMoreConfig')).data as Record<string, string>
    expect(Object.keys(data).sort()).toEqual([...keys].sort())
    for (const key of keys) expect(data[key], key).toMatch(/^<\w+>/)
  })

  it.each(keys)('answers the text of %s under its key', async (key) => {
    const data = (await callApi(app, 'system.getappMoreConfig', { key })).data as Record<string, string>
    expect(Object.keys(data)).toEqual([key])
    expect(data[key]).toContain('<')
  })

  it.each(['aboutkivora', 'toString', '__proto__', 'unknown'])('refuses the unknown key %s', async (key) => {
    expect(await callApi(app, 'system.getappMoreConfig', { key })).toMatchObject({ code: 40002, data: null })
  })
})
