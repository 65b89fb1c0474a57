export { default } from './avatar.vue'
