export { default } from './appUpdateDialog.vue'
