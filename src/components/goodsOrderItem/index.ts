export { default } from './goodsOrderItem.vue'
