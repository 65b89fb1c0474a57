export { default } from './brightSpot.vue'
