export { default } from './prompt.vue'
export type { PromptHandler, PromptOptions } from './types'
