// What a phone user feels: bytes, cold start on a slow phone and network, a tap into a
// detail page and back, a long wall, and repeated push/back. Prints one table and writes
// the same figures as JSON (bench-results/bench.json, or BENCH_OUT).
//   npm run bench            (BENCH_RUNS=5, BENCH_TAPS=20, BENCH_PAGES=50 to change the counts)
import { spawn } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { homeFirstLoad, largestChunks, routeChunks, routePaths } from './bundle-stats.mjs'
import { CPU_SLOWDOWN, SLOW } from './slow-profile.mjs'
import { strip } from './bench-strip.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
process.chdir(root)
const PORT = Number(process.env.BENCH_PORT || 4599)
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS || 5)
const TAPS = Number(process.env.BENCH_TAPS || 20)
const PAGES = Number(process.env.BENCH_PAGES || 50)
const OUT = process.env.BENCH_OUT || 'bench-results/bench.json'
// BENCH_ONLY=deep,tap,sms runs only those parts (cold, taps, wall, cycles, deep, tap, sms).
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null
const part = (name) => !ONLY || ONLY.has(name)
// BENCH_STRIP=dir: also save a picture every 200 ms of a cold link to the film detail.
const STRIP = process.env.BENCH_STRIP
const CARD = '[data-test="wall-card"]'
const HOME = 'pages/home/index'

const kb = (n) => (n / 1024).toFixed(1)
const ms = (n) => `${Math.round(n)} ms`
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}
const spread = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) })

const DIST = 'bench-results/dist'

async function startServer() {
  // A build of its own, from scratch, so the figures are of the sources as they are.
  rmSync(DIST, { recursive: true, force: true })
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(PORT), DEMO_CONTROLS: '1', APP_DIST: DIST },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  child.stdout.on('data', () => undefined)
  const deadline = Date.now() + 180_000
  while (Date.now() < deadline) {
    try {
      const res = await fetch(BASE + '/')
      if (res.ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500))
  }
  child.kill()
  throw new Error('the demo server did not start')
}

async function newPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  page.on('crash', () => console.error('[bench] the page crashed'))
  page.on('pageerror', (error) => console.error('[bench] page error:', error.message))
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

async function slowPhone(browser) {
  const phone = await newPhone(browser)
  await phone.cdp.send('Network.enable')
  await phone.cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await phone.cdp.send('Network.emulateNetworkConditions', SLOW)
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return phone
}

/**
 * What the screen shows, sampled every 100 ms from the start: the HTML's frame (and its
 * title), a page's placeholder, a page with content, a bar over an empty page, or nothing.
 * The sample at the first contentful paint is what the first paint showed.
 */
function sampleScreen(content) {
  const test = new Function('document', `return (${content})(document)`)
  const visibleBox = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }
  const sample = () => {
    const at = performance.now()
    if (test(document)) return { at, state: 'content' }
    const boot = document.querySelector('.boot')
    if (boot) {
      const kind = boot.querySelector('.boot__nav') ? 'page' : boot.querySelector('.boot__banner') ? 'home' : boot.querySelector('.boot__band--mine') ? 'mine' : 'search'
      return { at, state: 'frame', kind, title: boot.querySelector('.boot__title')?.textContent ?? null }
    }
    const top = [...document.querySelectorAll('section.shell-page')].find((el) => el.style.display !== 'none')
    if (!top) return { at, state: 'blank' }
    const title = top.querySelector('.shell-navbar__title')?.textContent ?? null
    const body = top.querySelector('.shell-page__body')
    if (body?.querySelector('[data-test="page-placeholder"]')) return { at, state: 'placeholder', title }
    const drawn = body && [...body.querySelectorAll('*')].some((el) => visibleBox(el))
    return { at, state: drawn ? 'page' : title !== null ? 'bar' : 'blank', title }
  }
  window.__samples = []
  window.__firstPaint = null
  const timer = setInterval(() => {
    window.__samples.push(sample())
    if (window.__samples.at(-1).state === 'content') clearInterval(timer)
  }, 100)
  // The first paint of anything (a frame without text has no contentful paint of its own).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') window.__firstPaint = { ...sample(), fcp: entry.startTime }
    }
  }).observe({ type: 'paint', buffered: true })
}

