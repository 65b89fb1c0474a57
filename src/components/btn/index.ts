export { default } from './btn.vue'
