export { default } from './iScroll.vue'
export type { UpOption } from './iScroll.vue'
