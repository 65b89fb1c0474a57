/*
 * Holds the sample listings and expands them from short seeds into full records when the module
 * loads. A seed names a goods type and a server; listing() takes the game, unit and filters from
 * the type, finds the server's path in the game's tree and turns attribute values into readable
 * detail fields. Listing ids come from a counter, so the order of the entries decides them. Times
 * are counted back from a fixed clock, which keeps the records the same from run to run. listRow()
 * makes the lighter copy that a list shows.
 */
import { file } from './files.ts'
import { gameTrees, games, goodsTypes, type BuiltInType, type TreeNode } from './games.ts'

/**
 * Text may sit in label, in name or in both, so neither can be relied on alone: plan 1 below has
 * just a name, the seller badges just a label.
 */
export interface LabelItem {
  label?: string
  name?: string
  label_color: string
  label_background_color: string
}

/**
 * One line of the detail page's attribute table, with the value already turned into display text.
 * listing() produces flat entries only: is_group 0 and no children.
 */
export interface AttributeEntry {
  attribute_id: number
  name: string
  unit?: string
  value: string
  is_group: number
  children: { name: string; value: string }[]
}

/** A listing with every field the cards, the list filters and the detail page read. */
export interface GoodsRecord {
  id: number
  title: string
  image: string[]
  /**
   * Samples mix numbers such as 388 with text such as '1200.00'. Convert before comparing, since
   * two strings compare by character and '99.50' would rank above '1200.00'.
   */
  price: number | string
  /**
   * The rental samples set this as text; the others fall back to the number 0.
   */
  deposit: number | string
  built_in_type: BuiltInType
  delivery_type: number
  delivery_type_name: string
  status: number
  inventory_quantity: number
  /** Server node of the account (a leaf of the game's tree). */
  game_id: number
  /**
   * The game itself, as opposed to the server in game_id. A listing on server 10102 has 1 here, so
   * filtering by game must use this field.
   */
  game_id_level_1: number
  game_name_level_1: string
  game_server: string
  compensation_id: number
  /**
   * An empty string when the listing has no plan, so test it before reading label or the colours.
   */
  compensation_label: LabelItem | ''
  user_group_label: LabelItem | ''
  /**
   * In seconds; 0 for a listing that is not pinned.
   */
  top_expiration_time: number
  accept_bargaining: number
  user_id: number
  bright_spot: string
  create_time: number
  can_buy_compensation: number
  tag: string[]
  /**
   * Counted in the listing's unit: 1000 with unit 万两 means 1000万两. It is 0 for listings that do
   * not sell currency.
   */
  game_currency_num: number
  unit: string
  /** Goods type id. */
  type: number
  /** Values the attribute filters match against, keyed like the filter map. */
  attributes: Record<string, string | number | string[]>
  views: number
  description: string
  hotField: { name: string; unit: string; value: string }[]
  field: AttributeEntry[]
  data: { typeName: string; list: { name: string; image: string; label_image?: string }[] }[]
}

/**
 * Keyed by the id stored in compensation_id. Listings with the same plan share one label object,
 * so a change made to it through one of them shows in the others.
 */
export const COMPENSATION: Record<number, LabelItem> = {
  1: { name: '￥￥永久包赔', label_color: '#e2481b', label_background_color: '#fff0ea' },
  // the chip reads `label` before `name`
  2: { label: '￥包赔一年', name: '一年包赔服务', label_color: '#c2620a', label_background_color: '#fff6e5' },
}

const GOLD_SELLER: LabelItem = { label: '金牌号商', label_color: '#9a6b00', label_background_color: '#fff4cf' }
const VERIFIED_SELLER: LabelItem = { label: '认证卖家', label_color: '#2563eb', label_background_color: '#e9f1ff' }

/**
 * Names for delivery_type. A code not listed here ends up as an empty name, unless the seed brings
 * its own.
 */
const DELIVERY: Record<number, string> = { 0: '卖家发货', 1: '平台代发', 2: '自动发货' }

/** Fixed clock of the fixtures: 2025-12-28 12:00 (+08:00). */
export const FIXTURE_NOW = 1766894400
const HOUR = 3600
const DAY = 86400
/**
 * Tied to the fixed clock and not to the time of the run, so whether a sample still counts as
 * pinned depends on the clock it is compared with.
 */
