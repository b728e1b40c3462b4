// A strip of what a phone shows while a link opens cold under the slow profile: one picture
// every STEP ms from the navigation until CONTENT has shown (and a moment after).
//   node scripts/bench-strip.mjs BASE_URL ROUTE OUT_DIR [CONTENT_TEST]
// CONTENT_TEST is a function of the document, as text, true once the page's own content shows:
//   node scripts/bench-strip.mjs http://127.0.0.1:8080 '/pages/film/filmDetail/index?fid=1002' shots \
//     "(d) => /山海/.test(d.querySelector('[data-test=title-name]')?.textContent ?? '')"
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { CPU_SLOWDOWN, SLOW } from './slow-profile.mjs'

// By default: the top page shows something other than its placeholder.
const ANY_CONTENT = `(d) => [...d.querySelectorAll('section.shell-page')].some((s) => s.style.display !== 'none' && s.querySelector('.shell-page__body > :not([data-test="page-placeholder"])'))`
const [base, route, out, content = ANY_CONTENT] = process.argv.slice(2)
const STEP = Number(process.env.STRIP_STEP || 200)

export async function strip(browser, { base, route, out, content, step = STEP }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const frames = []
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ at: metadata.timestamp * 1000, data })
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined)
  })
  await page.goto('about:blank')
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 })
  await page.goto(base + '/#' + route, { waitUntil: 'commit' })
  await page.waitForFunction(`(${content})(document)`, null, { timeout: 60_000, polling: 50 })
  const { origin, shown } = await page.evaluate(() => ({ origin: performance.timeOrigin, shown: performance.now() }))
  // Frames reach us late under a slowed CPU: give the last ones time to arrive.
  await page.waitForTimeout(step * 2 + 1500)
  await cdp.send('Page.stopScreencast')
  await context.close()
  mkdirSync(out, { recursive: true })
  const files = []
  for (let t = 0; t <= shown + step * 2; t += step) {
    // What was on screen at t: the last frame drawn before it.
    const frame = frames.filter((f) => f.at - origin <= t).at(-1)
    if (!frame) continue
    const file = join(out, `strip-${String(t).padStart(5, '0')}ms.png`)
    writeFileSync(file, Buffer.from(frame.data, 'base64'))
    files.push(file)
  }
  return { shown, files }
}

if (base && route && out) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] })
  try {
    const { shown, files } = await strip(browser, { base, route, out, content })
    console.log(`content at ${Math.round(shown)} ms; ${files.length} pictures in ${out}`)
  } finally {
    await browser.close()
  }
}
