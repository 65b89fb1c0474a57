export { default } from './confirm.vue'