const PINNED_UNTIL = FIXTURE_NOW + 30 * DAY

/**
 * Picks consecutive pictures from start, which is 1-based, and wraps round after `of`, the number
 * of pictures in the set. pics('wzry', 4, 2) gives numbers 2, 3, 4, 1. Sets smaller than four must
 * pass `of`: pics('ys', 1, 2, 2) stays at picture 2.
 */
function pics(slug: string, count: number, start = 1, of = 4): string[] {
  return Array.from({ length: count }, (_, i) => file(`goods/${slug}-${((start - 1 + i) % of) + 1}.png`))
}

/**
 * Searches the game's tree depth first and joins the names on the way to the server. For game 1
 * and server 10102 the path is 王者荣耀, 安卓QQ区, 56区 诗意年华; the first name is cut off, leaving 安卓QQ区/56区
 * 诗意年华. An unknown game or server gives an empty string and no error, so a mistyped id shows up as
 * a blank server name.
 */
function findServer(gameId: number, serverId: number): string {
  const walk = (nodes: TreeNode[], path: string[]): string | null => {
    for (const n of nodes) {
      // A new array for each node, so names from one branch do not leak into the path of its
      // siblings.
      const p = [...path, n.name]
      if (n.id === serverId) return p.slice(1).join('/')
      const hit = walk(n.children, p)
      // Null from a branch means nothing was found there, and the loop goes on to the next
      // sibling.
      if (hit) return hit
    }
    return null
  }
  return walk(gameTrees[gameId] ?? [], []) ?? ''
}

/** What a sample listing is written from; `listing()` fills in the rest from its type and server. */
interface ListingSeed {
  title: string
  type: number
  /**
   * Must be a server from the tree of the game that the type belongs to; the lookup is limited to
   * that tree.
   */
  server: number
  price: number | string
  image: string[]
  /**
   * Seconds before FIXTURE_NOW, so a larger age means an older listing: 2 * HOUR puts create_time
   * 7200 seconds before the fixed clock.
   */
  age: number
  deposit?: number | string
  delivery?: number
  /**
   * Overrides the name that belongs to the delivery code. An empty string counts as given and
   * leaves the name blank, as the 黄金段位 sample does.
   */
  deliveryName?: string
  /**
   * A key of COMPENSATION. Left out, it becomes id 0 with an empty label.
   */
  compensation?: number
  group?: LabelItem | ''
  pinned?: boolean
  bargain?: number
  seller?: number
  spot?: string
  canBuy?: number
  tag?: string[]
  currency?: number
  /**
   * Keyed by field_key, or by the nested key for grouped options such as skin_legend. Options are
   * stored by value (h1, glory) and section fields as numbers.
   */
  attributes?: GoodsRecord['attributes']
  hot?: GoodsRecord['hotField']
  description?: string
  status?: number
  stock?: number
}

/**
 * Grows by one per listing() call, so ids follow the order of the entries below, starting at 1. An
 * entry inserted in the middle renumbers all that come after it, along with their view counts, so
 * add new ones at the end if other data refers to ids.
 */
let nextId = 1

/**
 * Expands a seed. Properties of the result are evaluated from top to bottom, and the id has
 * already moved nextId on by the time views is computed: the first listing gets id 1 and 40 + (2 *
 * 137) % 2600 = 314 views. The remainder keeps views between 40 and 2639. Moving views above id
 * would change the numbers of the whole set.
 */
