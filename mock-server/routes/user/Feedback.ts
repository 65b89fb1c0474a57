/*
 * Adds a signed-in user's feedback to db.services.feedback. Content, type and images are checked
 * in that order, and the first problem found decides the message; nothing is stored before all
 * three pass.
 */
import { authed, fail, int, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

const MAX_IMAGES = 9

export function register(r: Router): void {
  r.post(
    'user/Feedback/addPost',
    authed(({ body, user, db }) => {
      const content = text(body.content).trim()
      if (!content) return fail('请输入内容')
      const type = int(body.type)
      if (![1, 2, 3].includes(type)) return fail('请选择类型')
      // Anything but an array counts as no images. Empty entries go before the count, so ten
      // entries with one empty string still pass as nine.
      const images = Array.isArray(body.images) ? body.images.map(text).filter((s) => s !== '') : []
      if (images.length > MAX_IMAGES) return fail(`最多上传${MAX_IMAGES}张图片`)
      const list = db.services.feedback
      // The new id is the highest one plus 1: ids 1 and 4 give 5, and an empty list gives 1.
      list.push({
        id: list.reduce((m, f) => Math.max(m, f.id), 0) + 1,
        user_id: user.id,
        type,
        content,
        images: images.join(','),
        reply: '',
        create_time: Math.floor(Date.now() / 1000),
      })
      return ok(null, '提交成功')
    }),
  )
}
