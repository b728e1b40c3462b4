import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The pages the shell holds (bottom first) and the tab shown before the last switch.
const shell = vi.hoisted(() => ({
  pages: [] as Array<{ route: string; options: Record<string, string> }>,
  previousTab: undefined as string | undefined,
}))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  getCurrentPages: () => shell.pages,
  getPreviousTab: () => shell.previousTab,
}))
import type { FakePlatform } from '@/shell/testing'
import { apiRequest } from './apiRequest'
import { getUserIdForTab, getUserIdToLogin } from './utils'
import { signIn, startPlatform } from '@/testing/platform'

const SIGN_IN = '/pages/home/login'
const EXPIRED = '登录状态已过期，请先登录！'
const FIRST = '请先登录！'

let fake: FakePlatform

const onTop = (route: string) => {
  shell.pages = [{ route: 'pages/home/index', options: {} }, { route, options: {} }]
}
const pushes = () => fake.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const notices = () => fake.toasts.map((t) => t.title)

beforeEach(() => {
  fake = startPlatform({ timers: 'all' })
  shell.pages = [{ route: 'pages/roadShow/index', options: {} }]
  shell.previousTab = undefined
})

afterEach(async () => {
  // Close any open window and forget where the sign-in page went, so nothing leaks into the next test.
  await vi.runOnlyPendingTimersAsync()
  shell.pages = []
  signIn(fake, { uid: '1' })
  getUserIdForTab()
})

// A 401 to a request made with a token stored: the launch check of a user whose session expired.
function refusedRequest(): void {
  signIn(fake, { token: 'revoked', uid: '7' })
  fake.respond('/app/version/check', { code: 401 })
  apiRequest({ url: '/app/version/check' }).catch(() => {})
}

type Step = [at: number, what: () => void]

describe('one sign-in window for the gate and the request wrapper', () => {
  it.each<[string, Step[], string[], string[]]>([
    ['a 401 burst, then a gated tap', [[0, refusedRequest], [0, refusedRequest], [300, () => void getUserIdToLogin()]], [EXPIRED], [SIGN_IN]],
    ['a 401 at launch, then the show of a tab that needs a user', [[0, refusedRequest], [200, () => void getUserIdForTab()]], [EXPIRED], [SIGN_IN]],
    ['two gated taps within 1000 ms', [[0, () => void getUserIdToLogin()], [300, () => void getUserIdToLogin()]], [FIRST], [SIGN_IN]],
    ['two gated taps 1200 ms apart', [[0, () => void getUserIdToLogin()], [1200, () => void getUserIdToLogin()]], [FIRST, FIRST], [SIGN_IN, SIGN_IN]],
    ['a gated tap with the sign-in page on top', [[0, () => onTop('pages/home/login')], [0, () => void getUserIdToLogin()]], [], []],
    ['the sign-in page comes on top while the window is open', [[0, () => void getUserIdToLogin()], [500, () => onTop('pages/home/login')]], [FIRST], []],
  ])('%s', async (_case, steps, expectedNotices, expectedPushes) => {
    let now = 0
    for (const [at, what] of steps) {
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
      what()
    }
    await vi.advanceTimersByTimeAsync(3000)
    expect(notices()).toEqual(expectedNotices)
    expect(pushes()).toEqual(expectedPushes)
  })

  it('signed in, the gate gives the stored id and shows nothing', async () => {
    signIn(fake, { uid: '42' })
    expect(getUserIdToLogin()).toBe('42')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.toasts).toEqual([])
    expect(fake.navigations).toEqual([])
  })

  it('signed out, the notice blocks taps for 1000 ms and the sign-in page follows', async () => {
    expect(getUserIdToLogin()).toBeUndefined()
    expect(fake.toasts).toEqual([{ title: FIRST, icon: 'none', duration: 1000, mask: true }])
    await vi.advanceTimersByTimeAsync(999)
    expect(pushes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pushes()).toEqual([SIGN_IN])
  })
})

describe('the gate of a tab page', () => {
  // The tab shows, the sign-in page is pushed over it, the user backs out and the tab shows again.
  async function showTwice(): Promise<Array<string | undefined>> {
    const first = getUserIdForTab()
    await vi.advanceTimersByTimeAsync(1000)
    const second = getUserIdForTab()
    await vi.advanceTimersByTimeAsync(1000)
    return [first, second]
  }

  it.each([
    ['the tab the user came from', 'pages/film/index', '/pages/film/index'],
    ['the first tab when the app opened on this one', undefined, '/pages/home/index'],
  ])('backing out of the sign-in page unsigned returns to %s, without a second notice', async (_case, previous, target) => {
    shell.previousTab = previous
    expect(await showTwice()).toEqual([undefined, undefined])
    expect(notices()).toEqual([FIRST])
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: SIGN_IN },
      { kind: 'switchTab', url: target },
    ])
  })

  it('the next visit offers the sign-in page again, once', async () => {
    shell.previousTab = 'pages/home/index'
    await showTwice()
    await showTwice()
    expect(notices()).toEqual([FIRST, FIRST])
    expect(pushes()).toEqual([SIGN_IN, SIGN_IN])
  })

  it('signed in on the sign-in page, the tab shows for the user and later visits start afresh', async () => {
    shell.previousTab = 'pages/home/index'
    getUserIdForTab()
    await vi.advanceTimersByTimeAsync(1000)
    signIn(fake, { uid: '9' })
    expect(getUserIdForTab()).toBe('9')
    fake.storage.delete('uid')
    getUserIdForTab()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations.map((n) => n.kind)).toEqual(['navigateTo', 'navigateTo'])
  })

  it('a sign-in page opened by a refused request over the tab is backed out of to the tab before', async () => {
    shell.previousTab = 'pages/activity/index'
    refusedRequest()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getUserIdForTab()).toBeUndefined()
    expect(notices()).toEqual([EXPIRED])
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: SIGN_IN },
      { kind: 'switchTab', url: '/pages/activity/index' },
    ])
  })

  it('a sign-in page pushed over another page leads to no switch when this tab shows later', async () => {
    shell.pages = [{ route: 'pages/home/index', options: {} }]
    getUserIdToLogin()
    await vi.advanceTimersByTimeAsync(1000)
    shell.pages = [{ route: 'pages/roadShow/index', options: {} }]
    getUserIdForTab()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: SIGN_IN },
      { kind: 'navigateTo', url: SIGN_IN },
    ])
  })
})
