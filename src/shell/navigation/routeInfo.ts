// A route as the route table gives it, without its code: plain data, also read by the build.

export interface RouteInfo {
  /** "pages/home/index", without the leading slash. */
  path: string
  title: string
  /** A tab page: created once, kept, shown with the tab bar. */
  tab?: boolean
  /** The page draws its own header; no navigation bar. */
  customHeader?: boolean
  /** One "menu" button at the right of the navigation bar. */
  menuButton?: boolean
  /** Window background behind the page. */
  backgroundColor?: string
}

/**
 * The frame a route shows before its page has drawn. "page": a navigation bar with the title
 * and a back arrow (a page drawing its own header starts from the same bar); "search": a tab
 * headed by the search bar; "mine": the my tab.
 */
export type FrameKind = 'page' | 'search' | 'mine'

export function frameKind(route: RouteInfo): FrameKind {
  if (!route.tab) return 'page'
  return route.path === 'pages/mine/index' ? 'mine' : 'search'
}
