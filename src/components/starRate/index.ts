export { default } from './starRate.vue'
