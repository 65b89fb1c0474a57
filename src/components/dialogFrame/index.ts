export { default } from './dialogFrame.vue'
