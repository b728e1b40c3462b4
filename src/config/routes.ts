import type { Component } from 'vue'
import type { RouteRecord } from '@/shell/navigation'
import PlaceholderPage from './PlaceholderPage.vue'
import HomePage from '../pages/home/index.vue'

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

function route(record: Omit<RouteRecord, 'load'>): RouteRecord {
  const file = pageFiles[`../${record.path}.vue`]
  return { ...record, load: file ?? (async () => ({ default: PlaceholderPage })) }
}

/** The page list, in order; the first is the entry page. */
export const routes: RouteRecord[] = [
  route({ path: 'pages/home/index', title: 'Mirevo观影', tab: true, customHeader: true }),
  route({ path: 'pages/home/login', title: '登录', customHeader: true }),
  route({ path: 'pages/film/index', title: '电影', tab: true, customHeader: true }),
  route({ path: 'pages/drama/index', title: '剧集', tab: true, customHeader: true }),
  route({ path: 'pages/activity/index', title: '活动', tab: true, customHeader: true }),
  route({ path: 'pages/mine/index', title: '我的', tab: true, customHeader: true }),
  route({ path: 'pages/mine/avatar/index', title: '修改头像' }),
  route({ path: 'pages/mine/info/index', title: '个人信息', customHeader: true }),
  route({ path: 'pages/mine/info/edit', title: '编辑资料' }),
  route({ path: 'pages/mine/info/filltovote', title: '补全信息' }),
  route({ path: 'pages/mine/pwd/index', title: '修改密码' }),
  route({ path: 'pages/mine/setting/index', title: '应用设置' }),
  route({ path: 'pages/mine/help/index', title: '常见问题' }),
  route({ path: 'pages/mine/about/index', title: '关于我们' }),
  route({ path: 'pages/common/webview/index', title: '浏览网页' }),
  route({ path: 'pages/common/textview/index', title: '浏览文本' }),
  route({ path: 'pages/home/homeDetail/index', title: '' }),
  route({ path: 'pages/home/voteDetail/index', title: 'Mirevo预测', menuButton: true }),
  route({ path: 'pages/home/voteList/index', title: 'Mirevo预测' }),
  route({ path: 'pages/home/voteFormDetail/index', title: 'Mirevo预测' }),
  route({ path: 'pages/home/viewDetail/index', title: '', menuButton: true }),
  route({ path: 'pages/film/filmDetail/index', title: '电影详情' }),
  route({ path: 'pages/film/actorList/index', title: '演员列表' }),
  route({ path: 'pages/film/boxOffice/index', title: '', customHeader: true }),
  route({ path: 'pages/film/recommend/index', title: '', customHeader: true }),
  route({ path: 'pages/film/videoList/index', title: '视频' }),
  route({ path: 'pages/film/videoList/videoDetail', title: '视频详情' }),
  route({ path: 'pages/common/release/index', title: '' }),
  route({ path: 'pages/drama/dramaDetail/index', title: '剧集详情' }),
  route({ path: 'pages/activity/activityDetail/index', title: '活动详情', menuButton: true }),
  route({ path: 'pages/common/topSearch/searchPage/index', title: '搜索' }),
  route({ path: 'pages/film/boxOffice/boxOfficeList', title: '往期票房' }),
  route({ path: 'pages/film/recommend/recommList', title: '往期推荐' }),
  route({ path: 'pages/publishing/index', title: '发表', customHeader: true }),
  route({ path: 'pages/publishing/addFilmReview', title: '写影评' }),
  route({ path: 'pages/publishing/addWantSay', title: '写说说' }),
  route({ path: 'pages/mine/wantList/index', title: '' }),
  route({ path: 'pages/film/reviewDetail/index', title: '', menuButton: true }),
  route({ path: 'pages/activity/activityUrlDetail/index', title: '' }),
  route({ path: 'pages/home/voteUrlDetail/index', title: '' }),
  route({ path: 'pages/common/newShortReview/index', title: '写短评' }),
  route({ path: 'pages/home/logintel/index', title: '' }),
  route({ path: 'pages/home/logintel/sendms', title: '' }),
  route({ path: 'pages/mine/about/contUs/index', title: '联系我们' }),
  route({ path: 'pages/mine/universityList/index', title: '选择学校' }),
  route({ path: 'pages/activity/movieDetail/index', title: '' }),
  route({ path: 'pages/order/confirmOrder/index', title: '确认订单' }),
  route({ path: 'pages/order/orderDetail/index', title: '订单详情' }),
  route({ path: 'pages/order/userOrderList/index', title: '' }),
  route({ path: 'pages/home/download', title: '' }),
  route({ path: 'pages/roadShow/index', title: '点映', tab: true, customHeader: true, backgroundColor: '#1E1E28' }),
  route({ path: 'pages/roadShow/initiating', title: '正在发起' }),
  route({ path: 'pages/roadShow/mlibrary', title: '影片库' }),
  route({ path: 'pages/roadShow/charts', title: '排行榜' }),
  route({ path: 'pages/roadShow/unreleased', title: '未上映' }),
  route({ path: 'pages/roadShow/locationPage', title: '城市选择' }),
  route({ path: 'pages/roadShow/toInitiate', title: '发起点映' }),
  route({ path: 'pages/roadShow/toReservation', title: '预约观影' }),
  route({ path: 'pages/roadShow/actDetail', title: '点映详情' }),
  route({ path: 'pages/order/confirmActOrder', title: '订单确认' }),
  route({ path: 'pages/roadShow/cinemaPicker', title: '' }),
  route({ path: 'pages/roadShow/actSearchPage', title: '点映活动搜索' }),
  route({ path: 'pages/roadShow/actList', title: '' }),
  route({ path: 'pages/roadShow/actOrderList', title: '' }),
]
