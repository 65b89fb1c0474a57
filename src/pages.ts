/*
 * Holds the route table, the tab bar and settings shared by all pages as plain data for the
 * start-up code. That code registers the routes, configures the tab bar and looks up firstCalls by
 * page path, to send a page's requests before the page is built. The path joins these parts, so
 * renaming a page means changing it wherever it is spelled out. API and platform imports are types
 * only, so the one module this file loads at run time is the home page's data.
 */
import type { EarlyCall } from '@/api'
import type { RouteDef, configureTabBar } from '@/platform'
import { HOME_FIRST_CALLS } from './pages/index/homeData'

/**
 * Folder prefix of the tab bar pictures. It ends in a slash because file names are appended to it
 * directly, and starts with one so that the path does not depend on the page being shown.
 */
const ICONS = '/static/image/tabBar/'

/**
 * Path of the page a cold start builds, written without a leading slash like the other route
 * paths. It is the first route, a key of firstCalls, and the key under which the start-up code
 * registers a loader that always yields the home page component. A new value therefore needs that
 * loader changed as well, and the first tab, which spells the path out, kept in step.
 */
export const ENTRY_PAGE = 'pages/index/index'

/** Brand orange: selected tab text and icons, and the accent of buttons and headers. */
export const BRAND_COLOR = '#f06609'

/** Colours of the system bar of the two pages that do not draw their own header. */
const systemBar = { backgroundColor: '#ff5e00', textColor: '#ffffff' }

/** Calls a page's first screen makes, sent with the first script when a cold start builds that page. */
export const firstCalls: Partial<Record<string, EarlyCall[]>> = { [ENTRY_PAGE]: HOME_FIRST_CALLS }

/** Every page the app can open. The entry page must stay first. */
export const routes: RouteDef[] = [
  { path: ENTRY_PAGE, title: '首页', entry: true, tabIndex: 0, quitOnBack: true },
  { path: 'pages/demo', title: '首页' },

  { path: 'pages/activity/fission/act2/index', title: '神秘大礼包' },
  { path: 'pages/activity/fission/index/index', title: '转出好福利' },
  { path: 'pages/activity/fission/landing/landing', title: '岚栖代售新版本福利' },
  { path: 'pages/activity/fission/myRewards/index', title: '我的奖品' },

  { path: 'pages/article/list', title: '文章列表' },
  { path: 'pages/article/item', title: '文章内容' },
  { path: 'pages/article/itemNoTitle', title: '文章内容' },

  { path: 'pages/chat/index', title: '消息', tabIndex: 2, quitOnBack: true },
  { path: 'pages/chat/customerService', title: '客服中心（选择游戏后跳转客服列表）' },
  { path: 'pages/chat/customerServiceList', title: '客服列表' },
  { path: 'pages/chat/message', title: '聊天', keyboardResize: true },
  { path: 'pages/chat/video', title: '播放视频' },

  { path: 'pages/essay/vouch', title: '中介担保' },

  { path: 'pages/feedback/index', title: '咨询投诉' },
  { path: 'pages/feedback/add', title: '咨询投诉' },

  { path: 'pages/finance/charge', title: '充值' },
  { path: 'pages/finance/rechargeCard', title: '充值卡充值' },
  { path: 'pages/finance/index', title: '资金管理' },
  { path: 'pages/finance/chargeRecord', title: '充值记录' },
  { path: 'pages/finance/moneyRecord', title: '资金明细' },
  { path: 'pages/finance/cash', title: '提现' },
  { path: 'pages/finance/cashRecord', title: '提现记录' },
  { path: 'pages/finance/chargeWap', title: '在线充值', systemBar },

  { path: 'pages/goods/coupon', title: '优惠券' },
  { path: 'pages/goods/makePicture', title: '商品图片' },
  { path: 'pages/goods/index', title: '我要买', tabIndex: 1, quitOnBack: true },
  { path: 'pages/goods/list', title: '我要买' },
  { path: 'pages/goods/buy', title: '我要买' },
  { path: 'pages/goods/item', title: '商品详情' },
  { path: 'pages/goods/order', title: '提交订单' },
  { path: 'pages/goods/accountEvaluation', title: '账号估价' },
  { path: 'pages/goods/accountEvaluationItem', title: '账号估价' },
  { path: 'pages/goods/accountRecycle', title: '账号回收' },
  { path: 'pages/goods/accountRecycleList', title: '号商列表' },
  { path: 'pages/goods/accountRecycleItem', title: '号商详情' },
  { path: 'pages/goods/cashier', title: '收银台' },

  { path: 'pages/index/downloadApp', title: '下载APP' },
  { path: 'pages/index/onlineService', title: '在线客服', systemBar },
  { path: 'pages/index/security/index', title: '安全中心' },

  { path: 'pages/message/index', title: '消息中心' },
  { path: 'pages/message/list', title: '系统消息' },

  { path: 'pages/pay/callback/index', title: '支付处理中' },
  { path: 'pages/pay/result/index', title: '支付结果' },

  { path: 'pages/pdf/index', title: 'PDF浏览', native: true },

  { path: 'pages/sell/index', title: '我要卖' },
  { path: 'pages/sell/selectGame', title: '选择游戏' },
  { path: 'pages/sell/publishGoods', title: '发布商品' },
  { path: 'pages/sell/publishGoodsOld', title: '发布商品(旧)' },
  { path: 'pages/sell/step1', title: '发布商品' },
  { path: 'pages/sell/step2', title: '发布商品' },
  { path: 'pages/sell/step3', title: '发布商品' },
  { path: 'pages/sell/addSuccess', title: '发布成功' },
  { path: 'pages/sell/publishSuccess', title: '发布成功' },
  { path: 'pages/sell/goodsList', title: '商品管理' },
  { path: 'pages/sell/orderList', title: '订单管理' },
  { path: 'pages/sell/orderItem', title: '订单详情' },

  { path: 'pages/topCard/index', title: '置顶卡' },
  { path: 'pages/topCard/cashier', title: '购买置顶卡' },
  { path: 'pages/topCard/my', title: '我的置顶卡' },

  { path: 'pages/user/buyerGoodsOrderList', title: '订单管理' },
  { path: 'pages/user/buyerGoodsOrderItem', title: '订单详情' },
  { path: 'pages/user/index', title: '我的', tabIndex: 3, quitOnBack: true },
  { path: 'pages/user/goodsBargainingCenter', title: '议价中心' },
  { path: 'pages/user/shop', title: '店铺' },
  { path: 'pages/user/profile', title: '用户资料' },
  { path: 'pages/user/changePassword', title: '修改密码' },
  { path: 'pages/user/favorite', title: '我的收藏' },
  { path: 'pages/user/chat', title: '在线聊天' },
  { path: 'pages/user/login', title: '登录' },
  { path: 'pages/user/register', title: '注册' },
  { path: 'pages/user/bindAccount', title: '绑定账号' },
  { path: 'pages/user/passwordReset', title: '重设密码' },
  { path: 'pages/user/setting', title: '设置' },
  { path: 'pages/user/baiduIdentify', title: '实名认证', redirect: 'pages/user/vIdCard' },
  { path: 'pages/user/facialRecognitionVerify', title: '实名认证' },
  { path: 'pages/user/vbank', title: '实名认证' },
  { path: 'pages/user/bindBank', title: '绑定银行卡' },
  { path: 'pages/user/vIdCard', title: '实名认证' },
  { path: 'pages/user/vIdCardShuMai', title: '实名认证', redirect: 'pages/user/vIdCard' },
  { path: 'pages/user/verifyMobile', title: '验证旧手机' },
  { path: 'pages/user/changeMobile', title: '绑定新手机' },
  { path: 'pages/user/auto/index', title: '认证中心' },
  { path: 'pages/user/auto/vcc', title: '包赔认证' },

  { path: 'pages/verificationAccount/index', title: '客服验证' },

  { path: 'pages/webView/index', title: '加载中...' },
]

