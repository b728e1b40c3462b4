/*
 * Holds the shell's fixed settings: the entry page, the window's look and the tab bar, which
 * start-up passes to `createShell`. The icons are imported as raw SVG text, so each tab carries
 * its drawing as markup beside the path of a PNG. The entry path also decides, in the route table
 * and at start-up, which page counts as the one bundled with the app.
 */
import type { TabBarConfig, WindowConfig } from '@/shell/navigation'
// The same drawings as the PNGs, shipped inside the code and drawn inline: no request each.
import shouye from '@/static/tabbar/icon_shouye.svg?raw'
import shouyeOn from '@/static/tabbar/icon_shouye_s.svg?raw'
import dianying from '@/static/tabbar/icon_dianying.svg?raw'
import dianyingOn from '@/static/tabbar/icon_dianying_s.svg?raw'
import dianshiju from '@/static/tabbar/icon_dianshiju.svg?raw'
import dianshijuOn from '@/static/tabbar/icon_dianshiju_s.svg?raw'
import dy from '@/static/tabbar/icon_dy.svg?raw'
import dyOn from '@/static/tabbar/icon_dy_s.svg?raw'
import huodong from '@/static/tabbar/icon_huodong.svg?raw'
import huodongOn from '@/static/tabbar/icon_huodong_s.svg?raw'
import wode from '@/static/tabbar/icon_wode.svg?raw'
import wodeOn from '@/static/tabbar/icon_wode_s.svg?raw'

/**
 * Compared by plain equality with route paths, so it is written as they are, without a leading
 * slash. Spelled otherwise, the home route would go to the page table, which leaves that page out,
 * and end on the placeholder.
 */
export const ENTRY_PAGE = 'pages/home/index'

export const windowConfig: WindowConfig = {
  navigationBarTextStyle: 'white',
  navigationBarTitleText: 'mrvo-app',
  navigationBarBackgroundColor: '#1E1E28',
  backgroundColor: '#F8F8F8',
}

/**
 * Every `pagePath` must equal the path of a route marked as a tab, and the PNG paths are relative
 * to `public/`; the route tests check both. The two label colours are equal, so the icon pair is
 * what tells the selected tab apart.
 */
export const tabBar: TabBarConfig = {
  height: 50,
  color: '#000000',
  selectedColor: '#000000',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  list: [
    { text: '首页', pagePath: 'pages/home/index', iconPath: 'static/images/tabbar/icon_shouye.png', selectedIconPath: 'static/images/tabbar/icon_shouye_s.png', iconSvg: shouye, selectedIconSvg: shouyeOn },
    { text: '电影', pagePath: 'pages/film/index', iconPath: 'static/images/tabbar/icon_dianying.png', selectedIconPath: 'static/images/tabbar/icon_dianying_s.png', iconSvg: dianying, selectedIconSvg: dianyingOn },
    { text: '剧集', pagePath: 'pages/drama/index', iconPath: 'static/images/tabbar/icon_dianshiju.png', selectedIconPath: 'static/images/tabbar/icon_dianshiju_s.png', iconSvg: dianshiju, selectedIconSvg: dianshijuOn },
    { text: '点映', pagePath: 'pages/roadShow/index', iconPath: 'static/images/tabbar/icon_dy.png', selectedIconPath: 'static/images/tabbar/icon_dy_s.png', iconSvg: dy, selectedIconSvg: dyOn },
    { text: '活动', pagePath: 'pages/activity/index', iconPath: 'static/images/tabbar/icon_huodong.png', selectedIconPath: 'static/images/tabbar/icon_huodong_s.png', iconSvg: huodong, selectedIconSvg: huodongOn },
    { text: '我的', pagePath: 'pages/mine/index', iconPath: 'static/images/tabbar/icon_wode.png', selectedIconPath: 'static/images/tabbar/icon_wode_s.png', iconSvg: wode, selectedIconSvg: wodeOn },
  ],
}
