import type {
  AppWindowSettings,
  NetworkTimeouts,
  PageEntry,
  TabBarItem,
  TabBarSettings,
} from '@/platform/hostTypes'
import a1 from '@/static/images/tabbar/a1.png'
import a2 from '@/static/images/tabbar/a2.png'
import b1 from '@/static/images/tabbar/b1.png'
import b2 from '@/static/images/tabbar/b2.png'
import c1 from '@/static/images/tabbar/c1.png'
import c2 from '@/static/images/tabbar/c2.png'
import d1 from '@/static/images/tabbar/d1.png'
import d2 from '@/static/images/tabbar/d2.png'
import e1 from '@/static/images/tabbar/e1.png'
import e2 from '@/static/images/tabbar/e2.png'

/** A page of the app: the platform's entry, and the route name the app's router opens it by. */
export interface AppPageEntry extends PageEntry {
  routeName?: string
}

// Registration order; the first page is the entry page. Every page is a chunk of its own, so a page
// opened from a link waits only for its own code, not for the other pages of its sub-package root.
export const pageTable: readonly AppPageEntry[] = [
  {
    path: 'pages/index/index',
    title: '首页',
    tab: 0,
    routeName: 'index',
    load: () => import('./pages/index/index.vue'),
  },
  { path: 'pages/im/index', title: '聊天', tab: 1, load: () => import('./pages/im/index.vue') },
  {
    path: 'pages/pet_circle/index',
    title: '宠友圈',
    tab: 2,
    load: () => import('./pages/pet_circle/index.vue'),
  },
  { path: 'pages/activity/index', title: '活动', tab: 3, load: () => import('./pages/activity/index.vue') },
  {
    path: 'pages/my/index',
    title: '我的',
    tab: 4,
    routeName: 'userIndex',
    load: () => import('./pages/my/index.vue'),
  },
  {
    path: 'pages/login/index',
    title: '注册登录',
    routeName: 'loginIndex',
    load: () => import('./pages/login/index.vue'),
  },
  {
    path: 'subpages/live/detail',
    title: '直播',
    native: true,
    routeName: 'liveDetail',
    load: () => import('./subpages/live/detail.vue'),
  },
  {
    path: 'subpages/live/rs-detail',
    title: '救助站详情',
    routeName: 'rsDetail',
    load: () => import('./subpages/live/rs-detail.vue'),
  },
  {
    path: 'subpages/live/feedback',
    title: '反馈',
    routeName: 'feedback',
    load: () => import('./subpages/live/feedback.vue'),
  },
  {
    path: 'subpages/im/message-list',
    title: '消息列表',
    routeName: 'imMessageList',
    load: () => import('./subpages/im/message-list.vue'),
  },
  {
    path: 'subpages/im/official-message-list',
    title: '官方消息',
    routeName: 'officialMessageList',
    load: () => import('./subpages/im/official-message-list.vue'),
  },
  {
    path: 'subpages/im/official-message-detail',
    title: '官方消息详情',
    routeName: 'officialMessageDetail',
    load: () => import('./subpages/im/official-message-detail.vue'),
  },
  {
    path: 'subpages/user/detail',
    title: '用户详情',
    routeName: 'userDetail',
    load: () => import('./subpages/user/detail.vue'),
  },
  {
    path: 'subpages/user/feed-history',
    title: '投喂记录',
    routeName: 'userFeedHistory',
    load: () => import('./subpages/user/feed-history.vue'),
  },
  {
    path: 'subpages/user/beans',
    title: 'Kivora豆',
    routeName: 'userBeans',
    load: () => import('./subpages/user/beans.vue'),
  },
  {
    path: 'subpages/user/settings',
    title: '系统设置',
    routeName: 'userSettings',
    load: () => import('./subpages/user/settings.vue'),
  },
  {
    path: 'subpages/user/profile',
    title: '编辑个人资料',
    routeName: 'userProfile',
    load: () => import('./subpages/user/profile.vue'),
  },
  {
    path: 'subpages/user/phone',
    title: '绑定手机号',
    routeName: 'userPhone',
    load: () => import('./subpages/user/phone.vue'),
  },
  {
    path: 'subpages/user/notification',
    title: '消息通知',
    routeName: 'userNotification',
    load: () => import('./subpages/user/notification.vue'),
  },
  {
    path: 'subpages/user/feedback',
    title: '意见反馈',
    routeName: 'userFeedback',
    load: () => import('./subpages/user/feedback.vue'),
  },
  {
    path: 'subpages/user/info',
    title: '更多信息',
    routeName: 'moreInfo',
    load: () => import('./subpages/user/info.vue'),
  },
  {
    path: 'subpages/user/order-detail',
    title: '订单详情页',
    routeName: 'orderDetail',
    load: () => import('./subpages/user/order-detail.vue'),
  },
  {
    path: 'subpages/user/write-off',
    title: '',
    routeName: 'writeOff',
    load: () => import('./subpages/user/write-off.vue'),
  },
  {
    path: 'subpages/index/ad/incentive',
    title: '激励广告',
    routeName: 'incentiveAd',
    load: () => import('./subpages/index/ad/incentive.vue'),
  },
  {
    path: 'subpages/index/recharge-ranking/index',
    title: '爱心充值榜单',
    routeName: 'rechargeRanking',
    load: () => import('./subpages/index/recharge-ranking/index.vue'),
  },
  {
    path: 'subpages/circle/search',
    title: '搜索',
    routeName: 'petCircleSearch',
    load: () => import('./subpages/circle/search.vue'),
  },
  {
    path: 'subpages/circle/post-video',
    title: '宠友圈视频',
    native: true,
    routeName: 'petCircleVideo',
    load: () => import('./subpages/circle/post-video.vue'),
  },
  {
    path: 'subpages/circle/post-publish',
    title: '发布帖子',
    routeName: 'petCirclePublish',
    load: () => import('./subpages/circle/post-publish.vue'),
  },
  {
    path: 'subpages/activity/apply',
    title: '投喂机申请',
    routeName: 'activityApply',
    load: () => import('./subpages/activity/apply.vue'),
  },
  {
    path: 'subpages/activity/detail',
    title: '活动介绍',
    routeName: 'activityDetail',
    load: () => import('./subpages/activity/detail.vue'),
  },
  {
    path: 'subpages/activity/registration',
    title: '报名成功',
    routeName: 'activityRegistration',
    load: () => import('./subpages/activity/registration.vue'),
  },
  {
    path: 'subpages/activity/ticket',
    title: '票券',
    routeName: 'activityTicket',
    load: () => import('./subpages/activity/ticket.vue'),
  },
  {
    path: 'subpages/common/webview',
    title: '',
    routeName: 'webview',
    load: () => import('./subpages/common/webview.vue'),
  },
]

/** Network time-outs of the platform calls, in milliseconds. */
export const networkTimeout: NetworkTimeouts = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

export const appWindow: AppWindowSettings = {
  defaultTitle: 'Kivora',
  backgroundColor: '#F5F5F5',
}

export const tabBar: TabBarSettings = {
  color: '#4d4d4d',
  // the accent's darker shade: readable at the tab texts' small size
  selectedColor: '#A65B00',
  backgroundColor: '#ffffff',
  /** pixels, without the bottom safe area */
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: a1, selectedIconPath: a2 },
    { pagePath: 'pages/im/index', text: '聊天', iconPath: b1, selectedIconPath: b2 },
    { pagePath: 'pages/pet_circle/index', text: '宠友圈', iconPath: c1, selectedIconPath: c2 },
    { pagePath: 'pages/activity/index', text: '活动', iconPath: d1, selectedIconPath: d2 },
    { pagePath: 'pages/my/index', text: '我的', iconPath: e1, selectedIconPath: e2 },
  ] as readonly TabBarItem[],
}
