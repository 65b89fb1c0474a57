// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'

const api = useTestClient()
/**
 * Reads the user back through the API, so the assertions see what the app would see after a
 * change.
 */
const user = async (as: string) => (await api.get('user', { as })).data.user

describe('finance/MoneyCash/cashPost', () => {
  // Each case must pass every check that runs before its own. The maximum is tested ahead of the
  // balance, so the seller's case gets the maximum message whatever that balance is. The amount
  // 1288.51 is one cent above the adult's 1288.50.
  it.each([
    ['no account set', 'minor', '10', '请先设置提现信息'],
    ['below the minimum', 'adult', '9.99', '提现金额不能低于¥10'],
    ['above the maximum', 'seller', '50000.01', '提现金额不能超过¥50000'],
    ['above the balance', 'adult', '1288.51', '余额不足'],
    ['no amount', 'adult', 'abc', '请输入正确的提现金额'],
    ['an unverified user', 'unverified', '10', '请先完成实名认证'],
  ])('refuses %s', async (_name, as, amount, msg) => {
    expect((await api.post('finance/MoneyCash/cashPost', { amount }, { as })).msg).toBe(msg)
  })

  it('moves the amount to money_lock, records the request with its fee and stops at the daily count', async () => {
    expect((await api.post('finance/MoneyCash/cashPost', { amount: '250' }, { as: 'adult' })).code).toBe(1)
    // 1288.50 less 250 leaves 1038.50, and the same 250 raises money_lock from 100 to 350.
    expect(await user('adult')).toMatchObject({ money: '1038.50', money_lock: '350.00', free_withdrawal_amount: '0.00' })
    const rows = (await api.post('finance/MoneyCash/record', { page: 1 }, { as: 'adult' })).data.listData.data
    // New requests go to the front, so the first row is this one; 249.10 received plus the 0.90
    // fee is the full 250.
    expect(rows[0]).toMatchObject({ status: 0, amount: '250.00', fee: '0.90', amount_received: '249.10' })
    expect((await api.post('finance/MoneyCash/cashPost', { amount: '10' }, { as: 'adult' })).code).toBe(1)
    expect((await api.post('finance/MoneyCash/cashPost', { amount: '10' }, { as: 'adult' })).code).toBe(1)
    // Three requests went through above. The fourth stops at the count, which is checked before
    // the balance, and the balance would still have covered it.
    expect((await api.post('finance/MoneyCash/cashPost', { amount: '10' }, { as: 'adult' })).msg).toBe('今日提现次数已达上限')
  })
})

describe('money in and out keep GET "user" in step', () => {
  it('a recharge card once: used and unknown codes are refused', async () => {
    expect((await api.post('finance/MoneyRechargeCard/charge', { code: 'LQ-50-WXYZ' }, { as: 'minor' })).code).toBe(1)
    // The card adds 50 to a balance of 20.
    expect((await user('minor')).money).toBe('70.00')
    expect((await api.post('finance/MoneyRechargeCard/charge', { code: 'LQ-50-WXYZ' }, { as: 'minor' })).msg).toBe('该充值卡已被使用')
    expect((await api.post('finance/MoneyRechargeCard/charge', { code: 'LQ-NONE' }, { as: 'minor' })).msg).toBe('充值卡密不存在')
    const change = (await api.post('finance/Money/record', { page: 1 }, { as: 'minor' })).data.listData.data[0]
    // The balance in a change record is the one after the move, and the newest change comes first.
    expect(change).toMatchObject({ amount: '50.00', balance: '70.00' })
  })

  it('a pinned-listing card from the balance, refused when short', async () => {
    // The refused purchase must take nothing, as the next one draws on the same balance.
    expect((await api.post('topCard/Index/buy', { id: 3 }, { as: 'minor' })).msg).toBe('账户余额不足，请先充值')
    expect((await api.post('topCard/Index/buy', { id: 1 }, { as: 'minor' })).code).toBe(1)
    expect((await user('minor')).money).toBe('15.00')
    expect((await api.get('topCard/Index/effectiveList', { as: 'minor' })).data.list).toHaveLength(1)
  })

  it('the withdrawal account is set once', async () => {
    expect((await api.post('user/Index/setApipay', { alipay: 'wxl@example.com' }, { as: 'minor' })).code).toBe(1)
    expect((await api.post('user/Index/setApipay', { alipay: 'other@example.com' }, { as: 'minor' })).msg).toBe('提现账户已设置，如需更改请联系管理员')
    // The refused second call leaves the first account in place.
    expect((await user('minor')).alipay).toBe('wxl@example.com')
  })
})
