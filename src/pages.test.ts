/*
 * Checks the route table and the tab bar against each other and against the page and picture files
 * present. The file lists are the keys of Vite's glob, so paths are compared without loading any
 * page. Adding or moving a page usually means updating the expectations here too.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, routes, tabBar } from './pages'

const pageFiles = Object.keys(import.meta.glob('./pages/**/*.vue'))
const staticFiles = Object.keys(import.meta.glob('./static/**/*.png'))

describe('route table', () => {
  it('holds the 87 pages once each, under "pages/", each with a title, the entry page first', () => {
    const paths = routes.map((r) => r.path)
    // Adding or removing a page changes this number and the one below; the second catches a path
    // listed twice.
    expect(paths).toHaveLength(87)
    expect(new Set(paths).size).toBe(87)
    expect(paths.every((p) => /^pages\/[A-Za-z0-9/]+$/.test(p))).toBe(true)
    expect(routes.filter((r) => !r.title)).toEqual([])
    expect(routes[0]).toMatchObject({ path: ENTRY_PAGE, entry: true })
    expect(routes.filter((r) => r.entry)).toHaveLength(1)
  })

  it('the four tab pages match the tab bar, leave the app on back, and have a page to show', () => {
    // Sorted by tabIndex because the table lists chat, tab 2, before goods, tab 1.
    const tabs = routes.filter((r) => r.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabs.map((r) => [r.path, r.title, r.quitOnBack])).toEqual(
      tabBar.items.map((i) => [i.pagePath, i.text, true]),
    )
    // The reverse rule: a page outside the tabs must not leave the app on back.
    expect(routes.filter((r) => r.quitOnBack && r.tabIndex === undefined)).toEqual([])
    for (const p of [...tabs.map((r) => r.path), 'pages/sell/index']) {
      expect(pageFiles).toContain(`./${p}.vue`)
    }
  })

  it.each([
    ['system bar', (r: (typeof routes)[number]) => !!r.systemBar, ['pages/finance/chargeWap', 'pages/index/onlineService']],
    ['native', (r: (typeof routes)[number]) => !!r.native, ['pages/pdf/index']],
    ['keyboard resize', (r: (typeof routes)[number]) => !!r.keyboardResize, ['pages/chat/message']],
  ])('only the listed pages use %s', (_name, test, expected) => {
    // Results are sorted, so the expected lists must be in sorted order too.
    expect(routes.filter(test).map((r) => r.path).sort()).toEqual(expected)
  })

  it('every tab bar picture is a bundled file', () => {
    const icons = [...tabBar.items.flatMap((i) => [i.iconPath, i.selectedIconPath]), tabBar.midButton?.iconPath]
    // The leading dot turns a site path into the form of the glob's keys.
    for (const icon of icons) expect(staticFiles).toContain(`.${icon}`)
  })
})
