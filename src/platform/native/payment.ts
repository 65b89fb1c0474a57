// Stand-ins for the phone's payment apps and the JD mini-program host. What they report is scripted
// by the device profile:
//   services.payment  {alipay, wxpay}: 'success' | 'cancel' | {errMsg} | {result, delayMs}, or a list
//                     of them answering the calls in turn. Unscripted, the payment fails the way a
//                     runtime without that app does.
//   services.jdHost   present only where the app runs inside the JD host:
//                     {authCode: text | {errMsg}, pay: 'success' | {errMsg}}
import { getDeviceProfile } from '../device'
import { isRecord, later, nextAnswer, onPhone } from './script'

export type PaymentProvider = 'alipay' | 'wxpay'

/** A payment app's failure report; a cancelled payment is one too. */
export class PaymentError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'PaymentError'
    this.errMsg = errMsg
  }
}

function delayOf(a: unknown): number {
  const ms = isRecord(a) ? Number(a.delayMs) : NaN
  return Number.isFinite(ms) && ms >= 0 ? ms : 60
}

function settle(a: unknown, what: string): void {
  const result = isRecord(a) && 'result' in a ? a.result : a
  if (result === 'success') return
  if (result === 'cancel') throw new PaymentError(`${what}:fail cancel`)
  if (isRecord(result) && typeof result.errMsg === 'string') throw new PaymentError(result.errMsg)
  throw new PaymentError(onPhone() ? `${what}:fail 未安装支付应用` : `${what}:fail not supported`)
}

export const payment = {
  /** Hands the server's order text to the payment app; resolves when it reports success. */
  request(options: { provider: PaymentProvider; orderInfo: string }): Promise<void> {
    const a = nextAnswer('payment', options.provider)
    return later(() => settle(a, 'requestPayment'), delayOf(a))
  },
}

export interface JdPayOptions {
  orderId: string
  payablePrice: string
  orderType: string
  from: string
}

function jdScript(): Record<string, unknown> | null {
  const s = getDeviceProfile().services.jdHost
  return isRecord(s) ? s : null
}

export const jdHost = {
  /** True only where the app runs as a JD mini program. */
  present(): boolean {
    return jdScript() !== null
  },
  authCode(): Promise<string> {
    const a = nextAnswer('jdHost', 'authCode')
    return later(() => {
      if (!jdScript()) throw new PaymentError('login:fail 不在京东小程序中')
      if (typeof a === 'string' && a) return a
      throw new PaymentError(isRecord(a) && typeof a.errMsg === 'string' ? a.errMsg : 'login:fail')
    })
  },
  /** The host's mini payment; resolves on its success report, fails on its failure report. */
  pay(options: JdPayOptions): Promise<void> {
    void options
    const a = nextAnswer('jdHost', 'pay')
    return later(() => {
      if (!jdScript()) throw new PaymentError('requestPayment:fail 不在京东小程序中')
      settle(a, 'requestPayment')
    }, delayOf(a))
  },
}
