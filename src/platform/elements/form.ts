import type { InjectionKey } from 'vue'

/** One check of a form row. */
export interface FormRule {
  /** The row must hold a value. */
  required?: boolean
  errorMessage: string
  /** Returns true when the value passes. */
  validateFunction?: (value: unknown) => boolean
}

/** A row's place in the form's model: a key, or a list of keys from the outside in. */
export type FieldPath = string | number | (string | number)[]

export interface FormFailure {
  /** The path joined with "." */
  key: string
  name: FieldPath
  errorMessage: string
}

/** The message of the first failing row, from what a rejected `validate()` gave. */
export function firstFailureMessage(failed: unknown): string | undefined {
  return Array.isArray(failed) ? (failed[0] as FormFailure | undefined)?.errorMessage : undefined
}

export interface FormRow {
  el(): Element | null
  path(): FieldPath | undefined
  rules(): FormRule[]
  value(): unknown
  setError(message: string): void
}

export interface FormContext {
  register(row: FormRow): () => void
  model(): unknown
  labelPosition(): 'top' | 'left'
  labelWidth(): string
}

export const formKey: InjectionKey<FormContext> = Symbol('form')

export function pathKeys(path: FieldPath | undefined): (string | number)[] {
  if (path === undefined || path === '') return []
  return Array.isArray(path) ? path : [path]
}

export function pathText(path: FieldPath | undefined): string {
  return pathKeys(path).join('.')
}

export function valueAt(model: unknown, path: FieldPath | undefined): unknown {
  let cur = model
  for (const k of pathKeys(path)) {
    if (cur === null || typeof cur !== 'object') return undefined
    cur = (cur as Record<string | number, unknown>)[k]
  }
  return cur
}

/** Nothing given: no value, empty text, or a list without a single non-empty entry. */
export function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return !v.some((x) => !isEmptyValue(x))
  return false
}

/** The first failing message of the rules, or '' when the value passes them all. */
export function checkRules(value: unknown, rules: FormRule[]): string {
  for (const r of rules) {
    if (r.required && isEmptyValue(value)) return r.errorMessage
    if (r.validateFunction && !r.validateFunction(value)) return r.errorMessage
  }
  return ''
}

/** Rows in the order they stand on screen. */
export function inScreenOrder(rows: FormRow[]): FormRow[] {
  return [...rows].sort((a, b) => {
    const ea = a.el()
    const eb = b.el()
    if (!ea || !eb || ea === eb) return 0
    return ea.compareDocumentPosition(eb) & 4 /* FOLLOWING */ ? -1 : 1
  })
}
