/*
 * Builds the game catalogue when the module loads: the games, a tree of areas and servers for
 * each, and the goods types with their sort options and attribute filters. Trees are keyed by game
 * id and goods types point back through game_id, so the numeric ids hold the parts together. The
 * option values made here are the ones the listings in goods.ts carry in their attributes, which
 * makes the order of the name lists part of the data. Small builders fill in ids and defaults, and
 * the functions at the end cut records down to what a client receives or pick the types of one
 * game.
 */
import type { Game, GoodsType } from '../../src/api/index.ts'
import { file } from './files.ts'
import type { Db } from './index.ts'

/** A game as the pickers list it. `device`: 1 mobile, 0 PC. `letter`: capital of its pinyin. */
export interface GameRecord {
  id: number
  name: string
  thumb: string
  icon: string
  device: 0 | 1
  letter: string
  /** Position in the hot list; 0 keeps the game off it. */
  hot: number
  /** Goods type the buy tab opens the list with; 0 or absent leaves the choice to the list. */
  type?: number
}

/**
 * A server is a leaf with an empty children array, never a missing one, so a walk can recurse
 * without a check. The thumb is set on root nodes alone.
 */
export interface TreeNode {
  id: number
  name: string
  thumb?: string
  children: TreeNode[]
}

export interface SortOption {
  value: string
  name: string
}

/**
 * Options come in two shapes that a reader has to accept. The text is in label or in name, and the
 * key for nested children is in child_attribute.field_key or directly in field_key. The skin
 * filter of game 1 uses both: its first two groups take the first form, 限定皮肤 the second.
 */
export interface FilterOption {
  id: number
  value: string
  label?: string
  name?: string
  children?: FilterOption[]
  child_attribute?: { field_key: string }
  field_key?: string
}

/**
 * In the data below RADIO goes with is_multi_select false and CHECKBOX with true. SECTION has no
 * children, because its attribute is a plain number such as vip_level 10 and not one of a list of
 * options.
 */
export interface FilterField {
  id: number
  name: string
  field_key: string
  field_type: string
  is_multi_select: boolean
  support_match_mode: boolean
  isHot: boolean
  children: FilterOption[]
}

export type BuiltInType = 'accountTransaction' | 'rentAccount' | 'gameCurrencyTransaction' | ''

/**
 * The field_key of a filter is the name under which goods.ts looks up a listing's attribute.
 * Renaming one here without renaming it in the listings drops that attribute from their detail
 * fields.
 */
export interface GoodsTypeRecord {
  id: number
  game_id: number
  name: string
  built_in_type: BuiltInType
  /** Currency unit of game-currency types. */
  unit: string
  sort: SortOption[]
  filters: FilterField[]
}

/**
 * file() runs while this module loads, so the picture base address is settled by then. Changing
 * the environment variables later has no effect on these records.
 */
const cover = (slug: string) => file(`game/${slug}.png`)
const HOT_BADGE = file('game/badge-hot.png')
const NEW_BADGE = file('game/badge-new.png')

export const games: GameRecord[] = [
  { id: 1, name: '王者荣耀', thumb: cover('wzry'), icon: HOT_BADGE, device: 1, letter: 'W', hot: 1, type: 0 },
  { id: 2, name: '和平精英', thumb: cover('hpjy'), icon: HOT_BADGE, device: 1, letter: 'H', hot: 2 },
  { id: 3, name: '梦幻西游', thumb: cover('mhxy'), icon: '', device: 0, letter: 'M', hot: 3, type: 31 },
  { id: 4, name: '英雄联盟', thumb: cover('lol'), icon: '', device: 0, letter: 'Y', hot: 4 },
  { id: 5, name: '原神', thumb: cover('ys'), icon: NEW_BADGE, device: 1, letter: 'Y', hot: 5 },
  { id: 6, name: '穿越火线', thumb: cover('cf'), icon: '', device: 0, letter: 'C', hot: 6 },
  { id: 7, name: '第五人格', thumb: cover('dwrg'), icon: '', device: 1, letter: 'D', hot: 7 },
  { id: 8, name: '金铲铲之战', thumb: cover('jcc'), icon: '', device: 1, letter: 'J', hot: 8 },
  { id: 9, name: '崩坏：星穹铁道', thumb: cover('xqtd'), icon: NEW_BADGE, device: 1, letter: 'B', hot: 9 },
  { id: 10, name: '永劫无间', thumb: cover('yjwj'), icon: '', device: 0, letter: 'Y', hot: 10 },
  { id: 11, name: '火影忍者', thumb: cover('hyrz'), icon: '', device: 1, letter: 'H', hot: 11 },
  { id: 12, name: '逆水寒', thumb: cover('nsh'), icon: '', device: 0, letter: 'N', hot: 0 },
]

