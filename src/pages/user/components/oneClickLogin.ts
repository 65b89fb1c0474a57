// One-click sign-in through the operator's screen, then the cloud function that turns its answer
// into a phone number and a signature for the back end.
import type { Ref } from 'vue'
import { cloudFunctions, oneClickLogin, OneClickLoginError } from '@/platform'
import { isRecord } from '@/api'
import { appToolkit } from '@/toolkit'
import { configuredMethods, type LoginMethod } from './loginMethods'
import { LOGIN_FAILED, signIn } from './loginSession'

// The user closed the operator's screen or chose another way: nothing to report.
const SILENT_CODES = [30002, 30003]

export function useOneClickLogin(options: { methods: LoginMethod[]; active: Ref<LoginMethod>; invite: () => string }) {
  let running = false

  function secondMethod(list: LoginMethod[]): LoginMethod {
    const next = list[1]
    if (next && options.methods.includes(next)) return next
    return options.methods.find((m) => m !== 'univerify') ?? 'password'
  }

  function start(): void {
    const list = configuredMethods(appToolkit.system)
    if (list[0] !== 'univerify' || running) return
    running = true
    oneClickLogin.prepare().catch(() => {})
    const invite = options.invite()

    oneClickLogin.login({ fullScreen: true }).then(
      (screen) => {
        const answer = cloudFunctions.callFunction('getPhoneNumber', { access_token: screen.access_token, openid: screen.openid })
        oneClickLogin.close()
        answer
          .then(({ result }) => {
            const data = isRecord(result) && isRecord(result.data) ? result.data : {}
            const body: Record<string, unknown> = { username: data.mobile, sign: data.sign }
            if (invite) {
              body.invite_code = invite
              appToolkit.l('一键登录邀请码', invite)
            }
            return appToolkit.post('user/Public/univerify', body).then(
              (reply) => appToolkit.resToast(reply).then(() => void signIn(reply.data)),
              () => appToolkit.error(LOGIN_FAILED),
            )
          })
          // a cloud call that never answered: the operator's screen is gone already, nothing to say
          .catch(() => {})
          .finally(() => (running = false))
      },
      (e: unknown) => {
        running = false
        options.active.value = secondMethod(list)
        const code = e instanceof OneClickLoginError ? e.code : NaN
        if (SILENT_CODES.includes(code)) return
        const message = e instanceof Error ? e.message : ''
        appToolkit.error(`预登陆失败，code：${Number.isNaN(code) ? '' : code}，${message}，请尝试其他登录方式`)
      },
    )
  }

  return { start }
}
