/*
 * Drives the tree picker as a user would: opens it, taps entries by their label and reads the
 * emitted events and visible tabs. The sample tree has a branch with two leaves and a leaf at the
 * top level. A tap on a branch only leads deeper, while a tap on a leaf completes the path.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TreePicker, { type PickerNode } from './TreePicker.vue'

const tree: PickerNode[] = [
  { text: '安卓QQ', value: 1, children: [{ text: '手Q1区', value: 11 }, { text: '手Q2区', value: 12 }] },
  { text: '苹果', value: 2 },
]

/**
 * The mounted instance's type does not carry these two methods, so the test casts to this shape.
 */
type Api = { show(): void; hide(): void }

/**
 * Mounts and opens the picker with the sample tree. The tap helper matches exact labels among the
 * entries now shown, so a label from another level makes it throw.
 */
async function opened(props: Record<string, unknown> = {}) {
  const w = mount(TreePicker, { props: { localdata: tree, ...props } })
  ;(w.vm as unknown as Api).show()
  await flushPromises()
  const tap = async (label: string) => {
    await w.findAll('.tree-picker__item').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
  }
  return { w, tap, isOpen: () => w.find('.tree-picker__panel').exists() }
}

describe('TreePicker', () => {
  it.each([
    { closeOnLeaf: false, open: true, closed: 0 },
    { closeOnLeaf: true, open: false, closed: 1 },
  ])('closeOnLeaf $closeOnLeaf: every tap is reported, a completed path changes, open afterwards $open', async ({ closeOnLeaf, open, closed }) => {
    const { w, tap, isOpen } = await opened({ closeOnLeaf })
    await tap('安卓QQ')
    expect(isOpen()).toBe(true)
    // The first tap reaches a branch, so the path is still incomplete and no change is reported.
    expect(w.emitted('change')).toBeUndefined()
    await tap('手Q2区')
    expect((w.emitted('nodeclick') ?? []).map(([n]) => n.text)).toEqual(['安卓QQ', '手Q2区'])
    // The change event carries the values from the root down, here 1 for the branch and 12 for its
    // leaf.
    expect(w.emitted('change')?.[0][0]).toEqual([1, 12])
    expect(isOpen()).toBe(open)
    expect(w.emitted('popupclosed') ?? []).toHaveLength(closed)
  })

  // A full path marks its leaf. A path ending on a branch shows that branch's children and an
  // extra tab asking for a choice. The unknown value 9 falls back to the top level.
  it.each([
    { modelValue: [1, 11], tabs: ['安卓QQ', '手Q1区'], items: ['手Q1区', '手Q2区'], chosen: '手Q1区' },
    { modelValue: [1], tabs: ['安卓QQ', '请选择'], items: ['手Q1区', '手Q2区'], chosen: null },
    { modelValue: [9], tabs: ['请选择'], items: ['安卓QQ', '苹果'], chosen: null },
  ])('opening with $modelValue shows that path', async ({ modelValue, tabs, items, chosen }) => {
    const { w } = await opened({ modelValue })
    expect(w.findAll('.tree-picker__tab').map((t) => t.text())).toEqual(tabs)
    expect(w.findAll('.tree-picker__item').map((t) => t.text())).toEqual(items)
    const active = w.find('.tree-picker__item.is-active')
    expect(active.exists() ? active.text() : null).toBe(chosen)
  })

  it('a tap on the mask closes it', async () => {
    const { w, isOpen } = await opened()
    await w.find('.b-sheet__mask').trigger('click')
    expect(isOpen()).toBe(false)
    // Closing by the mask raises the same event as closing on a leaf, once.
    expect(w.emitted('popupclosed')).toHaveLength(1)
  })
})
