/*
 * Mounts the sign-in page on a fake platform and checks the agreement tick, the WeChat and Apple
 * sign-ins, and the links out. A sign-in passes through the provider's login, its user
 * information, the `/auth/login` request, the stored session and a notice, and only then leaves
 * the page; the tests stop it at different steps and look at what has and has not happened. All
 * timers are faked, so waits pass only when a test advances them. `fake` is replaced before each
 * test, which keeps storage, requests and navigations apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { openPage } from '@/shell/testing/mountPage'
import { config } from '@/config/config'
import Login from './login.vue'
import { signIn, startPlatform } from '@/testing/platform'

let fake: FakePlatform

beforeEach(() => {
  fake = startPlatform({ timers: 'all' })
})

/**
 * The server's `auth` part. Its `uid` is a number, and the tests expect it to be stored as one.
 */
const AUTH = { uid: 501, token: 'tok-501', userInfo: { nickName: '光影旅人' } }

/**
 * The device details are mocked before the page opens, because the page picks its buttons and
 * stores the platform from them. Tests that need the Apple button must pass an iOS platform.
 */
async function openLogin(query: Record<string, string> = {}, platform = 'android') {
  fake.device.runtime.getSystemInfo.mockReturnValue({
    platform,
    osName: platform,
    statusBarHeight: 20,
    screenWidth: 390,
    windowHeight: 844,
  })
  return openPage(Login, { query, customHeader: true })
}

type Page = Awaited<ReturnType<typeof openLogin>>

async function tap(page: Page, selector: string) {
  await page.wrapper.get(selector).trigger('click')
  // Advancing by 0 ms lets the promises started by the click settle without moving the clock, so
  // notices are still up and delayed navigations still pending.
  await vi.advanceTimersByTimeAsync(0)
}

const tick = '[role="checkbox"]'
const wechat = 'button[aria-label="微信登录"]'
const apple = 'button[aria-label="Apple登录"]'

describe('sign-in page: agreement tick', () => {
  // Each tap flips the tick, which starts off: an even number of taps leaves it off, an odd number
  // on. Unticked, the WeChat button gives only the error notice; neither the provider's sheet nor
  // the loading notice may open.
  it.each([
    [0, 'false'],
    [1, 'true'],
    [2, 'false'],
    [3, 'true'],
  ])('after %i taps the tick reads %s, and WeChat goes on only when ticked', async (taps, checked) => {
    const page = await openLogin()
    for (let i = 0; i < taps; i++) await tap(page, tick)
    expect(page.wrapper.get(tick).attributes('aria-checked')).toBe(checked)

    fake.respond('/auth/login', { code: 200, auth: AUTH })
    await tap(page, wechat)
    if (checked === 'true') {
      expect(fake.device.oauth.login).toHaveBeenCalledWith('weixin')
    } else {
      expect(fake.toasts).toEqual([{ title: '请先阅读并同意用户协议、隐私政策', icon: 'error' }])
      expect(fake.device.oauth.login).not.toHaveBeenCalled()
      expect(fake.log.some((e) => e.kind === 'loading')).toBe(false)
    }
  })
})

describe('sign-in page: platform', () => {
  // The platform name is matched whatever its case and stored in lower case, so "iOS" ends up as
  // "ios".
  it.each([
    ['iOS', true, 'ios'],
    ['ios', true, 'ios'],
    ['android', false, 'android'],
  ])('on %s the Apple icon shows: %s; "platform" is stored as %s', async (platform, shown, stored) => {
    const page = await openLogin({}, platform)
    expect(page.wrapper.find(apple).exists()).toBe(shown)
    expect(page.wrapper.find(wechat).exists()).toBe(true)
    expect(fake.storage.get('platform')).toBe(stored)
  })
})

