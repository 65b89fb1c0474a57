/** An 11-digit mobile as its first 3 digits, "****" and its last 4; anything else unchanged. */
export function maskMobile(mobile: unknown): string {
  const m = mobile === undefined || mobile === null ? '' : String(mobile)
  return /^\d{11}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(7)}` : m
}

/** A value the back end masked for showing (a card number or mobile with "*"): never sent back. */
export function isMasked(value: unknown): boolean {
  return typeof value === 'string' && value.includes('*')
}
