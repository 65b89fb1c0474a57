// Compensation plans ("包赔服务") an order may carry: "pct" takes `amount` percent of the goods
// amount, "fixed" takes `amount`; never less than `min_amount`.

export interface CompensationPlan {
  id: number
  name: string
  label: string
  label_color: string
  label_background_color: string
  remark: string
  type: 'pct' | 'fixed'
  amount: string
  min_amount: string
}

export const compensations: CompensationPlan[] = [
  {
    id: 1,
    name: '永久包赔',
    label: '推荐',
    label_color: '#e2481b',
    label_background_color: '#fff0ea',
    remark: '账号被原主找回时，平台全额赔付',
    type: 'pct',
    amount: '15',
    min_amount: '20.00',
  },
  {
    id: 2,
    name: '一年包赔',
    label: '',
    label_color: '',
    label_background_color: '',
    remark: '成交一年内被找回，平台全额赔付',
    type: 'pct',
    amount: '10',
    min_amount: '10.00',
  },
]