/**
 * Builds one tab entry from a bare icon name. For example, tab-home gives tab-home.png for the
 * normal state and tab-home-active.png for the selected one, both in the ICONS folder, so a new
 * tab needs both files. The path and text must equal the path and title of the matching route.
 */
function tab(pagePath: string, text: string, icon: string) {
  return { pagePath, text, iconPath: `${ICONS}${icon}.png`, selectedIconPath: `${ICONS}${icon}-active.png` }
}

/**
 * Typed from the parameter of configureTabBar, so the compiler checks this object against what the
 * platform accepts. The order of items is the tab number: the entry at position n must be the
 * route with tabIndex n, so goods is second here with tabIndex 1 and chat third with tabIndex 2.
 * Swapping two entries means swapping those numbers as well. The middle button sits outside this
 * numbering: it has only a picture and a height, with no path.
 */
export const tabBar: Parameters<typeof configureTabBar>[0] = {
  color: '#888a99',
  backgroundColor: '#ffffff',
  selectedColor: BRAND_COLOR,
  items: [
    tab('pages/index/index', '首页', 'tab-home'),
    tab('pages/goods/index', '我要买', 'tab-buy'),
    tab('pages/chat/index', '消息', 'tab-news'),
    tab('pages/user/index', '我的', 'tab-my'),
  ],
  midButton: { iconPath: `${ICONS}tab-sell-new.png`, height: '58px' },
}

/** Settings that hold for every page. */
export const pageDefaults = {
  entryPage: ENTRY_PAGE,
  /** every page draws its own header, apart from the routes with `systemBar` */
  navigationStyle: 'custom',
  titleColor: '#000000',
  maxWidth: 750,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  launchScreen: { autoClose: true },
  darkMode: false,
} as const
