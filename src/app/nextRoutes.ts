// The routes one tap away from each page, first the likeliest: their code is fetched while
// the page sits idle (see createPrefetcher).
const TABS = ['pages/film/index', 'pages/drama/index', 'pages/roadShow/index', 'pages/activity/index', 'pages/mine/index', 'pages/home/index']
/**
 * Keeps the order of TABS and drops the given tab, so a page does not list itself. A path that is
 * not in TABS would get all six back.
 */
const otherTabs = (tab: string) => TABS.filter((t) => t !== tab)

/**
 * Keys and entries are page paths without a leading slash, and position in a list is its priority.
 * The home page, for example, gets four card targets, five other tabs, then login and search.
 * otherTabs runs while this object is being built, so TABS has to be declared above it. A page
 * without an entry reads as undefined at run time, although the type promises an array.
 */
export const nextRoutes: Record<string, string[]> = {
  // The wall's card targets, the other tabs, then signing in.
  'pages/home/index': [
    'pages/home/viewDetail/index',
    'pages/film/reviewDetail/index',
    'pages/home/voteDetail/index',
    'pages/film/filmDetail/index',
    ...otherTabs('pages/home/index'),
    'pages/home/login',
    'pages/common/topSearch/searchPage/index',
  ],
  'pages/film/index': ['pages/film/filmDetail/index', ...otherTabs('pages/film/index'), 'pages/common/release/index', 'pages/film/boxOffice/index'],
  'pages/drama/index': ['pages/drama/dramaDetail/index', ...otherTabs('pages/drama/index'), 'pages/common/release/index'],
  'pages/activity/index': ['pages/activity/movieDetail/index', ...otherTabs('pages/activity/index')],
  'pages/roadShow/index': ['pages/roadShow/actDetail', ...otherTabs('pages/roadShow/index')],
  'pages/mine/index': ['pages/home/login', 'pages/mine/info/index', ...otherTabs('pages/mine/index'), 'pages/mine/about/index'],
  'pages/home/login': ['pages/home/logintel/index', 'pages/home/logintel/sendms'],
  'pages/home/viewDetail/index': ['pages/home/login'],
  'pages/film/reviewDetail/index': ['pages/home/login'],
  'pages/film/filmDetail/index': ['pages/film/reviewDetail/index', 'pages/home/viewDetail/index', 'pages/film/actorList/index'],
  'pages/drama/dramaDetail/index': ['pages/film/reviewDetail/index', 'pages/home/viewDetail/index', 'pages/film/actorList/index'],
}
