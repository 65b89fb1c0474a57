import { articles } from '../../data/articles.ts'
import { articleCategories } from '../../data/services.ts'
import { int, ok, paged, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

export function register(r: Router): void {
  // The article pages send both fields (id 0 and '' when unused); articlePopup sends one of them.
  r.post('article/Index/item', ({ body }) => {
    const id = int(body.id)
    const title = text(body.title).trim()
    const found =
      (id > 0 ? articles.find((a) => a.id === id) : undefined) ?? (title ? articles.find((a) => a.title === title) : undefined)
    if (!found) return ok({ categoryName: '' })
    const { categoryName, ...item } = found
    return ok({ categoryName, item })
  })

  // a category by id or name; a missing one answers no name and no rows
  r.post('article/Index/list', ({ body }) => {
    const id = int(body.id)
    const name = text(body.name).trim()
    const category = articleCategories.find((c) => (id > 0 ? c.id === id : name !== '' && c.name === name))
    const rows = category ? articles.filter((a) => a.categoryName === category.name).map(({ id: aid, title }) => ({ id: aid, title })) : []
    return ok({ ...paged(rows, body), ...(category ? { categoryName: category.name } : {}) })
  })
}
