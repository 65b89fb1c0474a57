import { computed, onBeforeUnmount, ref } from 'vue'
import { appToolkit } from '@/toolkit'

export const CODE_IDLE = '获取验证码'
export const CODE_SENDING = '发送中...'
export const DEMO_CODE_PREFIX = '演示插件，您的验证码：'
export const COUNTDOWN_FROM = 60

/** Keeps the typed field to its first `max` digits (mobile number, code) and gives its value. */
export function keepDigits(e: Event, max: number): string {
  const el = e.target as HTMLInputElement
  const v = el.value.replace(/\D+/g, '').slice(0, max)
  if (v !== el.value) el.value = v
  return v
}

export interface SmsCodeOptions {
  /** The number the code goes to; when given, an empty one stops the send with `noMobileText`. */
  mobile?: () => string
  noMobileText?: string
  /** Puts a demonstration code into the page's field. */
  fill: (code: string) => void
  /** Default "user/verification_code/send" with `username` = `mobile()`. */
  endpoint?: 'user/verification_code/send' | 'user/Index/oldMobileVerificationCode'
  body?: () => Record<string, unknown>
  /** The last count the label shows before it is free again: 1 gives 60 … 1, 0 gives 60 … 0. */
  lastCount?: number
  /** The label while the request is out. */
  sendingLabel?: string
  /** A blocking loading mask with this text while the request is out (none when empty). */
  loadingText?: string
}

/**
 * The SMS code control: free while it reads "获取验证码"; after a send that the back end accepted it
 * counts down from 60 to `lastCount` before "秒后重新获取" and is free again. A tap while a request
 * is out or while counting sends nothing. A demonstration back end puts the code into the reply's
 * message, which is handed to `fill`.
 */
export function useSmsCode(opts: SmsCodeOptions) {
  const endpoint = opts.endpoint ?? 'user/verification_code/send'
  const lastCount = opts.lastCount ?? 1
  const label = ref(CODE_IDLE)
  const busy = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  const free = computed(() => label.value === CODE_IDLE && !busy.value)

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function idle() {
    stop()
    label.value = CODE_IDLE
    busy.value = false
  }

  function countdown() {
    stop()
    let left = COUNTDOWN_FROM
    label.value = `${left}秒后重新获取`
    timer = setInterval(() => {
      left -= 1
      if (left < lastCount) idle()
      else label.value = `${left}秒后重新获取`
    }, 1000)
  }

  function bodyOf(mobile: string): Record<string, unknown> {
    if (opts.body) return opts.body()
    return { username: mobile }
  }

  async function send(): Promise<void> {
    if (!free.value) return
    const mobile = opts.mobile ? opts.mobile() : ''
    if (opts.mobile && !mobile) {
      appToolkit.error(opts.noMobileText ?? '请输入手机号')
      return
    }
    busy.value = true
    label.value = opts.sendingLabel ?? CODE_SENDING
    if (opts.loadingText) appToolkit.showLoading(opts.loadingText)
    let reply
    try {
      reply = await appToolkit.post(endpoint, bodyOf(mobile))
    } catch {
      idle()
      return
    } finally {
      if (opts.loadingText) appToolkit.hideLoading()
    }
    try {
      await appToolkit.resToast(reply)
    } catch {
      idle()
      return
    }
    const msg = typeof reply.msg === 'string' ? reply.msg : ''
    if (msg.includes(DEMO_CODE_PREFIX)) opts.fill(msg.split(DEMO_CODE_PREFIX).join(''))
    countdown()
  }

  onBeforeUnmount(stop)

  return { label, busy, free, send, stop }
}
