export { default } from './mainBody.vue'
