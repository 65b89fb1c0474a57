// The one import for the platform layer: `import { ... } from '@/platform'`.
//
// Start-up: App.vue registers the routes (registerRoutes) and its app hooks (onAppLaunch, onAppShow, ...)
// in its setup and renders <AppHost />. AppHost then fires launch while it is created, opens the entry
// page (and the page the address names above it) once mounted, fires the first show, and ready when
// the first pages are on screen; hide/show follow `visibilitychange`, exit follows `pagehide`.

export {
  registerRoutes,
  getRoutes,
  getRoute,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  topRoute,
  parseQuery,
  buildQuery,
  launchPages,
} from './router'
export type { RouteDef, PageRecord } from './router'

export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onPageScroll,
  onReachBottom,
  onPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  getPageScrollInfo,
  setNavigationBarTitle,
  usePageContext,
  onAppLaunch,
  onAppShow,
  onAppHide,
  onAppReady,
  onAppExit,
  afterFirstFrame,
  afterNextFrame,
} from './page'
export type { PageContext, PageQuery, PageScrollEvent, PageScrollInfo, AppLaunchOptions } from './page'

export { default as AppHost } from './AppHost.vue'

export { configureTabBar, setTabBarBadge, removeTabBarBadge, onTabBarMidButtonTap } from './tabbar'
export type { TabBarConfig, TabBarItem } from './tabbar'

export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
  closePreviewImage,
} from './overlay'
export type {
  ToastIcon,
  ToastOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ActionSheetOptions,
  PreviewImageOptions,
} from './overlay'

export { storage } from './storage'

export { request, uploadFile, downloadFile, chooseImage, chooseVideo, RequestError, DEFAULT_TIMEOUT } from './http'
export type {
  RequestOptions,
  RequestErrorKind,
  UploadOptions,
  DownloadOptions,
  DownloadResult,
  ChooseImageOptions,
  ChooseVideoOptions,
} from './http'

export { connectSocket } from './socket'
export type { SocketTask, SocketCloseInfo } from './socket'

export { getDeviceProfile, getSystemInfo, clipboard, playSound, vibrateShort, openUrl } from './device'
export type { DeviceProfile, DevicePlatform, SystemInfo } from './device'

export { rpxToPx } from './rpx'
export { queryFlag, queryNumber, queryText } from './query'
export { assetUrl } from './assets'

export { default as RichText } from './elements/RichText.vue'
export { default as WebView } from './elements/WebView.vue'
export { default as Video } from './elements/Video.vue'
export type { WebViewMessageEvent } from './elements/WebView.vue'
export { sanitizeHtml } from './elements/sanitize'
export type { RichTextNode } from './elements/sanitize'

export { oneClickLogin, OneClickLoginError, cloudFunctions, faceVerification, pushClient } from './native'
export type { OneClickLoginManager, OneClickLoginResult, CloudFunctions, FaceVerification, PushClient } from './native'
export { appRuntime, localFiles, packageInstaller } from './native'
export { payment, jdHost, PaymentError } from './native'
export type { PaymentProvider, JdPayOptions } from './native'
export type { LocalDownload, LocalFileEntry, ViewIntent } from './native'

export { default as HScroll } from './elements/HScroll.vue'
export { default as BottomSheet } from './elements/BottomSheet.vue'
export { default as TreePicker } from './elements/TreePicker.vue'
export type { PickerNode } from './elements/TreePicker.vue'
export { measureElement, measureElements, measureAll } from './elements/measure'
export type { ElementRect } from './elements/measure'

export { default as ScrollView } from './elements/ScrollView.vue'
export type { ScrollDetail } from './elements/ScrollView.vue'
export { default as BackTop } from './elements/BackTop.vue'
export type { PullState } from './elements/pull'
export { default as Form } from './elements/Form.vue'
export { default as FormItem } from './elements/FormItem.vue'
export type { FormRule, FormFailure, FieldPath } from './elements/form'
export { firstFailureMessage } from './elements/form'
export { default as ChoiceTags } from './elements/ChoiceTags.vue'
export type { ChoiceOption } from './elements/ChoiceTags.vue'
