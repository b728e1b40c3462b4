import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { answerAll, DEMO_USER_1, readLayer, seededUser, signIn, type SeededUser } from './support'

// Every route, opened signed in on the seeded world at the narrowest and widest phone, must keep its
// content inside the screen, cut no text and let no text run into its neighbour; and an accessibility
// audit of every route must find nothing serious.

const API = '/api/mini'
const AUTH = { Authorization: 'Bearer demo-token-u1', uid: '1' }

async function firstRow(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  const body = await (await request.get(`${API}${path}`, { headers: AUTH })).json()
  const row = (body.rows ?? body.data ?? [])[0]
  if (!row) throw new Error(`no seeded row for ${path}`)
  return row
}

/** Each route with the query it is opened with; ids are real rows of the seeded world. */
async function routeUrls(request: APIRequestContext, origin: string): Promise<Record<string, string>> {
  const post = await firstRow(request, '/bbs/getPage?type=viewpoint&item=1&uid=1&pageNum=1&pageSize=1')
  const review = await firstRow(request, '/bbs/getPage?type=film&item=1&uid=1&pageNum=1&pageSize=1')
  const video = await firstRow(request, '/video/getVideoPage?pageNum=1&pageSize=1')
  const joined = await (await request.get(`${API}/spotlight/join/mine/getActList?pageNum=1&pageSize=20`, { headers: AUTH })).json()
  const paid = (joined.rows as Array<{ activityId: number; needPay: number }>).find((r) => Number(r.needPay) === 1)
  const page = `${origin}/images/demo/h5/news.html`
  const enc = encodeURIComponent
  return {
    'pages/home/index': '',
    'pages/home/login': '',
    'pages/film/index': '',
    'pages/drama/index': '',
    'pages/activity/index': '',
    'pages/mine/index': '',
    'pages/mine/avatar/index': '',
    'pages/mine/info/index': '',
    'pages/mine/info/edit': '',
    'pages/mine/info/filltovote': 'id=4001',
    'pages/mine/pwd/index': '',
    'pages/mine/setting/index': '',
    'pages/mine/help/index': '',
    'pages/mine/about/index': '',
    'pages/common/webview/index': `url=${enc(page)}&title=${enc('活动说明')}`,
    'pages/common/textview/index': `title=${enc('用户协议')}&content=${enc('欢迎使用本应用。'.repeat(20))}`,
    'pages/home/homeDetail/index': `url=${enc(page)}`,
    'pages/home/voteDetail/index': 'id=4001',
    'pages/home/voteList/index': '',
    'pages/home/voteFormDetail/index': 'id=4001&fid=1001&voteType=film',
    'pages/home/viewDetail/index': `id=${post.id}&targetId=&type=1`,
    'pages/film/filmDetail/index': 'fid=1001',
    'pages/film/actorList/index': 'fid=1001&stype=film',
    'pages/film/boxOffice/index': '',
    'pages/film/recommend/index': '',
    'pages/film/videoList/index': '',
    'pages/film/videoList/videoDetail': `id=${video.id}`,
    'pages/common/release/index': 'restype=1',
    'pages/drama/dramaDetail/index': 'fid=2002',
    'pages/activity/activityDetail/index': 'id=3008',
    'pages/common/topSearch/searchPage/index': '',
    'pages/film/boxOffice/boxOfficeList': '',
    'pages/film/recommend/recommList': '',
    'pages/publishing/index': '',
    'pages/publishing/addFilmReview': `stype=film&targetId=1001&filmName=${enc('测试')}`,
    'pages/publishing/addWantSay': '',
    'pages/mine/wantList/index': 'stype=film&restype=1',
    'pages/film/reviewDetail/index': `stype=film&id=${review.id}&targetId=${review.targetId}`,
    'pages/activity/activityUrlDetail/index': `scene=${enc(enc('id=3009'))}`,
    'pages/home/voteUrlDetail/index': 'id=4001',
    'pages/common/newShortReview/index': 'stype=film&fid=1001',
    'pages/home/logintel/index': '',
    'pages/home/logintel/sendms': 'phone=13800138000',
    'pages/mine/about/contUs/index': '',
    'pages/mine/universityList/index': '',
    'pages/activity/movieDetail/index': 'id=3001',
    'pages/order/confirmOrder/index': 'id=3002',
    'pages/order/orderDetail/index': 'id=x&actid=3010',
    'pages/order/userOrderList/index': 'activityType=1',
    'pages/home/download': `url=${enc(page)}&name=${enc('说明')}&type=html`,
    'pages/roadShow/index': '',
    'pages/roadShow/initiating': '',
    'pages/roadShow/mlibrary': '',
    'pages/roadShow/charts': '',
    'pages/roadShow/unreleased': '',
    'pages/roadShow/locationPage': '',
    'pages/roadShow/toInitiate': 'fid=1003&id=7001',
    'pages/roadShow/toReservation': 'fid=1&id=7001',
    'pages/roadShow/actDetail': 'id=3502',
    'pages/order/confirmActOrder': `id=${paid?.activityId ?? 3506}`,
    'pages/roadShow/cinemaPicker': '',
    'pages/roadShow/actSearchPage': '',
    'pages/roadShow/actList': 'type=1',
    'pages/roadShow/actOrderList': '',
  }
}

