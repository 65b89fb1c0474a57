/*
 * Holds the tab bar's configuration and badges as reactive state, and keeps a separate plain list
 * of handlers for the middle button.
 */
import { reactive } from 'vue'

export interface TabBarItem {
  /** 'pages/index/index' */
  pagePath: string
  text: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarConfig {
  items: TabBarItem[]
  color?: string
  selectedColor?: string
  backgroundColor?: string
  midButton?: { iconPath?: string; height?: string; text?: string }
}

export const tabBarState = reactive({
  config: null as TabBarConfig | null,
  badges: {} as Record<number, string>,
})

const midHandlers: (() => void)[] = []

export function configureTabBar(config: TabBarConfig): void {
  // Copies the items, so later edits to the caller's objects don't show here. Leading slashes go:
  // '/pages/index/index' becomes 'pages/index/index'.
  tabBarState.config = {
    ...config,
    items: config.items.map((i) => ({ ...i, pagePath: i.pagePath.replace(/^\/+/, '') })),
    midButton: config.midButton ? { ...config.midButton } : undefined,
  }
}

/** Shows `text` as a badge on the tab at `index`; an empty text removes it. */
export function setTabBarBadge(index: number, text: string): void {
  // Null counts as empty and removes the badge, while a number 0 becomes '0' and is shown.
  const t = text == null ? '' : String(text)
  if (t === '') removeTabBarBadge(index)
  else tabBarState.badges[index] = t
}

export function removeTabBarBadge(index: number): void {
  delete tabBarState.badges[index]
}

/** Returns a function that removes the handler again. */
export function onTabBarMidButtonTap(cb: () => void): () => void {
  midHandlers.push(cb)
  return () => {
    const i = midHandlers.indexOf(cb)
    if (i >= 0) midHandlers.splice(i, 1)
  }
}

export function tapMidButton(): void {
  // Loops over a copy, so a handler that unregisters itself while running doesn't make the next
  // one get skipped.
  for (const cb of [...midHandlers]) {
    try {
      cb()
    } catch (e) {
      console.error('[tabBar] centre button handler failed', e)
    }
  }
}
