import type { Component } from 'vue'
import '@/theme/pageTokens.css'
import '@/theme/pageKit.css'

type PageFile = () => Promise<{ default: Component }>

// Every page file but the entry tab's, each loaded only when its route is opened. Components
// kept beside a page (capitalised) are no routes and get no loader. This table and the
// preloads each loader lists come after the home tab's first screen, which needs none of them.
export const pageFiles: Record<string, PageFile> = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/[A-Z]*.vue',
  '!../pages/home/index.vue',
])

/** A route's page file, or the placeholder page for a route that has none. */
export function pageFile(path: string): PageFile {
  return pageFiles[`../${path}.vue`] ?? (() => import('./PlaceholderPage.vue'))
}
