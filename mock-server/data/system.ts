/*
 * Defines the shape of the system settings and holds the one record that fills it. The compiler
 * checks the record strictly where fields are named and only loosely where a group is an open
 * record. `file` runs while the module loads, so the download and logo addresses are fixed before
 * any request. Essay addresses stay relative here, because the host is known only once a request
 * comes in.
 */
import { file } from './files.ts'

export interface EssayEntry {
  /** Relative addresses are served under the h5 base of the request's host. */
  url: string
  title: string
}

/**
 * The `data` of GET "system". Groups and fields follow the live back end; the reply is built from
 * this record with `site.h5Url` and relative essay addresses resolved against the request's host.
 */
export interface SystemConfig {
  site: {
    siteName: string
    h5Url: string
    appVersion: string
    appAndroidDownloadUrl: string
    appIosDownloadUrl: string
    mobileLogo: string
    /**
     * Lets extra entries such as `siteSlogan` and `icp` through. Their type is unknown, so a
     * reader must narrow them, and a misspelled extra key still compiles.
     */
    [key: string]: unknown
  }
  chat: {
    webSocketDomain: string
    /**
     * Don't test this by plain truth: the number 0 is false, but the text "0" is true.
     */
    ssl: number | string | boolean
    /**
     * Pattern source without slashes or flags. Matching is case-sensitive unless the reader adds a
     * flag, so VX and vx are separate alternatives.
     */
    regex: string
    announcement: string
    allowUserPrivateChat: number
    interface: string
  }
  /**
   * Keys are not checked by the compiler. Some texts carry placeholders such as ${min} and ${max};
   * they sit in ordinary quotes and so stay literal for the reader to fill. Turning those quotes
   * into backticks would make TypeScript look for variables of that name.
   */
  goods: Record<string, string | number>
  finance: { splitBillingMode: number; moneyChargeTip: string }
  user: { login: string[]; accountCancellationOn: number }
  /**
   * `includes` exists on both forms but differs: a list needs an equal entry, while a text matches
   * any part of it.
   */
  module: string[] | string
  /**
   * In the record below, each key is also the base name of its page, as in `vouch` and
   * "essay/vouch.html".
   */
  essay: Record<string, EssayEntry>
  api: { onlineService: Record<string, unknown> }
  /**
   * Finished sentences for display; amounts are formatted, as in "1,288.00", so they don't convert
   * with `Number`.
   */
  trading: string[]
  compensationCase: string[]
}

/**
 * Only the binding is constant: nested fields can still be changed, and every importer would see
 * it.
 */
export const system: SystemConfig = {
  site: {
    siteName: '岚栖代售',
    siteSlogan: '岚栖守护 · 交易无忧',
    h5Url: '',
    appVersion: '2.7.0',
    appAndroidDownloadUrl: file('app/update.apk'),
    appIosDownloadUrl: 'https://apps.apple.com/cn/app/id6450000000',
    mobileLogo: file('site/logo.svg'),
    servicePhone: '400-800-2025',
    icp: '浙ICP备2025000000号-1',
  },
  chat: {
    webSocketDomain: '127.0.0.1',
    ssl: 0,
    // words that take a trade off the platform
    regex: '(微信|VX|vx|QQ|qq|加我|支付宝转账)',
    announcement: '平台工作人员不会以任何理由索要您的密码或验证码，请勿脱离平台私下交易。',
    allowUserPrivateChat: 1,
    interface: 'online',
  },
  goods: {
    showCreateTime: 1,
    canBuyCompensationLabel: '可买包赔',
    canBuyCompensationLabelColor: '#f06609',
    canBuyCompensationLabelBackgroundColor: '#fff1e6',
    deliveryType0Color: '#2f7df6',
    deliveryType0BackgroundColor: '#eaf2ff',
    deliveryType1Color: '#12a15c',
    deliveryType1BackgroundColor: '#e6f7ee',
    deliveryType2Color: '#8a4dff',
    deliveryType2BackgroundColor: '#f1eaff',
    goodsPage: 15,
    listStyle: '',
    buyItemTip: '请勿相信任何脱离平台的交易方式，所有交易请在平台内完成，谨防上当受骗。',
    offlinePayment: 0,
    offlinePaymentArticle: '',
    buyNeedValidate: 1,
    bargainingDepositPct: 10,
    bargainingPromptTip: '议价成功后请在24小时内完成付款，超时未付款保证金不予退还。',
    evaluationDelay: 3,
    evaluationSuccess: '根据近期成交数据，您的账号估价约为 ${min} 元 ~ ${max} 元',
    recycleTip: '以下号商均已缴纳保证金并通过平台审核，回收价格由号商自行报价。',
    IWantToSellDialog: 1,
    goodsConsignmentTip: '平台担保 安全快捷',
    goodsRecycleTip: '即时成交 快速到账',
    goodsGameCurrencyTitle: '${game_currency_num}${unit}',
    goodsImageNum: 9,
    contract: 'esign',
  },
  finance: {
    splitBillingMode: 0,
    moneyChargeTip: '充值金额仅限平台内消费使用，充值成功后不支持原路退回。',
  },
  user: {
    login: ['univerify', 'verificationCode', 'password'],
    accountCancellationOn: 1,
  },
  module: ['univerify', 'goods', 'chat', 'finance', 'activity'],
  essay: {
    vouch: { url: 'essay/vouch.html', title: '平台担保' },
    userAgreement: { url: 'essay/userAgreement.html', title: '用户协议' },
    privacy: { url: 'essay/privacy.html', title: '隐私政策' },
    tradingStatement: { url: 'essay/tradingStatement.html', title: '交易声明' },
    personalInfoList: { url: 'essay/personalInfoList.html', title: '个人信息收集清单' },
    thirdPartyList: { url: 'essay/thirdPartyList.html', title: '第三方信息共享清单' },
    compensationService: { url: 'essay/compensationService.html', title: '包赔服务' },
    tradingProcess: { url: 'essay/tradingProcess.html', title: '交易流程' },
  },
  api: {
    onlineService: {
      title: '岚栖在线客服',
      welcome: '您好，欢迎咨询岚栖代售，请问有什么可以帮您？',
      workTime: '09:00-24:00',
      queueTip: '当前咨询人数较多，请耐心等待',
      channel: 'app',
    },
  },
  trading: [
    '用户 138****2031 购买了【王者荣耀】账号 ￥1,288.00',
    '用户 159****7720 购买了【和平精英】账号 ￥560.00',
    '用户 186****0419 出售了【原神】账号 ￥2,350.00',
    '用户 177****6612 购买了【梦幻西游】游戏币 ￥300.00',
    '用户 135****9087 租用了【英雄联盟】账号 ￥18.00',
  ],
  compensationCase: [
    '【王者荣耀】买家 152****3320 账号被原号主找回，平台已全额赔付 ￥2,680.00',
    '【原神】买家 139****0915 账号被找回，平台已赔付 ￥1,150.00',
    '【和平精英】买家 181****4476 账号被找回，平台已赔付 ￥860.00',
  ],
}