/** A cold link straight to a route: what shows from the first paint to the page's content. */
async function deepLink(browser, { route, content }) {
  const { context, page } = await slowPhone(browser)
  await page.addInitScript(sampleScreen, content)
  await page.goto(BASE + '/#' + route)
  await page.waitForFunction(() => window.__samples?.at(-1)?.state === 'content', null, { timeout: 60_000, polling: 100 })
  const { samples, firstPaint } = await page.evaluate(() => ({ samples: window.__samples, firstPaint: window.__firstPaint }))
  await context.close()
  const painted = samples.filter((x) => firstPaint && x.at >= firstPaint.fcp)
  return {
    content: samples.at(-1).at,
    fcp: firstPaint?.fcp ?? null,
    firstPaint,
    blank: painted.filter((x) => x.state === 'blank').length,
    bar: painted.filter((x) => x.state === 'bar').length,
    states: [...new Set(painted.map((x) => x.state))],
  }
}

/** A request as the bench reports it: path, and times on the page's clock. */
function trackRequests(page) {
  const requests = []
  page.on('requestfinished', async (request) => {
    const timing = request.timing()
    const sizes = await request.sizes().catch(() => null)
    const url = new URL(request.url())
    requests.push({ path: url.pathname + url.search, start: timing.startTime, end: timing.startTime + Math.max(timing.responseEnd, 0), bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0 })
  })
  return requests
}

/**
 * In the page: once the click has happened, watches every frame for a shown page that is not
 * the route `home`, and whose body has drawn something when `drawn`. window.__shown then settles
 * with the ms from the click to that frame (to the frame that shows it, two later, when
 * `drawn`), also kept in window.__frameAt. It starts from the click itself: a watch started by
 * the test would wait for the page's first free moment, which comes only after the work the
 * tap started.
 */
function watchShown({ home, drawn = false }) {
  window.__frameAt = null
  document.addEventListener(
    'click',
    (event) => {
      const at = (window.__tapAt = event.timeStamp)
      window.__shown = new Promise((resolve) => {
        const done = () => resolve((window.__frameAt = performance.now() - at))
        const wait = () => {
          const top = [...document.querySelectorAll('section.shell-page')].find((s) => s.style.display !== 'none')
          if (!top || top.dataset.route === home || (drawn && !top.querySelector('.shell-page__body')?.childElementCount)) requestAnimationFrame(wait)
          else if (drawn) requestAnimationFrame(() => requestAnimationFrame(done))
          else done()
        }
        requestAnimationFrame(wait)
      })
    },
    { capture: true, once: true },
  )
}

/**
 * The first tap on a wall card after the first screen has sat idle 1 s, to the detail's own
 * text; then the first tap on a tab, to its frame and to its content. Cold, slow profile.
 * The card is brought into view before the idle second, as a user's eyes would need it: a
 * scroll just before the tap would have the pictures it brings near compete with the tap.
 */
