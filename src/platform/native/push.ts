import { getDeviceProfile } from '../device'
import { later } from './script'

/** The phone's push client. */
export interface PushClient {
  /** This device's client id; null where there is no push client (a plain browser). */
  clientId(): Promise<string | null>
  /** Ties the client id to the user who has just signed in, for offline pushes. */
  register(clientId: string): Promise<void>
}

export const pushClient: PushClient = {
  clientId() {
    // services.pushClientId: the id the push SDK would give
    const id = getDeviceProfile().services.pushClientId
    return Promise.resolve(typeof id === 'string' && id !== '' ? id : null)
  },
  register(_clientId) {
    return later(() => {
      if (getDeviceProfile().services.pushRegisterFails === true) throw new Error('push service unreachable')
      console.info('[push] 推送客户端已登记')
    }, 0)
  },
}
