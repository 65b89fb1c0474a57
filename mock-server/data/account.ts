import { file } from './files.ts'

/** The bank card a user bound for payouts; the stand-in shows it masked. */
export interface BoundCard {
  bank_card: string
  mobile: string
}

/** The last compensation certification application of a user. */
export interface VccApplication {
  vcc_reason: string
  id_card_front_image: string
  id_card_back_image: string
  /** stored paths joined by "," */
  shopp_screenshot_img: string
}

const shots = (n: number) =>
  Array.from({ length: n }, (_, i) => file(`vcc/shot-${i + 1}.svg`)).join(',')

export const bankCards: Record<string, BoundCard> = {
  1001: { bank_card: '6217001234567890122', mobile: '13800001001' },
  1004: { bank_card: '6222021202041234569', mobile: '13800001004' },
}

export const vccApplications: Record<string, VccApplication> = {
  1001: { vcc_reason: '', id_card_front_image: file('vcc/id-front.svg'), id_card_back_image: file('vcc/id-back.svg'), shopp_screenshot_img: shots(3) },
  1004: { vcc_reason: '', id_card_front_image: file('vcc/id-front.svg'), id_card_back_image: file('vcc/id-back.svg'), shopp_screenshot_img: shots(2) },
  1005: { vcc_reason: '', id_card_front_image: file('vcc/id-front.svg'), id_card_back_image: file('vcc/id-back.svg'), shopp_screenshot_img: shots(2) },
  1006: {
    vcc_reason: '网购截图不清晰，请上传能看清收货信息的订单截图',
    id_card_front_image: file('vcc/id-front.svg'),
    id_card_back_image: file('vcc/id-back.svg'),
    shopp_screenshot_img: shots(2),
  },
}

/** Users whose status reply carries no `vcc` field at all. */
export const vccWithoutState: number[] = [1007]

export const account = { bankCards, vccApplications, vccWithoutState }
