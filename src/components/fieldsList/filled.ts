import { text, type FilledField } from '@/api'

export type FilledView = { kind: 'text'; text: string } | { kind: 'images'; paths: string[] }

/** How one filled field reads: lists joined for choices and cascades, pictures for images. */
export function filledView(f: FilledField): FilledView {
  const v = f.value
  const items = Array.isArray(v) ? v.map((x) => text(x)) : null
  if (f.type === 'checkbox') return { kind: 'text', text: items ? items.join('、') : '' }
  if (f.type === 'gameCascader') return { kind: 'text', text: items ? items.join('/') : '' }
  if (f.type === 'image') return { kind: 'images', paths: items ? items.filter((p) => p !== '') : [] }
  return { kind: 'text', text: text(v) }
}
