export { default } from './uploadImage.vue'
export { PERMISSION_KEY, readLimit, uploadTip } from './slots'
