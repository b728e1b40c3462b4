/*
 * Runs `showRouteFrame` on the templates of the real index.html with a table built from the app's
 * real routes, then reads back which parts of the frame were drawn. A renamed template class or
 * route title can therefore fail here just as a change in the function can. The last two tests
 * leave the page alone and check the table itself: its keys, its script form and the way back to
 * routes.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { frameTable, framesDeclaration, routesFromFrames, showRouteFrame } from './bootFrame'
import { routeTable } from './routeTable'

// The HTML as the browser gets it: its templates and the home tab's frame.
const html = readFileSync('index.html', 'utf8')
/**
 * Scripts are cut out so that only markup and templates remain; the frame is then drawn by the
 * explicit call in `open`.
 */
const body = /<body>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script[\s\S]*?<\/script>/g, '')

const PAGE_FILES = ['/assets/pageFiles-Ab12Cd34.js', '/assets/pageFiles-Ef56Gh78.css']

/**
 * Same order as `PAGE_FILES`; the `.css` ending alone turns a link into a stylesheet.
 */
const PRELOADS = ['modulepreload /assets/pageFiles-Ab12Cd34.js', 'stylesheet /assets/pageFiles-Ef56Gh78.css']

function open(hash: string) {
  document.body.innerHTML = body
  document.head.replaceChildren()
  // The address has to be set before `showRouteFrame` runs, because the function reads the hash
  // once and does not listen for changes.
  window.location.hash = hash
  showRouteFrame(document, frameTable(routeTable), PAGE_FILES)
  const boot = document.querySelector('.boot')!
  return {
    title: boot.querySelector('.boot__title')?.textContent ?? null,
    back: !!boot.querySelector('.boot__nav .boot__side svg'),
    menu: !!boot.querySelector('.boot__menu svg'),
    search: !!boot.querySelector('.boot__search'),
    mine: !!boot.querySelector('.boot__band--mine'),
    tabs: !!boot.querySelector('.boot__tabs'),
    home: !!boot.querySelector('.boot__banner'),
    cards: boot.querySelectorAll('.boot__card').length,
    preloads: [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`),
  }
}

describe('the frame the HTML paints for the address', () => {
  beforeEach(() => {
    window.location.hash = ''
  })

  // The last address has no slash after `#`; the pattern's slash is optional, so it still looks up
  // `pages/order/orderDetail/index`. In the first, the match stops at `?` and leaves
  // `pages/film/filmDetail/index`.
  it.each([
    ['#/pages/film/filmDetail/index?fid=1002', { title: '电影详情', back: true, menu: false, tabs: false, home: false }],
    ['#/pages/home/voteDetail/index?id=4003', { title: 'Mirevo预测', back: true, menu: true, tabs: false }],
    ['#/pages/home/viewDetail/index?id=1&type=1', { title: '', back: true, menu: true }],
    ['#/pages/mine/info/index', { title: '个人信息', back: true }],
    ['#pages/order/orderDetail/index', { title: '订单详情', back: true }],
  ])('%s: the navigation bar with the route\'s title over a skeleton', (hash, expected) => {
    const frame = open(hash)
    expect(frame).toMatchObject({ ...expected, preloads: PRELOADS })
    expect(frame.cards).toBeGreaterThan(0)
  })

  it.each([
    ['#/pages/film/index', { search: true, mine: false, tabs: true, title: null, home: false }],
    ['#/pages/roadShow/index', { search: true, tabs: true, title: null }],
    ['#/pages/mine/index', { search: false, mine: true, tabs: true, title: null }],
  ])('%s: the tab\'s own header and the tab bar', (hash, expected) => {
    expect(open(hash)).toMatchObject({ ...expected, preloads: PRELOADS })
  })

  it.each(['', '#/', '#/pages/home/index', '#/pages/nowhere/index', '#/pages/home/index?x=1'])(
    'leaves the home tab\'s frame for %j',
    (hash) => {
      // None of these addresses has a row in the table, the home route included, so the function
      // returns with the entry's frame untouched and adds no links.
      expect(open(hash)).toMatchObject({ home: true, search: true, tabs: true, title: null, preloads: [] })
    },
  )

  it('paints the screenings tab on its own dark background', () => {
    open('#/pages/roadShow/index')
    expect((document.querySelector('.boot__page') as HTMLElement).style.background).toBe('#1E1E28')
  })

  it('holds every route but the entry, and writes no markup from the table into the script', () => {
    const table = frameTable(routeTable)
    expect(Object.keys(table)).toEqual(routeTable.slice(1).map((r) => r.path))
    const script = framesDeclaration({ 'pages/x': ['</script><b>', 'page', 0, 0] })
    expect(script).not.toContain('</script>')
    expect(script).toContain('\\u003c/script>')
  })

  it('gives the app back every route it was written from, in order and with all their settings', () => {
    // Through JSON, as the HTML carries it.
    const table = JSON.parse(JSON.stringify(frameTable(routeTable)))
    // The strict comparison also tells a missing key from one set to undefined, so
    // `routesFromFrames` may add a setting only where the route had it.
    expect(routesFromFrames(table)).toStrictEqual(routeTable.slice(1))
  })
})
