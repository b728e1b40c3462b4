import type { Page } from '@playwright/test'

/** Seeded sign-ins of the demo world: user n has the token "demo-token-u<n>". */
export interface SeededUser {
  uid: string
  token: string
  loginType?: 'phone' | 'wechat' | 'apple'
  userInfo?: Record<string, unknown>
}

export const USER_1: SeededUser = { uid: '1', token: 'demo-token-u1', userInfo: { uid: 1, nickName: '光影旅人' } }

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