async function firstTap(browser) {
  const { context, page } = await slowPhone(browser)
  const requests = trackRequests(page)
  await page.goto(BASE + '/')
  const home = `section.shell-page[data-route="${HOME}"]`
  const card = page.locator(`${home} ${CARD}.is-link:has([data-test="card-content"])`).first()
  await card.waitFor({ timeout: 60_000 })
  await card.scrollIntoViewIfNeeded()
  await page.waitForTimeout(1000)
  const snippet = (await card.locator('[data-test="card-content"]').innerText()).trim().slice(0, 8)
  await page.evaluate(watchShown, { home: HOME })
  const origin = await page.evaluate(() => performance.timeOrigin)
  await card.click()
  const { text, frame } = await page.evaluate(async ({ home, snippet }) => {
    const top = () => [...document.querySelectorAll('section.shell-page')].find((s) => s.style.display !== 'none')
    await new Promise((resolve) => {
      const check = () => {
        const t = top()
        if (t && t.dataset.route !== home.route) {
          const body = t.querySelector('.shell-page__body')
          if (window.__frameAt !== null && !body.querySelector('[data-test="page-placeholder"]') && body.innerText.includes(snippet)) return resolve()
        }
        requestAnimationFrame(check)
      }
      check()
    })
    return { text: performance.now() - window.__tapAt, frame: window.__frameAt }
  }, { home: { route: HOME }, snippet })
  const tapAt = await page.evaluate(() => window.__tapAt)
  const during = requests
    .filter((r) => r.start - origin >= tapAt - 1)
    .map((r) => ({ ...r, start: r.start - origin - tapAt, end: r.end - origin - tapAt }))
    .filter((r) => r.start <= text)
    .sort((a, b) => a.start - b.start)
  // Back home, then the first tap on a tab.
  await page.evaluate(() => history.back())
  await page.locator(`${home}:not([style*="none"])`).waitFor()
  await page.waitForTimeout(500)
  await page.evaluate(watchShown, { home: HOME })
  await page.locator('[data-tab="pages/film/index"]').click()
  const tab = await page.evaluate(async () => {
    const top = () => [...document.querySelectorAll('section.shell-page')].find((s) => s.style.display !== 'none')
    await new Promise((resolve) => {
      const check = () => {
        const t = top()
        if (t?.dataset.route === 'pages/film/index') {
          if (window.__frameAt !== null && t.querySelector('[data-test="grid-cell"], [data-test="grid-empty"]')) return resolve()
        }
        requestAnimationFrame(check)
      }
      check()
    })
    return { frame: window.__frameAt, content: performance.now() - window.__tapAt }
  })
  await context.close()
  return { frame, text, requests: during, tab }
}

/** The SMS proof's code: its size, and that the sign-in page paints without it and fetches it on typing. */
async function smsProof(browser) {
  const file = largestChunks(DIST, 1000).find((f) => /^smsProof-[\w-]+\.js$/.test(f.file))
  const { context, page } = await slowPhone(browser)
  const asked = []
  page.on('request', (request) => {
    if (/\/smsProof-[\w-]+\.js$/.test(request.url())) asked.push(performance.now())
  })
  await page.goto(BASE + '/#/pages/home/logintel/index')
  await page.locator('.tel-page__input').waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1000)
  const beforeTyping = asked.length
  await page.locator('.tel-page__input').pressSequentially('138')
  await page.waitForTimeout(1500)
  await context.close()
  return { file: file?.file ?? null, gzip: file?.gzip ?? null, raw: file?.raw ?? null, beforeTyping, afterTyping: asked.length - beforeTyping }
}

/** Time to the first wall card with text and LCP, on a cold cache under the slow profile. */
async function coldStart(browser) {
  const { context, page, cdp } = await newPhone(browser)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript((selector) => {
    window.__lcp = 0
    window.__fcp = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__fcp = entry.startTime
    }).observe({ type: 'paint', buffered: true })
    // Layout shifts until the first card: the HTML's frame handing over to the app, placeholders moving.
    window.__shift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput && !window.__firstCard) window.__shift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
    const check = () => {
      const card = document.querySelector(selector)
      if (card && card.textContent.trim()) {
        window.__firstCard = performance.now()
        return true
      }
      return false
    }
    new MutationObserver((_, observer) => {
      if (check()) observer.disconnect()
    }).observe(document, { childList: true, subtree: true, characterData: true })
  }, CARD)
  const requests = []
  page.on('requestfinished', async (request) => {
    const timing = request.timing()
    const sizes = await request.sizes().catch(() => null)
    requests.push({
      url: request.url(),
      start: timing.startTime,
      end: timing.startTime + Math.max(timing.responseEnd, 0),
      bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
    })
  })
  await page.goto(BASE + '/')
  await page.waitForFunction(() => window.__firstCard, null, { timeout: 120_000 })
  await page.waitForTimeout(300)
  const { firstCard, lcp, fcp, html, shift, origin } = await page.evaluate(() => ({
    firstCard: window.__firstCard,
    shift: window.__shift,
    lcp: window.__lcp,
    fcp: window.__fcp,
    // The last byte of the HTML, on the page's own clock.
    html: performance.getEntriesByType('navigation')[0]?.responseEnd ?? 0,
    origin: performance.timeOrigin,
  }))
  await context.close()
  const before = requests.filter((r) => r.end - origin <= firstCard).sort((a, b) => a.start - b.start)
  const timeline = before.map((r) => ({ path: new URL(r.url).pathname + new URL(r.url).search, start: r.start - origin, end: r.end - origin, bytes: r.bytes }))
  const bytes = before.reduce((s, r) => s + r.bytes, 0)
  // Round trips the page cannot avoid: each wave of requests that starts only after the
  // previous one has ended, plus the connection's own.
  let waves = 0
  let waveEnd = -Infinity
  for (const r of before) {
    if (r.start >= waveEnd - 1) {
      waves++
      waveEnd = r.end
    } else waveEnd = Math.max(waveEnd, r.end)
  }
  const roundTrips = waves + 1
  const floor = roundTrips * SLOW.latency + (bytes / SLOW.downloadThroughput) * 1000
  return { firstCard, lcp, fcp, html, fcpAfterHtml: fcp - html, shift, bytes, requests: before.length, roundTrips, floor, ratio: firstCard / floor, timeline }
}

