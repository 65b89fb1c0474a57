export { default } from './localLoader.vue'
export { default as LoaderSpinner } from './LoaderSpinner.vue'
