/*
 * Supplies the mock server's listings, the price offers made on them, favourites and trading
 * groups. listing() and offer() build a complete record of defaults and lay the given fields over
 * it, so a row spells out just what sets its case apart. createDb() clones the listings, offers
 * and favourites; findListing() and standingOffer() then read that clone. Rows are tied together
 * by bare ids that nothing checks at load: goods_id must name a listing, buyer and seller ids must
 * name users.
 */
import { file } from './files.ts'

// Listings from 901 on, one per situation the detail page and the road to the order form must
// handle: buyable listings of the three kinds, sold out, off the shelf, under review, and one the
// adult test user has a standing price offer on. All belong to the seller fixture user (1004).

export interface LabelItem {
  label?: string
  name?: string
  label_color?: string
  label_background_color?: string
}

export interface GoodsField {
  attribute_id: number
  name: string
  unit?: string
  value: string
  /**
   * Set to 1 on a heading row whose own value is '' and whose content sits in children; 901 also
   * has such a row with an empty children list.
   */
  is_group?: number
  children?: { name: string; value: string }[]
}

export interface InventoryGroup {
  typeName: string
  list: { name: string; image: string; label_image?: string }[]
}

export interface DetailGoods {
  id: number
  user_id: number
  title: string
  image: string[]
  price: string
  deposit: string
  /**
   * Key into orderKinds, which supplies the order fields; '' has no entry there, so filled()
   * returns an empty list for a listing like 909.
   */
  built_in_type: '' | 'accountTransaction' | 'rentAccount' | 'gameCurrencyTransaction'
  /**
   * buyable() accepts 3 only, and findListing() treats 4 as deleted and does not return it.
   */
  status: number
  inventory_quantity: number
  accept_bargaining: number
  can_buy_compensation: number
  /**
   * Rows that turn compensation off set this and can_buy_compensation to 0 and the label to null
   * together, because listing() would otherwise leave its defaults in place.
   */
  compensation_id: number
  compensation_label: LabelItem | null
  user_group_label: LabelItem | null
  delivery_type: number
  delivery_type_name: string
  top_expiration_time: number | ''
  bright_spot: string
  game_id_level_1: number
  game_name_level_1: string
  game_server: string
  views: number
  hotField: { name: string; unit: string; value: string }[]
  field: GoodsField[]
  create_time: number
  description: string
  data: InventoryGroup[]
  tag: string[]
  game_currency_num?: number
  unit?: string
}

/**
 * One price negotiation on a listing. Prices are strings with '' for not given, and times are Unix
 * seconds with 0 for not happened, so test for those before calculating.
 */
export interface Bargaining {
  id: number
  goods_id: number
  buyer_id: number
  seller_id: number
  /** 0 议价中, 1 已拒绝, 2 过期, 3 已同意, 4 失效 */
  status: number
  /** Id of the user whose answer is awaited while the offer is open. */
  operator: number
  buyer_price: string
  seller_price: string
  /**
   * Filled on agreed offers. It equals the seller's counter price where there was one (7002: 1100
   * offered, 1150.00 agreed) and otherwise the buyer's price (7010: 540).
   */
  order_price: string
  deposit: string
  agreed_time: number
  refuse_time: number
  /**
   * standingOffer() needs this to be later than the present even for an agreed offer, so 7002
   * stops counting two days after NOW although its status is 3.
   */
  effective_time: number
  create_time: number
}

export interface TradingGroup {
  image: string
  name: string
  number: string
  url: string
}

const DAY = 86400
/**
 * Read once at load, so offsets between rows are exact. A reset clones the same values again and
 * does not move them to the current time.
 */
const NOW = Math.floor(Date.now() / 1000)
const SELLER = 1004

const pic = (name: string) => file(`goodsSpecial/${name}.svg`)

/**
 * Eight names, matching the literal 8 in the image number inside skins(); keep the two equal, or
 * names and pictures drift apart after the first round.
 */
const SKINS = ['星元·青丘', '荣耀典藏·凤求凰', '传说·天鹅之梦', '史诗·末日机甲', '勇者·海滩丽影', '限定·新春福袋', '传说·云霓之裳', '史诗·疾风剑']

/**
 * Cycles through SKINS, so any count works and 0 gives an empty list. With count 25, index 8
 * becomes number 9 with the first skin name and skin-1 again, while indexes 0, 5, 10, 15 and 20
 * get a label_image; the others lack that key altogether.
 */
