// Checked by vue-tsc, never run: a page's call and its reading of `data` follow the endpoint's entry.
import { appToolkit } from '@/toolkit'

export async function detailPage(): Promise<void> {
  const reply = await appToolkit.post('goods/IndexV2/item', { id: 5 })
  const item = reply.data?.item
  const price: unknown = item?.price
  // @ts-expect-error the detail entry has no `price_history`: a page cannot read a field the table leaves out
  const history: unknown = item?.price_history
  // @ts-expect-error `data` may be null on any reply
  const offer: unknown = reply.data.bargaining
  void [price, history, offer]
}

export async function calls(): Promise<void> {
  // @ts-expect-error a path with no entry
  await appToolkit.post('goods/IndexV2/nowhere', {})
  // @ts-expect-error "system" is a GET endpoint
  await appToolkit.post('system')
  // @ts-expect-error the offer needs the listing and the price
  await appToolkit.post('goods/UserBargaining/buyerBargain', { goods_id: 5 })
  const user = await appToolkit.get('user')
  const nickname: string | undefined = user.data?.user?.user_nickname
  void nickname
}