function listing(s: ListingSeed): GoodsRecord {
  const t = goodsTypes.find((x) => x.id === s.type)
  // Stops the import at once, because unit, game and filters all come from the type and no useful
  // record can be built without it.
  if (!t) throw new Error(`unknown goods type ${s.type}`)
  const game = games.find((x) => x.id === t.game_id)
  const delivery = s.delivery ?? 1
  const attributes = s.attributes ?? {}
  const field: AttributeEntry[] = []
  // Goes through the type's filters and not the seed's attributes, so detail lines follow the
  // filter order however the seed is written. Nested keys such as skin_legend are not top-level
  // filters; they get no line here but remain in attributes.
  for (const f of t.filters) {
    const v = attributes[f.field_key]
    // Skips just the absent values. A vip_level of 0 is kept and shown as "0".
    if (v === undefined) continue
    // Falls back to the raw value when no option matches, so a mistyped value appears on the page
    // as it is and does not raise an error.
    const labelOf = (x: string) => f.children.find((o) => o.value === x)?.label ?? x
    // Three shapes of value become text: the list ['nation', 'province'] turns into 国服称号、省级称号, the
    // number 10 into "10", and 'glory' into 荣耀王者. A list keeps the order of the seed, not that of
    // the options.
    const value = Array.isArray(v) ? v.map(labelOf).join('、') : typeof v === 'number' ? String(v) : labelOf(v)
    field.push({ attribute_id: f.id, name: f.name, value, is_group: 0, children: [] })
  }
  return {
    id: nextId++,
    title: s.title,
    image: s.image,
    price: s.price,
    deposit: s.deposit ?? 0,
    built_in_type: t.built_in_type,
    delivery_type: delivery,
    delivery_type_name: s.deliveryName ?? DELIVERY[delivery] ?? '',
    status: s.status ?? 3,
    inventory_quantity: s.stock ?? 1,
    game_id: s.server,
    game_id_level_1: t.game_id,
    game_name_level_1: game?.name ?? '',
    game_server: findServer(t.game_id, s.server),
    compensation_id: s.compensation ?? 0,
    compensation_label: s.compensation ? COMPENSATION[s.compensation] : '',
    user_group_label: s.group ?? '',
    top_expiration_time: s.pinned ? PINNED_UNTIL : 0,
    accept_bargaining: s.bargain ?? 1,
    user_id: s.seller ?? 1004,
    bright_spot: s.spot ?? '',
    create_time: FIXTURE_NOW - s.age,
    can_buy_compensation: s.canBuy ?? 1,
    tag: s.tag ?? [],
    game_currency_num: s.currency ?? 0,
    unit: t.unit,
    type: t.id,
    attributes,
    views: 40 + ((nextId * 137) % 2600),
    description: s.description ?? '本人自用号，无违规记录，换绑资料齐全，支持验号后再付款。',
    hotField: s.hot ?? [],
    field,
    data: [],
  }
}

/**
 * These four helpers turn positions into the option values that named() creates in games.ts:
 * heroes(1, 2) gives h1 and h2. The prefixes must match the ones used there, or filters will not
 * find the listings.
 */
const heroes = (...n: number[]) => n.map((i) => `h${i}`)
const legend = (...n: number[]) => n.map((i) => `sl${i}`)
const epic = (...n: number[]) => n.map((i) => `se${i}`)
const limited = (...n: number[]) => n.map((i) => `sx${i}`)
/**
 * Both ends are included: range(1, 8) yields eight numbers, 1 to 8.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)
/**
 * The headline figures on a card. They are typed in apart from the attributes, so a listing that
 * uses them has to repeat the same numbers: the first sample passes 115 and 10 here and again as
 * hero_count and vip_level.
 */
const wzHot = (heroCount: number, skinCount: number, vip: number) => [
  { name: '英雄', unit: '个', value: String(heroCount) },
  { name: '皮肤', unit: '款', value: String(skinCount) },
  { name: '贵族', unit: '', value: `V${vip}` },
]

const WZ = 'wzry'

/**
 * Grouped by game and goods type, giving ids 1 to 25 for game 1, 26 to 30 for game 2, 31 to 35 for
 * game 3 and 36 to 42 for the rest. Games 4, 10 and 12 have no listing, which leaves cases for an
 * empty result.
 */