const routeTable = [...readFileSync('src/app/routeTable.ts', 'utf8').matchAll(/\{ path: '([^']+)'/g)].map((m) => m[1])

// LAYOUT_ONLY=part,part narrows a run to the routes that contain one of the parts, while fixing them.
const only = (urls: Record<string, string>) =>
  Object.entries(urls).filter(([route]) => !process.env.LAYOUT_ONLY || process.env.LAYOUT_ONLY.split(',').some((p) => route.includes(p)))

interface Finding {
  kind: 'overflow' | 'cut' | 'overlap'
  what: string
}

/**
 * Runs in the page: what sticks out of the screen, which text is cut where it should not be and which
 * pieces of text lie over each other. Only what is really drawn counts: things clipped away by their
 * own box (slides, closed panels) are skipped.
 */
function measure(): Finding[] {
  const findings: { kind: 'overflow' | 'cut' | 'overlap'; what: string }[] = []
  const section = document.querySelector<HTMLElement>('section.shell-page:not([style*="display: none"])')
  const frame = document.querySelector<HTMLElement>('.shell-frame')
  if (!section || !frame) return [{ kind: 'overflow', what: 'no page shown' }]
  const edge = frame.getBoundingClientRect()
  const label = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.split(' ').filter(Boolean)[0] : ''
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${text}"`
  }
  const shown = (el: Element): DOMRect | null => {
    let r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return null
    let left = r.left, right = r.right, top = r.top, bottom = r.bottom
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return null
      if (a.classList.contains('shell-page__body')) break
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        const b = a.getBoundingClientRect()
        left = Math.max(left, b.left); right = Math.min(right, b.right)
        top = Math.max(top, b.top); bottom = Math.min(bottom, b.bottom)
        if (right - left < 1 || bottom - top < 1) return null
      }
    }
    const s = getComputedStyle(el)
    if (s.visibility === 'hidden' || Number(s.opacity) === 0) return null
    r = new DOMRect(left, top, right - left, bottom - top)
    return r
  }
  // Clipped by a box between it and the page's own scroller (a strip that scrolls sideways is fine).
  const clippedInside = (el: Element) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (a.classList.contains('shell-page__body')) return false
      const ox = getComputedStyle(a).overflowX
      if (ox !== 'visible') return true
    }
    return false
  }
  const inScroller = (el: Element) => {
    for (let a = el.parentElement; a && !a.classList.contains('shell-page__body'); a = a.parentElement) {
      const s = getComputedStyle(a)
      if (/auto|scroll/.test(s.overflowX + s.overflowY)) return true
    }
    return false
  }
  const fixedIn = (el: Element) => {
    for (let a: Element | null = el; a; a = a.parentElement) {
      const p = getComputedStyle(a).position
      if (p === 'fixed' || p === 'sticky') return a
    }
    return null
  }

  const all = Array.from(section.querySelectorAll('*'))
  const texts: { el: Element; rect: DOMRect; fixed: Element | null }[] = []
  for (const el of all) {
    if (el.closest('svg, canvas, iframe, .ql-editor, [aria-hidden="true"]')) continue
    const rect = shown(el)
    if (!rect) continue
    const box = el.getBoundingClientRect()
    if ((box.right > edge.right + 1 || box.left < edge.left - 1) && !clippedInside(el)) {
      findings.push({ kind: 'overflow', what: `${label(el)} spans ${Math.round(box.left)}..${Math.round(box.right)}` })
    }
    // A control partly hidden by a box that does not scroll is cut (a strip that scrolls may show
    // half a card at its edge).
    if (el.matches('button, a, input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="slider"]')) {
      if ((rect.width < box.width - 1 || rect.height < box.height - 1) && !inScroller(el)) {
        findings.push({ kind: 'cut', what: `${label(el)} shows ${Math.round(rect.width)}x${Math.round(rect.height)} of ${Math.round(box.width)}x${Math.round(box.height)}` })
      }
    }
    const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
    if (!own.length) continue
    const s = getComputedStyle(el)
    const hEl = el as HTMLElement
    const text = (el.textContent ?? '').trim()
    const clips = s.overflowX !== 'visible' || s.textOverflow === 'ellipsis'
    if (clips && hEl.scrollWidth > hEl.clientWidth + 1 && s.whiteSpace.startsWith('nowrap')) {
      // A long title may end in an ellipsis; a number, a time or a short word may not. A flex or
      // grid box draws no ellipsis at all, whatever its style says.
      const short = text.length <= 4 || /^[\d\s.,:/%+\-¥￥元万亿分人票张]+$/.test(text)
      const ellipsis = s.textOverflow === 'ellipsis' && !/flex|grid/.test(s.display)
      if (!ellipsis || short) findings.push({ kind: 'cut', what: label(el) })
    }
    // Lines hidden by a clamp or an ellipsis are laid out but not drawn: keep what shows.
    const clip = clips || s.overflowY !== 'visible' ? rect : null
    const range = document.createRange()
    for (const node of own) {
      range.selectNodeContents(node)
      for (const line of Array.from(range.getClientRects())) {
        const left = Math.max(line.left, clip?.left ?? -Infinity), right = Math.min(line.right, clip?.right ?? Infinity)
        const top = Math.max(line.top, clip?.top ?? -Infinity), bottom = Math.min(line.bottom, clip?.bottom ?? Infinity)
        // Text that runs past a box that clips it (and does not scroll) is cut.
        if (!clips && !inScroller(el) && (line.right > rect.right + 1 || line.left < rect.left - 1)) {
          findings.push({ kind: 'cut', what: `${label(el)} runs past its box` })
        }
        if (right - left > 1 && bottom - top > 1) texts.push({ el, rect: new DOMRect(left, top, right - left, bottom - top), fixed: fixedIn(el) })
      }
    }
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i], b = texts[j]
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el) || a.fixed !== b.fixed) continue
      const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
      const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
      if (w > 2 && h > 3) findings.push({ kind: 'overlap', what: `${label(a.el)} / ${label(b.el)}` })
    }
  }
  // Parts that belong on one line (hearts with their score) stay on one line.
  for (const el of Array.from(section.querySelectorAll('[data-one-line]'))) {
    const kids = Array.from(el.children).map((k) => k.getBoundingClientRect()).filter((r) => r.height > 0)
    if (kids.length > 1 && Math.max(...kids.map((r) => r.top)) >= Math.min(...kids.map((r) => r.bottom))) {
      findings.push({ kind: 'cut', what: `${label(el)} wraps onto a second line` })
    }
  }
  return findings
}

