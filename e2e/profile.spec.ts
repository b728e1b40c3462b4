/*
 * Exercises the profile page and the pages reached from it: nickname, phone binding, WeChat
 * linking, school choice, avatar cropping, and the fill-in page in front of the prize draw. The
 * hook resets the demo server, while the tests sign in for themselves because they need accounts
 * with different links. A typical step taps a row, completes a dialog or a second page, waits for
 * the notice, then checks that the row shows the new value. Two helpers are shared: one fills the
 * phone dialog up to its confirm button, the other waits until notices are gone.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { readLayer, seededUser, signIn } from './support'

const SHOTS = '/tmp/shots'
mkdirSync(SHOTS, { recursive: true })

const visiblePage = (page: Page) => page.locator('section.shell-page:visible')


// Let notices close so they don't cover the screenshot.
const settle = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })

/**
 * Opens the dialog from the given row, requests a code and fills it in, but leaves the confirm
 * button untouched. The dialog is returned so that the caller can take a picture of it first and
 * then confirm.
 */
async function bindPhone(page: Page, row: Locator, phone: string) {
  await row.tap()
  const modal = page.locator('[data-test="bind-phone"]:visible')
  await expect(modal).toContainText('绑定手机号')
  await modal.locator('[data-test="bind-phone-input"]').fill(phone)
  await modal.locator('[data-test="bind-send"]').tap()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The button turns into a countdown after sending. Just the fixed part of its label is checked
  // because the number of seconds keeps changing.
  await expect(modal.locator('[data-test="bind-send"]')).toContainText('秒重新获取')
  await modal.locator('[data-test="bind-code-input"]').fill('1234')
  // The "code sent" notice must be gone before the caller takes its picture.
  await settle(page)
  return modal
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('the profile shows the account, edits the nickname, binds a phone and picks a school', async ({ page }) => {
  // This account signs in through WeChat, so it starts with WeChat linked and no phone, which
  // leaves the phone row free for the binding step.
  await signIn(page, seededUser(2, {}, 'wechat'))
  await page.goto('/#/pages/mine/info/index')
  const info = visiblePage(page)
  await expect(info.locator('[data-test="account-wechat"]')).toContainText('已关联')
  await expect(info.locator('[data-test="account-phone"]')).toContainText('去关联')
  // Checked after the other account rows have appeared, since a count of 0 would also hold on a
  // page that is still empty.
  await expect(info.locator('[data-test="account-apple"]')).toHaveCount(0)
  await expect(info.locator('[data-test="row-gender"] input')).toHaveValue('女')
  await page.screenshot({ path: `${SHOTS}/profile-info.png` })

  await info.locator('[data-test="nickname"]').tap()
  const nameDialog = page.locator('[data-test="nickname-dialog"]')
  // Confirming without a new name must be refused inside the dialog, which stays open so the next
  // steps can fill it in.
  await nameDialog.getByText('确认修改').tap()
  await expect(nameDialog.locator('[data-test="dialog-notice"]')).toHaveText('请输入修改后的昵称')
  await page.waitForTimeout(300) // the notice fades in
  await page.screenshot({ path: `${SHOTS}/profile-nickname-dialog.png` })
  await nameDialog.locator('input').fill('新的昵称')
  await nameDialog.getByText('确认修改').tap()
  await expect(page.getByText('更新成功！')).toBeVisible()
  await expect(info.locator('[data-test="nickname"]')).toHaveText('新的昵称')

  const modal = await bindPhone(page, info.locator('[data-test="account-phone"]'), '13912345678')
  await page.screenshot({ path: `${SHOTS}/profile-bind-phone.png` })
  await modal.getByText('确认绑定').tap()
  await expect(page.getByText('绑定成功！')).toBeVisible()
  await expect(info.locator('[data-test="account-phone"]')).toContainText('13912345678')

  await info.locator('[data-test="row-school"]').tap()
  // This is the same query as info above. After the tap it resolves to the school page, and the
  // route check on the next line waits for that change.
  const picker = visiblePage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/mine/universityList/index')
  const search = picker.locator('[data-test="school-search"] input')
  await search.fill('西北')
  await search.press('Enter')
  // The demo data has two schools matching 西北, and the full name then picks one of them.
  await expect(picker.locator('[data-test="school-row"]')).toHaveCount(2)
  await settle(page)
  await page.screenshot({ path: `${SHOTS}/profile-school-picker.png` })
  await picker.locator('[data-test="school-row"]', { hasText: '西北工业大学' }).tap()
  await expect(page.getByText('选择成功！')).toBeVisible()
  // Nothing here taps a back button: the app returns by itself after a choice, and the check waits
  // up to five seconds for it.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/info/index', { timeout: 5000 })
  await expect(visiblePage(page).locator('[data-test="row-school"] input')).toHaveValue('西北工业大学')
})

// Follows one row through a full circle, from 去关联 to the linked name and back to 去关联. The locator
// is resolved again at each check, so it sees the current text.
test('links WeChat through the simulated sheet and unlinks it again', async ({ page }) => {
  await signIn(page, seededUser(1))
  await page.goto('/#/pages/mine/info/index')
  const info = visiblePage(page)
  const wechat = info.locator('[data-test="account-wechat"]')
  await expect(wechat).toContainText('去关联')
  await info.locator('[data-test="row-birth"]').tap()
  await expect(page.locator('.van-picker__title')).toHaveText('请选择生日')
  // The first column of the picker is the year, so its selected item must carry 年.
  await expect(page.locator('.van-picker-column__item--selected').first()).toContainText('年')
  await page.waitForTimeout(400) // the sheet slides in
  await page.screenshot({ path: `${SHOTS}/profile-birth-picker.png` })
  // The birthday sheet is opened just for its checks and picture; cancelling clears it away before
  // the WeChat row is tapped.
  await page.locator('.van-picker__cancel').tap()

  await wechat.tap()
  await readLayer(page.getByTestId('sim-sheet'))
  await page.getByRole('button', { name: '允许' }).tap()
  await expect(page.getByText('绑定成功！')).toBeVisible()
  await expect(wechat).toContainText('微信用户')
  // Clears the binding notice so that it is not over the unlink dialog in the picture below.
  await settle(page)

  // Now that the account is linked, the same tap opens the unlink dialog instead of the sheet.
  await wechat.tap()
  const dialog = page.locator('[data-test="unbind-dialog"]')
  await expect(dialog).toContainText('解绑微信账号')
  await expect(dialog).toContainText('解绑后将无法使用微信登录')
  await page.waitForTimeout(400) // the dialog fades in
  await page.screenshot({ path: `${SHOTS}/profile-unbind.png` })
  await dialog.getByText('确认解绑').tap()
  await expect(page.getByText('微信账号解绑成功')).toBeVisible()
  await expect(wechat).toContainText('去关联')
})

test('crops a chosen picture and makes it the avatar', async ({ page }) => {
  await signIn(page, seededUser(1))
  await page.goto('/#/pages/mine/info/index')
  const info = visiblePage(page)
  // Seeing the stored name shows that the profile has loaded before the avatar is tapped.
  await expect(info.locator('[data-test="row-name"] input')).toHaveValue('张晓')
  await info.locator('[data-test="avatar"]').tap()
  const avatarPage = visiblePage(page)
  await expect(avatarPage).toHaveAttribute('data-route', 'pages/mine/avatar/index')
  await expect(avatarPage.locator('[data-test="current-avatar"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/avatar-idle.png` })

  // The test picture is drawn in the browser, so no image file is needed. It is 1200 by 800, a 3:2
  // shape that the size check below relies on, and the disc is off centre so that a drag is easy
  // to see.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1200
    canvas.height = 800
    const ctx = canvas.getContext('2d')!
    const g = ctx.createLinearGradient(0, 0, 1200, 800)
    g.addColorStop(0, '#ff5a5f')
    g.addColorStop(1, '#6a4cf0')
    ctx.fillStyle = g
    ctx.fillRect(0, 0, 1200, 800)
    ctx.fillStyle = '#ffd54a'
    ctx.beginPath()
    ctx.arc(900, 400, 220, 0, Math.PI * 2)
    ctx.fill()
    // A data URL is a header, a comma and the base64 data; the part after the comma is what
    // Buffer.from decodes below.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  await avatarPage.locator('[data-test="choose-avatar"]').tap()
  // Starts listening before 允许 is tapped, because an event fired before the listener exists would
  // be missed. It is awaited later, when the file is handed over.
  const chooser = page.waitForEvent('filechooser')
  await readLayer(page.getByTestId('sim-sheet'))
  await page.getByTestId('sim-sheet').getByRole('button', { name: '允许' }).tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  const cropper = page.locator('[data-test="cropper"]')
  await expect(cropper).toBeVisible()
  const picture = cropper.locator('img')
  // At 585 pixels wide, the 3:2 picture is 390 high (585 × 800 / 1200).
  await expect(picture).toHaveCSS('width', '585px')

  // Drag the picture left with one finger.
  await page.locator('[data-test="cropper-touch"]').evaluate((layer) => {
    // Builds the touch events by hand for a one-finger drag. The identifier stays at 1 so the
    // events belong to the same finger, and on touchend the touches list is empty because the
    // finger has left, while changedTouches still names it.
    const fire = (type: string, x: number) => {
      const touch = new Touch({ identifier: 1, target: layer, clientX: x, clientY: 400 })
      layer.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch], changedTouches: [touch], bubbles: true, cancelable: true }))
    }
    // The finger goes from 300 to 120 in two moves, 180 pixels to the left. The vertical position
    // stays at 400, hence the expected translate(-180px, 0px).
    fire('touchstart', 300)
    fire('touchmove', 200)
    fire('touchmove', 120)
    fire('touchend', 120)
  })
  await expect(picture).toHaveAttribute('style', /translate\(-180px, 0px\)/)
  await page.screenshot({ path: `${SHOTS}/avatar-cropper.png` })

  await cropper.getByText('确认').tap()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/info/index', { timeout: 5000 })
  // The address must now point into the upload folder, which shows that the cropped file was sent
  // and the profile picked it up.
  await expect(visiblePage(page).locator('[data-test="avatar"] img')).toHaveAttribute('src', /\/files\/uploads\//)
  await settle(page)
  await page.screenshot({ path: `${SHOTS}/avatar-after.png` })
})

