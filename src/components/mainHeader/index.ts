export { default } from './mainHeader.vue'
