import type { Post } from './types'

export type Article = {
  id?: number | string
  title?: string
  /** HTML as the back end's editor saves it. */
  content?: string
}

export interface ArticleApi {
  /** Found by `id` or by `title`; without a match `item` is missing. */
  'article/Index/item': Post<{ id?: number | string; title?: string | number }, { categoryName?: string; item?: Article }>
}
