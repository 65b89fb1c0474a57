import type { PageBody, Paged, Post } from './types'

export type Article = {
  id?: number | string
  title?: string
  /** HTML as the back end's editor saves it. */
  content?: string
}

export interface ArticleApi {
  /** A category's articles by `id` or `name`; a missing category has no `categoryName` and no rows. */
  'article/Index/list': Post<PageBody & { id?: number | string; name?: string }, Paged<Article, { categoryName?: string }>>
  /** Found by `id` or by `title`; without a match `item` is missing. */
  'article/Index/item': Post<{ id?: number | string; title?: string | number }, { categoryName?: string; item?: Article }>
}
