import { sendFirstRecommendedPage } from '@/components/live/liveListQuery'
import type { PageOptions } from '@/platform/pages/url'
import { sendLiveRoomEarly } from '@/subpages/live/liveRoomEarly'

/**
 * What a page the app may open on asks the back end first, by page path: sent at launch, beside
 * the loading of the page's code, and taken by the page's own identical call.
 */
export const launchCalls: Readonly<Record<string, (options: PageOptions) => void>> = {
  'pages/index/index': sendFirstRecommendedPage,
  'subpages/live/detail': sendLiveRoomEarly,
}
