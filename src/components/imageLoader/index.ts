export { default } from './imageLoader.vue'
export { maxRetries } from './imageLoader.vue'
