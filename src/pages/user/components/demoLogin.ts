// Sign-in with a demonstration account's configured token: the token is tried first and taken
// back when the back end does not know it, so a refused try leaves no session behind.
import { isOk, isRecord } from '@/api'
import type { CurrentUser } from '@/store'
import { appToolkit, useSubmit } from '@/toolkit'
import { LOGIN_FAILED } from './loginSession'

export function useDemoLogin(body: () => Record<string, unknown>) {
  let token = ''
  let previous = ''

  const { busy, submit } = useSubmit({
    check: () => (token ? '' : '测试账号未配置'),
    request: () => {
      previous = appToolkit.token
      appToolkit.storeCommit('setToken', token)
      return appToolkit.post('user/Index/info', body()).catch((e: unknown) => {
        appToolkit.storeCommit('setToken', previous)
        throw e
      })
    },
    noReplyText: LOGIN_FAILED,
    toast: false,
    onSuccess: (reply) => {
      const user = isRecord(reply.data) ? reply.data.user : null
      if (!isOk(reply) || !isRecord(user)) {
        appToolkit.storeCommit('setToken', previous)
        appToolkit.error((typeof reply.msg === 'string' && reply.msg) || LOGIN_FAILED)
        return
      }
      void appToolkit.resToast({ ...reply, msg: '登录成功' })
      appToolkit.storeCommit('setUser', user as CurrentUser)
      void appToolkit.saveClientId()
      void appToolkit.back()
    },
  })

  return {
    busy,
    login(index: number): Promise<boolean> {
      if (busy.value) return Promise.resolve(false)
      token = appToolkit.demoLoginTokens[index] ?? ''
      return submit()
    },
  }
}
