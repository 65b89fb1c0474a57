export { default } from './MScroll.vue'
export type { UpConfig, DownConfig } from './MScroll.vue'
export type { ListData } from '@/api'
