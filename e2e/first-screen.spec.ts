import { expect, test, type Page } from '@playwright/test'

// Where the first screen's blocks stand, to the half pixel.
const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.slice(0, 3).map((el) => {
      const r = el.getBoundingClientRect()
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2)
    }),
  )

const layout = async (page: Page, [search, banner, strip, cards]: [string, string, string, string]) => ({
  search: await boxes(page, search),
  banner: await boxes(page, banner),
  strip: await boxes(page, strip),
  cards: await boxes(page, cards),
})

for (const width of [390, 320]) {
  test(`at ${width} px the HTML paints the frame before any code, and the app takes over in place`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 })
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // Unanswered, so the app's placeholders stay where the frame's were.
    await page.route(/\/api\/mini\/(home|vote)\//, () => undefined)
    await page.goto('/', { waitUntil: 'commit' })

    await expect(page.locator('.boot__card').first()).toBeVisible()
    await expect(page.locator('.boot__search')).toHaveText('影视搜索')
    const frame = await layout(page, ['.boot__search', '.boot__banner', '.boot__strip i', '.boot__card'])
    expect(frame.cards).toHaveLength(3)
    await page.screenshot({ path: `test-results/shots/first-screen-frame-${width}.png` })

    release()
    await expect(page.locator('[data-test="wall-placeholders"]')).toBeVisible()
    await expect(page.locator('.boot')).toHaveCount(0)
    expect(await layout(page, ['.top-search__box', '.home__banner', '[data-test="strip-placeholder"]', '.home__placeholder'])).toEqual(frame)
    await page.screenshot({ path: `test-results/shots/first-screen-app-${width}.png` })
  })
}

test('the wall stays in place when the prediction strip fills in', async ({ page }) => {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/api\/mini\/vote\//, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  await expect(page.locator('[data-test="strip-placeholder"]').first()).toBeVisible()
  const wallTop = () => page.locator('.home__section--wall').evaluate((el) => el.getBoundingClientRect().top)
  const before = await wallTop()
  release()
  await expect(page.locator('[data-test="strip-card"]').first()).toBeVisible()
  await expect(page.locator('[data-test="strip-placeholder"]')).toHaveCount(0)
  expect(await wallTop()).toBe(before)
})
