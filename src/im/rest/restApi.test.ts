/*
 * Checks the endpoint table through a real REST client on top of a fake HTTP adapter, so the
 * assertions read recorded requests and not the table itself. One test calls each endpoint with an
 * empty token and compares the names that reached HTTP with NO_TOKEN. The others pin chosen paths,
 * the calls that drop their parameters, and the functions that take a URL from the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createEventBus } from '../base/eventBus'
import { setLogLevel } from '../base/log'
import { fakeHttp } from './fakeHttp.testkit'
import { createRestApi, endpointNames, endpointOf, type EndpointName } from './restApi'
import { createRestClient } from './restRequest'

const BASE = 'http://ratel.test'

function setup(token: string) {
  const bus = createEventBus()
  const http = fakeHttp()
  const client = createRestClient({ http, bus, account: { getToken: () => token, getAppid: () => 'a' } })
  // The client takes its base URL from this event. Without it, relative paths are refused before
  // they reach the fake adapter.
  bus.emit('refresh_ratel', BASE)
  return { http, api: createRestApi(client.restRequest) }
}

// The functions whose URLs hold a login-free fragment.
const NO_TOKEN: EndpointName[] = [
  'tokenUser',
  'tokenId',
  'userRegister',
  'userRegisterAnonymous',
  'groupInfo',
  'groupInfoAvatar',
  'groupInfoDdscription',
  'groupInfoExt',
  'groupInfoName',
  'groupSettingsHideMemberInfo',
  'groupInfoBatch',
  'userMobileBindSign',
  'userMobileLogin',
  'userGenerateSecretInfo',
  'userSendSecretInfo',
  'userSendSms',
  'captchaImagePost',
  'captchaSms',
  'qrcode',
  'qrlogin',
  'wxlogin',
  // not by its path: its query parameter "qr_info" holds "info"
  'qrcodeGroupinvite',
]

/**
 * Gives each required name the value 'v', which adds no login-free fragment of its own to the URL.
 * For a list of alternatives the first one is enough: tokenUser yields { mobile: 'v', password:
 * 'v' }.
 */
function filled(name: EndpointName): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  for (const entry of endpointOf(name)[2]) params[typeof entry === 'string' ? entry : entry[0]!] = 'v'
  return params
}

beforeEach(() => setLogLevel('off'))

describe('the endpoint table', () => {
  it('needs a token exactly where the path holds no login-free fragment', async () => {
    const { api, http } = setup('')
    const sentWithoutToken: string[] = []
    for (const name of endpointNames) {
      // A refused call leaves the count of seen requests unchanged, which is how it is told from
      // one that was sent. The swallowed rejection lets the loop go on to the next name.
      const before = http.seen.length
      await api[name](filled(name)).catch(() => undefined)
      if (http.seen.length > before) sentWithoutToken.push(name)
    }
    // Both sides are sorted because the list does not follow the table's order. A name missing on
    // either side fails the test.
    expect(sentWithoutToken.sort()).toEqual([...NO_TOKEN].sort())
  })

  it.each([
    ['rosterAlias', { user_id: 1, alias: 'a' }, 'POST', '/roster/ext'],
    ['groupInfoDdscription', { group_id: 1, value: 'd' }, 'POST', '/group/info/description'],
    ['groupMembersDidpayname', { group_id: 1, user_list: [2] }, 'POST', '/group/members/display_name'],
    ['rosterBlockeRemove', { user_id: 3 }, 'POST', '/roster/unblock?user_id=3'],
    ['userBindMobile', { captcha: 'c', mobile: 'm' }, 'POST', '/app/user/mobile_bind'],
    ['userMobileBind', { captcha: 'c', mobile: 'm' }, 'POST', '/app/user/mobile_bind'],
    ['groupUserjoined', {}, 'GET', '/group/user_joined?'],
    ['userDeviceList', {}, 'GET', '/user/device/list?'],
    ['userKick', { device_sn: 9 }, 'POST', '/user/kick'],
  ] as const)('%s goes to its path', async (name, params, method, path) => {
    const { api, http } = setup('t')
    await api[name]({ ...params })
    expect(http.seen[0]).toMatchObject({ method, url: `${BASE}${path}` })
  })

  it.each(['groupPubliclist', 'userProfile', 'wechatUnbind'] as const)(
    '%s sends no parameters',
    async (name) => {
      const { api, http } = setup('t')
      await api[name]({ group_id: 5, page: 2 })
      const req = http.seen[0] as { url: string; body?: string }
      expect(req.url).not.toContain('group_id')
      // wechatUnbind is a POST and must send '{}'. The two GET calls have no body, so the fallback
      // stands in for it.
      expect(req.body ?? '{}').toBe('{}')
    },
  )

  it('calls the discovery and configuration URLs it is given', async () => {
    const { api, http } = setup('')
    await api.getServers('http://dns.test/v2/app_dns', { app_id: 'a' })
    await api.getAppConfig('http://ratel2.test', { platform: 6 })
    // Without app_id the call is rejected before sending, so only two URLs are recorded below.
    await expect(api.getServers('http://dns.test/v2/app_dns')).rejects.toThrow('app_id can not be null..')
    expect(http.seen.map((r) => r.url)).toEqual([
      'http://dns.test/v2/app_dns?app_id=a',
      'http://ratel2.test/app/config?platform=6',
    ])
  })
})