export const goods: GoodsRecord[] = [
  // ---- 王者荣耀 · 账号交易 (17) ----
  listing({
    title: 'V10贵族 荣耀王者 英雄全收录 传说皮肤10款 含天魔缭乱 凤求凰', type: 11, server: 10102, price: '1200.00',
    image: pics(WZ, 3), age: 2 * HOUR, compensation: 1, group: GOLD_SELLER, pinned: true, spot: '全英雄 传说皮肤全收集',
    tag: ['可议价', '急售'], hot: wzHot(115, 312, 10),
    attributes: { rank: 'glory', hero: heroes(...range(1, 30)), skin_legend: legend(...range(1, 10)), skin_epic: epic(1, 2, 3, 5), vip_level: 10, title: ['nation'], real_name: 'rebind', hero_count: 115 },
  }),
  listing({
    title: '安卓QQ 最强王者 98英雄 212皮肤 李白凤求凰 韩信无双', type: 11, server: 10101, price: '560.00',
    image: pics(WZ, 2, 2), age: 5 * HOUR, compensation: 2, group: VERIFIED_SELLER, spot: '李白韩信双绝版',
    attributes: { rank: 'king', hero: heroes(1, 2, 3, 5, 7, 9), skin_legend: legend(1), skin_epic: epic(4, 6), vip_level: 7, title: ['province'], real_name: 'rebind', hero_count: 98 },
  }),
  listing({
    title: '微信区 星耀一 貂蝉仲夏夜之梦 露娜紫霞仙子 可二次实名', type: 11, server: 10201, price: 388,
    image: pics(WZ, 1, 3), age: 9 * HOUR, delivery: 0, group: '', spot: '情侣皮肤全',
    attributes: { rank: 'star', hero: heroes(4, 6, 8, 13), skin_epic: epic(3, 4, 8), vip_level: 5, real_name: 'rebind', hero_count: 76 },
  }),
  listing({
    title: '苹果QQ 荣耀王者 国服孙尚香 省级称号 限定皮肤6款', type: 11, server: 10301, price: '2680.00',
    image: pics(WZ, 4), age: 1 * DAY, compensation: 1, group: GOLD_SELLER, pinned: true, spot: '国服孙尚香',
    tag: ['国服标'], hot: wzHot(108, 276, 8),
    attributes: { rank: 'glory', hero: heroes(11, 12, 13, 14, 15, 16), skin_limited: limited(1, 2, 3, 4, 5, 6), skin_legend: legend(2, 4), vip_level: 8, title: ['nation', 'province'], real_name: 'norebind', hero_count: 108 },
  }),
  listing({
    title: '安卓微信 钻石段位 新手练级号 36英雄 送88皮肤', type: 11, server: 10202, price: '99.50',
    image: pics(WZ, 2, 4), age: 1 * DAY + 3 * HOUR, delivery: 2, canBuy: 0, spot: '入坑首选',
    attributes: { rank: 'diamond', hero: heroes(1, 12, 17, 18), skin_epic: epic(9), vip_level: 2, real_name: 'rebind', hero_count: 36 },
  }),
  listing({
    title: '【V8】最强王者 马可波罗 公孙离 射手池全 天鹅之梦', type: 11, server: 10203, price: '860.00',
    image: pics(WZ, 3, 2), age: 2 * DAY, compensation: 2, group: VERIFIED_SELLER, spot: '射手全家桶',
    attributes: { rank: 'king', hero: heroes(9, 10, 11, 12, 16), skin_limited: limited(2), skin_epic: epic(1, 7), vip_level: 8, title: ['city'], real_name: 'rebind', hero_count: 90 },
  }),
  listing({
    title: '苹果微信 荣耀王者 打野全英雄 曜星元 镜炽阳神光', type: 11, server: 10401, price: 1588,
    image: pics(WZ, 2, 3), age: 2 * DAY + 6 * HOUR, compensation: 1, group: GOLD_SELLER, spot: '打野位全精通',
    attributes: { rank: 'glory', hero: heroes(1, 2, 21, 22, 23, 25, 26), skin_legend: legend(6, 7), skin_epic: epic(10, 11), vip_level: 9, title: ['top'], real_name: 'norebind', hero_count: 104 },
  }),
  listing({
    title: '安卓QQ 铂金段位 皮肤党 史诗皮肤12款 江湖如梦', type: 11, server: 10103, price: '268.00',
    image: pics(WZ, 1, 1), age: 3 * DAY, delivery: 0, spot: '史诗皮肤收藏',
    attributes: { rank: 'platinum', hero: heroes(3, 4, 5), skin_epic: epic(...range(1, 12)), vip_level: 4, real_name: 'rebind', hero_count: 60 },
  }),
  listing({
    title: '微信区 星耀二 上官婉儿 西施 海月 法师池完整', type: 11, server: 10202, price: '455.00',
    image: pics(WZ, 3, 3), age: 3 * DAY + 8 * HOUR, compensation: 2, spot: '法师全英雄',
    attributes: { rank: 'star', hero: heroes(5, 13, 14, 15, 28, 29, 30), skin_epic: epic(2, 5), vip_level: 6, real_name: 'rebind', hero_count: 82 },
  }),
  listing({
    title: '苹果QQ 最强王者50星 巅峰赛2100分 战令满级', type: 11, server: 10302, price: '1350.00',
    image: pics(WZ, 4, 2), age: 4 * DAY, compensation: 1, group: VERIFIED_SELLER, spot: '巅峰2100分',
    attributes: { rank: 'king', hero: heroes(...range(1, 20)), skin_legend: legend(3, 5), skin_limited: limited(7), vip_level: 8, title: ['top'], real_name: 'norebind', hero_count: 101 },
  }),
  listing({
    title: '安卓微信 黄金段位 小号 赵云 花木兰 新春限定', type: 11, server: 10203, price: '128.00',
    image: pics(WZ, 1, 2), age: 5 * DAY, delivery: 0, canBuy: 0, deliveryName: '', spot: '',
    attributes: { rank: 'gold', hero: heroes(7, 8), skin_limited: limited(8), vip_level: 1, real_name: 'rebind', hero_count: 28 },
  }),
  listing({
    title: '苹果微信 荣耀王者 典韦关羽张飞 战士池 传说皮肤5款', type: 11, server: 10402, price: '980.00',
    image: pics(WZ, 2, 1), age: 5 * DAY + 5 * HOUR, compensation: 2, group: GOLD_SELLER, spot: '战士坦克全',
    attributes: { rank: 'glory', hero: heroes(17, 18, 19, 20, 24), skin_legend: legend(5, 8, 9), vip_level: 7, title: ['province'], real_name: 'rebind', hero_count: 95 },
  }),
  listing({
    title: '安卓QQ 王者60星 全英雄 V9 限定皮肤8款全收集', type: 11, server: 10102, price: '3888.00',
    image: pics(WZ, 4, 3), age: 6 * DAY, compensation: 1, group: GOLD_SELLER, spot: '限定皮肤全收集', tag: ['收藏级'],
    attributes: { rank: 'glory', hero: heroes(...range(1, 30)), skin_limited: limited(...range(1, 8)), skin_legend: legend(1, 2, 3), vip_level: 9, title: ['nation'], real_name: 'norebind', hero_count: 116 },
  }),
  listing({
    title: '微信区 钻石一 娜可露露 不知火舞 联动皮肤', type: 11, server: 10201, price: '320.00',
    image: pics(WZ, 2, 2), age: 7 * DAY, delivery: 0, spot: '联动皮肤',
    attributes: { rank: 'diamond', hero: heroes(26, 27), skin_epic: epic(6), vip_level: 3, real_name: 'rebind', hero_count: 58 },
  }),
  listing({
    title: '苹果QQ 星耀三 澜 云缨 新英雄全 战令皮肤', type: 11, server: 10301, price: '410.00',
    image: pics(WZ, 3, 4), age: 8 * DAY, compensation: 2, spot: '新英雄全',
    attributes: { rank: 'star', hero: heroes(23, 24, 25), skin_epic: epic(10), vip_level: 5, real_name: 'norebind', hero_count: 70 },
  }),
  listing({
    title: '安卓QQ 最强王者 诸葛亮 王昭君 妲己 法师三绝', type: 11, server: 10101, price: '720.00',
    image: pics(WZ, 2, 4), age: 9 * DAY, compensation: 1, group: VERIFIED_SELLER, spot: '法师三绝',
    attributes: { rank: 'king', hero: heroes(5, 13, 14), skin_legend: legend(2, 10), vip_level: 6, title: ['city'], real_name: 'rebind', hero_count: 88 },
  }),
  listing({
    title: '微信区 白银段位 入门号 鲁班七号 后羿 送皮肤', type: 11, server: 10203, price: 45,
    image: pics(WZ, 1, 4), age: 10 * DAY, delivery: 2, canBuy: 0, spot: '便宜入门',
    attributes: { rank: 'silver', hero: heroes(12, 16), vip_level: 0, real_name: 'rebind', hero_count: 20 },
  }),

  // ---- 王者荣耀 · 账号租赁 (4) ----
  listing({
    title: '【租号】荣耀王者 全英雄 传说皮肤 上分专用 按小时计费', type: 12, server: 10102, price: '8.00', deposit: '50.00',
    image: pics(WZ, 2, 1), age: 3 * HOUR, spot: '上分神器', group: VERIFIED_SELLER,
    attributes: { rank: 'glory', hero: heroes(...range(1, 30)) },
  }),
  listing({
    title: '【租号】最强王者 射手全英雄 4小时起租', type: 12, server: 10201, price: '5.50', deposit: '30.00',
    image: pics(WZ, 1, 3), age: 1 * DAY, spot: '4小时起租',
    attributes: { rank: 'king', hero: heroes(9, 10, 11, 12, 16) },
  }),
  listing({
    title: '【租号】星耀段位 皮肤体验号 活动皮肤全', type: 12, server: 10301, price: '3.00', deposit: '20.00',
    image: pics(WZ, 2, 2), age: 2 * DAY, spot: '皮肤体验',
    attributes: { rank: 'star', hero: heroes(4, 6) },
  }),
  listing({
    title: '【租号】荣耀王者 国服打野号 按天租', type: 12, server: 10401, price: '38.00', deposit: '100.00',
    image: pics(WZ, 3, 3), age: 4 * DAY, spot: '国服打野', pinned: true,
    attributes: { rank: 'glory', hero: heroes(21, 22) },
  }),

  // ---- 王者荣耀 · 点券交易 (4) ----
  listing({ title: '王者点券 10000点券 安卓QQ区 秒到账', type: 13, server: 10101, price: 50, currency: 10000, image: pics(WZ, 1, 4), age: 2 * HOUR, spot: '秒到账', delivery: 2 }),
  listing({ title: '王者点券 10000点券 微信区 低价出售', type: 13, server: 10201, price: 30, currency: 10000, image: pics(WZ, 1, 2), age: 6 * HOUR, spot: '全网最低', delivery: 2 }),
  listing({ title: '王者点券 5000点券 苹果QQ区', type: 13, server: 10301, price: '45.00', currency: 5000, image: pics(WZ, 1, 3), age: 1 * DAY, spot: '', delivery: 0 }),
  listing({ title: '王者点券 20000点券 苹果微信区 大额', type: 13, server: 10401, price: '88.00', currency: 20000, image: pics(WZ, 1, 1), age: 2 * DAY, spot: '大额优惠', delivery: 2 }),

  // ---- 和平精英 ----
  listing({
    title: '和平精英 无敌战神 M416冰霜 玛莎拉蒂至尊 套装20套', type: 21, server: 20101, price: '1680.00',
    image: pics('hpjy', 3), age: 4 * HOUR, compensation: 1, group: GOLD_SELLER, spot: '玛莎拉蒂全色',
    attributes: { rank: 'conqueror', gun_skin: ['g1', 'g2', 'g13', 'g25'], vehicle_skin: ['v1', 'v2', 'v3'], outfit: ['o1', 'o2', 'o3'], real_name: 'rebind', badge: ['ace'], level: 80 },
  }),
  listing({
    title: '和平精英 超级王牌 AKM黄金 特斯拉炫彩 可改实名', type: 21, server: 20102, price: '760.00',
    image: pics('hpjy', 2, 2), age: 1 * DAY, compensation: 2, spot: '特斯拉炫彩',
    attributes: { rank: 'ace', gun_skin: ['g15', 'g27'], vehicle_skin: ['v6'], outfit: ['o5'], real_name: 'rebind', level: 65 },
  }),
  listing({
    title: '和平精英 荣耀皇冠 新手号 送载具皮肤', type: 21, server: 20104, price: '158.00',
    image: pics('hpjy', 1, 3), age: 3 * DAY, delivery: 0, spot: '',
    attributes: { rank: 'crown', gun_skin: ['g40'], real_name: 'norebind', level: 40 },
  }),
  listing({ title: '【租号】和平精英 战神号 M416全皮肤', type: 22, server: 20101, price: '6.00', deposit: '40.00', image: pics('hpjy', 2, 1), age: 5 * HOUR, spot: '战神体验' }),
  listing({ title: '【租号】和平精英 王牌号 上分车队', type: 22, server: 20103, price: '4.00', deposit: '30.00', image: pics('hpjy', 1, 2), age: 2 * DAY, spot: '' }),

  // ---- 梦幻西游 ----
  listing({
    title: '梦幻西游 175级大唐官府 无级别武器 经典区老号', type: 32, server: 30101, price: '4580.00',
    image: pics('mhxy', 3), age: 6 * HOUR, compensation: 1, group: GOLD_SELLER, spot: '175大唐 神器全',
    attributes: { school: 'dt', level: 175 }, tag: ['老区'],
  }),
  listing({
    title: '梦幻西游 160级普陀山 辅助专精 藏宝阁同款', type: 32, server: 30201, price: '1890.00',
    image: pics('mhxy', 2, 2), age: 2 * DAY, compensation: 2, spot: '辅助专精',
    attributes: { school: 'pt', level: 160 },
  }),
  listing({ title: '梦幻西游 1000万两 紫禁城 当面交易', type: 31, server: 30101, price: '280.00', currency: 1000, image: pics('mhxy', 1, 3), age: 1 * HOUR, spot: '当面交易', delivery: 0 }),
  listing({ title: '梦幻西游 500万两 长安城', type: 31, server: 30102, price: '150.00', currency: 500, image: pics('mhxy', 1, 1), age: 5 * HOUR, spot: '' }),
  listing({ title: '梦幻西游 3000万两 华山论剑 大额', type: 31, server: 30201, price: '800.00', currency: 3000, image: pics('mhxy', 1, 2), age: 1 * DAY, spot: '大额' }),

  // ---- the rest: one or two listings each ----
  listing({ title: '原神 58级 雷电将军 纳西妲 满命 五星武器4把', type: 51, server: 50101, price: '2260.00', image: pics('ys', 2), age: 7 * HOUR, compensation: 1, group: VERIFIED_SELLER, spot: '满命神里' }),
  listing({ title: '原神 天空岛 初始号 开局芙宁娜 可绑手机', type: 51, server: 50101, price: '168.00', image: pics('ys', 1, 2, 2), age: 3 * DAY, delivery: 2, spot: '开局五星' }),
  listing({ title: '穿越火线 广东一区 英雄级武器12把 黄金猎狐者', type: 61, server: 60101, price: '1280.00', image: pics('cf', 1, 1, 1), age: 1 * DAY, compensation: 2, spot: '英雄武器12把' }),
  listing({ title: '第五人格 网易官服 金皮8套 红蝶 杰克', type: 71, server: 70101, price: '520.00', image: pics('dwrg', 1, 1, 1), age: 2 * DAY, spot: '金皮8套' }),
  listing({ title: '金铲铲之战 大师段位 小小英雄全 棋盘皮肤', type: 81, server: 80101, price: '330.00', image: pics('jcc', 1, 1, 1), age: 4 * DAY, spot: '' }),
  listing({ title: '崩坏：星穹铁道 开拓等级70 黄泉 景元 满命', type: 91, server: 90101, price: '1560.00', image: pics('xqtd', 1, 1, 1), age: 5 * HOUR, compensation: 1, spot: '限定角色全' }),
  listing({ title: '火影忍者 QQ区 S忍全 秽土斑 须佐鼬', type: 111, server: 110101, price: '2380.00', image: pics('hyrz', 1, 1, 1), age: 6 * DAY, group: GOLD_SELLER, spot: 'S忍全收集' }),
]

/** Numbers of listings per game a purchase history shows for a signed-in buyer. */
export const purchaseHistoryGameIds = [1, 3]

/** A list row: the card's fields, without the detail page's long parts. */
export function listRow(g: GoodsRecord) {
  // The copy is deep, so a caller may change the row's images, tags or labels without touching the
  // stored record. The underscore names exist only to take those keys out of the rest object. As
  // attributes is among them, filtering has to happen on the full records before they are turned
  // into rows.
  const { attributes: _a, field: _f, hotField: _h, description: _d, data: _x, ...row } = structuredClone(g)
  return row
}