/**
 * Runs in the page: every control whose touch is smaller than 44 × 44 px. A control is what a finger
 * can work: a link, a button, a field, anything with a role of one or a click handler of its own. Its
 * touch is measured where a finger lands, so a larger hit area drawn around a small picture counts:
 * every point of a 44 px disc on its centre must reach it. A link inside a sentence is exempt, as
 * is what is disabled or not drawn.
 */
function smallTargets(): string[] {
  const section = document.querySelector<HTMLElement>('section.shell-page:not([style*="display: none"])')
  const frame = document.querySelector<HTMLElement>('.shell-frame')
  if (!section || !frame) return ['no page shown']
  const edge = frame.getBoundingClientRect()
  const CONTROL = 'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [role="slider"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])'
  const label = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.split(' ').filter(Boolean)[0] : ''
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 20) || el.getAttribute('aria-label') || ''
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${text}"`
  }
  const drawn = (el: Element) => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    for (let a: Element | null = el; a && a !== section; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false
    }
    return true
  }
  // Inside a sentence: shown inline among words of its parent's own.
  const inSentence = (el: Element) => {
    if (!getComputedStyle(el).display.startsWith('inline') || getComputedStyle(el).display === 'inline-flex') return false
    const parent = el.parentElement
    if (!parent) return false
    return Array.from(parent.childNodes).some((n) => n !== el && n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
  }
  const reaches = (el: Element, hit: Element | null) =>
    !!hit && (el.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === el) || (el.id !== '' && hit.closest(`label[for="${el.id}"]`) !== null))
  const found: string[] = []
  const seen = new Set<Element>()
  // With a sheet, a dialog or an overlay with content open, its controls are what a finger can reach;
  // the page behind waits.
  const layers = Array.from(document.querySelectorAll('.van-popup, [role="dialog"], .van-overlay:not(:empty)')).filter((p) => drawn(p))
  const modal = (hit: Element | null) => layers.find((p) => p.contains(hit))
  for (const el of new Set([...Array.from(section.querySelectorAll('*')), ...layers.flatMap((p) => Array.from(p.querySelectorAll('*')))])) {
    if (!el.matches(CONTROL) && !(el as unknown as { __tap?: boolean }).__tap) continue
    if (el.closest('[aria-hidden="true"], .ql-editor, [inert]')) continue
    // The kit's steps listen for taps whether or not a page asks; here they only show progress.
    if (el.closest('.van-steps')) continue
    if (el.matches(':disabled, [aria-disabled="true"]')) continue
    // A field's label is the same target as its field.
    if (el instanceof HTMLLabelElement && el.control) continue
    if (!drawn(el) || inSentence(el)) continue
    // Bring it to the middle of each box that scrolls it.
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a)
      const r = el.getBoundingClientRect(), b = a.getBoundingClientRect()
      if (/auto|scroll/.test(s.overflowY)) a.scrollTop += r.top + r.height / 2 - (b.top + b.height / 2)
      if (/auto|scroll/.test(s.overflowX)) a.scrollLeft += r.left + r.width / 2 - (b.left + b.width / 2)
    }
    const r = el.getBoundingClientRect()
    // Clipped away by its own box (a slide not shown, a closed panel).
    const at = document.elementFromPoint(Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1), Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1))
    const cover = at?.closest('.van-overlay') ?? modal(at)
    if (cover && !cover.contains(el)) continue
    // A slide of a carousel, or an option of a picker's wheel, counts while it is wholly in view: the
    // kit moves them by transform, so they cannot be scrolled to the middle.
    const swipe = el.closest('.van-swipe, .van-picker-column')?.getBoundingClientRect()
    if (swipe && (r.left < swipe.left - 1 || r.right > swipe.right + 1 || r.top < swipe.top - 1 || r.bottom > swipe.bottom + 1)) continue
    if (at && !reaches(el, at) && !at.contains(el)) {
      let covered = false
      for (let a = el.parentElement; a && a !== section; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.overflowX === 'hidden' || s.overflowY === 'hidden') {
          const b = a.getBoundingClientRect()
          if (r.right <= b.left + 1 || r.left >= b.right - 1 || r.bottom <= b.top + 1 || r.top >= b.bottom - 1) covered = true
        }
      }
      if (covered) continue
    }
    seen.add(el)
    const left = Math.min(Math.max(r.left + r.width / 2 - 22, edge.left), edge.right - 44)
    const top = Math.min(Math.max(r.top + r.height / 2 - 22, 0), innerHeight - 44)
    // A fingertip: the points of a 44 px disc, nine across.
    let misses = 0, points = 0
    for (let i = -4; i <= 4; i++) {
      for (let j = -4; j <= 4; j++) {
        const dx = i * 5.25, dy = j * 5.25
        if (Math.hypot(dx, dy) > 21.5) continue
        points++
        if (!reaches(el, document.elementFromPoint(left + 22 + dx, top + 22 + dy))) misses++
      }
    }
    if (misses) found.push(`${label(el)} ${Math.round(r.width)}x${Math.round(r.height)}, ${misses}/${points} of its touch missed`)
  }
  return found
}

