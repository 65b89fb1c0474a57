export { default } from './iLabel.vue'