async function openHome(browser, { throttle }) {
  const phone = await newPhone(browser)
  if (throttle) await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await phone.page.goto(BASE + '/')
  await phone.page.locator(CARD).first().waitFor()
  return phone
}

/** From a tap on a wall card to the detail page's first paint, and the back. */
async function tapAndBack(browser) {
  const { context, page } = await openHome(browser, { throttle: true })
  const open = []
  const back = []
  // The back's watch may start after the step: the page hears of it only some 30 ms later,
  // from the browser, so the watch is there before the page changes.
  const homeShown = (page) =>
    page.evaluate(async (home) => {
      await new Promise((resolve) => {
        const wait = () => {
          const top = [...document.querySelectorAll('section.shell-page')].find((s) => s.style.display !== 'none')
          if (top?.dataset.route === home && top.querySelector('.shell-page__body')?.childElementCount) resolve()
          else requestAnimationFrame(wait)
        }
        wait()
      })
      // The frame that shows it.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return performance.now() - window.__tapAt
    }, HOME)
  for (let i = 0; i < TAPS; i++) {
    const card = page.locator(`section.shell-page[data-route="${HOME}"] ${CARD}`).nth(i % 3)
    await card.scrollIntoViewIfNeeded()
    // Measured from the click event itself, in the page's own clock.
    await page.evaluate(watchShown, { home: HOME, drawn: true })
    await card.click()
    open.push(await page.evaluate(() => window.__shown))
    await page.evaluate(() => {
      window.__tapAt = performance.now()
      history.back()
    })
    back.push(await homeShown(page))
    await page.waitForTimeout(150)
  }
  await context.close()
  return { open: spread(open), back: spread(back) }
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes }
}