async function openRoute(page: Page, url: string) {
  await page.goto('about:blank')
  await page.goto(url)
  const shown = page.locator('section.shell-page:visible')
  await expect(shown).toHaveCount(1)
  await page.waitForLoadState('networkidle')
  // Let skeletons and entering transitions finish.
  await page.waitForTimeout(500)
}

/** How a layer's page starts: who is signed in, and whether a city is stored yet (without one the phone is asked where it is). */
interface Start {
  user?: SeededUser
  noCity?: boolean
}

async function signedInPage(browser: Browser, { user = DEMO_USER_1, noCity = false }: Start = {}) {
  const context = await browser.newContext({
    viewport: { width: 320, height: 700 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    ...(noCity ? { permissions: ['geolocation'], geolocation: { latitude: 34.26, longitude: 108.94 } } : {}),
  })
  const page = await context.newPage()
  await signIn(page, user, noCity ? {} : { cityName: '西安' })
  return page
}

/** A signed-in page that marks every element given a click handler of its own: those are controls too, whatever their tag. */
async function tappablePage(browser: Browser, start?: Start) {
  const page = await signedInPage(browser, start)
  await page.addInitScript(() => {
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      if (type === 'click' && this instanceof Element) (this as unknown as { __tap: boolean }).__tap = true
      return (add as (...a: unknown[]) => void).call(this, type, ...rest)
    } as typeof add
  })
  return page
}

