export { default } from './goodsIndexItem.vue'
