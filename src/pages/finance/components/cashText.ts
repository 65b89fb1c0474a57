// How the cash-out page shows the withdrawal account and the verified name, and what the amount
// field keeps of what is typed.

/** The account never shows in full: phone numbers, e-mail addresses and other accounts differ. */
export function maskAccount(account: string): string {
  const a = account ?? ''
  if (!a) return ''
  if (/^\d{11}$/.test(a)) return a.slice(0, 3) + '****' + a.slice(7)
  const at = a.indexOf('@')
  if (at >= 0) {
    const local = a.slice(0, at)
    return (local.length <= 2 ? local.slice(0, 1) : local.slice(0, 2)) + '***' + a.slice(at)
  }
  const chars = Array.from(a)
  if (chars.length <= 6) return '*'.repeat(chars.length)
  return chars.slice(0, 3).join('') + '****' + chars.slice(-3).join('')
}

export function maskName(name: string): string {
  const chars = Array.from(name ?? '')
  if (chars.length <= 1) return chars.join('')
  if (chars.length === 2) return chars[0] + '*'
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}

/** Digits and one decimal point with at most two decimals; later points are dropped. */
export function filterAmount(typed: string): string {
  const kept = (typed ?? '').replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  if (dot < 0) return kept
  const decimals = kept.slice(dot + 1).replace(/\./g, '').slice(0, 2)
  return kept.slice(0, dot) + '.' + decimals
}
