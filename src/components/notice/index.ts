export { default } from './notice.vue'
