export { default } from './recordList.vue'
export * from './descriptor'
