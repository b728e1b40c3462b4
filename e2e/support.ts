import { mkdirSync } from 'node:fs'
import { expect, type Locator, type Page } from '@playwright/test'

/** Where the specs leave the screenshots a person looks at. */
export const SHOTS = '/tmp/shots'
mkdirSync(SHOTS, { recursive: true })

/** The demo server's API, for reading what a write left behind. */
export const API = '/api/mini'

/** The page in front: the shell keeps the pages below it in the stack, hidden. */
export const visiblePage = (page: Page) => page.locator('section.shell-page:visible')

// A 2×2 PNG, enough for the image server.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** A picture file to hand to a file chooser or an upload input. */
export const pngFile = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** Seeded sign-ins of the demo world: user n has the token "demo-token-u<n>". */
export interface SeededUser {
  uid: string
  token: string
  loginType?: 'phone' | 'wechat' | 'apple'
  userInfo?: Record<string, unknown>
}

const USER_1: SeededUser = { uid: '1', token: 'demo-token-u1', userInfo: { uid: 1, nickName: '光影旅人' } }

/** Seeded user n, stored with the profile `{ uid: n, ...profile }`. */
export const seededUser = (
  n: number,
  profile: Record<string, unknown> = {},
  loginType: SeededUser['loginType'] = 'phone',
): SeededUser => ({ uid: String(n), token: `demo-token-u${n}`, loginType, userInfo: { uid: n, ...profile } })

/** User 1 as most specs store it. */
export const DEMO_USER_1 = seededUser(1, { nickName: '演示用户' })

/**
 * Starts the page signed in, as the sign-in pages leave storage (values wrapped as the
 * app's storage writes them), with any further keys such as "cityName".
 */
export async function signIn(page: Page, user: SeededUser = USER_1, extra: Record<string, unknown> = {}) {
  await page.addInitScript(
    ({ user, extra }) => {
      const put = (key: string, v: unknown) => localStorage.setItem(key, JSON.stringify({ v }))
      put('Bearer', user.token)
      put('uid', user.uid)
      put('userInfo', user.userInfo ?? { uid: Number(user.uid) })
      put('loginType', user.loginType ?? 'phone')
      for (const [key, value] of Object.entries(extra)) put(key, value)
    },
    { user, extra },
  )
}

/** Answers every question of the seeded questionnaire 4001 on its form. */
export async function answerAll(view: Locator) {
  const questions = view.locator('[data-test="question"]')
  await expect(questions).toHaveCount(6)
  await questions.nth(0).locator('.van-radio').nth(1).tap()
  await questions.nth(1).locator('.van-checkbox').nth(0).tap()
  await questions.nth(1).locator('.van-checkbox').nth(3).tap()
  const single = questions.nth(2).locator('[data-test="matrix-row"]')
  for (let i = 0; i < (await single.count()); i++) await single.nth(i).locator('.van-radio').nth(i % 4).tap()
  const multiple = questions.nth(3).locator('[data-test="matrix-row"]')
  for (let i = 0; i < (await multiple.count()); i++) await multiple.nth(i).locator('.van-checkbox').nth(1).tap()
  const blanks = questions.nth(4).locator('input')
  for (const [i, word] of ['震撼', '温暖', '青春'].entries()) await blanks.nth(i).fill(word)
  await questions.nth(5).locator('.van-rate__item').nth(3).click({ position: { x: 5, y: 12 } })
}

/**
 * A sheet or popup opened by a tap drops taps for a moment after it appears (so that a double
 * tap cannot choose in it); a person reads it before choosing. Waits until it can be tapped.
 */
const TAP_HOLD_MS = 380
export async function readLayer(layer: Locator) {
  await expect(layer.first()).toBeVisible()
  await layer.page().waitForTimeout(TAP_HOLD_MS + 60)
  return layer
}
