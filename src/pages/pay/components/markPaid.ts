import { isOk, replyMessage, text } from '@/api'
import { appToolkit } from '@/toolkit'

// Orders this run has already marked paid from the result page; kept in memory only, so a new
// run asks again and the back end decides.
const marked = new Set<string>()

const keyOf = (orderId: unknown) => 'setStatus1_called_' + text(orderId)

/** Marks a paid order once per run; silent either way, the buyer's outcome stays success. */
export async function markPaidOnce(orderId: unknown): Promise<void> {
  const key = keyOf(orderId)
  if (marked.has(key)) {
    appToolkit.l('setStatus1 已经调用过，跳过', key)
    return
  }
  try {
    const reply = await appToolkit.post('goods/UserOrder/setStatus1', { id: text(orderId) })
    if (isOk(reply)) {
      marked.add(key)
      appToolkit.l('订单状态已更新为已支付', key)
    } else {
      appToolkit.l('setStatus1 调用失败:', replyMessage(reply))
    }
  } catch (e) {
    appToolkit.l('setStatus1 网络错误:', e instanceof Error ? e.message : e)
  }
}

/** For tests: forget the marks, as a new run would. */
export function forgetMarks(): void {
  marked.clear()
}
