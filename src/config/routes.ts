import type { Component } from 'vue'
import type { RouteRecord } from '@/shell/navigation'
import PlaceholderPage from './PlaceholderPage.vue'
import HomePage from '../pages/home/index.vue'
import { routeTable } from '@/app/routeTable'
import type { RouteInfo } from '@/shell/navigation/routeInfo'

// Every other page file, loaded only when its route is opened. Components kept beside a
// page (capitalised) are no routes and get no loader. The entry page ships
// inside the entry itself, so the first screen needs no second round of code.
const pageFiles: Record<string, () => Promise<{ default: Component }>> = {
  ...import.meta.glob<{ default: Component }>([
    '../pages/**/*.vue',
    '!../pages/**/[A-Z]*.vue',
    '!../pages/home/index.vue',
  ]),
  '../pages/home/index.vue': async () => ({ default: HomePage }),
}

/** Whether a route has a page file of its own (else it shows the placeholder). */
export const hasPageFile = (path: string) => `../${path}.vue` in pageFiles

function route(record: RouteInfo): RouteRecord {
  const file = pageFiles[`../${record.path}.vue`]
  return { ...record, load: file ?? (async () => ({ default: PlaceholderPage })) }
}

/** The page list, in order; the first is the entry page. */
export const routes: RouteRecord[] = routeTable.map(route)
