export { default } from './formFields.vue'
export { default as dataPicker } from './dataPicker.vue'
export * from './fields'