describe('sign-in page: WeChat and Apple sign-in', () => {
  // What each provider's button leads to. Both sign-ins get the same user information, but WeChat
  // sends five fields of it, with `avatarUrl` renamed to `avatar`, while Apple sends only the
  // `openId`, under the name `appleId`.
  const ways = [
    {
      way: 'WeChat',
      button: wechat,
      provider: 'weixin',
      loginType: 'wechat',
      body: {
        unionId: 'union-7',
        avatar: 'https://img.example.com/a.png',
        nickName: '小影',
        gender: 1,
        openId: 'open-7',
      },
    },
    { way: 'Apple', button: apple, provider: 'apple', loginType: 'apple', body: { appleId: 'open-7' } },
  ]
  // Where a successful sign-in goes, by the page's query. Without a type or with type 0 it goes
  // back; types 1 and 2 replace the sign-in page with the page for the given id, so going back
  // does not return to it; type 3 stays put.
  const afterwards: Array<{ query: Record<string, string>; nav: object | null }> = [
    { query: {}, nav: { kind: 'navigateBack', delta: 1 } },
    { query: { type: '0', id: '12' }, nav: { kind: 'navigateBack', delta: 1 } },
    { query: { type: '1', id: '12' }, nav: { kind: 'redirectTo', url: '/pages/activity/activityUrlDetail/index?id=12' } },
    { query: { type: '2', id: '12' }, nav: { kind: 'redirectTo', url: '/pages/home/voteUrlDetail/index?id=12' } },
    { query: { type: '3', id: '12' }, nav: null },
  ]

  describe.each(ways)('$way', ({ button, provider, loginType, body }) => {
    it.each(afterwards)('query $query: stores the session, then goes $nav', async ({ query, nav }) => {
      fake.device.oauth.getUserInfo.mockResolvedValue({
        userInfo: {
          unionId: 'union-7',
          avatarUrl: 'https://img.example.com/a.png',
          nickName: '小影',
          gender: 1,
          openId: 'open-7',
          city: 'not sent',
        },
      })
      // An old session is stored first, to show that the sign-in request leaves out its token and
      // uid and that the new values then replace them.
      signIn(fake, { token: 'old-token', uid: '9' })
      fake.respond('/auth/login', { code: 200, auth: AUTH })
      const page = await openLogin(query, 'iOS')
      await tap(page, tick)
      await tap(page, button)

      expect(fake.device.oauth.login).toHaveBeenCalledWith(provider)
      expect(fake.device.oauth.getUserInfo).toHaveBeenCalledWith(provider)
      expect(fake.requests).toHaveLength(1)
      const sent = fake.requests[0]
      expect(sent.method).toBe('POST')
      expect(sent.url).toMatch(/\/auth\/login$/)
      expect(sent.data).toEqual(body)
      expect(sent.header).toMatchObject({ loginType, platform: 'ios' })
      expect(sent.header).not.toHaveProperty('Authorization')
      expect(sent.header).not.toHaveProperty('uid')

      expect(Object.fromEntries(fake.storage)).toMatchObject({
        uid: 501,
        Bearer: 'tok-501',
        userInfo: { nickName: '光影旅人' },
        loginType,
      })
      expect(fake.toasts).toEqual([{ title: '登录成功！', icon: 'success' }])
      // Keeps only the loading events, in order, to show that the notice opens once and is closed
      // again.
      expect(
        fake.log
          .filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
          .map((e) => (e.kind === 'loading' ? `loading ${e.title}` : e.kind)),
      ).toEqual(['loading 正在登录...', 'hideLoading'])

      // Only once the notice has closed, and 200 ms after that.
      await vi.advanceTimersByTimeAsync(1500)
      expect(fake.navigations).toEqual([])
      await vi.advanceTimersByTimeAsync(200)
      expect(fake.navigations).toEqual(nav ? [nav] : [])
    })
  })

  // Fails the sign-in at its first or its second provider step. Either way no request goes out,
  // the loading notice is closed and the page still goes back, after the same 1500 + 200 ms as a
  // success.
  it.each([
    ['login', 'login'],
    ['user information', 'getUserInfo'],
  ] as const)('when the %s fails: "登录失败！请重试", nothing stored, back one page', async (_what, step) => {
    fake.device.oauth[step].mockRejectedValue({ errMsg: 'login:fail cancel' })
    const page = await openLogin()
    await tap(page, tick)
    await tap(page, wechat)

    expect(fake.requests).toEqual([])
    expect(fake.log.some((e) => e.kind === 'hideLoading')).toBe(true)
    expect(fake.toasts).toEqual([{ title: '登录失败！请重试', icon: 'error' }])
    // Lists the session keys that are present, so a failure names what was stored by mistake.
    expect(['uid', 'Bearer', 'userInfo', 'loginType'].filter((k) => fake.storage.has(k))).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // Unlike a provider failure, a refusal by the server keeps the user on the page. The 5000 ms are
  // far more than the 1700 a navigation takes, so a late one would be seen.
  it('a refused sign-in stores nothing and stays', async () => {
    fake.respond('/auth/login', { code: 500, msg: '登录失败' })
    const page = await openLogin()
    await tap(page, tick)
    await tap(page, wechat)
    await vi.advanceTimersByTimeAsync(5000)

    expect(fake.requests).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(['登录失败'])
    expect(fake.storage.has('uid')).toBe(false)
    expect(fake.storage.has('Bearer')).toBe(false)
    expect(fake.navigations).toEqual([])
  })
})

describe('sign-in page: double taps', () => {
  it.each([
    ['WeChat', wechat, 'weixin'],
    ['Apple', apple, 'apple'],
  ])('a second tap on %s while the first sign-in is on its way opens no second sheet', async (_name, button, provider) => {
    let allow: () => void = () => {}
    // The login stays pending until `allow()` is called; the mock puts the real resolver into
    // `allow` when the page calls it. Both clicks therefore fall within the first sign-in.
    fake.device.oauth.login.mockImplementation(() => new Promise((resolve) => (allow = () => resolve({ authResult: {} }))))
    fake.respond('/auth/login', { code: 200, auth: AUTH })
    const page = await openLogin({}, 'iOS')
    await tap(page, tick)
    await page.wrapper.get(button).trigger('click')
    await page.wrapper.get(button).trigger('click')
    expect(fake.device.oauth.login).toHaveBeenCalledTimes(1)
    expect(fake.device.oauth.login).toHaveBeenCalledWith(provider)
    allow()
    await vi.advanceTimersByTimeAsync(0)
    // Finishing the first sign-in sends one request, so the second tap was dropped rather than
    // kept for later.
    expect(fake.requests).toHaveLength(1)
  })
})

describe('sign-in page: links', () => {
  // Only a type that leads somewhere after sign-in is passed on with its id. Type 0 is dropped
  // along with its id, leaving a bare "?". The tick is never tapped here, so phone sign-in must
  // open without it.
  it.each([
    [{}, '/pages/home/logintel/index?'],
    [{ type: '0', id: '12' }, '/pages/home/logintel/index?'],
    [{ type: '1', id: '12' }, '/pages/home/logintel/index?type=1&id=12'],
  ])('query %o: "手机号登录" opens %s, tick or not', async (query, url) => {
    const page = await openLogin(query)
    const phoneButton = page.wrapper.findAll('button').find((b) => b.text() === '手机号登录')
    await phoneButton!.trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('opens the two agreements in the web page, titled from the configuration', async () => {
    const page = await openLogin()
    const links = page.wrapper.findAll('[role="link"]')
    expect(links.map((l) => l.text())).toEqual(['用户协议', '隐私政策'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    // The configuration lists the privacy policy first, while the page shows the user agreement
    // first. Swapping the names here would pair each title with the other document.
    const [privacy, agreement] = config.appInfo.agreements
    expect(fake.navigations.map((n) => n.url)).toEqual([
      `/pages/common/webview/index?title=用户服务协议&url=${agreement.url}`,
      `/pages/common/webview/index?title=隐私政策&url=${privacy.url}`,
    ])
    expect(agreement.url).toMatch(/\/images\/mrvo\/html\/agreement\.html$/)
    expect(privacy.url).toMatch(/\/images\/mrvo\/html\/protection\.html$/)
  })

  it('words the agreement row as the sign-in page does', async () => {
    const page = await openLogin()
    // Reads the row as one text, the two links included, so wording and punctuation must match
    // exactly.
    expect(page.wrapper.get('.agreement-row__text').text()).toBe(
      '我已阅读并同意用户协议、隐私政策，未注册的手机号验证后将创建Mirevo观影账号',
    )
  })

  it('the arrow goes back one page', async () => {
    const page = await openLogin()
    await tap(page, 'button[aria-label="返回"]')
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(page.wrapper.text()).toContain('寻找和遇见志趣相投的电影人')
    expect(page.wrapper.text()).toContain('或通过以下方式登录')
  })
})
