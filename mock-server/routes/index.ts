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

export function registerAll(r: Router): void {
  for (const area of areas) area.register(r)
}
