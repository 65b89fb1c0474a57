export { default } from './StatusBar.vue'
