/** An 11-digit mobile as its first 3 digits, "****" and its last 4; anything else unchanged. */
export function maskMobile(mobile: unknown): string {
  const m = mobile === undefined || mobile === null ? '' : String(mobile)
  return /^\d{11}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(7)}` : m
}

/** A value the back end masked for showing (a card number or mobile with "*"): never sent back. */
export function isMasked(value: unknown): boolean {
  return typeof value === 'string' && value.includes('*')
}

/** In the demonstration build the test accounts 2 and 3 keep their avatar, nickname and password. */
export function isGuardedDemoUser(demo: boolean, userId: unknown): boolean {
  return demo && (userId === 2 || userId === 3)
}

/** Runs the call behind a blocking loading mask with that text. */
export async function withLoading<T>(
  show: (text: string) => void,
  hide: () => void,
  label: string,
  call: () => Promise<T>,
): Promise<T> {
  show(label)
  try {
    return await call()
  } finally {
    hide()
  }
}
