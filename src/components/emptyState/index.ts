export { default } from './emptyState.vue'
