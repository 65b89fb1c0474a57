// One way to submit. The busy flag is set before the first await, so a second tap that arrives
// while the rules or the request are still running sends nothing. A call without a reply is told
// the same way on every page (or not at all, where the page says so), never left silent by accident.

import { ref, type Ref } from 'vue'
import { firstFailureMessage } from '@/platform'
import { isOk, type ApiResponse } from '@/api'

export const NO_REPLY_TEXT = '网络错误，请稍后重试'

export interface SubmitOptions<D> {
  /** A form (the platform `Form`'s instance) whose rules run first. */
  form?: Ref<{ validate(): Promise<unknown> } | null | undefined>
  /** Checks after the rules: a message stops the submit and is shown; '' / null / false goes on. */
  check?: () => string | null | false | undefined
  /** The call itself; a rejection is a call without a reply. */
  request: () => Promise<ApiResponse<D>>
  /** The busy indicator's text while the request runs; none when absent. */
  loading?: string
  /** false: the page reads the reply itself (no `resToast`), `onSuccess` then gets every reply. */
  toast?: boolean
  onSuccess?: (reply: ApiResponse<D>) => void | Promise<void>
  /** A reply whose `code` is not 1, after its `msg` (or `refusedText`) was shown. */
  onRefused?: (reply: ApiResponse<D>) => void
  /**
   * The page tells the outcome itself: no `resToast`; a refusal shows its `msg` as an error, or
   * this text when it carries none.
   */
  refusedText?: string
  /** Shown when the call got no reply; '' shows nothing. */
  noReplyText?: string
  /**
   * Keeps the flag set after a success, for a page that is about to be replaced or closed: a tap
   * in the meantime must not send again. The page may call `release()` if it stays.
   */
  holdOnSuccess?: boolean
}

export interface Submit {
  busy: Readonly<Ref<boolean>>
  /** Runs the submit; resolves true when the back end accepted it. Ignored while busy. */
  submit: () => Promise<boolean>
  release: () => void
}

/** Where a submit tells the user about its outcome; the test kit passes its own. */
export interface SubmitOutlets {
  error(text: string): void
  resToast<D>(reply: ApiResponse<D>): Promise<ApiResponse<D>>
  showLoading(text?: string): void
  hideLoading(): void
}

export function submitRecipe(outlets: SubmitOutlets): <D>(options: SubmitOptions<D>) => Submit {
  return (options) => runSubmit(outlets, options)
}

function messageOf(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : ''
  return typeof msg === 'string' ? msg : ''
}

function runSubmit<D>(out: SubmitOutlets, options: SubmitOptions<D>): Submit {
  const busy = ref(false)

  async function send(): Promise<ApiResponse<D> | null> {
    if (options.loading !== undefined) out.showLoading(options.loading)
    try {
      return await options.request()
    } catch {
      const text = options.noReplyText ?? NO_REPLY_TEXT
      if (text) out.error(text)
      return null
    } finally {
      if (options.loading !== undefined) out.hideLoading()
    }
  }

  async function accepts(reply: ApiResponse<D>): Promise<boolean> {
    if (options.refusedText === undefined) {
      return out.resToast(reply).then(
        () => true,
        () => false,
      )
    }
    if (isOk(reply)) return true
    out.error(messageOf(reply) || options.refusedText)
    return false
  }

  async function submit(): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let accepted = false
    try {
      if (options.form?.value) {
        try {
          await options.form.value.validate()
        } catch (failed) {
          const message = firstFailureMessage(failed)
          if (message) out.error(message)
          return false
        }
      }
      const refused = options.check?.()
      if (refused) {
        out.error(refused)
        return false
      }
      const reply = await send()
      if (reply === null) return false
      if (options.toast === false) {
        accepted = true
        await options.onSuccess?.(reply)
        return true
      }
      if (!(await accepts(reply))) {
        options.onRefused?.(reply)
        return false
      }
      accepted = true
      await options.onSuccess?.(reply)
      return true
    } finally {
      if (!(accepted && options.holdOnSuccess)) busy.value = false
    }
  }

  return {
    busy,
    submit,
    release: () => {
      busy.value = false
    },
  }
}
