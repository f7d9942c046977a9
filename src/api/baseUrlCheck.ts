import { settings } from '@/settings'
import { check_url } from '@/until/common/urlCheck'

/** Every API URL begins with the base URL; a bad setting would fail each call with "URL格式不正确". */
export function checkBaseUrl(baseUrl: string = settings.baseUrl): boolean {
  if (check_url(baseUrl)) return true
  console.error(
    `Setting baseUrl (VITE_BASE_URL) is not a valid URL: "${baseUrl}"; every back-end call will fail.`,
  )
  return false
}
