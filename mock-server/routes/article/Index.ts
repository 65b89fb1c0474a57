import { articles } from '../../data/articles.ts'
import { int, ok, text } from '../../reply.ts'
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
}
