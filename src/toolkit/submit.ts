// One way to submit: the busy flag is set before the first await (a double tap sends once), form
// rules and checks run first and show their first failure, the reply goes through `resToast`, and a
// call without a reply says so instead of leaving the button dead or silent.

import { ref, type Ref } from 'vue'
import { firstFailureMessage } from '@/platform'
import type { ApiResponse } from '@/api'

export const NO_REPLY_TEXT = '网络错误，请稍后重试'

export interface SubmitOptions<D> {
  /** A form (the platform `Form`'s instance) whose rules run first. */
  form?: Ref<{ validate(): Promise<unknown> } | null | undefined>
  /** Checks after the rules: a message stops the submit and is shown; '' / null / false goes on. */
  check?: () => string | null | false | undefined
  /** The call itself. */
  request: () => Promise<ApiResponse<D>>
  /** false: the page reads the reply itself (no `resToast`), `onSuccess` then gets every reply. */
  toast?: boolean
  onSuccess?: (reply: ApiResponse<D>) => void | Promise<void>
  /** A reply whose `code` is not 1 (after `resToast` showed its `msg`). */
  onRefused?: (reply: ApiResponse<D>) => void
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
}

export function submitRecipe(outlets: SubmitOutlets): <D>(options: SubmitOptions<D>) => Submit {
  return (options) => runSubmit(outlets, options)
}

function runSubmit<D>({ error, resToast }: SubmitOutlets, options: SubmitOptions<D>): Submit {
  const busy = ref(false)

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
          if (message) error(message)
          return false
        }
      }
      const refused = options.check?.()
      if (refused) {
        error(refused)
        return false
      }
      let reply: ApiResponse<D>
      try {
        reply = await options.request()
      } catch {
        const text = options.noReplyText ?? NO_REPLY_TEXT
        if (text) error(text)
        return false
      }
      if (options.toast === false) {
        await options.onSuccess?.(reply)
        accepted = true
        return true
      }
      try {
        await resToast(reply)
      } catch {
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
