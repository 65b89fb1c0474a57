import type { Router } from '../router.ts'
import * as activity from './activity.ts'
import * as article from './article.ts'
import * as chat from './chat.ts'
import * as demoList from './demoList.ts'
import * as system from './system.ts'
import * as upload from './upload.ts'
import * as user from './user.ts'

/** One line per area; an area module exports `register(r)`. */
const areas: { register(r: Router): void }[] = [system, user, activity, chat]
areas.push(upload, demoList)
areas.push(article)

export function registerAll(r: Router): void {
  for (const area of areas) area.register(r)
}
