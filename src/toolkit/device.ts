/*
 * Turns the platform's device profile into one frozen record that later calls share, with
 * platforms other than Android and iOS counted as plain mobile.
 */
import { getDeviceProfile } from '@/platform'
import type { DeviceType } from './types'

export interface DeviceValues {
  deviceType: DeviceType
  isAppPlus: boolean
  appStatusBarHeight: number
  appStatusBarHeightPx: string
}

export function deviceTypeOf(platform: string): DeviceType {
  if (platform === 'android') return 'android'
  if (platform === 'ios') return 'iphone'
  return 'mobile'
}

let values: DeviceValues | null = null

/** Fixed for the life of the process: read from the device profile on first use. */
export function device(): DeviceValues {
  if (!values) {
    const p = getDeviceProfile()
    // NaN, infinite, zero and negative heights all become 0, so the px text stays valid CSS: 24
    // gives "24px", NaN gives "0px".
    const height = Number.isFinite(p.statusBarHeight) && p.statusBarHeight > 0 ? p.statusBarHeight : 0
    values = Object.freeze({
      deviceType: deviceTypeOf(p.platform),
      isAppPlus: p.platform === 'android' || p.platform === 'ios',
      appStatusBarHeight: height,
      appStatusBarHeightPx: height + 'px',
    })
  }
  return values
}
