export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
  closePreviewImage,
  DEFAULT_TOAST_DURATION,
} from './state'
export type {
  ToastIcon,
  ToastOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ActionSheetOptions,
  PreviewImageOptions,
} from './state'
export { default as OverlayHost } from './OverlayHost.vue'
