export { default } from './share.vue'
export type { ShareTarget } from './types'
