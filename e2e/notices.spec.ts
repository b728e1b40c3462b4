/*
 * Compares the computed styles of dialogs, toasts and cell icons with the kit's CSS variables,
 * resolved live in the same page rather than copied as fixed numbers. One helper reads the style
 * an element really has, the other resolves a variable through a temporary element, and the tests
 * expect the two strings to match. The demo server is reset before each test and then steered
 * through its `/__demo` endpoints, for example to announce a newer version or delay an answer.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_USER_1, SHOTS, signIn, visiblePage } from './support'

// The first screen's stylesheet holds the kit's base rules; the notices' and the pages' kit styles
// arrive in later ones: each piece must still be drawn the way the kit's variables say.

/** The kit variable's value as a computed property, read on `el`. */
function asComputed(el: Locator, variable: string, property: 'color' | 'font-size' | 'width') {
  return el.evaluate(
    (node, [variable, property]) => {
      // Appended inside `node`, the probe sees the variables as they are in scope there, including
      // any override on a toast. The browser then resolves `var()` to a final string that can be
      // compared directly.
      const probe = document.createElement('span')
      probe.style.setProperty(property, `var(${variable})`)
      // A computed width is a pixel value only for a box that takes a width; an inline span would
      // report `auto`.
      probe.style.display = 'block'
      node.append(probe)
      const value = getComputedStyle(probe).getPropertyValue(property)
      probe.remove()
      return value
    },
    [variable, property] as const,
  )
}

const computed = (el: Locator, property: string) => el.evaluate((node, property) => getComputedStyle(node).getPropertyValue(property), property)

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

async function openPost(page: Page) {
  await signIn(page, DEMO_USER_1)
  const res = await page.request.get('/api/mini/bbs/getPage?type=viewpoint&item=1&uid=1&pageNum=1&pageSize=1')
  // Needs at least one row: with an empty list `post` is undefined and reading `post.id` throws.
  const [post] = (await res.json()).rows as { id: number }[]
  await page.goto(`/#/pages/home/viewDetail/index?id=${post.id}&targetId=&type=1`)
  return visiblePage(page)
}

test('the update dialog is the kit\'s width, in the middle of the screen, and the toast after it is on screen', async ({ page, request }) => {
  await request.post('/__demo/version', { data: { version: 9999, forceUpdate: true } })
  await page.goto('/')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('发现新版本')
  // The bounding box includes transforms, so measuring during the opening animation would give a
  // wrong size and position.
  await expect.poll(() => dialog.evaluate((el) => el.getAnimations().length)).toBe(0)
  const box = (await dialog.boundingBox())!
  const screen = page.viewportSize()!
  expect(`${box.width}px`).toBe(await asComputed(page.locator('body'), '--van-dialog-width', 'width'))
  // Compares centre lines with under a pixel of tolerance: on a 390 wide screen, a 320 wide box at
  // x 35 gives 35 + 160 = 195, which is 390 / 2.
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThan(1)
  await page.screenshot({ path: `${SHOTS}/notice-dialog.png` })

  await dialog.getByRole('button', { name: '取消' }).tap()
  const toast = page.locator('.van-toast:visible')
  await expect(toast).toContainText('您可以在')
  const shown = (await toast.boundingBox())!
  expect(shown.x).toBeGreaterThanOrEqual(0)
  expect(shown.x + shown.width).toBeLessThanOrEqual(screen.width)
})

test('a success toast draws its icon at the toast\'s icon size', async ({ page }) => {
  const view = await openPost(page)
  await expect(view.getByText('说说详情')).toBeVisible()
  await view.locator('[data-test="like"]').tap()
  const icon = page.locator('.van-toast--success:visible .van-toast__icon')
  await expect(icon).toBeVisible()
  expect(await computed(icon, 'font-size')).toBe(await asComputed(icon, '--van-toast-icon-size', 'font-size'))
  // If the variable were unset, the probe would inherit the icon's own size and the check above
  // would still pass. Requiring a size different from the toast's text rules that out.
  expect(await computed(icon, 'font-size')).not.toBe(await computed(page.locator('.van-toast--success:visible'), 'font-size'))
  await page.screenshot({ path: `${SHOTS}/notice-success.png` })
})

test('a loading toast draws its spinner in the toast\'s spinner colour', async ({ page, request }) => {
  await page.goto('/#/pages/drama/index')
  const tab = visiblePage(page)
  await expect(tab.locator('[data-test="grid-cell"]')).toHaveCount(12)
  // Set only after the grid has its 12 cells, so the first load is not slowed. The four seconds
  // keep the loading toast up long enough to be measured.
  await request.post('/__demo/fault', { data: { path: '/teleplay/search/getTeleplayPage', kind: 'delay', delayMs: 4000 } })
  await tab.locator('[data-test="filter-toggle"]').tap()
  await tab.locator('[data-test="filter-theme"] [data-test="filter-label"]', { hasText: '武侠' }).tap()
  const spinner = page.locator('.van-toast--loading:visible .van-toast__loading')
  await expect(spinner).toBeVisible()
  expect(await computed(spinner, 'color')).toBe(await asComputed(spinner, '--van-toast-loading-icon-color', 'color'))
  await page.screenshot({ path: `${SHOTS}/notice-loading.png` })
})

test.describe('a row\'s icons are the kit\'s cell icon size', () => {
  for (const [how, open] of [
    ['on a link opened cold', (page: Page) => page.goto('/#/pages/mine/setting/index')],
    ['after the home tab', async (page: Page) => {
      await page.goto('/')
      await expect(visiblePage(page).locator('[data-test="wall-card"]').first()).toBeVisible()
      // Changing only the hash keeps the document, so the styles loaded for the home tab are still
      // in place when the settings page adds its own.
      await page.evaluate(() => (location.hash = '#/pages/mine/setting/index'))
    }],
  ] as const) {
    test(how, async ({ page }) => {
      await signIn(page, DEMO_USER_1)
      await open(page)
      const icons = visiblePage(page).locator('.van-cell__left-icon, .van-cell__right-icon')
      await expect(icons.first()).toBeVisible()
      const size = await asComputed(icons.first(), '--van-cell-icon-size', 'font-size')
      // `all()` does not wait for elements, which is why the first icon must be visible before
      // this loop.
      for (const icon of await icons.all()) expect(await computed(icon, 'font-size')).toBe(size)
    })
  }
})
