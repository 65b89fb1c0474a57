import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerWith, resetToolkit, sent } from '@/testing/toolkit'
import { fake, passFrames, resetPlatform } from '@/testing/platform'
import { createStandIn, type StandIn } from '@/testing/standIn'
import { UPDATE_PATH } from '@/app/appUpdate'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())
// the page's own platform calls (scroll, tab badges, system information) run on the real layer
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...(await import('@/testing/platform')).platform,
}))
// what follows the first screen, reduced to markers
const { marker } = vi.hoisted(() => ({
  marker: async (name: string) => {
    const { defineComponent, h } = await import('vue')
    return { default: defineComponent({ setup: () => () => h('i', { 'data-later': name }) }) }
  },
}))
vi.mock('@/components/activityPopup/activityPopup.vue', () => marker('popup'))
vi.mock('@/components/activityFloatingButton/activityFloatingButton.vue', () => marker('float'))
vi.mock('@/components/appUpdateDialog', () => marker('update'))
vi.mock('./components/indexAppNotification.vue', () => marker('notification'))

import homePage from './index.vue'

let backEnd: StandIn
beforeAll(async () => {
  backEnd = await createStandIn()
})
beforeEach(() => {
  resetPlatform()
  resetToolkit()
  backEnd.reset()
  answerWith(backEnd.answer)
})

describe('home page build order', () => {
  it('builds the first screen, then the goods strip a frame later, then the update check and dialogs', async () => {
    fake.holdFrames = true
    const w = mount(homePage)
    await flushPromises()
    expect(w.find('[data-index-slide]').exists()).toBe(true)
    expect(w.find('[data-index-goods]').exists()).toBe(false)

    passFrames()
    await flushPromises()
    expect(w.find('[data-index-goods] .goods-list__card, [data-index-goods] [data-tag-id]').exists()).toBe(true)
    expect(w.find('[data-later]').exists()).toBe(false)
    expect(sent(UPDATE_PATH)).toHaveLength(0)

    passFrames()
    await flushPromises()
    expect(w.findAll('[data-later]').map((e) => e.attributes('data-later'))).toEqual(
      expect.arrayContaining(['popup', 'float', 'update', 'notification']),
    )
    expect(sent(UPDATE_PATH)).toHaveLength(1)
    w.unmount()
  })

  it('builds everything at once where frames run at once (a hidden page)', async () => {
    const w = mount(homePage)
    await flushPromises()
    expect(w.find('[data-index-goods]').exists()).toBe(true)
    expect(w.find('[data-later="update"]').exists()).toBe(true)
    expect(sent(UPDATE_PATH)).toHaveLength(1)
    w.unmount()
  })
})
