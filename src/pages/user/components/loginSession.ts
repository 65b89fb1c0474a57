// What every sign-in method does with the back end's answer.
import { isRecord, text } from '@/api'
import type { CurrentUser } from '@/store'
import { appToolkit } from '@/toolkit'
import { INVITE_KEYS } from './loginMethods'

export const LOGIN_FAILED = '登录失败，请重试'

/** Signs in with a reply's `data`; false (and the failure shown) when it holds no session. */
export function signIn(data: unknown): boolean {
  const token = isRecord(data) ? text(data.token) : ''
  const user = isRecord(data) ? data.user : null
  // A "success" without a session would sign nobody in while looking as if it had.
  if (!token || !isRecord(user)) {
    appToolkit.error(LOGIN_FAILED)
    return false
  }
  appToolkit.storeCommit('setToken', token)
  appToolkit.storeCommit('setUser', user as CurrentUser)
  void appToolkit.saveClientId()
  for (const key of INVITE_KEYS) appToolkit.storage(key, null)
  void appToolkit.back()
  return true
}
