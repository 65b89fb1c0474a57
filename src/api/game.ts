import type { Post } from './types'

export type BuiltInType = 'accountTransaction' | 'rentAccount' | 'gameCurrencyTransaction' | ''

/** A game as the pickers list it. */
export type Game = {
  id: number | string
  name?: string
  thumb?: string
  icon?: string
  /** Goods type the buy tab opens the list with; 0 or absent leaves the choice to the list. */
  type?: number | string
}

/** A goods type as buyers see it. */
export type GoodsType = { id: number; name: string; built_in_type?: string; unit?: string }

export type GameTreeNode = { id?: number | string; name?: string; thumb?: string; children?: GameTreeNode[] }

export type FilterOption = {
  id?: unknown
  value?: unknown
  label?: string
  name?: string
  children?: FilterOption[]
  child_attribute?: { field_key?: string } | null
  field_key?: string
}

export type FilterField = {
  id?: unknown
  name?: string
  field_key: string
  field_type?: string
  is_multi_select?: boolean | number
  support_match_mode?: boolean | number
  isHot?: boolean | number
  children?: FilterOption[]
}

export type SortOption = { value: string; name: string }

export interface GameApi {
  /** Hot games without `letter` and `keyword`; `device` 1 mobile, 0 PC, '' all. */
  'game/Index/games': Post<
    { device?: number | string; letter?: string; keyword?: string; accountEvaluation?: unknown },
    { list?: Game[] }
  >
  /** The game's type of that built-in kind (its first type when none is asked); null when it has none. */
  'game/Index/getTypeByBuiltInType': Post<{ gameId: unknown; builtInType?: string }, { type?: GoodsType | null }>
  'game/IndexV2/types': Post<{ id: number | string }, { types?: GoodsType[] }>
  /** The game's server tree and the type's filters and sort orders. */
  'game/IndexV2/options': Post<
    { id: number | string; typeId: number },
    { game?: GameTreeNode[]; filters?: FilterField[]; sort?: SortOption[] }
  >
}
