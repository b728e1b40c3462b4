/*
 * Holds the route table against the page files, the tab bar settings and the icons on disk, so
 * that a page, tab or picture changed in one place but not in the others fails here.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, tabBar } from './app'
import { routes } from './routes'
import { pageFiles } from './pageFiles'

describe('route table', () => {
  it('opens on the entry page and lists each path once', () => {
    expect(routes[0].path).toBe(ENTRY_PAGE)
    // A fixed count: adding or removing a page means changing it too.
    expect(routes).toHaveLength(64)
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
  })

  it('finds a page file for every route, so none falls back to the placeholder', () => {
    // The entry route is skipped because its page is bundled with the app and left out of
    // `pageFiles`; it would be reported as having no file.
    expect(routes.slice(1).map((r) => r.path).filter((path) => !(`../${path}.vue` in pageFiles))).toEqual([])
  })

  it('marks exactly the tab bar pages as tabs, each drawing its own header', () => {
    const tabs = routes.filter((r) => r.tab)
    expect(tabs.map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabs.filter((r) => !r.customHeader)).toEqual([])
  })
})

describe('tab bar', () => {
  it.each(tabBar.list.map((t) => [t.text, t]))('%s has both its icons under public/', (_text, tab) => {
    for (const icon of [tab.iconPath, tab.selectedIconPath]) {
      expect(existsSync(resolve(process.cwd(), 'public', icon)), icon).toBe(true)
    }
  })
})