function skins(count: number, prefix: string): InventoryGroup['list'] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${prefix}${i + 1}\\n${SKINS[i % SKINS.length]}`,
    image: pic(`skin-${(i % 8) + 1}`),
    ...(i % 5 === 0 ? { label_image: pic('label-legend') } : {}),
  }))
}

/**
 * One object shared by the listings that keep the default. structuredClone() preserves shared
 * references within a call, so the cloned rows share it too: give a listing a new label object
 * instead of editing this one in place.
 */
const compensation: LabelItem = { label: '￥包赔', label_color: '#12a15c', label_background_color: '#e6f7ee' }
const sellerGroup: LabelItem = { label: '金牌号商', label_color: '#c28a00', label_background_color: '#fff6dd' }

/**
 * The defaults describe a buyable account listing: status 3, one in stock, bargaining on. The
 * spread comes last so that given fields win. It is shallow: an image array replaces the three
 * default pictures as a whole, and a key passed as undefined would erase its default.
 */
function listing(partial: Partial<DetailGoods> & Pick<DetailGoods, 'id' | 'title'>): DetailGoods {
  return {
    user_id: SELLER,
    image: [pic('acc-1'), pic('acc-2'), pic('acc-3')],
    price: '1288.00',
    deposit: '0.00',
    built_in_type: 'accountTransaction',
    status: 3,
    inventory_quantity: 1,
    accept_bargaining: 1,
    can_buy_compensation: 1,
    compensation_id: 2,
    compensation_label: compensation,
    user_group_label: sellerGroup,
    delivery_type: 1,
    delivery_type_name: '平台代发',
    top_expiration_time: '',
    bright_spot: '',
    game_id_level_1: 1,
    game_name_level_1: '王者荣耀',
    game_server: '安卓QQ区 / 诸子百家',
    views: 0,
    hotField: [],
    field: [],
    create_time: NOW - 3 * DAY,
    description: '',
    data: [],
    tag: [],
    ...partial,
  }
}

/**
 * An id must be unused in goods as well, because findListing() searches that list first. 905 has
 * no stock, while 906 and 907 keep the default stock of 1 but have status 0 and 1, so all three
 * are found and fail buyable(). 901 carries the display extremes: a long title, empty values and a
 * skin group without typeName.
 */
export const goodsSpecial: DetailGoods[] = [
  listing({
    id: 901,
    title: '【国服李白】V10贵族 全英雄121个 皮肤312款 荣耀典藏3款 传说皮肤32款 可改实名 送稀有称号与限定头像框',
    price: '1288.00',
    top_expiration_time: NOW + 5 * DAY,
    bright_spot: '巅峰赛2380分，国服李白战力，典藏凤求凰在身',
    views: 0,
    hotField: [
      { name: '英雄', unit: '个', value: '121' },
      { name: '皮肤', unit: '款', value: '312' },
      { name: '贵族等级', unit: '', value: 'V10' },
      { name: '荣耀典藏', unit: '款', value: '3' },
      { name: '传说皮肤', unit: '款', value: '32' },
      { name: '巅峰分', unit: '分', value: '2380' },
      { name: '铭文', unit: '页', value: '20' },
    ],
    field: [
      { attribute_id: 11, name: '账号类型', value: '安卓QQ' },
      { attribute_id: 12, name: '实名情况', value: '可二次实名' },
      { attribute_id: 13, name: '英雄数量', unit: '个', value: '121' },
      {
        attribute_id: 14,
        name: '稀有皮肤',
        value:
          '荣耀典藏·凤求凰、荣耀典藏·天鹅之梦、荣耀典藏·倪克斯神谕、传说·云霓之裳、传说·星元青丘、传说·末日机甲、史诗·海滩丽影、史诗·疾风剑豪、限定·新春福袋',
      },
      { attribute_id: 15, name: '防沉迷', value: '' },
      {
        attribute_id: 16,
        name: '段位信息',
        value: '',
        is_group: 1,
        children: [
          { name: '当前段位', value: '荣耀王者 56星' },
          { name: '历史最高', value: '荣耀王者 88星，S28赛季巅峰赛国服前50，连续六个赛季巅峰赛2200分以上，全英雄熟练度金牌以上' },
          { name: '战令', value: '' },
        ],
      },
      { attribute_id: 17, name: '其他说明', value: '', is_group: 1, children: [] },
    ],
    description: '本人自玩号，无违规记录，换绑手机与QQ均可配合。账号已通过官方验号，截图均为真实情况，欢迎咨询。',
    data: [
      { typeName: '传说皮肤', list: skins(25, '传说') },
      { typeName: '限定皮肤', list: skins(6, '限定') },
      { typeName: '', list: skins(3, '其他') },
    ],
    tag: ['可改实名', '贵族V10'],
  }),
  listing({
    id: 902,
    title: '【和平精英】王牌段位 玛莎拉蒂 冰霜M416 日租',
    built_in_type: 'rentAccount',
    image: [pic('rent-1'), pic('rent-2')],
    price: '15.00',
    deposit: '200.00',
    inventory_quantity: 3,
    accept_bargaining: 0,
    can_buy_compensation: 0,
    compensation_id: 0,
    compensation_label: null,
    user_group_label: null,
    delivery_type: 0,
    delivery_type_name: '卖家发货',
    game_id_level_1: 2,
    game_name_level_1: '和平精英',
    game_server: '安卓微信区',
    views: 57,
    field: [
      { attribute_id: 21, name: '租期', unit: '小时', value: '24' },
      { attribute_id: 22, name: '段位', value: '王牌' },
      { attribute_id: 23, name: '载具皮肤', value: '玛莎拉蒂、特斯拉、兰博基尼' },
      { attribute_id: 24, name: '枪械皮肤', value: '冰霜M416、火麒麟AKM' },
      { attribute_id: 25, name: '套装', value: '6' },
      { attribute_id: 26, name: '登录方式', value: '扫码上号' },
      { attribute_id: 27, name: '押金说明', value: '归还后全额退还' },
      { attribute_id: 28, name: '禁用', value: '禁止开挂' },
    ],
    description: '租号期间请勿修改任何资料，到期自动下线。',
  }),
  listing({
    id: 903,
    title: '【梦幻西游】游戏币 1000万 即时到账',
    built_in_type: 'gameCurrencyTransaction',
    image: [pic('coin-1')],
    price: '300.00',
    inventory_quantity: 50,
    accept_bargaining: 1,
    can_buy_compensation: 0,
    compensation_id: 0,
    compensation_label: null,
    delivery_type: 2,
    delivery_type_name: '自动发货',
    game_id_level_1: 3,
    game_name_level_1: '梦幻西游',
    game_server: '电信区 / 紫禁城',
    views: 230,
    game_currency_num: 1000,
    unit: '万',
    field: [{ attribute_id: 31, name: '交易方式', value: '摆摊购买' }],
    description: '下单后请在游戏内摆摊，按提示购买即可到账。',
  }),
  listing({
    id: 904,
    title: '【原神】满命雷神 五星角色34 天空岛',
    image: [pic('acc-4')],
    price: '960.00',
    game_id_level_1: 4,
    game_name_level_1: '原神',
    game_server: '天空岛',
    views: 88,
    field: [{ attribute_id: 41, name: '五星角色', unit: '个', value: '34' }],
  }),
  listing({
    id: 905,
    title: '【英雄联盟手游】钻石段位 皮肤80',
    image: [pic('acc-5')],
    price: '420.00',
    inventory_quantity: 0,
    game_id_level_1: 5,
    game_name_level_1: '英雄联盟手游',
    game_server: '艾欧尼亚',
  }),
  listing({
    id: 906,
    title: '【王者荣耀】微信区 全英雄 已下架',
    price: '650.00',
    status: 0,
    game_server: '安卓微信区 / 梦想之光',
  }),
  listing({
    id: 907,
    title: '【王者荣耀】苹果QQ区 新上架 审核中',
    price: '880.00',
    status: 1,
    game_server: '苹果QQ区 / 长城守卫',
  }),
  listing({
    id: 908,
    title: '【王者荣耀】安卓微信区 全英雄 荣耀典藏2款 议价号',
    image: [pic('acc-2'), pic('acc-3')],
    price: '1200.00',
    game_server: '安卓微信区 / 梦想之光',
    views: 64,
    field: [{ attribute_id: 13, name: '英雄数量', unit: '个', value: '118' }],
  }),
  listing({
    id: 909,
    title: '【王者荣耀】新手体验号 英雄20个',
    image: [pic('acc-5')],
    price: '8.00',
    // a kind without order fields or plans
    built_in_type: '',
    accept_bargaining: 0,
    can_buy_compensation: 0,
    compensation_id: 0,
    compensation_label: null,
    game_server: '苹果QQ区 / 长城守卫',
    views: 12,
  }),
]

/** The adult test user's standing offer on 904 and the offer on 908 the seller agreed to. */
export const bargainings: Bargaining[] = [
  {
    id: 7001,
    goods_id: 904,
    buyer_id: 1001,
    seller_id: SELLER,
    status: 0,
    operator: SELLER,
    buyer_price: '800',
    seller_price: '',
    order_price: '',
    deposit: '96.00',
    agreed_time: 0,
    refuse_time: 0,
    effective_time: NOW + 30 * DAY,
    create_time: NOW - DAY,
  },
  {
    id: 7002,
    goods_id: 908,
    buyer_id: 1001,
    seller_id: SELLER,
    status: 3,
    operator: 1001,
    buyer_price: '1100',
    seller_price: '1150.00',
    order_price: '1150.00',
    deposit: '120.00',
    agreed_time: NOW - 2 * 3600,
    refuse_time: 0,
    effective_time: NOW + 2 * DAY,
    create_time: NOW - 2 * DAY,
  },
  // the seller countered; the adult buyer is to answer
  offer(7003, 903, 1001, 0, { operator: 1001, buyer_price: '500', seller_price: '560.00', deposit: '60.00', create_time: NOW - 3 * 3600 }),
  offer(7004, 901, 1001, 1, { buyer_price: '900', refuse_time: NOW - 5 * DAY, create_time: NOW - 6 * DAY }),
  offer(7005, 903, 1001, 2, { buyer_price: '450', effective_time: NOW - 8 * DAY, create_time: NOW - 11 * DAY }),
  offer(7006, 909, 1001, 4, { buyer_price: '60', create_time: NOW - 20 * DAY }),
  // other buyers on the seller's listings
  offer(7007, 901, 1003, 0, { operator: SELLER, buyer_price: '1100', create_time: NOW - 2 * 3600 }),
  offer(7008, 903, 1002, 0, { operator: 1002, buyer_price: '520', seller_price: '580.00', create_time: NOW - 4 * 3600 }),
  offer(7009, 904, 1003, 1, { buyer_price: '600', refuse_time: NOW - 3 * DAY, create_time: NOW - 4 * DAY }),
  // agreed offers of the unverified and the under-age user: buying them meets the gates
  offer(7010, 903, 1002, 3, { buyer_price: '540', order_price: '540.00', agreed_time: NOW - 3600, create_time: NOW - DAY }),
  offer(7011, 904, 1003, 3, { buyer_price: '900', order_price: '900.00', agreed_time: NOW - 3600, create_time: NOW - DAY }),
]

/**
 * Has to stay a function declaration: bargainings calls it further up while the module loads,
 * which works through hoisting and would throw with a const arrow function. The default
 * effective_time lies three days ahead whatever the status, so 7005 sets its own to be expired,
 * while refused 7004 keeps the default and is ruled out by its status.
 */
function offer(id: number, goodsId: number, buyerId: number, status: number, fields: Partial<Bargaining>): Bargaining {
  return {
    id,
    goods_id: goodsId,
    buyer_id: buyerId,
    seller_id: SELLER,
    status,
    operator: 0,
    buyer_price: '',
    seller_price: '',
    order_price: '',
    deposit: '0.00',
    agreed_time: 0,
    refuse_time: 0,
    effective_time: NOW + 3 * DAY,
    create_time: NOW,
    ...fields,
  }
}

/** Goods ids in each user's favourites. */
export const favorites: Record<string, number[]> = { 1001: [903] }

/**
 * createDb() does not take this list in, so an importer works on this very array, and a reset
 * undoes no change made to it.
 */
export const tradingGroups: TradingGroup[] = [
  { image: pic('group'), name: '岚栖代售官方交易1群', number: '812345678', url: 'https://qm.qq.com/q/lanqi-trade-1' },
  { image: pic('group'), name: '岚栖代售官方交易2群', number: '823456789', url: 'https://qm.qq.com/q/lanqi-trade-2' },
]
