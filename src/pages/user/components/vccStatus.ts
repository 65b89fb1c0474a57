/** How a compensation certification state shows as a badge in the certification centre. */
export interface VccBadge {
  text: string
  tone: 'passed' | 'review' | 'refused' | 'todo'
  icon: 'check' | 'arrow' | 'none'
}

export function vccBadge(vcc: unknown): VccBadge {
  const v = vcc === null || vcc === undefined || vcc === '' ? NaN : Number(vcc)
  if (v === 2) return { text: '已认证', tone: 'passed', icon: 'check' }
  if (v === 1) return { text: '审核中', tone: 'review', icon: 'none' }
  if (v === -1) return { text: '未通过', tone: 'refused', icon: 'arrow' }
  return { text: '去认证', tone: 'todo', icon: 'arrow' }
}

export function realNameBadge(validated: unknown): VccBadge {
  return Number(validated) === 1 ? { text: '已认证', tone: 'passed', icon: 'check' } : { text: '去认证', tone: 'todo', icon: 'arrow' }
}

/** Stored screenshot paths joined by ","; empty pieces dropped. */
export function splitShots(joined: unknown): string[] {
  return typeof joined === 'string'
    ? joined
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
    : []
}