test.describe.configure({ timeout: 600_000 })

test.beforeAll(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('every route keeps its text inside the screen and clear of its neighbours at 320 and 430 px', async ({ browser, request, baseURL }) => {
  const urls = await routeUrls(request, baseURL!)
  expect(Object.keys(urls).sort()).toEqual([...routeTable].sort())
  const page = await signedInPage(browser)
  const problems: string[] = []
  for (const width of [320, 430]) {
    await page.setViewportSize({ width, height: 700 })
    for (const [route, query] of only(urls)) {
      await openRoute(page, `/#/${route}${query ? '?' + query : ''}`)
      for (const f of await page.evaluate(measure)) problems.push(`${width}px ${route}: ${f.kind} ${f.what}`)
    }
  }
  await page.context().close()
  expect(problems).toEqual([])
})

test('an accessibility audit of every route finds nothing serious or critical', async ({ browser, request, baseURL }) => {
  const urls = await routeUrls(request, baseURL!)
  const page = await signedInPage(browser)
  await page.setViewportSize({ width: 390, height: 844 })
  const problems: string[] = []
  for (const [route, query] of only(urls)) {
    await openRoute(page, `/#/${route}${query ? '?' + query : ''}`)
    problems.push(...(await seriousFindings(page, route)))
  }
  await page.context().close()
  expect(problems).toEqual([])
})

/** What an accessibility audit of the page as it stands finds serious or critical. */
async function seriousFindings(page: Page, where: string): Promise<string[]> {
  const found: string[] = []
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze()
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const n of v.nodes) {
      const c = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
      const colours = v.id === 'color-contrast' && c ? ` ${c.fgColor} on ${c.bgColor} (${c.contrastRatio})` : ''
      found.push(`${where}: ${v.id} ${n.target.join(' ')}${colours}`)
    }
  }
  return found
}

