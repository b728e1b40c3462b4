import type { RouteRecord } from './stack'

export interface TabBarItem {
  text: string
  /** Route path without the leading slash. */
  pagePath: string
  iconPath: string
  selectedIconPath: string
  /** What the web build draws, when it differs from the path (an inlined picture). */
  iconUrl?: string
  selectedIconUrl?: string
}

export interface TabBarConfig {
  height: number
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  list: TabBarItem[]
}

export interface WindowConfig {
  navigationBarTextStyle: 'white' | 'black'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface ShellConfig {
  entry: string
  routes: RouteRecord[]
  tabBar: TabBarConfig
  window: WindowConfig
}
