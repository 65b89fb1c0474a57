import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Router } from '../router.ts'

const here = path.dirname(fileURLToPath(import.meta.url))

type Controller = { register(r: Router): void }

/**
 * Route files laid out by back-end path: "goods/UserOrder/create" is served by
 * `routes/goods/UserOrder.ts`, which exports `register(r)`. Found from the folders, so adding a
 * controller touches no list.
 */
async function controllerModules(): Promise<Controller[]> {
  const out: Controller[] = []
  const modules = readdirSync(here, { withFileTypes: true }).filter((d) => d.isDirectory())
  for (const dir of modules.sort((a, b) => a.name.localeCompare(b.name))) {
    const files = readdirSync(path.join(here, dir.name)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    // Controllers that differ only in case share a file: such names cannot live side by side on
    // every file system.
    const seen = new Map<string, string>()
    for (const f of files) {
      const other = seen.get(f.toLowerCase())
      if (other) throw new Error(`routes/${dir.name}: ${other} and ${f} differ only in case`)
      seen.set(f.toLowerCase(), f)
    }
    for (const f of files.sort()) {
      const mod = (await import(pathToFileURL(path.join(here, dir.name, f)).href)) as Partial<Controller>
      if (typeof mod.register !== 'function') throw new Error(`routes/${dir.name}/${f} exports no register()`)
      out.push(mod as Controller)
    }
  }
  return out
}

export async function registerAll(r: Router): Promise<void> {
  for (const controller of await controllerModules()) controller.register(r)
}
