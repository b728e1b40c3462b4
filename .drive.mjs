/*
 * Takes one screenshot of one app route in a phone-sized touch browser, after resetting the demo
 * server, posting the faults given as a JSON array and, when a fifth argument is present, storing
 * a signed-in user.
 */
import { chromium } from 'playwright'
const base = 'http://127.0.0.1:4404'
const [,, name, route, faultsJson, waitMs, signed] = process.argv
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || 'chromium' })
const ctx = await browser.newContext({ viewport: { width: Number(process.env.W || 390), height: Number(process.env.H || 844) }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await ctx.newPage()
await fetch(base + '/__demo/reset', { method: 'POST' })
for (const f of JSON.parse(faultsJson || '[]')) await fetch(base + '/__demo/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(f) })
if (signed) {
  // localStorage belongs to an origin, so a page of the app must be open before the keys can be
  // written.
  await page.goto(base + '/')
  await page.evaluate(() => { const put = (k, v) => localStorage.setItem(k, JSON.stringify({ v })); put('Bearer', 'demo-token-u1'); put('uid', '1'); put('userInfo', { uid: 1, nickName: '演示用户' }); put('loginType', 'phone') })
}
await page.goto(base + '/#/' + route)
await page.waitForTimeout(Number(waitMs || 1500))
// 1e6 is clamped to the real end, so no height needs measuring.
if (process.env.SCROLL) { await page.evaluate(() => { window.scrollTo(0, 1e6); document.querySelectorAll('*').forEach((el) => { if (el.scrollHeight > el.clientHeight + 10) el.scrollTop = 1e6 }) }); await page.waitForTimeout(800) }
await page.screenshot({ path: `/tmp/unsound-shots/${name}.png` })
await browser.close()
