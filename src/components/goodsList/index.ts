export { default } from './goodsList.vue'
export { default as goodsListSkeleton } from './goodsListSkeleton.vue'
