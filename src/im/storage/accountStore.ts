// The signed-in account: user id, app id, token, keys and the device's serial number and GUID.
import { log } from '../base/log'
import { idToNumber } from '../base/ids'
import type { StoragePrimitives } from './primitives'
import { USER_ID_KEY } from './keys'

/**
 * Keeps the account values as separate keys in the shared storage primitives and adds checks and
 * made-up defaults where a plain read is not enough. The user id and app id are filed without a
 * user prefix; the other values are filed under the user id stored at the moment of the call. So
 * `saveUid` has to come before the values that belong to that user, and a later change of user id
 * makes the same getters look at other keys. Texts bypass the JSON decoding on reading, while the
 * serial number, user id and profile go through it.
 */
export type Random = () => number

/** A device serial number for a device the service has not numbered yet; it is never stored. */
export function randomDeviceSN(random: Random = Math.random): number {
  // For a source in [0, 1) this gives 999999999 to 1002139998; 0.5 gives 1001069999.
  return 999999999 + Math.floor(2140000 * random())
}

export interface AccountStore {
  saveToken(token: string): void
  getToken(): string | undefined
  deleteToken(): void
  saveTokenAppId(appId: string): void
  getTokenAppId(): string | undefined
  deleteTokenAppId(): void
  saveLinkServer(url: string): void
  getLinkServer(): string | undefined
  deleteLinkServer(): void
  saveAesKey(key: string): void
  getAesKey(): string | undefined
  deleteAesKey(): void
  saveDeviceSN(sn: unknown): void
  getDeviceSN(): number
  deleteDeviceSN(): void
  saveUid(uid: unknown): void
  getUid(): number | undefined
  getDeviceGuid(): string
  deleteDeviceGuid(): void
  saveProfile(profile: unknown): void
  getProfile(): Record<string, unknown> | undefined
  saveAppid(appId: unknown): void
  getAppid(): string | undefined
  clear(): void
}

export function createAccountStore(storage: StoragePrimitives, random: Random = Math.random): AccountStore {
  const { storageSave, storageGet, storageRemove } = storage
  // Tokens, keys and URLs are read as the text that was stored: the JSON reading would turn a token
  // such as "1e10" into a number and back into another text.
  const rawText = (name: string, perUser = true): string | undefined => {
    try {
      const stored = storage.adapter.getItem(storage.keyOf(name, perUser))
      // An empty text counts as nothing stored, so callers need to test only for undefined.
      return stored === null || stored === '' ? undefined : stored
    } catch {
      // An adapter that throws on reading looks the same as one that holds nothing.
      return undefined
    }
  }
  const text = (name: string) => rawText(name)

  const store: AccountStore = {
    saveToken: (token) => void storageSave('key_user_token', token),
    getToken: () => text('key_user_token'),
    deleteToken: () => storageRemove('key_user_token'),
    saveTokenAppId: (appId) => void storageSave('key_user_token_app_id', appId),
    getTokenAppId: () => text('key_user_token_app_id'),
    deleteTokenAppId: () => storageRemove('key_user_token_app_id'),
    saveLinkServer: (url) => void storageSave('key_user_link_server', url),
    getLinkServer: () => text('key_user_link_server'),
    deleteLinkServer: () => storageRemove('key_user_link_server'),
    saveAesKey: (key) => void storageSave('key_user_aes_key', key),
    getAesKey: () => text('key_user_aes_key'),
    deleteAesKey: () => storageRemove('key_user_aes_key'),
    saveDeviceSN: (sn) => void storageSave('key_user_device_sn', sn),
    getDeviceSN() {
      const stored = idToNumber(storageGet('key_user_device_sn') ?? null)
      // A stored 0 also falls through to a random number. The random one is not saved, so two
      // calls in a row may differ until `saveDeviceSN` has run.
      return stored ? stored : randomDeviceSN(random)
    },
    deleteDeviceSN: () => storageRemove('key_user_device_sn'),
    saveUid(uid) {
      const number = idToNumber(uid ?? null)
      // `!number` also refuses 0 and whatever turns into NaN; throwing here leaves the earlier
      // user id in place.
      if (uid === undefined || uid === null || uid === '' || !number) {
        log.error('uid error:', uid)
        throw new Error('uid is error ...')
      }
      // Filed without a prefix because this value is what the per-user prefix is made from.
      storageSave(USER_ID_KEY, String(uid), false)
    },
    getUid() {
      const stored = storageGet(USER_ID_KEY, false)
      return stored === undefined ? undefined : idToNumber(stored)
    },
    getDeviceGuid() {
      const uid = store.getUid()
      if (!uid) return ''
      const stored = text('key_user_device_guid')
      if (stored) return stored
      // The random part runs from 0 to 2147483647. It is drawn once and saved, so later calls for
      // this user return the same text until it is deleted.
      const guid = `${uid}_${Math.floor(2147483648 * random())}`
      storageSave('key_user_device_guid', guid)
      return guid
    },
    deleteDeviceGuid: () => storageRemove('key_user_device_guid'),
    saveProfile: (profile) => void storageSave('key_user_profile', profile),
    getProfile: () => storageGet('key_user_profile') as Record<string, unknown> | undefined,
    saveAppid(appId) {
      if (appId === undefined || appId === null || appId === '') {
        log.error('Invalid appid :', appId)
        throw new Error('Invalid appid ...')
      }
      storageSave('key_app_id', String(appId), false)
    },
    getAppid: () => rawText('key_app_id', false),
    // Removes only the listed names, so user id, app id and profile stay. The keys are built from
    // the user id stored now: call this before saving another user's id, or the earlier user's
    // token and keys remain.
    clear() {
      for (const name of [
        'key_user_device_sn',
        'key_user_aes_key',
        'key_user_token',
        'key_user_device_guid',
        'key_user_token_app_id',
        'key_user_link_server',
      ])
        storageRemove(name)
    },
  }
  return store
}
