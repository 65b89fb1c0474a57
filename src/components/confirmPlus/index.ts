export { default } from './confirmPlus.vue'
export type { ConfirmPlusOptions, ConfirmPlusType } from './types'
