// Route name → page path (no leading "/"). The chat, circle and activity tabs have no route name:
// only the tab bar opens them.
export const routeTable: Readonly<Record<string, string>> = Object.freeze({
  index: 'pages/index/index',
  loginIndex: 'pages/login/index',
  incentiveAd: 'subpages/index/ad/incentive',
  rechargeRanking: 'subpages/index/recharge-ranking/index',
  liveDetail: 'subpages/live/detail',
  rsDetail: 'subpages/live/rs-detail',
  feedback: 'subpages/live/feedback',
  imMessageList: 'subpages/im/message-list',
  officialMessageList: 'subpages/im/official-message-list',
  officialMessageDetail: 'subpages/im/official-message-detail',
  userDetail: 'subpages/user/detail',
  userFeedHistory: 'subpages/user/feed-history',
  userBeans: 'subpages/user/beans',
  userSettings: 'subpages/user/settings',
  userProfile: 'subpages/user/profile',
  userPhone: 'subpages/user/phone',
  userNotification: 'subpages/user/notification',
  userFeedback: 'subpages/user/feedback',
  moreInfo: 'subpages/user/info',
  orderDetail: 'subpages/user/order-detail',
  writeOff: 'subpages/user/write-off',
  userIndex: 'pages/my/index',
  petCircleSearch: 'subpages/circle/search',
  petCircleVideo: 'subpages/circle/post-video',
  petCirclePublish: 'subpages/circle/post-publish',
  activityApply: 'subpages/activity/apply',
  activityDetail: 'subpages/activity/detail',
  activityRegistration: 'subpages/activity/registration',
  activityTicket: 'subpages/activity/ticket',
  webview: 'subpages/common/webview',
})

export const HOME_PATH = '/pages/index/index'

export function routePath(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(routeTable, name) ? routeTable[name] : undefined
}
