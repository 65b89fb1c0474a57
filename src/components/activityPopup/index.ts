export { default } from './activityPopup.vue'
export { pickPopup, skipReason, lastShowKey, sessionKey, type PopupEntry, type PopupContext } from './rules'
