import { ref, type Ref } from 'vue'
import { num, orderStatus, text, type ApiResponse, type GoodsOrder } from '@/api'
import { appToolkit, useSubmit, type Submit } from '@/toolkit'
import type buyerOrderDialogs from './buyerOrderDialogs.vue'

export type BuyerAction = 'cancel' | 'pay' | 'refund' | 'cancelRefund' | 'receive' | 'rate'

/** The buyer's buttons for an order, in the order they stand. */
export function buyerActions(o: GoodsOrder): BuyerAction[] {
  const s = orderStatus(o)
  const refund = num(o.is_refund) !== 0
  if (s === 0) return ['cancel', 'pay']
  if (s === 1) return [refund ? 'cancelRefund' : 'refund']
  if (s === 2) return [refund ? 'cancelRefund' : 'refund', 'receive']
  if (s === 3 && num(o.has_rate) === 0) return ['rate']
  return []
}

export type BuyerDialogs = Ref<InstanceType<typeof buyerOrderDialogs> | null>

type Job = { request: () => Promise<ApiResponse<unknown>> }

/**
 * The buyer's moves on orders, one request at a time per order. `refresh` runs after the back end
 * accepted one (the list re-reads the row's page, the detail page the order).
 */
export function useBuyerOrderActions(dialogs: BuyerDialogs, refresh: (o: GoodsOrder) => Promise<unknown> | void) {
  /** The rating the dialog starts from; it keeps the last choice while the page lives. */
  const stars = ref(5)
  const runners = new Map<string, { submit: Submit; job: Job | null; order: GoodsOrder }>()

  function runnerOf(o: GoodsOrder) {
    const key = text(o.id)
    const known = runners.get(key)
    if (known) return known
    const entry: { submit: Submit; job: Job | null; order: GoodsOrder } = { submit: null as unknown as Submit, job: null, order: o }
    entry.submit = useSubmit({
      request: () => (entry.job as Job).request(),
      // the row as it stands now: a refresh may have replaced the record the runner was made for
      onSuccess: async () => {
        await refresh(entry.order)
      },
      noReplyText: '',
    })
    runners.set(key, entry)
    return entry
  }

  // Made on first read, so the template tracks the flag before the first tap.
  function busy(o: GoodsOrder): boolean {
    return runnerOf(o).submit.busy.value
  }

  async function send(o: GoodsOrder, loadingText: string, request: Job['request']): Promise<boolean> {
    const r = runnerOf(o)
    if (r.submit.busy.value) return false
    r.job = { request }
    r.order = o
    appToolkit.showLoading(loadingText)
    try {
      return await r.submit.submit()
    } finally {
      appToolkit.hideLoading()
    }
  }

  function askReason(title: string, hint: string, onReason: (reason: string) => void) {
    dialogs.value?.prompt?.open(
      ({ value, close }) => {
        const reason = value.trim()
        if (!reason) {
          appToolkit.error(hint)
          return
        }
        close()
        onReason(reason)
      },
      title,
      '',
      hint,
    )
  }

  async function act(kind: BuyerAction, o: GoodsOrder): Promise<void> {
    if (busy(o)) return
    const id = o.id
    switch (kind) {
      case 'pay':
        void appToolkit.go('goods/cashier', { orderId: text(id) })
        return
      case 'cancel':
        askReason('取消原因', '请输入原因', (reason) => {
          void send(o, '取消中...', () => appToolkit.post('goods/UserOrder/setStatus4', { id, reason }))
        })
        return
      case 'refund':
        askReason('退款', '请输入退款原因', (reason) => {
          void send(o, '申请中...', () => appToolkit.post('goods/UserOrder/applyRefund', { id, reason }))
        })
        return
      case 'cancelRefund':
        if (await dialogs.value?.confirm?.open('确认取消退款？', '取消退款')) {
          await send(o, '处理中...', () => appToolkit.post('goods/UserOrder/cancelRefund', { id }))
        }
        return
      case 'receive':
        if (await dialogs.value?.confirm?.open('确认收货后，平台会将交易资金转到卖家账户', '确认收货')) {
          await send(o, '确认中...', () => appToolkit.post('goods/UserOrder/setStatus3', { id }))
        }
        return
      case 'rate':
        dialogs.value?.confirmPlus?.open({
          title: '给商品打个分',
          showIcon: false,
          ok: async (close) => {
            const rating = stars.value
            // a rating of nothing is not a rating
            if (!(rating >= 1)) return
            if (await send(o, '提交中...', () => appToolkit.post('goods/UserOrder/rate', { id, rating }))) close()
          },
        })
        return
    }
  }

  return { act, busy, stars }
}
