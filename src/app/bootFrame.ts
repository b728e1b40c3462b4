// The frame the HTML paints before any code has arrived, chosen by the address. The build
// writes a small table from the route table into the HTML with the script below; the
// script runs as soon as the frame's markup has been read, before the first paint.
import { frameKind, type FrameKind, type RouteInfo } from '../shell/navigation/routeInfo.ts'

/** [title, kind, menu button (1/0), own header (1/0), window background] */
type FrameRow = [string, FrameKind, 0 | 1, 0 | 1, string?]

/** Route path without the leading slash → its frame. */
export type FrameTable = Record<string, FrameRow>

/** Every route but the entry, whose frame the HTML draws already. */
export function frameTable(routes: RouteInfo[]): FrameTable {
  const table: FrameTable = {}
  for (const route of routes.slice(1)) {
    const row: FrameRow = [route.title, frameKind(route), route.menuButton ? 1 : 0, route.customHeader ? 1 : 0]
    if (route.backgroundColor) row.push(route.backgroundColor)
    table[route.path] = row
  }
  return table
}

/**
 * Draws the frame of the route in the address over the entry's frame, and asks at once for
 * `preload` (the code and styles that find that route's page, which the home tab does not
 * need). Runs inside the HTML, so it is written for any browser and uses nothing from outside
 * itself.
 */
export function showRouteFrame(d: Document, table: FrameTable, preload?: string[]): void {
  const m = /^#\/?([^?]*)/.exec(d.location.hash)
  const row = m ? table[m[1]] : undefined
  if (row && preload) {
    for (const href of preload) {
      const link = d.createElement('link')
      link.rel = /\.css$/.test(href) ? 'stylesheet' : 'modulepreload'
      link.crossOrigin = ''
      link.href = href
      d.head.appendChild(link)
    }
  }
  const boot = d.querySelector('.boot')
  const template = row && (d.getElementById('boot-' + row[1]) as HTMLTemplateElement | null)
  if (!row || !boot || !template) return
  boot.replaceChildren(template.content.cloneNode(true))
  const title = boot.querySelector('.boot__title')
  if (title) title.textContent = row[0]
  if (!row[2]) boot.querySelector('.boot__menu svg')?.remove()
  if (row[4]) (boot.querySelector('.boot__page') as HTMLElement | null)?.style.setProperty('background', row[4])
}

/** The routes the table was written from (every one but the entry), in their order. */
export function routesFromFrames(table: FrameTable): RouteInfo[] {
  return Object.entries(table).map(([path, [title, kind, menu, ownHeader, background]]) => {
    const route: RouteInfo = { path, title }
    if (kind !== 'page') route.tab = true
    if (ownHeader) route.customHeader = true
    if (menu) route.menuButton = true
    if (background) route.backgroundColor = background
    return route
  })
}

/** The one global the HTML's head writes the table into. */
export const FRAMES_KEY = '__routeFrames'
/** The same, as the inline scripts name it. */
export const FRAMES_GLOBAL = `window.${FRAMES_KEY}`

/** The table the HTML holds: read by the app, so that its entry carries no second copy. */
export function framesInPage(): FrameTable {
  return (globalThis as { [FRAMES_KEY]?: FrameTable })[FRAMES_KEY] ?? {}
}

export function framesDeclaration(table: FrameTable): string {
  return `${FRAMES_GLOBAL} = ${JSON.stringify(table).replace(/</g, '\\u003c')}`
}

/** The inline script after the frame's markup: the function above, called with the table. */
export function frameScript(preload: string[] = []): string {
  return `(${showRouteFrame.toString()})(document, ${FRAMES_GLOBAL} || {}, ${JSON.stringify(preload)})`
}
