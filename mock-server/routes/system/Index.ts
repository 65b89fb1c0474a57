import { ok } from '../../reply.ts'
import type { Router } from '../../router.ts'

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i

// GET "system" is the module's own path: a path without a controller is served by its Index.

export function register(r: Router): void {
  r.get('system', ({ db, origin }) => {
    const h5Url = `${origin}/h5/`
    const config = structuredClone(db.system)
    config.site.h5Url = h5Url
    for (const entry of Object.values(config.essay)) {
      if (entry.url && !ABSOLUTE.test(entry.url)) entry.url = h5Url + entry.url
    }
    return ok(config)
  })

  r.get('system/Index/update', ({ db }) => ok(db.home.update))
}