test('every control takes a touch of at least 44 × 44 px at 320 px', async ({ browser, request, baseURL }) => {
  const urls = await routeUrls(request, baseURL!)
  const page = await tappablePage(browser)
  const problems: string[] = []
  for (const [route, query] of only(urls)) {
    await openRoute(page, `/#/${route}${query ? '?' + query : ''}`)
    for (const f of await page.evaluate(smallTargets)) problems.push(`${route}: ${f}`)
  }
  await page.context().close()
  expect(problems).toEqual([])
})

// What opens over a page: the sheets, pickers and dialogs, each opened the way a user opens it.
const shown = (page: Page) => page.locator('section.shell-page:visible')
const tapIn = (selector: string) => (page: Page) => shown(page).locator(selector).first().tap({ timeout: 10_000 })
async function openPayment(page: Page) {
  await shown(page).getByPlaceholder('请输入联系人员姓名').fill('王小明')
  await shown(page).getByPlaceholder('请输入联系人电话').fill('13912345678')
  await tapIn('[data-test="submit-pay"]')(page)
  await expect(page.getByTestId('sim-sheet')).toBeVisible()
}
async function openPoster(page: Page) {
  await shown(page).getByRole('button', { name: '生成海报' }).tap({ timeout: 10_000 })
  await expect(page.locator('[data-test="poster-img"]')).toBeVisible()
}
const layers: Array<[string, string, (page: Page) => Promise<void>, Start?]> = [
  ['share menu', 'pages/home/voteDetail/index?id=4001', (page) => page.locator('.shell-navbar:visible').getByRole('button', { name: '更多' }).tap({ timeout: 10_000 })],
  ['screening city filter', 'pages/roadShow/initiating', tapIn('[data-test="filter-city"]')],
  ['screening time filter', 'pages/roadShow/initiating', tapIn('[data-test="filter-time"]')],
  ['request province picker', 'pages/roadShow/toReservation?fid=1&id=7001', tapIn('[data-test="pick-province"]')],
  ['request time picker', 'pages/roadShow/toInitiate?fid=1003&id=7001', tapIn('[data-test="field-time"]')],
  ['account closing dialog', 'pages/mine/index', tapIn('[data-test="cell-cancel"]')],
  ['gender sheet', 'pages/mine/info/index', tapIn('[data-test="row-gender"]')],
  ['birthday picker', 'pages/mine/info/index', tapIn('[data-test="row-birth"]')],
  ['nickname dialog', 'pages/mine/info/index', tapIn('[data-test="row-name"]')],
  ['wechat prompt', 'pages/mine/info/index', tapIn('[data-test="account-wechat"]')],
  ['update dialog', 'pages/mine/about/index', tapIn('[data-test="cell-update"]')],
  ['title picker', 'pages/publishing/addFilmReview?stype=film', tapIn('[data-test="title-picker"]')],
  ['enrolled people', 'pages/activity/movieDetail/index?id=3001', tapIn('[data-test="enrolled-row"]')],
  ['ticket code', 'pages/order/orderDetail/index?id=x&actid=3013', tapIn('[data-test="order-qr"]')],
  ['payment sheet', 'pages/order/confirmOrder/index?id=3002', openPayment],
  ['enrolment success', 'pages/order/confirmOrder/index?id=3002', async (page) => {
    await openPayment(page)
    await readLayer(page.getByTestId('sim-sheet'))
    await page.getByTestId('sim-sheet').getByRole('button', { name: '确认支付' }).tap({ timeout: 10_000 })
    await expect(page.locator('[data-test="success-popup"]')).toBeVisible()
  }],
  ['share poster', 'pages/activity/movieDetail/index?id=3001', openPoster],
  ['album prompt', 'pages/activity/movieDetail/index?id=3001', async (page) => {
    await openPoster(page)
    await readLayer(page.locator('[data-test="poster-overlay"]'))
    await page.locator('[data-test="poster-save"]').tap({ timeout: 10_000 })
    await expect(page.getByTestId('sim-sheet')).toBeVisible()
  }],
  // A user without a name, phone or school is asked to complete them before the prize draw.
  ['prize-draw prompt', 'pages/home/voteFormDetail/index?id=4001&fid=1001&voteType=film', async (page) => {
    await answerAll(shown(page))
    await tapIn('[data-test="submit"]')(page)
    await expect(page.locator('[data-test="luck-draw"]')).toBeVisible()
  }, { user: seededUser(2, { nickName: '用户2' }) }],
  // A user without a phone is asked for one before enrolling.
  ['phone binding', 'pages/activity/movieDetail/index?id=3001', tapIn('[data-test="enrol-button"]'), { user: seededUser(2, { nickName: '用户2' }) }],
  // With no city stored the screenings tab asks the phone where it is.
  ['location sheet', 'pages/roadShow/index', (page) => expect(page.getByTestId('sim-sheet')).toBeVisible(), { noCity: true }],
]

