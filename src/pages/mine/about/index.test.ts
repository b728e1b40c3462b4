/*
 * Runs the about page and its contact page on a fake platform, mostly around the version check.
 * Each check takes the next entry of `answers`: the first goes to the check made on load, the
 * second to the one made by tapping the update cell. `openAbout` fills that queue before mounting,
 * since the load check runs as the page opens. The update dialog is looked up in `document`, not
 * in the page's wrapper, so the body is emptied after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import { openPage, type MountedPage } from '@/shell/testing/mountPage'
import AboutPage from './index.vue'
import ContactPage from './contUs/index.vue'
import { startPlatform } from '@/testing/platform'

let fake: FakePlatform
let answers: unknown[]

const UPDATE_URL = 'https://dl.demo/mrvo-2071.apk'
/**
 * One above the installed code 2070 that the runtime mock reports.
 */
const newer = { code: 200, data: { version: 2071, forceUpdate: false, url: UPDATE_URL } }
/**
 * Equal to the installed code but marked as forced, to show that `forceUpdate` alone does not make
 * an update.
 */
const same = { code: 200, data: { version: 2070, forceUpdate: true, url: UPDATE_URL } }

async function openAbout(...checks: unknown[]) {
  answers = checks
  return openPage(AboutPage, { route: 'pages/mine/about/index' })
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const checks = () => fake.requestsTo('/app/version/check')
const dialogOpen = () => {
  const el = document.querySelector<HTMLElement>('.van-dialog')
  // A closed dialog may stay in the document hidden with `display: none`, so finding the element
  // is not enough.
  return !!el && el.style.display !== 'none'
}
const press = async (which: 'confirm' | 'cancel') => {
  // Throws if no dialog has been rendered, so a test has to open it first.
  document.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!.click()
  await flushPromises()
}

async function tapUpdate(page: MountedPage) {
  await find(page, 'cell-update').trigger('click')
  await flushPromises()
}

describe('about page', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    // Two different values: `versionCode` is what the answers are measured against, while
    // `version` is the name shown to the user.
    fake.device.runtime.getAppVersion.mockResolvedValue({ versionCode: 2070, version: '2.7.3' })
    // A function, so that each request takes its own answer. With the queue empty, as after
    // `openAbout()` without arguments, the check finds nothing newer.
    fake.respond('/app/version/check', () => answers.shift() ?? same)
  })
  afterEach(() => {
    // A dialog left over from one test would otherwise be found by `dialogOpen` in the next.
    document.body.innerHTML = ''
  })

  it('shows the installed version name from the runtime and a footer ending with this year', async () => {
    const page = await openAbout(same)
    expect(find(page, 'about-version').text()).toBe('当前版本：V 2.7.3')
    // The year is worked out when the test runs, so the expectation stays right in later years.
    expect(find(page, 'about-copyright').text()).toMatch(new RegExp(`-${new Date().getFullYear()} `))
  })

  // Only a higher whole number lights the dot. The text "2.7.1" is not a number and must not count
  // as newer, even when forced.
  it.each<[string, unknown, boolean]>([
    ['one higher, not forced', newer, true],
    ['equal though forced', same, false],
    ['dotted "2.7.1"', { code: 200, data: { version: '2.7.1', forceUpdate: true, url: UPDATE_URL } }, false],
    ['code 500', { code: 500, msg: '服务繁忙' }, false],
    ['a network failure', { fail: 'timeout' }, false],
  ])('load check answered %s: update dot %s', async (_why, answer, dot) => {
    const page = await openAbout(answer)
    expect(checks()).toHaveLength(1)
    expect(find(page, 'update-dot').exists()).toBe(dot)
    // The load check stays quiet in every case: a newer version shows the dot but does not open
    // the dialog.
    expect(dialogOpen()).toBe(false)
  })

  it('a newer version on tap opens "更新提示"; "确认更新" closes it and runs the updater with its url', async () => {
    // The device reports iOS here, and the outcome expected below is that the update url is opened
    // through the runtime.
    fake.device.runtime.getSystemInfo.mockReturnValue({ platform: 'iOS', osName: 'ios', statusBarHeight: 0, screenWidth: 390, windowHeight: 844 })
    // The load check gets `same`, so only the tap learns of the newer version; that keeps the dot
    // and the dialog apart.
    const page = await openAbout(same, newer)
    await tapUpdate(page)
    expect(fake.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    expect(dialogOpen()).toBe(true)
    expect(document.querySelector('.van-dialog')!.textContent).toContain('更新提示')
    expect(document.querySelector('.van-dialog')!.textContent).toContain('发现新版本，是否更新？')
    // the dot belongs to the load check only
    expect(find(page, 'update-dot').exists()).toBe(false)
    await press('confirm')
    // Lets timers started by the confirmation run before the dialog is looked at again.
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogOpen()).toBe(false)
    expect(fake.device.runtime.openURL).toHaveBeenCalledWith(UPDATE_URL)
  })

  it('"取消" closes the dialog and nothing else happens', async () => {
    const page = await openAbout(same, newer)
    await tapUpdate(page)
    // Taken once the dialog is open, so the slice below holds only what the cancel press caused.
    const before = fake.log.length
    await press('cancel')
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogOpen()).toBe(false)
    expect(fake.log.slice(before)).toEqual([])
    expect(fake.device.runtime.openURL).not.toHaveBeenCalled()
  })

  it('nothing newer on tap says "已是最新版" for 1500 ms', async () => {
    const page = await openAbout(same, same)
    await tapUpdate(page)
    // Comparing the whole list also shows that the load check, which got the same answer, raised
    // no toast.
    expect(fake.toasts).toEqual([{ title: '已是最新版', icon: 'none', duration: 1500 }])
    expect(dialogOpen()).toBe(false)
  })

  it.each([
    ['code 500', { code: 500, msg: '服务繁忙' }],
    ['a network failure', { fail: 'timeout' }],
  ])('a tap answered with %s hides the indicator and offers nothing', async (_why, answer) => {
    const page = await openAbout(same, answer)
    await tapUpdate(page)
    // The indicator has to be hidden on failure too, or it would stay over the page.
    expect(fake.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    expect(fake.toasts.map((t) => t.title)).not.toContain('已是最新版')
    expect(dialogOpen()).toBe(false)
  })

  it.each([
    ['link-agreement', '用户服务协议', '/images/mrvo/html/agreement.html'],
    ['link-protection', '隐私政策', '/images/mrvo/html/protection.html'],
  ])('%s opens the web page titled "%s"', async (link, title, path) => {
    const page = await openAbout()
    await find(page, link).trigger('click')
    const [nav] = fake.navigations
    // The navigation url is a bare path, which `URL` accepts only with a base. The base's host
    // does not matter, as only the path and parameters are read; `searchParams` also decodes them
    // for comparison with plain text.
    const target = new URL(nav.url!, 'http://app.test')
    expect(target.pathname).toBe('/pages/common/webview/index')
    expect(target.searchParams.get('title')).toBe(title)
    // Only the end is matched, since a base address may come first. The dots are escaped so that
    // they match literally.
    expect(target.searchParams.get('url')).toMatch(new RegExp(`${path.replace(/\./g, '\\.')}$`))
  })

  it('"联系我们" opens the contact page', async () => {
    const page = await openAbout()
    await find(page, 'cell-contact').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/mine/about/contUs/index' }])
  })
})

describe('contact page', () => {
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows the address lines and three codes, the second captioned "Mirevo观影", and sends nothing', async () => {
    const page = await openPage(ContactPage, { route: 'pages/mine/about/contUs/index' })
    const lines = ['contact-address', 'contact-phone', 'contact-site'].map((t) => find(page, t).text())
    // The first three characters are the label with its full-width colon; the next check makes
    // sure that something follows it.
    expect(lines.map((l) => l.slice(0, 3))).toEqual(['地址：', '电话：', '官网：'])
    expect(lines.every((l) => l.length > 3)).toBe(true)
    const codes = page.wrapper.findAll('[data-test="contact-code"]')
    expect(codes).toHaveLength(3)
    expect(codes[1].text()).toBe('Mirevo观影')
    expect(find(page, 'contact-picture').find('img').attributes('src')).toMatch(/\/images\/mrvo\/address\.png$/)
    await page.wrapper.trigger('click')
    // The log stays empty through opening and a click on the page, so neither causes any platform
    // call.
    expect(fake.log).toEqual([])
  })
})
