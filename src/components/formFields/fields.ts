import { isRecord } from '@/api'
import type { FieldPath, FormRule } from '@/platform'

export type FieldType = 'input' | 'radio' | 'checkbox' | 'gameCascader' | 'image' | string

/** One form-field descriptor as the back end sends it. */
export interface FormField {
  name?: string
  type?: FieldType
  required?: boolean | number | string
  repeatInput?: boolean | number | string
  dataType?: string
  optionData?: { value: unknown; text: string }[]
  options?: unknown[]
  imageNum?: number | string
  remark?: string
  hide?: boolean | number | string
  [extra: string]: unknown
}

export type FieldSet = Record<string, FormField> | FormField[]

export interface PictureSetting {
  typeField?: { field?: unknown }[]
  [key: string]: unknown
}

/** Over 12 raw options the row gets the "选择更多" link to all of them. */
export const MORE_AFTER = 12

// Descriptors come from the back end as 1/0, "1"/"0" or true/false.
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/**
 * The descriptors with their keys, in form order: a list by position; a record in its key order
 * (whole-number keys ascending first, then the others as received, which is how keys enumerate).
 */
export function fieldEntries(fields: unknown): [string | number, FormField][] {
  if (Array.isArray(fields)) return fields.flatMap((f, i) => (isRecord(f) ? [[i, f as FormField] as [number, FormField]] : []))
  if (!isRecord(fields)) return []
  return Object.keys(fields).flatMap((k) => (isRecord(fields[k]) ? [[k, fields[k] as FormField] as [string, FormField]] : []))
}

/** Keys the listing picture fills by itself: values of "...Field" entries and each `typeField`'s `field`. */
export function pictureFilledKeys(setting: unknown): Set<string> {
  const out = new Set<string>()
  if (!isRecord(setting)) return out
  for (const [k, v] of Object.entries(setting)) {
    if (k.endsWith('Field') && v !== undefined && v !== null && v !== '') out.add(String(v))
  }
  if (Array.isArray(setting.typeField)) {
    for (const t of setting.typeField) if (isRecord(t) && t.field !== undefined && t.field !== null) out.add(String(t.field))
  }
  return out
}

export function isShown(key: string | number, field: FormField, action: string | undefined, filled: Set<string>): boolean {
  if (action === 'accountEvaluation' && flag(field.hide)) return false
  return !filled.has(String(key))
}

export function verbOf(type: FieldType | undefined): string {
  if (type === 'radio' || type === 'checkbox' || type === 'gameCascader') return '请选择'
  if (type === 'image') return '请上传'
  return '请输入'
}

export function fieldPath(key: string | number, fieldName: string | undefined): FieldPath {
  return fieldName ? [fieldName, key] : String(key)
}

/** A field value as the input shows it; lists and records keep their own text form. */
export const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The row's checks: required with verb + name, and for a repeated input the match of both texts. */
export function fieldRules(field: FormField, repeated: () => string): FormRule[] {
  const name = asText(field.name)
  const rules: FormRule[] = []
  if (flag(field.required)) rules.push({ required: true, errorMessage: verbOf(field.type) + name })
  if (field.type === 'input' && flag(field.repeatInput)) {
    rules.push({ errorMessage: `两次输入的${name}不一致`, validateFunction: (v) => asText(v) === repeated() })
  }
  return rules
}

export function hasMoreLink(field: FormField): boolean {
  return Array.isArray(field.options) && field.options.length > MORE_AFTER
}

/** What the "选择更多" pill shows of the current value ('' for none; a numeric radio value is not shown). */
export function moreSummary(value: unknown): string {
  if (Array.isArray(value)) return value.length ? value.map(asText).join(',') : ''
  return typeof value === 'string' ? value : ''
}
