export { default } from './scroll.vue'
