/*
 * Drives the price sheet, the sort sheet and the type strip through their DOM and reads what they
 * emit. Both sheets keep a draft: taps, typing and reset change only what is shown, and the
 * confirm button sends the value. The type strip has no such step and emits on the tap itself. No
 * parent feeds the emitted values back, so whatever changes on screen comes from the component's
 * own state.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsFilterPrice from './goodsFilterPrice.vue'
import goodsFilterSorting from './goodsFilterSorting.vue'
import goodsTypeTab from './goodsTypeTab.vue'
import { readBound } from './price'

// Hoisting places this ahead of the static imports, so the sheets receive this module. BottomSheet
// and HScroll are the real components, because the tests click inside them.
vi.mock('@/platform', async () => ({
  ...(await import('@/platform/elements/measure')),
  BottomSheet: (await import('@/platform/elements/BottomSheet.vue')).default,
  HScroll: (await import('@/platform/elements/HScroll.vue')).default,
  // A fixed width keeps anything computed from the window size the same on every machine.
  getSystemInfo: () => ({ windowWidth: 375 }),
}))

describe('price sheet', () => {
  const sheet = (modelValue: number[]) => mount(goodsFilterPrice, { props: { modelValue, show: true } })
  // Reads the live value property, which follows typing and programmatic changes; the HTML
  // attribute would not.
  const boxes = (w: ReturnType<typeof sheet>) => w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
  const marked = (w: ReturnType<typeof sheet>) => w.findAll('.price-sheet__preset.is-active').map((p) => p.text())
  // Returns the payload of the latest update, or undefined if the sheet sent none.
  const confirm = async (w: ReturnType<typeof sheet>) => {
    await w.find('.sheet-foot__ok').trigger('click')
    return w.emitted('update:modelValue')?.at(-1)?.[0]
  }

  // A bound of 0 opens as an empty box. A preset is marked only on an exact match of both bounds,
  // so 300 to 800 marks nothing.
  it.each<[number[], string[], string[]]>([
    [[500, 1000], ['500', '1000'], ['500~1000']],
    [[5000, 0], ['5000', ''], ['5000以上']],
    [[300, 800], ['300', '800'], []],
    [[0, 0], ['', ''], []],
  ])('opening with %j fills %j and marks %j', (value, filled, mark) => {
    const w = sheet(value)
    expect(boxes(w)).toEqual(filled)
    expect(marked(w)).toEqual(mark)
  })

  it('a preset fills the boxes; typing unmarks it and is sent as typed', async () => {
    const w = sheet([0, 0])
    // Index 5 is the open-ended preset [5000, 0], so its upper box must be empty and not show 0.
    await w.findAll('.price-sheet__preset')[5].trigger('click')
    expect(boxes(w)).toEqual(['5000', ''])
    await w.findAll('.price-sheet__preset')[1].trigger('click')
    // Replaces only the upper bound of the 500~1000 preset; 500 to 1200 equals no preset, so the
    // mark has to go.
    await w.findAll('input')[1].setValue('1200')
    expect(marked(w)).toEqual([])
    expect(await confirm(w)).toEqual([500, 1200])
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
  })

  it('sends bounds as whole numbers and never checks their order', async () => {
    const w = sheet([0, 0])
    await w.findAll('input')[0].setValue('3000.9')
    await w.findAll('input')[1].setValue('1000')
    // 3000.9 is cut to 3000, and a lower bound above the upper one is passed on without swapping,
    // so receivers cannot assume the pair is ordered.
    expect(await confirm(w)).toEqual([3000, 1000])
  })

  it('重置 empties both boxes and keeps the sheet open; 确定 then clears the filter', async () => {
    const w = sheet([200, 500])
    await w.find('.sheet-foot__reset').trigger('click')
    expect(boxes(w)).toEqual(['', ''])
    // No update:show means the host was not asked to close, so the reset stays a draft until
    // confirmed.
    expect(w.emitted('update:show')).toBeUndefined()
    expect(await confirm(w)).toEqual([0, 0])
  })

  // Text without a leading number parses to NaN, which becomes 0. 99.99 gives 99 because the
  // fraction is cut, not rounded.
  it.each<[string, number]>([
    ['', 0],
    ['abc', 0],
    ['99.99', 99],
    ['42', 42],
  ])('box text %j reads %d', (text, n) => {
    expect(readBound(text)).toBe(n)
  })
})

describe('sort sheet', () => {
  const LIST = [
    { value: 'price_asc', name: '价格从低到高' },
    { value: 'time_desc', name: '最新发布' },
  ]
  const sheet = (modelValue: string, list = LIST) => mount(goodsFilterSorting, { props: { list, modelValue, show: true } })
  const active = (w: ReturnType<typeof sheet>) => w.findAll('.sort-sheet__item.is-active').map((i) => i.text())

  it('marks the current sort, or nothing for an empty one', () => {
    expect(active(sheet('time_desc'))).toEqual(['最新发布'])
    expect(active(sheet(''))).toEqual([])
    // An empty value stands for "default", so it marks that entry when the list offers one.
    expect(active(sheet('', [...LIST, { value: 'default', name: '综合' }]))).toEqual(['综合'])
  })

  it('a tap makes an option pending and 确定 sends it', async () => {
    const w = sheet('')
    await w.findAll('.sort-sheet__item')[0].trigger('click')
    // Checked before confirming: a tap that emitted at once would already change the host's sort.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('.sheet-foot__ok').trigger('click')
    expect(w.emitted('update:modelValue')?.[0]).toEqual(['price_asc'])
  })

  it('重置 then 确定 sends "default"; the close mark sends nothing', async () => {
    const w = sheet('time_desc')
    await w.find('.sheet-foot__reset').trigger('click')
    expect(active(w)).toEqual([])
    await w.find('.sheet-foot__ok').trigger('click')
    // After a reset the explicit word "default" is sent, not an empty string.
    expect(w.emitted('update:modelValue')?.[0]).toEqual(['default'])
    // A fresh mount, because the first one has already emitted and would hide whether closing
    // sends anything.
    const v = sheet('time_desc')
    await v.find('.sheet-head__close').trigger('click')
    expect(v.emitted('update:modelValue')).toBeUndefined()
    expect(v.emitted('update:show')?.[0]).toEqual([false])
  })

  it('a tap on the mask closes the sheet on the host too', async () => {
    const w = sheet('')
    await w.find('.b-sheet__mask').trigger('click')
    // The mask belongs to the inner BottomSheet, so its close request must be passed on by the
    // sort sheet; otherwise the host would still believe it is open.
    expect(w.emitted('update:show')?.[0]).toEqual([false])
  })
})

describe('type strip', () => {
  const TYPES = [
    { id: 11, name: '账号交易' },
    { id: 12, name: '账号租赁' },
  ]

  it('a tap on another tab raises the id, then the record; the active tab raises nothing', async () => {
    const w = mount(goodsTypeTab, { props: { typeList: TYPES, modelValue: 11 } })
    await w.findAll('.type-tab__item')[0].trigger('click')
    // Tapping the tab that is already active must not trigger a needless change in the host.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.findAll('.type-tab__item')[1].trigger('click')
    expect(w.emitted('update:modelValue')?.[0]).toEqual([12])
    expect(w.emitted('change')?.[0]).toEqual([TYPES[1]])
    // The modelValue prop is still 11 here, so the highlight moves by the strip's own state
    // without waiting for the host.
    expect(w.find('.is-active').text()).toBe('账号租赁')
  })

  it('follows a value set from outside; an unknown id highlights nothing', async () => {
    const w = mount(goodsTypeTab, { props: { typeList: TYPES, modelValue: 11 } })
    await w.setProps({ modelValue: 12 })
    expect(w.find('.is-active').text()).toBe('账号租赁')
    // 99 matches no tab; the earlier highlight must be cleared, not kept.
    await w.setProps({ modelValue: 99 })
    expect(w.find('.is-active').exists()).toBe(false)
  })
})