test('every control of a sheet or dialog takes a touch of at least 44 × 44 px at 320 px', async ({ browser }) => {
  const problems: string[] = []
  for (const [name, url, open, start] of layers) {
    const page = await tappablePage(browser, start)
    await openRoute(page, `/#/${url}`)
    await open(page)
    const layer = page.locator('.van-popup:visible, [role="dialog"]:visible, .van-overlay:not(:empty):visible')
    await expect(layer.first(), name).toBeVisible()
    // Let the sheet finish sliding in.
    await page.waitForTimeout(500)
    for (const f of await page.evaluate(smallTargets)) problems.push(`${name}: ${f}`)
    await page.context().close()
  }
  expect(problems).toEqual([])
})

/**
 * Runs in the page, on the element the keyboard has just reached: where it is (inside the top
 * layer or not) and whether it shows the focus, by an outline of its own or of the field or
 * search box it is the input of.
 */
function focusShown(): { what: string; ring: boolean; inTop: boolean } | null {
  const el = document.activeElement
  if (!el || el === document.body) return null
  const cls = typeof el.className === 'string' ? el.className.split(' ').filter(Boolean)[0] : ''
  const what = `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${((el.textContent ?? '').trim() || el.getAttribute('aria-label') || '').slice(0, 16)}"`
  const outlined = (e: Element | null) => {
    if (!e) return false
    const s = getComputedStyle(e)
    return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2 && !/rgba\(.*, 0\)$/.test(s.outlineColor)
  }
  const layers = Array.from(document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast), .van-overlay:not(:empty)')).filter(
    (l) => getComputedStyle(l).display !== 'none' && l.getBoundingClientRect().height > 0,
  )
  const z = (l: HTMLElement) => Number(getComputedStyle(l).zIndex) || 0
  const top = layers.sort((a, b) => z(a) - z(b) || (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1)).at(-1)
  return {
    what,
    ring: el.matches(':focus-visible') && [el, el.closest('.van-field'), el.closest('.van-search__content'), el.matches('input, textarea') ? el.parentElement : null].some(outlined),
    inTop: !!top && top.contains(el),
  }
}

/** Presses Tab up to `presses` times and lists each control reached that shows no focus ring. */
async function tabThrough(page: Page, where: string, presses: number, layer = false) {
  const problems: string[] = []
  const seen = new Set<string>()
  let reached = 0
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab')
    const f = await page.evaluate(focusShown)
    if (!f || (layer && !f.inTop)) continue
    reached++
    if (!f.ring && !seen.has(f.what)) problems.push(`${where}: ${f.what} shows no focus`)
    seen.add(f.what)
  }
  if (!reached) problems.push(`${where}: the keyboard reaches nothing${layer ? ' in the layer' : ''}`)
  return problems
}

test('every control the keyboard reaches on a route shows where the focus is', async ({ browser, request, baseURL }) => {
  const urls = await routeUrls(request, baseURL!)
  const page = await signedInPage(browser)
  await page.setViewportSize({ width: 390, height: 844 })
  const problems: string[] = []
  for (const [route, query] of only(urls)) {
    await openRoute(page, `/#/${route}${query ? '?' + query : ''}`)
    problems.push(...(await tabThrough(page, route, 12)))
  }
  await page.context().close()
  expect(problems).toEqual([])
})

