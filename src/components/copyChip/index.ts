export { default } from './copyChip.vue'
