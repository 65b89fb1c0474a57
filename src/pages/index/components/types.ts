/** A game of the home catalogue. */
export interface HomeGame {
  id: number | string
  name: string
  thumb?: string
  icon?: string
  [key: string]: unknown
}

export type CategoryKey = 'hot' | 'device1' | 'device0'

/** Game lists by key; `device2` is sent by some back ends and not shown. */
export type HomeCategory = Partial<Record<CategoryKey | 'device2', HomeGame[] | unknown>>

export interface HomeSlide {
  image?: string
  url?: string
  [key: string]: unknown
}

/** A tag of the goods strip: a game id, 0 for "热门推荐". */
export interface StripTag {
  id: number | string
  name: string
}

/** A listing as the goods strip shows it. */
export type StripGoods = Record<string, unknown> & { id: number | string }

export type StripLayout = 'waterfall' | ''
