import type { TabBarConfig, WindowConfig } from '@/shell/navigation'
// The same drawings as the PNGs, small enough to ship inside the code: no request each.
import shouye from '@/static/tabbar/icon_shouye.svg'
import shouyeOn from '@/static/tabbar/icon_shouye_s.svg'
import dianying from '@/static/tabbar/icon_dianying.svg'
import dianyingOn from '@/static/tabbar/icon_dianying_s.svg'
import dianshiju from '@/static/tabbar/icon_dianshiju.svg'
import dianshijuOn from '@/static/tabbar/icon_dianshiju_s.svg'
import dy from '@/static/tabbar/icon_dy.svg'
import dyOn from '@/static/tabbar/icon_dy_s.svg'
import huodong from '@/static/tabbar/icon_huodong.svg'
import huodongOn from '@/static/tabbar/icon_huodong_s.svg'
import wode from '@/static/tabbar/icon_wode.svg'
import wodeOn from '@/static/tabbar/icon_wode_s.svg'

export const APP_NAME = 'Mirevo观影'
export const ENTRY_PAGE = 'pages/home/index'

export const windowConfig: WindowConfig = {
  navigationBarTextStyle: 'white',
  navigationBarTitleText: 'mrvo-app',
  navigationBarBackgroundColor: '#1E1E28',
  backgroundColor: '#F8F8F8',
}

/** Platform calls that give no time-out of their own wait this long. */
export const NETWORK_TIMEOUT = 60000

export const tabBar: TabBarConfig = {
  height: 50,
  color: '#000000',
  selectedColor: '#000000',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  list: [
    { text: '首页', pagePath: 'pages/home/index', iconPath: 'static/images/tabbar/icon_shouye.png', selectedIconPath: 'static/images/tabbar/icon_shouye_s.png', iconUrl: shouye, selectedIconUrl: shouyeOn },
    { text: '电影', pagePath: 'pages/film/index', iconPath: 'static/images/tabbar/icon_dianying.png', selectedIconPath: 'static/images/tabbar/icon_dianying_s.png', iconUrl: dianying, selectedIconUrl: dianyingOn },
    { text: '剧集', pagePath: 'pages/drama/index', iconPath: 'static/images/tabbar/icon_dianshiju.png', selectedIconPath: 'static/images/tabbar/icon_dianshiju_s.png', iconUrl: dianshiju, selectedIconUrl: dianshijuOn },
    { text: '点映', pagePath: 'pages/roadShow/index', iconPath: 'static/images/tabbar/icon_dy.png', selectedIconPath: 'static/images/tabbar/icon_dy_s.png', iconUrl: dy, selectedIconUrl: dyOn },
    { text: '活动', pagePath: 'pages/activity/index', iconPath: 'static/images/tabbar/icon_huodong.png', selectedIconPath: 'static/images/tabbar/icon_huodong_s.png', iconUrl: huodong, selectedIconUrl: huodongOn },
    { text: '我的', pagePath: 'pages/mine/index', iconPath: 'static/images/tabbar/icon_wode.png', selectedIconPath: 'static/images/tabbar/icon_wode_s.png', iconUrl: wode, selectedIconUrl: wodeOn },
  ],
}
