import { getDeviceProfile } from '../device'
import { isRecord, later, nextAnswer, onPhone } from './script'

/** The phone's face verification: device meta information, and the check screen for a certify id. */
export interface FaceVerification {
  /** Synchronous, as the phone's SDK gives it. */
  getMetaInfo(): string
  /** Resolves when the face matched; fails with the screen's message otherwise. */
  verify(certifyId: string): Promise<void>
}

export const faceVerification: FaceVerification = {
  getMetaInfo() {
    const scripted = getDeviceProfile().services.faceMetaInfo
    if (typeof scripted === 'string') return scripted
    const p = getDeviceProfile()
    return JSON.stringify({ platform: p.platform, osVersion: p.osVersion, appVersion: p.appVersion })
  },
  // services.faceVerify: "pass" | {fail: message}, or a list of them
  verify(certifyId) {
    return later(() => {
      if (!certifyId) throw new Error('认证参数错误')
      const a = nextAnswer('faceVerify')
      if (a === 'pass') return
      if (isRecord(a) && typeof a.fail === 'string') throw new Error(a.fail)
      throw new Error(onPhone() ? '人脸认证未通过' : '当前设备不支持人脸认证')
    }, 120)
  },
}
