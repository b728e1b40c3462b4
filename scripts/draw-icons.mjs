// Redraws the app's own pictures (tab bar icons, logo) from the SVG below: the vectors under
// src/static/ that the web build inlines, and the PNGs under the file names the app config names.
// Run: node scripts/draw-icons.mjs   (needs Chromium on PATH or CHROMIUM_PATH)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const GREY = '#8E8E93'
const RED = '#FF3333'

/**
 * Keys become part of the icon file names. Each function draws in a 24×24 view box: `c` colours
 * the strokes, and `on` fills the body with the same colour. Inner details then turn white,
 * because in `c` they would vanish into the fill.
 */
const shapes = {
  shouye: (c, on) => `
    <path d="M4 11.5 12 4l8 7.5V20a1 1 0 0 1-1 1h-4.5v-5.5h-5V21H5a1 1 0 0 1-1-1z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>
    ${on ? '<rect x="10.2" y="15.5" width="3.6" height="5.5" fill="#fff"/>' : ''}`,
  dianying: (c, on) => `
    <rect x="3" y="8" width="18" height="13" rx="2" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>
    <path d="M3.5 8 19 3.5l1 3.3L4.5 11.3z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M9.5 12.5v5l4.5-2.5z" fill="${on ? '#fff' : c}"/>`,
  dianshiju: (c, on) => `
    <rect x="3" y="6.5" width="18" height="13" rx="2.2" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>
    <path d="M8.5 3 12 6.3 15.5 3" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M8 21.5h8" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>
    <rect x="6.5" y="9.5" width="11" height="7" rx="1" fill="${on ? '#fff' : 'none'}" stroke="${on ? 'none' : c}" stroke-width="1.2" opacity="${on ? 0.9 : 0.7}"/>`,
  dy: (c, on) => `
    <path d="M3 7a1.5 1.5 0 0 1 1.5-1.5h15A1.5 1.5 0 0 1 21 7v2.5a2.5 2.5 0 0 0 0 5V17a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17v-2.5a2.5 2.5 0 0 0 0-5z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M15 6v12" stroke="${on ? '#fff' : c}" stroke-width="1.4" stroke-dasharray="1.6 1.6"/>
    <path d="m9 9.2.9 1.9 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3z" fill="${on ? '#fff' : c}"/>`,
  huodong: (c, on) => `
    <path d="M6 21V3.8" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M6 4.5c3-1.6 5.5 1.6 8.5 0 1.8-.9 3.3-.9 4.5-.4v9c-1.2-.5-2.7-.5-4.5.4-3 1.6-5.5-1.6-8.5 0z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
  wode: (c, on) => `
    <circle cx="12" cy="8" r="4.2" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>
    <path d="M4 20.5c.8-4 4-6.3 8-6.3s7.2 2.3 8 6.3z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
}

const logo = `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF5A4E"/><stop offset="1" stop-color="#C81E3A"/></linearGradient></defs>
    <rect width="120" height="120" rx="26" fill="#1E1E28"/>
    <circle cx="60" cy="58" r="34" fill="url(#g)"/>
    <path d="M40 76V42l20 20 20-20v34" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="60" y="110" text-anchor="middle" font-family="sans-serif" font-size="13" font-weight="700" fill="#fff">观影</text>
  </svg>`

/**
 * Both passes below walk this list, so it has to be complete before the first starts: six shapes
 * in two states give 12 icons, and the logo makes 13.
 */
const jobs = []
for (const [name, draw] of Object.entries(shapes)) {
  for (const on of [false, true]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="96" height="96">${draw(on ? RED : GREY, on)}</svg>`
    // The grey state of `wode` becomes icon_wode.png and the red one icon_wode_s.png.
    jobs.push({ file: `public/static/images/tabbar/icon_${name}${on ? '_s' : ''}.png`, svg, size: 96 })
  }
}
jobs.push({ file: 'public/static/logo.png', svg: logo, size: 240 })

// The same drawings as vectors, without the raster size and the layout whitespace.
for (const job of jobs) {
  // The first pattern has no `g` flag, so it strips just the first width and height pair, the one
  // on the root element; rectangles keep theirs. The view box still gives the vector its
  // proportions.
  const vector = job.svg.replace(/ width="\d+" height="\d+"/, '').replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim()
  // Maps the PNG path to its vector twin and drops the `images/` level:
  // public/static/images/tabbar/icon_wode_s.png becomes src/static/tabbar/icon_wode_s.svg, and
  // public/static/logo.png becomes src/static/logo.svg.
  const file = join(root, job.file.replace(/^public\/static\/(images\/)?/, 'src/static/').replace(/\.png$/, '.svg'))
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, vector + '\n')
  console.log('wrote', file.slice(root.length + 1))
}
// Leaves before `findChromium` is called, so the vectors can be redrawn on a machine without a
// browser.
if (process.argv.includes('--vectors-only')) process.exit(0)

const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * With a scale factor of 1, one CSS pixel is one image pixel, so a 96-pixel drawing gives a 96×96
 * PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const job of jobs) {
  await page.setViewportSize({ width: job.size, height: job.size })
  // Uses `job.svg`, which still has its width and height, to set the drawn size. Zero margin puts
  // the drawing at the corner of a viewport of the same size.
  await page.setContent(`<html><body style="margin:0;background:transparent">${job.svg}</body></html>`)
  const out = join(root, job.file)
  mkdirSync(dirname(out), { recursive: true })
  // Without `omitBackground` the page's default white would fill the area around the shapes.
  await page.locator('svg').screenshot({ path: out, omitBackground: true })
  console.log('drew', job.file)
}
await browser.close()