// ---- area / server trees (node ids are unique across games: game, game*100+n, game*10000+n) ----

function area(id: number, name: string, servers: string[]): TreeNode {
  // Server ids append a two-digit position to the area id: area 101 with three servers yields
  // 10101, 10102 and 10103. Listings refer to these ids, so new servers belong at the end. A 101st
  // server would get 10201, the first id of area 102.
  return { id, name, children: servers.map((s, i) => ({ id: id * 100 + i + 1, name: s, children: [] })) }
}

/**
 * Wraps the areas in a single node that reuses the game's own id and name. findServer in goods.ts
 * counts on this extra level, since it drops the first name of the path it finds.
 */
function root(game: GameRecord, children: TreeNode[]): TreeNode[] {
  return [{ id: game.id, name: game.name, thumb: game.thumb, children }]
}

/**
 * The cast hides a missing game. With an unknown id root() would read a property of undefined and
 * the import would fail, so a game must be in the list before it gets a tree.
 */
const g = (id: number) => games.find((x) => x.id === id) as GameRecord

export const gameTrees: Record<number, TreeNode[]> = {
  1: root(g(1), [
    area(101, '安卓QQ区', ['1区 王者独尊', '56区 诗意年华', '188区 星辰大海']),
    area(102, '安卓微信区', ['1区 梦回长安', '99区 一念成神', '233区 云中君']),
    area(103, '苹果QQ区', ['3区 高手如云', '77区 王者归来']),
    area(104, '苹果微信区', ['8区 繁华似锦', '120区 锦绣山河']),
  ]),
  // one node holding one node: the picker shows the four servers directly
  2: root(g(2), [
    { id: 201, name: '全部大区', children: ['安卓QQ', '安卓微信', '苹果QQ', '苹果微信'].map((s, i) => ({ id: 20101 + i, name: s, children: [] })) },
  ]),
  3: root(g(3), [
    area(301, '电信区', ['紫禁城', '长安城', '蓬莱仙岛']),
    area(302, '网通区', ['华山论剑', '东海渔村']),
    area(303, '双线区', ['梦幻精灵', '天宫']),
  ]),
  4: root(g(4), [area(401, '电信', ['艾欧尼亚', '祖安', '诺克萨斯']), area(402, '网通', ['比尔吉沃特', '德玛西亚'])]),
  5: root(g(5), [area(501, '官服', ['天空岛']), area(502, '渠道服', ['世界树'])]),
  6: root(g(6), [area(601, '电信区', ['广东一区', '浙江一区']), area(602, '网通区', ['北方大区'])]),
  7: root(g(7), [area(701, '安卓', ['网易官服']), area(702, '苹果', ['App Store'])]),
  8: root(g(8), [area(801, 'QQ区', ['安卓QQ', '苹果QQ']), area(802, '微信区', ['安卓微信', '苹果微信'])]),
  9: root(g(9), [area(901, '官服', ['星穹列车']), area(902, 'B服', ['哔哩哔哩'])]),
  10: root(g(10), [area(1001, '国服', ['网易国服'])]),
  11: root(g(11), [area(1101, '安卓', ['QQ区', '微信区']), area(1102, '苹果', ['QQ区', '微信区'])]),
  12: root(g(12), [area(1201, '电信区', ['烟雨江南', '紫禁之巅'])]),
}

// ---- filters ----

let optionId = 500000
/**
 * Ids come from one counter shared by all filters, starting at 500001 and following the order in
 * which the calls run. Adding an option therefore shifts the ids of those created after it. The
 * value stays put, which is why listings store values and not ids.
 */
function options(items: [value: string, label: string][]): FilterOption[] {
  return items.map(([value, label]) => ({ id: ++optionId, value, label }))
}

