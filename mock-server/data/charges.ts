// Payment charges as the stand-in keeps them, and the channels it offers. A charge belongs to the
// user whose token created it; its status moves 0 → 3 (paid) or 1 (failed) on the stand-in's own
// payment page, through the payment app's report or through the test control.

export interface ChargeAction {
  action: string
  data: Record<string, unknown>
}

export interface ChargeRecord {
  id: number
  user_id: number
  /** The channel's `action`, also the last segment of the path it was created on. */
  method: string
  amount: string
  /** 0 unpaid, 1 failed, 2 void, 3 paid, 4 manual. */
  status: number
  /** The post-payment action, or null for a plain top-up. */
  action: ChargeAction | null
  /** What the payment app is handed. */
  order_info: string
  /** One-time key of the payment page's address; the page cannot be driven without it. */
  pay_key: string
  /** A signature in the page's address; kept to tell whether the address arrived unchanged. */
  sign: string
  create_time: number
  pay_time: number
  /** Set when the post-payment action has run. */
  action_done: number
}

export interface ChargeChannelRecord {
  action: string
  name: string
  icon: string
  icon_color: string
}

export const chargeChannels: ChargeChannelRecord[] = [
  { action: 'alipay', name: '支付宝', icon: 'alipay', icon_color: '#1677ff' },
  { action: 'wechatpay', name: '微信支付', icon: 'wechat', icon_color: '#07c160' },
  { action: 'unionpay', name: '云闪付', icon: 'bank', icon_color: '#e60012' },
]

export const chargeSettings = {
  /** "wap" / "faceToFace": Alipay pays in the in-app page; anything else through the Alipay app. */
  alipayAppRechargeMethod: 'app',
}

export const FIRST_CHARGE_ID = 90001

export const charges: ChargeRecord[] = []
