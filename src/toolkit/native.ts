// Phone-only services behind small interfaces. The native layer installs its own implementations
// with `useAppServices`; until then the ones below answer: the platform's push client, and system
// notifications count as allowed only when the browser has granted them.

import { pushClient } from '@/platform'

export interface PushService {
  /** This device's push client id, or null where the app has no push client. */
  clientId(): Promise<string | null>
  /** Registers the client id for the user who has just signed in. */
  register(clientId: string): Promise<void>
}

export interface NotificationService {
  /** True when the app may show system notifications. */
  enabled(): Promise<boolean>
  /** Opens the system's notification settings of the app (where there are none: asks once). */
  openSettings(): void
}

type BrowserNotification = { permission: string; requestPermission?: () => Promise<string> }

function browserNotification(): BrowserNotification | undefined {
  const n = (globalThis as { Notification?: BrowserNotification }).Notification
  return n && typeof n.permission === 'string' ? n : undefined
}

// Read when called, so the toolkit also loads where the platform's push client is left out.
const browserPush: PushService = {
  clientId: () => pushClient.clientId(),
  register: (clientId) => pushClient.register(clientId),
}

const browserNotifications: NotificationService = {
  enabled: () => Promise.resolve(browserNotification()?.permission === 'granted'),
  openSettings() {
    const n = browserNotification()
    if (n?.permission === 'default' && typeof n.requestPermission === 'function') {
      n.requestPermission().catch(() => {})
    }
  },
}

let push: PushService = browserPush
let notifications: NotificationService = browserNotifications

export function useAppServices(services: { push?: PushService; notifications?: NotificationService }): void {
  if (services.push) push = services.push
  if (services.notifications) notifications = services.notifications
}

/** Registers this device's push client for the signed-in user; never fails towards the caller. */
export async function saveClientId(signedIn: boolean): Promise<void> {
  if (!signedIn) return
  let id: string | null = null
  try {
    id = await push.clientId()
  } catch {
    id = null
  }
  if (!id) return
  try {
    await push.register(id)
  } catch (e) {
    console.warn('[push] 客户端注册失败', e instanceof Error ? e.message : e)
  }
}

/** Fails when the check itself fails, so callers can tell "off" from "unknown" and stay quiet. */
export function hasOpenAppNotification(): Promise<boolean> {
  return Promise.resolve()
    .then(() => notifications.enabled())
    .then((on) => on === true)
}

export function openAppNotification(): void {
  try {
    notifications.openSettings()
  } catch (e) {
    console.warn('[notification] 无法打开通知设置', e instanceof Error ? e.message : e)
  }
}
