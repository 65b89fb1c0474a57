export { default } from './pageLoader.vue'
