import { isRecord, text } from '@/api'

export const kindName = (type: unknown) => (String(type) === '1' ? '黑号查询' : '客服验证')

/** The verdict dialog's text: the tip, then the account and its note when the answer has them. */
export function verdictText(data: unknown): string {
  const d = isRecord(data) ? data : {}
  const lines = [text(d.tip)]
  if (isRecord(d.item)) {
    lines.push('账号：' + text(d.item.account))
    const content = text(d.item.content)
    if (content) lines.push('说明：', content)
  }
  return lines.join('\n')
}

/** What the log may hold of a failed request: its message, never the request itself. */
export function failureMessage(e: unknown): string {
  if (e instanceof Error) return e.message
  if (isRecord(e) && typeof e.message === 'string') return e.message
  return typeof e === 'string' ? e : '未知错误'
}

/** Today as "MM-DD" from the device clock. */
export function monthDay(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(now.getMonth() + 1)}-${p(now.getDate())}`
}
