import { flushPromises, mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
// the real element, also where a test stands in for @/platform
import ScrollView from '@/platform/elements/ScrollView.vue'

import type { ListSlotProps as ListSlot } from '@/components/loadMore/usePaging'

type Row = Record<string, unknown>

/**
 * Mounts a paged list whose rows draw as `.row` with their title, and gives the state of its last
 * slot render and the scroll view's two triggers: reaching the bottom and pulling to refresh.
 */
export function mountList<Api>(list: Component, props: Record<string, unknown>, rowKey?: (r: Row) => string) {
  let last: ListSlot | null = null
  const wrapper = mount(list, {
    props,
    slots: {
      default: (s: ListSlot) => {
        last = s
        return s.listData.data.map((r) => h('div', { class: 'row', key: rowKey?.(r) }, String(r.title)))
      },
    },
  })
  const view = () => wrapper.findComponent(ScrollView)
  const trigger = async (event: 'scrolltolower' | 'refresherrefresh') => {
    view().vm.$emit(event)
    await flushPromises()
  }
  return {
    wrapper,
    slot: () => last as unknown as ListSlot,
    rows: () => (last as unknown as ListSlot).listData.data,
    lower: () => trigger('scrolltolower'),
    pull: () => trigger('refresherrefresh'),
    api: wrapper.vm as unknown as Api,
  }
}