test('with each sheet or dialog open: an audit finds nothing serious, the keyboard is inside it and shows its focus, and Escape closes it', async ({ browser, request }) => {
  // The touch sweep before has answered the questionnaire and paid: start again from the seeded world.
  await request.post('/__demo/reset')
  const problems: string[] = []
  for (const [name, url, open, start] of layers) {
    const page = await signedInPage(browser, start)
    await openRoute(page, `/#/${url}`)
    await open(page)
    await page.waitForTimeout(500)
    problems.push(...(await seriousFindings(page, name)))
    // The top layer, marked so that what it leads to (a dialog after a refusal) is not taken for it;
    // a notice alone (a toast) is no layer.
    const marked = await page.evaluate(() => {
      const z = (l: HTMLElement) => Number(getComputedStyle(l).zIndex) || 0
      const open = Array.from(document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast), .van-overlay:not(:empty)'))
        .filter((l) => getComputedStyle(l).display !== 'none' && l.getBoundingClientRect().height > 0)
        .sort((a, b) => z(a) - z(b) || (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
      open.at(-1)?.setAttribute('data-escape-probe', '')
      return open.length > 0
    })
    if (marked) {
      const at = await page.evaluate(focusShown)
      if (!at?.inTop) problems.push(`${name}: the focus stays behind the layer (${at?.what ?? 'nothing'})`)
      problems.push(...(await tabThrough(page, name, 8, true)))
      await page.keyboard.press('Escape')
      await expect.soft(page.locator('[data-escape-probe]:visible'), `${name}: Escape closes it`).toHaveCount(0)
    }
    await page.context().close()
  }
  expect(problems).toEqual([])
})

// Screens that went wrong on narrow phones, each measured where it went wrong.
const screenChecks: Array<[string, string, (page: Page) => Promise<string[]>]> = [
  ['the enrolled avatars end before the count', 'pages/activity/movieDetail/index?id=3001', async (page) => {
    const row = shown(page).locator('[data-test="enrolled-row"]')
    await row.scrollIntoViewIfNeeded()
    const faces = await row.locator('.enrolled__face').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right))
    const count = (await row.locator('.enrolled__total').boundingBox())!
    return faces.length && Math.max(...faces) <= count.x ? [] : [`faces end at ${Math.max(...faces)}, the count starts at ${count.x}`]
  }],
  ['a video keeps its date on one line and its source whole', 'pages/film/videoList/index', async (page) =>
    shown(page).locator('[data-test="video"]').evaluateAll((cards) => cards.flatMap((card) => {
      const date = card.querySelector<HTMLElement>('[data-test="video-date"]')!
      const source = card.querySelector<HTMLElement>('.video__source')!
      const problems: string[] = []
      if (date.getClientRects().length !== 1 || date.getBoundingClientRect().height > parseFloat(getComputedStyle(date).lineHeight) * 1.5) problems.push(`"${date.textContent}" breaks`)
      const words = document.createRange()
      words.selectNodeContents(source)
      if (words.getBoundingClientRect().width > source.getBoundingClientRect().width + 0.5) problems.push(`"${source.textContent}" is cut`)
      return problems
    }))],
  ['a half heart lies on its outline', 'pages/common/newShortReview/index?stype=film&fid=1001', async (page) => {
    const slider = shown(page).getByRole('slider')
    await slider.focus()
    for (let i = 0; i < 3; i++) await slider.press('ArrowRight')
    return slider.locator('.van-rate__item').nth(1).evaluate((item) => {
      const [whole, half] = Array.from(item.querySelectorAll('.van-rate__icon')).map((i) => i.getBoundingClientRect())
      return Math.abs(whole.top - half.top) > 0.5 || Math.abs(whole.left - half.left) > 0.5 ? [`half at ${half.left},${half.top}, whole at ${whole.left},${whole.top}`] : []
    })
  }],
]

test('the screens fixed for narrow phones hold at 320, 390 and 430 px', async ({ browser }) => {
  const page = await signedInPage(browser)
  const problems: string[] = []
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 700 })
    for (const [what, url, check] of screenChecks) {
      await openRoute(page, `/#/${url}`)
      for (const p of await check(page)) problems.push(`${width}px ${what}: ${p}`)
    }
  }
  await page.context().close()
  expect(problems).toEqual([])
})
