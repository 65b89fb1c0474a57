/**
 * The app manifest: what the phone runtime reads at installation and launch.
 * The natively rendered PDF page is built apart and carries this same record.
 */

const androidPermissions = [
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CAMERA',
  'CHANGE_NETWORK_STATE',
  'CHANGE_WIFI_STATE',
  'FLASHLIGHT',
  'GET_ACCOUNTS',
  'MODIFY_AUDIO_SETTINGS',
  'MOUNT_UNMOUNT_FILESYSTEMS',
  'READ_LOGS',
  'READ_PHONE_STATE',
  'VIBRATE',
  'WAKE_LOCK',
  'WRITE_SETTINGS',
  'REQUEST_INSTALL_PACKAGES',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'READ_CLIPBOARD',
].map((name) => `android.permission.${name}`)

export const appConfig = {
  name: '岚栖代售',
  description: '岚栖守护，交易无忧 - 禁止未成年人交易',
  versionName: '2.7.0',
  versionCode: 13,

  modules: ['camera', 'push', 'payment', 'videoPlayer', 'faceVerification', 'nativePages'],
  push: { provider: 'platform', offline: true },
  payment: {
    alipay: { android: true, ios: true },
    wxpay: { android: true, ios: true },
  },
  oauth: [],
  ad: false,
  nativePlugins: [
    {
      name: 'pdfViewer',
      platforms: ['android', 'ios'],
      sources: ['network', 'local'],
      downloadsNetworkFile: true,
      saveLocation: 'caller',
      usedBy: 'pages/pdf/index',
    },
  ],

  launchScreen: { autoClose: true, waiting: false, delay: 0 },
  statusBar: { overlay: true, textStyle: 'dark' },
  safeArea: { bottom: 'auto', background: '#ffffff' },

  android: {
    minSdkVersion: 21,
    targetSdkVersion: 30,
    abiFilters: ['armeabi-v7a', 'arm64-v8a'],
    privacyPrompt: 'firstLaunch',
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    permissions: androidPermissions,
    permissionExplanations: {
      storage:
        '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
      phoneState: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
    },
  },
  ios: { debugSymbols: false },
} as const

export type AppConfig = typeof appConfig
