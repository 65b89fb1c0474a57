export { default } from './tag.vue'