// The button depends on three values, which the test supplies one by one, checking that it is
// disabled at the start and still disabled when the school alone is missing.
test('the fill-in page enables the prize draw once name, phone and school are saved', async ({ page }) => {
  await signIn(page, seededUser(2, {}, 'wechat'))
  await page.goto('/#/pages/mine/info/filltovote?id=4001')
  const fill = visiblePage(page)
  const button = fill.locator('[data-test="luck-draw"]')
  await expect(fill.locator('[data-test="fill-phone"]')).toContainText('去关联')
  await expect(button).toBeDisabled()
  await page.screenshot({ path: `${SHOTS}/fill-empty.png` })

  const name = fill.locator('[data-test="fill-name"] input')
  await name.fill('李同学')
  // Enter is what saves the name on this page; there is no dialog to confirm.
  await name.press('Enter')
  await expect(page.getByText('更新成功！')).toBeVisible()

  const modal = await bindPhone(page, fill.locator('[data-test="fill-phone"]'), '13912340000')
  await modal.getByText('确认绑定').tap()
  await expect(page.getByText('绑定成功！')).toBeVisible()
  await expect(fill.locator('[data-test="fill-phone"]')).toContainText('13912340000')
  await expect(button).toBeDisabled()

  await fill.locator('[data-test="fill-school"]').tap()
  const picker = visiblePage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/mine/universityList/index')
  // Submits an empty search term, then picks the school by its name from the rows that come back.
  await picker.locator('[data-test="school-search"] input').fill('')
  await picker.locator('[data-test="school-search"] input').press('Enter')
  await picker.locator('[data-test="school-row"]', { hasText: '北京电影学院' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/info/filltovote', { timeout: 5000 })
  // The button locator was made before the trip to the school page and resolves again on the page
  // that is now visible.
  await expect(button).toBeEnabled()
  await settle(page)
  await page.screenshot({ path: `${SHOTS}/fill-done.png` })

  await button.tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/voteUrlDetail/index', { timeout: 5000 })
})