/** The wall after PAGES pages have been appended by scrolling, and a fast scroll over it. */
async function longWall(browser) {
  const phone = await newPhone(browser)
  const { context, page, cdp } = phone
  // The demo world holds a few pages; later pages repeat them under new ids.
  let realPages = 0
  await page.route('**/home/wall/getPage**', async (route) => {
    const url = new URL(route.request().url())
    const wanted = Number(url.searchParams.get('pageNum') || 1)
    if (realPages && wanted > realPages) url.searchParams.set('pageNum', String(((wanted - 1) % realPages) + 1))
    const response = await route.fetch({ url: url.toString() })
    const body = await response.json()
    if (!realPages && Array.isArray(body.rows) && body.total) realPages = Math.ceil(body.total / 10)
    if (Array.isArray(body.rows) && wanted > realPages && realPages) {
      body.rows = body.rows.map((row) => ({ ...row, id: `${row.id}-${wanted}` }))
    }
    await route.fulfill({ response, json: body })
  })
  await page.goto(BASE + '/')
  await page.locator(CARD).first().waitFor()
  const scroller = page.locator(`section.shell-page[data-route="${HOME}"] .shell-page__body`)
  let pages = 1
  const started = Date.now()
  while (pages < PAGES && Date.now() - started < 600_000) {
    const count = await page.locator(CARD).count()
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(
      ({ selector, count }) => document.querySelectorAll(selector).length > count,
      { selector: CARD, count },
      { timeout: 20_000 },
    ).catch(() => undefined)
    pages = Math.ceil((await page.locator(CARD).count()) / 10)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
  }
  const cards = await page.locator(CARD).count()
  const memory = await heap(cdp)
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(300)
  const frames = await scroller.evaluate(async (el) => {
    const times = []
    let last = performance.now()
    let running = true
    const tick = (now) => {
      times.push(now - last)
      last = now
      if (running) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    // A fast fling: the whole wall in about two seconds.
    const distance = el.scrollHeight - el.clientHeight
    const steps = 120
    for (let i = 1; i <= steps; i++) {
      el.scrollTop = (distance * i) / steps
      await new Promise((r) => requestAnimationFrame(r))
    }
    running = false
    return times.slice(1)
  })
  await context.close()
  return { pages, cards, ...memory, frame: { median: median(frames), p95: percentile(frames, 95) } }
}

/** Push/back cycles between the home tab and a detail page: heap growth shows a leak. */
async function pushBack(browser) {
  const { context, page, cdp } = await openHome(browser, { throttle: false })
  let before
  let middle
  // The first cycle loads the detail page's code; growth after that is what stays behind.
  for (let i = 0; i <= 30; i++) {
    if (i === 1) before = await heap(cdp)
    if (i === 16) middle = await heap(cdp)
    await page.locator(`section.shell-page[data-route="${HOME}"] ${CARD}`).first().click()
    await page.waitForFunction((home) => {
      const top = [...document.querySelectorAll('section.shell-page')].find((s) => s.style.display !== 'none')
      return top && top.dataset.route !== home
    }, HOME)
    await page.goBack()
    await page.waitForFunction((home) => {
      const top = [...document.querySelectorAll('section.shell-page')].find((s) => s.style.display !== 'none')
      return top && top.dataset.route === home
    }, HOME)
  }
  await page.waitForTimeout(500)
  const after = await heap(cdp)
  await context.close()
  // A leak grows by the same amount each half; warming caches grow less and less.
  return { before, middle, after, growth: after.heap - before.heap, firstHalf: middle.heap - before.heap, secondHalf: after.heap - middle.heap }
}

const step = (what) => console.error(`[bench] ${what}`)
// The film detail shows its film's name (not the empty state's "暂无信息").
const FILM_NAMED = `(d) => { const t = d.querySelector('[data-test="title-name"]')?.textContent.trim(); return !!t && t !== '暂无信息' }`

step('building and starting the demo server')
const server = await startServer()
const results = {}
try {
  const home = homeFirstLoad(DIST)
  results.bytes = {
    homeFirstLoad: { js: home.js, css: home.css },
    routes: routeChunks(routePaths(), DIST).filter((r) => r.js),
    largest: largestChunks(DIST, 8),
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    if (part('cold')) {
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        step(`cold start ${i + 1}/${RUNS}`)
        runs.push(await coldStart(browser))
      }
      results.coldStart = {
        runs: runs.length,
        firstCard: spread(runs.map((r) => r.firstCard)),
        lcp: spread(runs.map((r) => r.lcp)),
        fcp: spread(runs.map((r) => r.fcp)),
        fcpAfterHtml: spread(runs.map((r) => r.fcpAfterHtml)),
        shift: median(runs.map((r) => r.shift)),
        bytes: median(runs.map((r) => r.bytes)),
        requests: median(runs.map((r) => r.requests)),
        roundTrips: median(runs.map((r) => r.roundTrips)),
        floor: median(runs.map((r) => r.floor)),
        ratio: median(runs.map((r) => r.ratio)),
        // The requests of the first run, up to the first card.
        timeline: runs[0].timeline,
        timelineFirstCard: runs[0].firstCard,
        timelineFcp: runs[0].fcp,
      }
    }
    if (part('deep')) {
      // A post of the seeded wall, opened by its address.
      const wall = await (await fetch(`${BASE}/api/mini/home/wall/getPage?markUid=&pageNum=1&pageSize=50`)).json()
      const post = wall.rows.find((r) => r.type === 'viewpoint' && r.content)
      const links = [
        { name: 'film detail', route: '/pages/film/filmDetail/index?fid=1002', title: '电影详情', content: FILM_NAMED },
        { name: 'post detail', route: `/pages/home/viewDetail/index?id=${post.id}&targetId=${post.tid ?? ''}&type=1`, title: '', content: `(d) => !!d.querySelector('[data-test="post-content"]')?.textContent.trim()` },
        { name: 'my page', route: '/pages/mine/index', kind: 'mine', content: `(d) => !!d.querySelector('[data-test="section-achievements"]')` },
      ]
      results.deepLinks = []
      for (const link of links) {
        const runs = []
        for (let i = 0; i < RUNS; i++) {
          step(`deep link to the ${link.name} ${i + 1}/${RUNS}`)
          runs.push(await deepLink(browser, link))
        }
        const rightFirstPaint = (r) => r.firstPaint?.state === 'frame' && (link.kind ? r.firstPaint.kind === link.kind : r.firstPaint.kind === 'page' && r.firstPaint.title === link.title)
        results.deepLinks.push({
          name: link.name,
          route: link.route,
          runs: runs.length,
          content: spread(runs.map((r) => r.content)),
          fcp: spread(runs.map((r) => r.fcp)),
          blankSamples: Math.max(...runs.map((r) => r.blank)),
          barOnlySamples: Math.max(...runs.map((r) => r.bar)),
          rightFirstPaint: runs.filter(rightFirstPaint).length,
          firstPaint: runs[0].firstPaint,
          states: runs[0].states,
        })
      }
    }
    if (part('tap')) {
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        step(`first tap on a wall card ${i + 1}/${RUNS}`)
        runs.push(await firstTap(browser))
      }
      results.firstTap = {
        runs: runs.length,
        frame: spread(runs.map((r) => r.frame)),
        text: spread(runs.map((r) => r.text)),
        requests: median(runs.map((r) => r.requests.length)),
        timeline: runs[0].requests,
        tabFrame: spread(runs.map((r) => r.tab.frame)),
        tabContent: spread(runs.map((r) => r.tab.content)),
      }
    }
    if (part('sms')) {
      step('the SMS proof on the sign-in page')
      results.smsProof = await smsProof(browser)
    }
    if (STRIP) {
      step(`a picture every 200 ms of a cold link to the film detail, into ${STRIP}`)
      rmSync(STRIP, { recursive: true, force: true })
      results.strip = await strip(browser, { base: BASE, route: '/pages/film/filmDetail/index?fid=1002', out: STRIP, content: FILM_NAMED })
    }
    if (part('taps')) {
      step(`${TAPS} taps into a card and back`)
      results.tap = await tapAndBack(browser)
    }
    if (part('wall')) {
      step(`${PAGES} wall pages`)
      results.longWall = await longWall(browser)
    }
    if (part('cycles')) {
      step('30 push/back cycles')
      results.pushBack = await pushBack(browser)
    }
  } finally {
    await browser.close()
  }
} finally {
  server.kill()
}

