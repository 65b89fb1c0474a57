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

/**
 * The SMS code control: free while it reads "获取验证码"; after a send that the back end accepted it
 * counts 60 … 1 before "秒后重新获取" and is free again. A demonstration back end puts the code into
 * the reply's message, which is handed to `fill`.
 */
export function useSmsCode(opts: { mobile: () => string; fill: (code: string) => void }) {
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
      if (left < 1) idle()
      else label.value = `${left}秒后重新获取`
    }, 1000)
  }

  async function send(): Promise<void> {
    if (!free.value) return
    const mobile = opts.mobile()
    if (!mobile) {
      appToolkit.error('请输入手机号')
      return
    }
    busy.value = true
    label.value = CODE_SENDING
    let reply
    try {
      reply = await appToolkit.post('user/verification_code/send', { username: mobile })
    } catch {
      idle()
      return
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
