// Values are kept as {"v": value} so a read gives back the type that was written: the number 1 stays
// a number, "1" stays text. Anything that is not such an envelope (foreign keys, hand-edited or
// truncated entries) reads as missing.

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    // Access itself throws where storage is disabled.
    return null
  }
}

export const storage = {
  /** The stored value with its type, or '' when the key is missing or unreadable. */
  get(key: string): unknown {
    try {
      const raw = backend()?.getItem(key)
      if (raw == null) return ''
      const env: unknown = JSON.parse(raw)
      if (typeof env === 'object' && env !== null && !Array.isArray(env) && Object.prototype.hasOwnProperty.call(env, 'v')) {
        const v = (env as { v: unknown }).v
        return v === undefined ? '' : v
      }
      return ''
    } catch {
      return ''
    }
  },

  set(key: string, value: unknown): void {
    try {
      const text = JSON.stringify({ v: value })
      backend()?.setItem(key, text)
    } catch (e) {
      // Quota exceeded or a value JSON cannot hold (a cycle); the caller's flow must go on.
      console.warn('[storage] could not store', key, e instanceof Error ? e.message : e)
    }
  },

  remove(key: string): void {
    try {
      backend()?.removeItem(key)
    } catch {
      /* storage unavailable */
    }
  },

  keys(): string[] {
    try {
      const s = backend()
      if (!s) return []
      const out: string[] = []
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i)
        if (k != null) out.push(k)
      }
      return out
    } catch {
      return []
    }
  },
}
