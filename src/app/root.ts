import {
  afterFirstFrame,
  clipboard,
  connectSocket,
  getDeviceProfile,
  onAppExit,
  onAppHide,
  onAppLaunch,
  onAppReady,
  onAppShow,
  onTabBarMidButtonTap,
  request,
  topRoute,
} from '@/platform'
import { isOk, type BodyOf, type PostPath } from '@/api'
import { joinUrl } from '@/api/url'
import { store, type ActivityConfig } from '@/store'
import { appToolkit, markActivityConfigAnswered } from '@/toolkit'
import { createActivityConfigLoader } from './activityConfig'
import { createChatSocket } from './chatSocket'
import { createClipboardInvite } from './clipboardInvite'
import { loadSystemConfig } from './systemConfig'

let started = false

/**
 * The exit unbind goes out while the page is being torn down; it is sent straight through the
 * platform so that it can be marked to outlive the page once the platform's request supports it.
 */
function postOnExit<P extends PostPath>(path: P, body: BodyOf<P>): Promise<unknown> {
  return request({
    url: joinUrl(appToolkit.getConfig().apiBase, path),
    method: 'POST',
    data: body,
    header: appToolkit.header,
    keepalive: true,
  })
}

/** Runs once, in the root component's setup, before the first show. */
export function startAppRoot(): void {
  if (started) return
  started = true

  const socket = createChatSocket({
    connect: connectSocket,
    post: (path, body) => appToolkit.post(path, body),
    emit: (event, payload) => appToolkit.emit(event, payload as never),
    sound: () => appToolkit.sound(),
    topRoute,
    chatConfig: () => store.state.system?.chat,
  })

  const loadActivityConfig = createActivityConfigLoader({
    get: (path) => appToolkit.get(path),
    setActivityConfig: (data) => store.commit('setActivityConfig', data as ActivityConfig),
    answered: markActivityConfigAnswered,
  })

  const checkClipboardInvite = createClipboardInvite({
    platform: () => getDeviceProfile().platform,
    readClipboard: () => clipboard.read(),
    writeClipboard: (text) => clipboard.write(text, { silent: true }),
    readStorage: (key) => appToolkit.storage(key),
    writeStorage: (key, value) => appToolkit.storage(key, value),
    now: () => Date.now(),
  })

  // The toolkit is bound to the store when it loads, so pages read live values from the start.
  // The request goes out after the first frame, still ahead of the first show's.
  afterFirstFrame(() => loadSystemConfig({
    get: (path) => appToolkit.get(path),
    setSystem: (data) => store.commit('setSystem', data),
    setLoaded: () => store.commit('systemLoaded'),
    onLoaded: () => socket.connect(),
  }))

  // Synchronous: on sign-out the unbind leaves before the token is cleared.
  store.watch(
    (s) => s.userId,
    (userId, oldUserId) => socket.onUserIdChange(userId, oldUserId),
  )

  // The sell entry gates itself, so no login is asked for here.
  onTabBarMidButtonTap(() => appToolkit.go('sell/index'))

  onAppLaunch(() => console.log('App Launch'))
  onAppShow(() => {
    console.log('App Show')
    loadActivityConfig()
    checkClipboardInvite()
  })
  onAppHide(() => console.log('App Hide'))
  onAppReady(() => console.log('App Ready'))
  onAppExit(() => {
    postOnExit('chat/Index/unbind', socket.unbindBody(store.state.userId)).then(
      (reply) => {
        if (!isOk(reply)) console.log('解绑WebSocket失败')
      },
      () => {},
    )
  })
}
