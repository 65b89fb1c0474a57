export { default } from './activityFloatingButton.vue'
export { visibleOn, placement, type FloatingEntry } from './visibility'