/**
 * The value is the prefix plus the 1-based position, so named('h', WZ_HEROES) gives h1 for 李白 and
 * h30 for 海月. Inserting or reordering names changes what existing listings mean; add new ones at
 * the end.
 */
function named(prefix: string, labels: string[]): FilterOption[] {
  return options(labels.map((label, i) => [`${prefix}${i + 1}`, label]))
}

/**
 * Listings that own all heroes use h1 to h30, so a name added here is not picked up by them until
 * their range is widened too.
 */
const WZ_HEROES = [
  '李白', '韩信', '孙悟空', '貂蝉', '诸葛亮', '露娜', '赵云', '花木兰', '公孙离', '马可波罗',
  '孙尚香', '鲁班七号', '妲己', '王昭君', '甄姬', '后羿', '典韦', '关羽', '张飞', '吕布',
  '曜', '镜', '澜', '云缨', '李信', '娜可露露', '不知火舞', '上官婉儿', '西施', '海月',
]

const SKINS_LEGEND = ['凤求凰', '天魔缭乱', '至尊宝', '倪克斯神谕', '千年之狐', '星元·鹿灵守心', '无双·飞将', '一生所爱', '地狱火', '金色仲夏夜']
const SKINS_EPIC = ['青春决赛季', '猫狗日记', '纸短情长', '云霓之歌', '冰雪之华', '繁星吟游', '剑舞者', '异域舞娘', '蓝屏警告', '江湖如梦', '霸王别姬', '追逃游戏']
const SKINS_LIMITED = ['敏锐之力', '天鹅之梦', '偷心戏法', '天命之子', '末日机甲', '幻想奇妙夜', '时之祈愿', '鹤归松栖']

/**
 * The rental type of this game reuses entries 0 and 1 by position, so rank and hero must stay
 * first.
 */
const wzFilters: FilterField[] = [
  {
    id: 1101, name: '段位', field_key: 'rank', field_type: 'RADIO', is_multi_select: false, support_match_mode: false, isHot: true,
    children: options([
      ['bronze', '倔强青铜'], ['silver', '秩序白银'], ['gold', '荣耀黄金'], ['platinum', '尊贵铂金'],
      ['diamond', '永恒钻石'], ['star', '至尊星耀'], ['king', '最强王者'], ['glory', '荣耀王者'],
    ]),
  },
  {
    id: 1102, name: '英雄', field_key: 'hero', field_type: 'CHECKBOX', is_multi_select: true, support_match_mode: true, isHot: true,
    children: named('h', WZ_HEROES),
  },
  {
    id: 1103, name: '皮肤', field_key: 'skin', field_type: 'CHECKBOX', is_multi_select: true, support_match_mode: true, isHot: false,
    children: [
      { id: 110301, value: 'legend', label: '传说皮肤', child_attribute: { field_key: 'skin_legend' }, children: named('sl', SKINS_LEGEND) },
      { id: 110302, value: 'epic', label: '史诗皮肤', child_attribute: { field_key: 'skin_epic' }, children: named('se', SKINS_EPIC) },
      { id: 110303, value: 'limited', name: '限定皮肤', field_key: 'skin_limited', children: named('sx', SKINS_LIMITED) },
    ],
  },
  { id: 1104, name: '贵族等级', field_key: 'vip_level', field_type: 'SECTION', is_multi_select: false, support_match_mode: false, isHot: false, children: [] },
  {
    id: 1105, name: '国服称号', field_key: 'title', field_type: 'CHECKBOX', is_multi_select: true, support_match_mode: false, isHot: false,
    children: options([['city', '市级称号'], ['province', '省级称号'], ['nation', '国服称号'], ['top', '巅峰称号'], ['none', '无称号']]),
  },
  {
    id: 1106, name: '实名情况', field_key: 'real_name', field_type: 'RADIO', is_multi_select: false, support_match_mode: false, isHot: false,
    children: options([['rebind', '可二次实名'], ['norebind', '不可二次实名']]),
  },
  {
    id: 1107, name: '英雄数量', field_key: 'hero_count', field_type: 'SECTION', is_multi_select: false, support_match_mode: false, isHot: false, children: [],
  },
]

