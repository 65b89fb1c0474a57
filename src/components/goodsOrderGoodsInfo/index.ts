export { default } from './goodsOrderGoodsInfo.vue'
