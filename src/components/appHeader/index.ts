export { default } from './appHeader.vue'