const GUNS = ['M416', 'AKM', 'SCAR-L', 'M762', 'Groza', 'AWM', 'Kar98k', 'UZI', 'Vector', 'DP-28']
/**
 * Combined with the guns in nested order, 12 themes per gun, for 120 options. g1 to g12 are M416,
 * g13 is AKM-冰霜 and g25 is SCAR-L-冰霜. A thirteenth theme would move the values of every gun after
 * the first.
 */
const THEMES = ['冰霜', '烈焰', '黄金', '暗夜', '星河', '幻影', '机甲', '樱花', '龙吟', '雷霆', '极光', '赤焰']
const VEHICLES = ['玛莎拉蒂', '特斯拉', '兰博基尼', '阿斯顿马丁', '布加迪', '雪铁龙', '小绵羊', '三轮摩托', '装甲车', '越野车']
/**
 * Four styles per vehicle make 40 options: v1 is 玛莎拉蒂·至尊, and v6 is the second style of the second
 * vehicle, 特斯拉·炫彩.
 */
const VEHICLE_STYLES = ['至尊', '炫彩', '冰川', '熔岩']
const OUTFITS = [
  '七夕-鹊桥', '猎影者', '荣耀战神', '极地猎手', '血鸦之翼', '机械纪元', '冰原舞者', '星空旅人',
  '金龙腾飞', '暗夜骑士', '沙漠之鹰', '烈焰战甲', '绯红女王', '风暴之眼', '银河守护', '幻夜精灵',
  '霓虹车手', '雪域猎人', '极光之翼', '黑金特工', '天选之子', '钢铁之心', '海岛奇兵', '潮玩先锋',
]

/**
 * Option values are unique within a field, not across fields: ace is 超级王牌 under rank but 战神称号
 * under badge. Look a value up together with its field_key.
 */
const hpFilters: FilterField[] = [
  {
    id: 2101, name: '段位', field_key: 'rank', field_type: 'RADIO', is_multi_select: false, support_match_mode: false, isHot: true,
    children: options([
      ['bronze', '热血青铜'], ['silver', '不屈白银'], ['gold', '英勇黄金'], ['platinum', '坚韧铂金'],
      ['diamond', '不朽星钻'], ['crown', '荣耀皇冠'], ['ace', '超级王牌'], ['conqueror', '无敌战神'],
    ]),
  },
  {
    id: 2102, name: '枪械皮肤', field_key: 'gun_skin', field_type: 'CHECKBOX', is_multi_select: true, support_match_mode: true, isHot: true,
    children: named('g', GUNS.flatMap((gun) => THEMES.map((t) => `${gun}-${t}`))),
  },
  {
    id: 2103, name: '载具皮肤', field_key: 'vehicle_skin', field_type: 'CHECKBOX', is_multi_select: true, support_match_mode: false, isHot: false,
    children: named('v', VEHICLES.flatMap((v) => VEHICLE_STYLES.map((s) => `${v}·${s}`))),
  },
  {
    id: 2104, name: '套装', field_key: 'outfit', field_type: 'CHECKBOX', is_multi_select: true, support_match_mode: false, isHot: false,
    children: named('o', OUTFITS),
  },
  {
    id: 2105, name: '实名情况', field_key: 'real_name', field_type: 'RADIO', is_multi_select: false, support_match_mode: false, isHot: false,
    children: options([['rebind', '可二次实名'], ['norebind', '不可二次实名']]),
  },
  {
    id: 2106, name: '特殊称号', field_key: 'badge', field_type: 'CHECKBOX', is_multi_select: true, support_match_mode: false, isHot: false,
    children: options([['king', '王牌称号'], ['ace', '战神称号'], ['sniper', '神枪手'], ['medic', '医疗兵'], ['driver', '车神'], ['legend', '传奇']]),
  },
  { id: 2107, name: '账号等级', field_key: 'level', field_type: 'SECTION', is_multi_select: false, support_match_mode: false, isHot: false, children: [] },
]

