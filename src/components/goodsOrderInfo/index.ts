export { default } from './goodsOrderInfo.vue'
