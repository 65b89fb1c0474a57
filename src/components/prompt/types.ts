/**
 * Types the prompt's options and its OK handler, which itself closes through `close`.
 */
export type PromptHandler = (answer: { value: string; close: () => void }) => unknown

export interface PromptOptions {
  title?: string
  content?: string
  placeholder?: string
  okText?: string
  cancelText?: string
  /** the input's first text */
  value?: string
  ok?: PromptHandler
}
