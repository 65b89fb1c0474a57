export { default } from './selectGame.vue'
