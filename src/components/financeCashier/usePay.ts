import { ref } from 'vue'
import { onShow } from '@/platform'
import type { ChargeData } from '@/api'
import { appToolkit } from '@/toolkit'
import { createChargeSession, demoCharge, demoMode, type PayerRow } from '@/toolkit/charge'

export interface PayRoads {
  /** A channel payment was confirmed paid. */
  paid(): unknown
  /** Nothing went through a channel: the amount was 0, or the simulated charge passed. */
  balance?(): unknown
}

export interface PayRequest {
  method: string
  amount: number
  data?: ChargeData
  alipayAppRechargeMethod: string
}

/**
 * One payer's "pay" button: a tap is taken only once the payer's data has loaded and a channel is
 * chosen, and no second one until the attempt has an outcome (paid, refused or failed, the buyer
 * back from the payment page, or the page gone).
 */
export function usePay(row: PayerRow, roads: PayRoads) {
  const busy = ref(false)
  // a launched payment the user may walk away from: coming back to this page ends the wait
  let awaiting = false

  async function settle(road: () => unknown) {
    awaiting = false
    try {
      await road()
    } finally {
      busy.value = false
    }
  }

  const session = createChargeSession(row, { paid: () => void settle(roads.paid) })

  onShow(() => {
    if (!awaiting) return
    awaiting = false
    busy.value = false
  })

  async function pay(request: PayRequest): Promise<void> {
    if (busy.value) return
    busy.value = true
    let holding = false
    try {
      if (request.method === 'jdPay') {
        await session.jdPay(request.amount, request.data)
        return
      }
      if (request.amount === 0 && roads.balance) {
        await roads.balance()
        return
      }
      if (!request.method) {
        appToolkit.error('请选择支付方式')
        return
      }
      if (demoMode()) {
        if (await demoCharge(request.amount, () => session.alive)) await (roads.balance ?? roads.paid)()
        return
      }
      const outcome = await session.pay(request)
      if (outcome.kind === 'launched') {
        holding = true
        if (outcome.road !== 'app') awaiting = true
      }
    } finally {
      // a launched charge keeps the button until it is paid or the user comes back
      if (!holding || !session.alive) busy.value = false
    }
  }

  return { busy, pay, session }
}
