export { default } from './searchBox.vue'