mkdirSync(dirname(OUT), { recursive: true })
writeFileSync(OUT, JSON.stringify(results, null, 2))

const b = results.bytes
const c = results.coldStart
const rows = [
  ['home first load JS', `${kb(b.homeFirstLoad.js.gzip)} KB gzip / ${kb(b.homeFirstLoad.js.raw)} KB raw (${b.homeFirstLoad.js.files} files)`],
  ['home first load CSS', `${kb(b.homeFirstLoad.css.gzip)} KB gzip / ${kb(b.homeFirstLoad.css.raw)} KB raw (${b.homeFirstLoad.css.files} files)`],
  ...b.routes.map((r) => [`  route ${r.route}`, `${kb(r.js.gzip)} KB JS + ${kb(r.css.gzip)} KB CSS gzip`]),
  ...b.largest.map((f) => [`  largest ${f.file}`, `${kb(f.gzip)} KB gzip / ${kb(f.raw)} KB raw`]),
]
if (c) {
  rows.push(
    [`cold start, first wall card (${c.runs} runs)`, `${ms(c.firstCard.median)} (min ${ms(c.firstCard.min)}, max ${ms(c.firstCard.max)})`],
    ['cold start, FCP', `${ms(c.fcp.median)} (min ${ms(c.fcp.min)}, max ${ms(c.fcp.max)}); ${ms(c.fcpAfterHtml.median)} after the HTML's last byte`],
    ['  layout shift before the card', c.shift.toFixed(3)],
    ['cold start, LCP', `${ms(c.lcp.median)} (min ${ms(c.lcp.min)}, max ${ms(c.lcp.max)})`],
    ['  bytes / requests before the card', `${kb(c.bytes)} KB / ${c.requests}`],
    ['  network floor (round trips)', `${ms(c.floor)} (${c.roundTrips}); measured / floor = ${c.ratio.toFixed(2)}`],
  )
}
for (const d of results.deepLinks ?? []) {
  rows.push(
    [`deep link, ${d.name} (${d.runs} runs)`, `content ${ms(d.content.median)} (min ${ms(d.content.min)}, max ${ms(d.content.max)}); first paint ${ms(d.fcp.median)}`],
    ['  first paint / samples every 100 ms', `${d.rightFirstPaint}/${d.runs} first paints show the route's frame${d.firstPaint?.title ? ` ("${d.firstPaint.title}")` : ''}; ${d.blankSamples} blank, ${d.barOnlySamples} bar-only samples (worst run)`],
  )
}
const t = results.firstTap
if (t) {
  rows.push(
    [`first tap on a wall card, after 1 s idle (${t.runs} runs)`, `detail's text ${ms(t.text.median)} (min ${ms(t.text.min)}, max ${ms(t.text.max)}); its frame ${ms(t.frame.median)}; ${t.requests} requests`],
    ['first tap on a tab (电影)', `its frame ${ms(t.tabFrame.median)} (max ${ms(t.tabFrame.max)}); its grid ${ms(t.tabContent.median)}`],
  )
}
const sms = results.smsProof
if (sms) rows.push(['SMS proof code', `${sms.file ? `${kb(sms.gzip)} KB gzip / ${kb(sms.raw)} KB raw` : 'not found'}; asked for ${sms.beforeTyping} times before typing, ${sms.afterTyping} on typing`])
if (results.tap) {
  rows.push(
    [`tap card → detail paint (${TAPS} taps)`, `${ms(results.tap.open.median)} (min ${ms(results.tap.open.min)}, max ${ms(results.tap.open.max)})`],
    ['back → home paint', `${ms(results.tap.back.median)} (min ${ms(results.tap.back.min)}, max ${ms(results.tap.back.max)})`],
  )
}
if (results.longWall) {
  rows.push(
    [`wall after ${results.longWall.pages} pages (${results.longWall.cards} cards)`, `heap ${kb(results.longWall.heap)} KB, ${results.longWall.nodes} DOM nodes`],
    ['  fast scroll frame time', `median ${results.longWall.frame.median.toFixed(1)} ms, p95 ${results.longWall.frame.p95.toFixed(1)} ms`],
  )
}
const pb = results.pushBack
if (pb) {
  rows.push(
    ['30 push/back cycles, heap', `${kb(pb.before.heap)} KB → ${kb(pb.after.heap)} KB (${pb.growth >= 0 ? '+' : ''}${kb(pb.growth)} KB)`],
    ['  growth, cycles 1-15 / 16-30', `${kb(pb.firstHalf)} KB / ${kb(pb.secondHalf)} KB; DOM nodes ${pb.before.nodes} → ${pb.after.nodes}`],
  )
}
const width = Math.max(...rows.map((r) => r[0].length))
console.log('\n' + rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n'))
const timeline = (title, list, unit) => {
  console.log(`\n${title}`)
  console.log(['start'.padStart(6), 'end'.padStart(6), 'KB'.padStart(6), 'path'].join('  '))
  for (const r of list) console.log([Math.round(r.start).toString().padStart(6), Math.round(r.end).toString().padStart(6), kb(r.bytes).padStart(6), r.path].join('  '))
  if (unit) console.log(unit)
}
if (c) timeline('first cold start, requests until the first card (ms from navigation start):', c.timeline, `FCP at ${ms(c.timelineFcp)}, first card at ${ms(c.timelineFirstCard)}`)
if (t) timeline('first tap on a wall card, requests until the detail\'s text (ms from the tap):', t.timeline, `frame at ${ms(t.frame.median)}, text at ${ms(t.text.median)} (medians)`)
if (results.strip) console.log(`\nstrip: ${results.strip.files.length} pictures, content at ${ms(results.strip.shown)}`)
console.log(`\nfigures written to ${OUT}`)
