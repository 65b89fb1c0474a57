export { default } from './msg.vue'
