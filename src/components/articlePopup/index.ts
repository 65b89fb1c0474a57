export { default } from './articlePopup.vue'
