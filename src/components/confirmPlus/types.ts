export type ConfirmPlusType = 'default' | 'success' | 'warning' | 'error' | 'info'

export interface ConfirmPlusOptions {
  title?: string
  content?: string
  /** ConfirmPlusType; an unknown one shows the info icon with the default OK colours */
  type?: string
  /** "确定" when absent; an empty label hides the OK button */
  okText?: string
  /** "取消" when absent; an empty label hides the cancel button */
  cancelText?: string
  showIcon?: boolean
  maskClosable?: boolean
  /** Gets the closer; the dialog stays open until it is called. May return a promise. */
  ok?: (close: () => void) => unknown
  cancel?: (close: () => void) => unknown
}
