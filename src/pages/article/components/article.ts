import { ref } from 'vue'
import { record, text } from '@/api'
import { appToolkit } from '@/toolkit'

/** A query value decoded as a whole address (escaped "/", "?", "&" stay escaped); as given when malformed. */
export function decodeName(value: unknown): string {
  const s = text(value)
  try {
    return decodeURI(s)
  } catch {
    return s
  }
}

export const missingArticleText = (title: unknown) => `请管理员在后台文章模块增加一篇标题为“${decodeName(title)}”的文章`
export const missingCategoryText = (name: unknown) => `请管理员在后台文章模块增加一个名称为“${decodeName(name)}”的分类`

/**
 * Loads one article. The reply's data is read whatever its code; without an article the reader is
 * told which one to create. A failed request leaves the page empty.
 */
export function useArticle(body: { id?: number | string; title?: string }) {
  const categoryName = ref('')
  const title = ref('')
  const content = ref('')
  const loaded = ref(false)
  appToolkit.post('article/Index/item', body).then(
    (res) => {
      const data = record(res.data)
      categoryName.value = text(data.categoryName)
      const item = data.item === undefined || data.item === null ? null : record(data.item)
      if (item) {
        title.value = text(item.title)
        content.value = text(item.content)
      } else {
        title.value = '文章不存在'
        content.value = missingArticleText(body.title)
      }
      loaded.value = true
    },
    () => {},
  )
  return { categoryName, title, content, loaded }
}
