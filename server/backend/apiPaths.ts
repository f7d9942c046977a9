// The back end's table of API keys and their paths under "/api". Keys and paths are taken exactly as
// the app sends them, odd spellings included. "system.upload" is a multipart upload; all others are
// POST with a JSON body.
export const apiPaths: ReadonlyArray<readonly [key: string, path: string]> = [
  ['index.recharge', '/user/get-user-list-by-recharge'],
  ['user.loginByCode', '/user/login-by-code'],
  ['user.loginByApp', '/user/login-by-app'],
  ['user.loginByAppCode', '/user/login-by-app-code'],
  ['user.loginByAppleUser', '/user/login-by-apple-user'],
  ['user.infoByAuth', '/user/detail-by-auth'],
  ['user.todayCoinAmount', '/user/today-coin-amount'],
  ['user.feedback', '/user/feedback'],
  ['user.feeding', '/user/feeding'],
  ['user.systemMessage', '/user/system-message'],
  ['user.systemMessageDetail', '/user/system-message-detail'],
  ['user.getListByImIds', '/user/get-list-by-im-ids'],
  ['user.sub', '/user/sub'],
  ['user.feedingLog', '/user/feeding-log'],
  ['user.coinLog', '/user/coin-log'],
  ['user.update', '/user/update'],
  ['user.sendSms', '/user/send-sms'],
  ['user.changePhone', '/user/change-phone'],
  ['user.detail', '/user/detail'],
  ['user.smsLogin', '/user/sms-login'],
  ['user.writeOff', '/user/write-off'],
  ['im.get-token', '/im/get-token'],
  ['im.get-password', '/im/get-password'],
  ['im.delSession', '/im/del-session'],
  ['im.unReadNotifyCount', '/im/un-read-notify-count'],
  ['live.liveList', '/live/live-list'],
  ['live.liveDetail', '/live/detail'],
  ['live.rsDetail', '/live/rs-detail'],
  ['live.isSub', '/live/is-sub'],
  ['live.sub', '/live/sub'],
  ['live.messageList', '/live/message-list'],
  ['live.sendMessage', '/live/send-message'],
  ['live.findAdjacentList', '/live/find-adjacent-list'],
  ['live.feederLivetream', '/live/feeder-live-stream'],
  ['post.list', '/post/list'],
  ['post.like', '/post/like'],
  ['post.likeList', '/post/like-list'],
  ['post.commentList', '/post/comment-list'],
  ['post.comment', '/post/comment'],
  ['post.detail', '/post/detail'],
  ['post.add', '/post/add'],
  ['system.getappConfig', '/system/get-config'],
  ['system.getappMoreConfig', '/system/get-more-config'],
  ['system.getReliefFund', '/system/get-relief-fund'],
  ['system.netVideoCover', '/system/net-video-cover'],
  ['system.upload', '/system/upload'],
  ['pay.getGoodList', '/pay/get-pay-good-list'],
  ['pay.getWxMentPrepayId', '/pay/get-payment-prepay-id/wxpay'],
  ['pay.orderDetail', '/pay/order-detail/wxpay'],
  ['activity.writeOff', '/activity/write-off'],
  ['activity.list', '/activity/list'],
  ['activity.apply', '/activity/apply'],
  ['activity.applyState', '/activity/apply-state'],
  ['activity.detail', '/activity/detail'],
  ['activity.joinInfo', '/activity/join-info'],
  ['activity.join', '/activity/join'],
  ['activity.detailByTicket', '/activity/detail-by-ticket'],
]

const keyByPath = new Map(apiPaths.map(([key, path]) => [`/api${path}`, key]))
const pathByKey = new Map(apiPaths.map(([key, path]) => [key, `/api${path}`]))

/** The API key of a full path such as "/api/user/sms-login" (query ignored), or undefined. */
export function keyOfPath(url: string): string | undefined {
  return keyByPath.get(url.split('?')[0])
}

/** The full path ("/api/…") of an API key, or undefined. */
export function pathOfKey(key: string): string | undefined {
  return pathByKey.get(key)
}
