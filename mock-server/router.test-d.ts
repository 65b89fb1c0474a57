// Checked by tsc, never run: a stand-in handler answers with the `data` its entry declares.
import { authed, fail, needLogin, ok } from './reply.ts'
import { Router } from './router.ts'

const r = new Router()

r.post('goods/User/favorite', authed(() => ok({ isFavorite: true })))
r.post('goods/UserBargaining/buyerBargain', () => fail('商品不存在或已删除'))
r.get('user', () => needLogin())

// @ts-expect-error the favourite toggle answers a flag, not a text
r.post('goods/User/favorite', () => ok({ isFavorite: 'yes' }))

// @ts-expect-error the strip's rows are listings, each with an id
r.post('goods/Index/getGoodsByGameId', () => ok({ list: [{ title: 'no id' }] }))

// @ts-expect-error "user" is a GET endpoint
r.post('user', () => needLogin())

// @ts-expect-error a path the app does not call needs `untyped`
r.post('demo/List/listData', () => ok(null))
r.untyped.post('demo/List/listData', () => ok(null))