const mhFilters: FilterField[] = [
  {
    id: 3201, name: '门派', field_key: 'school', field_type: 'RADIO', is_multi_select: false, support_match_mode: false, isHot: true,
    children: options([
      ['dt', '大唐官府'], ['hs', '化生寺'], ['ne', '女儿村'], ['fc', '方寸山'], ['tg', '天宫'], ['pt', '普陀山'],
      ['lg', '龙宫'], ['mw', '魔王寨'], ['st', '狮驼岭'], ['pc', '盘丝洞'], ['df', '阴曹地府'], ['wz', '五庄观'],
    ]),
  },
  { id: 3202, name: '人物等级', field_key: 'level', field_type: 'SECTION', is_multi_select: false, support_match_mode: false, isHot: false, children: [] },
]

/**
 * Types that give no sort of their own all hold this same array object, so changing it in place
 * through one type would change the others. Types with extra options spread it into a new array.
 */
const DEFAULT_SORT: SortOption[] = [
  { value: 'price_asc', name: '价格从低到高' },
  { value: 'price_desc', name: '价格从高到低' },
  { value: 'time_desc', name: '最新发布' },
]

function type(
  id: number,
  gameId: number,
  name: string,
  builtIn: BuiltInType,
  extra: Partial<Pick<GoodsTypeRecord, 'unit' | 'sort' | 'filters'>> = {},
): GoodsTypeRecord {
  // The defaults apply to absent values only. An empty array passed on purpose survives, which is
  // how type 22 ends up with no sort options while type 51, which passes nothing, gets the three
  // defaults.
  return { id, game_id: gameId, name, built_in_type: builtIn, unit: extra.unit ?? '', sort: extra.sort ?? DEFAULT_SORT, filters: extra.filters ?? [] }
}

/** In the order the types endpoint lists them per game. Game 4 has none. */
export const goodsTypes: GoodsTypeRecord[] = [
  type(11, 1, '账号交易', 'accountTransaction', { filters: wzFilters }),
  type(12, 1, '账号租赁', 'rentAccount', {
    filters: [wzFilters[0], wzFilters[1]],
    sort: [...DEFAULT_SORT, { value: 'deposit_asc', name: '押金从低到高' }],
  }),
  type(13, 1, '点券交易', 'gameCurrencyTransaction', { unit: '点券', sort: [{ value: 'ratio_desc', name: '比例从高到低' }, ...DEFAULT_SORT] }),
  type(21, 2, '账号交易', 'accountTransaction', { filters: hpFilters }),
  // a kind with neither sort nor filter options
  type(22, 2, '账号租赁', 'rentAccount', { sort: [], filters: [] }),
  type(32, 3, '账号交易', 'accountTransaction', { filters: mhFilters }),
  type(31, 3, '游戏币', 'gameCurrencyTransaction', { unit: '万两', sort: [{ value: 'ratio_desc', name: '比例从高到低' }, ...DEFAULT_SORT] }),
  type(51, 5, '账号交易', 'accountTransaction'),
  type(61, 6, '账号交易', 'accountTransaction'),
  type(71, 7, '账号交易', 'accountTransaction'),
  type(81, 8, '账号交易', 'accountTransaction'),
  type(91, 9, '账号交易', 'accountTransaction'),
  type(101, 10, '账号交易', 'accountTransaction'),
  type(111, 11, '账号交易', 'accountTransaction'),
  type(121, 12, '账号交易', 'accountTransaction'),
]

/** The game record as the pickers get it: no internal fields. */
export function publicGame(g: GameRecord): Game {
  const out: Game = { id: g.id, name: g.name, thumb: g.thumb, icon: g.icon }
  // Tested against undefined and not for truth, because 0 is a real value: game 1 is sent with
  // type 0, while game 2 goes out without the key.
  if (g.type !== undefined) out.type = g.type
  return out
}

/** The buyer's view of a goods type. */
export function publicType(t: GoodsTypeRecord): GoodsType {
  // Sort options, filters and game_id are left out, so a caller that needs them has to work from
  // the full record.
  return { id: t.id, name: t.name, built_in_type: t.built_in_type, unit: t.unit }
}

/**
 * Reads the db passed in, not the constant above, and keeps its order: in goodsTypes, type 32
 * stands before 31 for game 3, though its id is higher. A game without types, such as 4, yields an
 * empty array.
 */
export function typesOf(db: Db, gameId: number): GoodsTypeRecord[] {
  return db.goodsTypes.filter((t) => t.game_id === gameId)
}
