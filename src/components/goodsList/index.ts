export { default } from './goodsList.vue'
