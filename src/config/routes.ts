import type { RouteRecord } from '@/shell/navigation'
import HomePage from '../pages/home/index.vue'
import { entryRoute } from '@/app/routeTable'
import { framesInPage, routesFromFrames } from '@/app/bootFrame'
import type { RouteInfo } from '@/shell/navigation/routeInfo'
import { ENTRY_PAGE } from './app'

// The entry page ships inside the entry itself, so the first screen needs no second round
// of code; every other page's loader is in a table of its own, fetched on first need.
export const pageFiles = () => import('./pageFiles')

function route(record: RouteInfo): RouteRecord {
  const load: RouteRecord['load'] =
    record.path === ENTRY_PAGE ? async () => ({ default: HomePage }) : () => pageFiles().then(({ pageFile }) => pageFile(record.path)())
  return { ...record, load }
}

/** The page list, in order; the first is the entry page. The others come from the HTML's table. */
export const routes: RouteRecord[] = [entryRoute, ...routesFromFrames(framesInPage())].map(route)
