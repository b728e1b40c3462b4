import type { RouteRecord } from './stack'

export interface TabBarItem {
  text: string
  /** Route path without the leading slash. */
  pagePath: string
  iconPath: string
  selectedIconPath: string
  /** The same icons as SVG markup of the app's own, drawn inline by the web build. */
  iconSvg?: string
  selectedIconSvg?: string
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
