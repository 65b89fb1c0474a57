export { default } from './loadMore.vue'
export type { LoadMoreStatus } from './loadMore.vue'
export * from './pager'
export * from './paging'
