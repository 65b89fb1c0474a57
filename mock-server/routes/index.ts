import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Router } from '../router.ts'
import * as activity from './activity.ts'
import * as article from './article.ts'
import * as auth from './auth.ts'
import * as chat from './chat.ts'
import * as demoList from './demoList.ts'
import * as game from './game.ts'
import * as goods from './goods.ts'
import * as goodsItem from './goodsItem.ts'
import * as home from './home.ts'
import * as system from './system.ts'
import * as upload from './upload.ts'
import * as user from './user.ts'
import * as validate from './validate.ts'

/** One line per area; an area module exports `register(r)`. */
const areas: { register(r: Router): void }[] = [system, user, activity, chat]
areas.push(upload, demoList)
areas.push(article)
areas.push(game, goods)
areas.push(auth, validate, goodsItem)
areas.push(home)

const here = path.dirname(fileURLToPath(import.meta.url))

/**
 * Route files laid out by back-end path: "goods/UserOrder/create" is served by
 * `routes/goods/UserOrder.ts`, which exports `register(r)`. Found from the folders, so adding a
 * controller touches no list.
 */
async function controllerModules(): Promise<{ register(r: Router): void }[]> {
  const out: { register(r: Router): void }[] = []
  const modules = readdirSync(here, { withFileTypes: true }).filter((d) => d.isDirectory())
  for (const dir of modules.sort((a, b) => a.name.localeCompare(b.name))) {
    const files = readdirSync(path.join(here, dir.name)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    for (const f of files.sort()) {
      const mod = (await import(pathToFileURL(path.join(here, dir.name, f)).href)) as { register?: (r: Router) => void }
      if (typeof mod.register !== 'function') throw new Error(`routes/${dir.name}/${f} exports no register()`)
      out.push(mod as { register(r: Router): void })
    }
  }
  return out
}

export async function registerAll(r: Router): Promise<void> {
  for (const area of areas) area.register(r)
  for (const controller of await controllerModules()) controller.register(r)
}
