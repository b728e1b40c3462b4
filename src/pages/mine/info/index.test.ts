/*
 * Drives the mounted profile page from the outside: it taps rows, dialogs and sheets by their
 * data-test names and then checks which requests, toasts and navigations the fake platform
 * recorded. Server state is the variable `current`, which the profile endpoint returns on each
 * read, so a test changes what the page will show next by reassigning it. Shared setup installs
 * the platform and the answers before a page is opened, and a test that needs another answer
 * replaces it, usually before `open`. Reads are counted as well as saves, because the page is
 * expected to fetch the profile again after a change instead of trusting its own copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { openPage, tapInBursts, type FakePlatform, type MountedPage } from '@/shell/testing'
import { useUserStore } from '@/store/user'
import type { UserBaseInfo } from '@/types'
import InfoPage from './index.vue'
import { userProfile } from '@/testing/fixtures'
import { startPlatform } from '@/testing/platform'
import { resetSmsProofs } from '@/testing/smsProof'
import { answerPhoneBinding, enterNumberAndCode } from '@/testing/phoneBinding'

// Calls to vi.mock are hoisted above the imports, so the replacement is loaded by a dynamic import
// inside the factory; a statically imported name would not be ready when the factory runs.
vi.mock('@/utils/smsProof', () => import('@/testing/smsProof'))

let fake: FakePlatform
/**
 * What the server holds at this moment. Tests reassign it rather than mutate it, and the responder
 * picks up the new object at the next read.
 */
let current: Partial<UserBaseInfo>

/**
 * Counts profile fetches since the platform was started. Opening a page accounts for the first, so
 * a value of 2 means exactly one re-read.
 */
const reads = () => fake.sent('/auth/getUserBaseInfo').length
const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const rowValue = (page: MountedPage, kind: string) => find(page, `account-${kind}`).find('[data-test="account-value"]').text()
/**
 * Existence is asked first because isVisible throws on a wrapper that found nothing. A popup that
 * was never rendered and one that is rendered but hidden both count as not shown.
 */
const shown = (page: MountedPage, test: string) => find(page, test).exists() && find(page, test).isVisible()
/**
 * These rows hold their value in an input element, whose content text() does not return, so the
 * DOM value is read instead.
 */
const fieldValue = (page: MountedPage, test: string) => (find(page, test).find('input').element as HTMLInputElement).value

async function open(): Promise<MountedPage> {
  return openPage(InfoPage, { route: 'pages/mine/info/index', customHeader: true })
}

async function tap(page: MountedPage, test: string) {
  await find(page, test).trigger('click')
  await flushPromises()
}

/**
 * The test name must be that of the dialog itself: the button is searched for inside it, which
 * keeps the several dialogs of this page apart. The flush lets the request and the redraw that
 * follow a confirm settle before the caller asserts.
 */
async function confirmDialog(page: MountedPage, test: string, which: 'confirm' | 'cancel' = 'confirm') {
  await find(page, test).find(`.van-dialog__${which}`).trigger('click')
  await flushPromises()
}

// Everything is rebuilt per test, so request counts start at zero and no avatar stays in the
// store. The stored sign-in way is phone, which decides which account row refuses to be unlinked
// further down.
beforeEach(() => {
  fake = startPlatform({ timers: 'all', uid: '7', userInfo: { uid: 7 }, loginType: 'phone' })
  resetSmsProofs()
  setActivePinia(createPinia())
  current = userProfile()
  // Given as a function so that `current` is looked up when the request is answered. A plain
  // object here would freeze the profile made two lines above, and reassigning the variable would
  // have no effect.
  fake.respond('/auth/getUserBaseInfo', () => ({ code: 200, data: current }))
  fake.respond('/auth/profile/update', { code: 200 })
  fake.respond('/auth/loginType/bind', { code: 200 })
  fake.respond('/auth/loginType/unBind', { code: 200 })
})

describe('reading the profile', () => {
  it('shows the profile on every show and hands the avatar to the store', async () => {
    // With no gender in the record the row is still expected to read 女; the second half of the
    // test supplies '0' and expects 男.
    current = userProfile({ gender: undefined })
    const page = await open()
    expect(fake.sent('/auth/getUserBaseInfo')).toEqual([{ uid: '7' }])
    expect(find(page, 'nickname').text()).toBe('小明')
    expect(fieldValue(page, 'row-name')).toBe('张晓')
    expect(fieldValue(page, 'row-gender')).toBe('女')
    expect(fieldValue(page, 'row-birth')).toBe('2003-09-01')
    expect(fieldValue(page, 'row-school')).toBe('西安交通大学')
    expect(useUserStore().avatar).toBe('https://img/a.png')

    current = userProfile({ gender: '0', university: '西北大学', nickName: '' })
    // Showing the page again without remounting it has to fetch once more, which is how a school
    // picked on another page gets into this row.
    await page.show()
    expect(reads()).toBe(2)
    expect(fieldValue(page, 'row-gender')).toBe('男')
    expect(fieldValue(page, 'row-school')).toBe('西北大学')
    expect(find(page, 'nickname').text()).toBe('Mirevo用户')
  })

  it.each([
    ['nobody is signed in', () => fake.storage.set('userInfo', '')],
    ['the profile has not arrived yet', () => fake.respond('/auth/getUserBaseInfo', { never: true })],
  ])('while %s, "去关联" does nothing', async (_case, arrange) => {
    // The arrangement has to come before `open`, since the page reads the profile as it opens.
    arrange()
    // The Apple row exists only on iOS. Under the default platform the loop below would look for a
    // row that is not rendered and fail on 'apple'.
    fake.device.runtime.getSystemInfo.mockReturnValue({ platform: 'iOS', osName: 'ios', statusBarHeight: 0, screenWidth: 390, windowHeight: 844 })
    const page = await open()
    for (const kind of ['phone', 'wechat', 'apple']) {
      expect(rowValue(page, kind)).toBe('去关联')
      await tap(page, `account-${kind}`)
    }
    // The two ways a link can begin are the provider's login and the phone popup; neither may
    // start while there is no profile to link to.
    expect(fake.device.oauth.login).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="bind-phone-input"]').exists()).toBe(false)
  })
})

describe('editing one field', () => {
  // Columns are the typed text, the refusal shown in the dialog and the value sent. Blanks alone
  // are refused as if nothing had been typed, yet ' 小红 ' is sent with its spaces, so trimming
  // serves the check and not the saved value. The second row repeats the nickname the profile
  // already has.
  it.each([
    ['   ', '昵称不能为空', undefined],
    ['小明', '请输入修改后的昵称', undefined],
    [' 小红 ', '', ' 小红 '],
  ])('nickname %j', async (typed, refusal, saved) => {
    const page = await open()
    await tap(page, 'nickname')
    const input = find(page, 'nickname-dialog').find('input')
    expect((input.element as HTMLInputElement).value).toBe('小明')
    expect(input.attributes('maxlength')).toBe('10')
    await input.setValue(typed)
    await confirmDialog(page, 'nickname-dialog')
    if (refusal) {
      expect(find(page, 'nickname-dialog').find('[data-test="dialog-notice"]').text()).toBe(refusal)
      expect(fake.sent('/auth/profile/update')).toEqual([])
      // A refusal leaves the dialog open, so the user can correct the text on the spot.
      expect(shown(page, 'nickname-dialog')).toBe(true)
    } else {
      expect(fake.sent('/auth/profile/update')).toEqual([{ uid: '7', nickName: saved }])
      expect(fake.toastTitles()).toContain('更新成功！')
      // One read on opening and one after the successful save.
      expect(reads()).toBe(2)
    }
  })

  it('refuses an unchanged legal name and saves a new one', async () => {
    const page = await open()
    await tap(page, 'row-name')
    const input = find(page, 'truename-dialog').find('input')
    expect(input.attributes('placeholder')).toBe('请输入真实姓名')
    await confirmDialog(page, 'truename-dialog')
    expect(find(page, 'truename-dialog').find('[data-test="dialog-notice"]').text()).toBe('请输入修改后的名称')
    await input.setValue('张小')
    await confirmDialog(page, 'truename-dialog')
    // The list holds a single entry although confirm was pressed twice, which also shows that the
    // first, unchanged confirm sent nothing.
    expect(fake.sent('/auth/profile/update')).toEqual([{ uid: '7', name: '张小' }])
  })

  it('shows a chosen gender at once, before the answer, and sends its value', async () => {
    // An answer that never comes rules out a re-read after the save, so the 女 seen at the end can
    // only come from the page's own immediate update.
    fake.respond('/auth/profile/update', { never: true })
    const page = await open()
    await tap(page, 'row-gender')
    const sheet = find(page, 'gender-sheet')
    expect(sheet.text()).toContain('请选择性别')
    // Options are picked by their exact label. The sheet shows 女 while the request carries '1', so
    // label and value are checked separately.
    await sheet.findAll('.van-action-sheet__item').find((b) => b.text() === '女')!.trigger('click')
    await flushPromises()
    expect(fake.sent('/auth/profile/update')).toEqual([{ uid: '7', gender: '1' }])
    expect(fieldValue(page, 'row-gender')).toBe('女')
  })

  it('opens the birth picker on the day 18 years back and sends a pick as year-month-day', async () => {
    // Pins the clock so the limits can be compared exactly. Noon leaves room on both sides: an
    // hour's daylight-saving shift across the years cannot move the computed date to a
    // neighbouring day.
    vi.setSystemTime(new Date(2025, 5, 15, 12))
    fake.respond('/auth/profile/update', { never: true })
    const page = await open()
    await tap(page, 'row-birth')
    const picker = page.wrapper.findComponent({ name: 'van-date-picker' })
    // Eighteen years are counted as 18 × 365 = 6570 days without leap days. From 15 June 2025 that
    // lands on 20 June 2007, five days later than the calendar anniversary, because five leap days
    // lie between. An expectation built with setFullYear would therefore fail.
    const start = new Date(Date.now() - 18 * 365 * 86_400_000)
    expect(picker.props('modelValue')).toEqual([String(start.getFullYear()), String(start.getMonth() + 1).padStart(2, '0'), String(start.getDate()).padStart(2, '0')])
    // Same 365-day years for the lower limit: 65 × 365 = 23725 days before the pinned clock.
    // Comparing milliseconds works only because the fake time has not moved since the page
    // computed its limits.
    expect((picker.props('minDate') as Date).getTime()).toBe(Date.now() - 65 * 365 * 86_400_000)
    expect((picker.props('maxDate') as Date).getTime()).toBe(Date.now())
    // The confirm event is emitted on the picker component directly, which avoids scrolling its
    // columns. The page joins the three strings as they come, so the zero padding of '03' and '09'
    // survives into 2001-03-09.
    picker.vm.$emit('confirm', { selectedValues: ['2001', '03', '09'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(fake.sent('/auth/profile/update')).toEqual([{ uid: '7', birthDate: '2001-03-09' }])
    expect(fieldValue(page, 'row-birth')).toBe('2001-03-09')
  })

  // An undefined target stands for going back one page. In the webview row both title and url are
  // percent-encoded, which keeps the slashes of the inner path from mixing with the outer address.
  it.each([
    ['avatar', '/pages/mine/avatar/index'],
    ['row-school', '/pages/mine/universityList/index'],
    ['protection-link', '/pages/common/webview/index?title=%E3%80%8AMirevo%E8%A7%82%E5%BD%B1%E4%B8%AA%E4%BA%BA%E4%BF%A1%E6%81%AF%E4%BF%9D%E6%8A%A4%E6%94%BF%E7%AD%96%E3%80%8B&url=%2Fimages%2Fmrvo%2Fhtml%2Fprotection.html'],
    ['back', undefined],
  ])('a tap on %s leads on', async (test, url) => {
    const page = await open()
    await tap(page, test)
    expect(fake.navigations).toEqual([url ? { kind: 'navigateTo', url } : { kind: 'navigateBack', delta: 1 }])
  })
})

describe('a save that does not go through', () => {
  // Picks the value that differs from the fixture's 男, so a rollback is visible in the row.
  async function editGender(page: MountedPage) {
    await tap(page, 'row-gender')
    await find(page, 'gender-sheet').findAll('.van-action-sheet__item').find((b) => b.text() === '女')!.trigger('click')
    await flushPromises()
  }
  async function editNickname(page: MountedPage) {
    await tap(page, 'nickname')
    await find(page, 'nickname-dialog').find('input').setValue('小红')
    await confirmDialog(page, 'nickname-dialog')
  }
  const nickname = (page: MountedPage) => find(page, 'nickname').text()

  // Two kinds of failure: an answer arrives with an error code, or no answer arrives at all. Both
  // must end in the same state.
  it.each([
    ['refused', { code: 500, msg: '昵称含敏感词' }],
    ['lost on the network', { fail: 'timeout' }],
  ])('%s: the page shows what the server holds again', async (_case, answer) => {
    fake.respond('/auth/profile/update', answer)
    const page = await open()
    await editGender(page)
    // The row had switched to 女 on the tap; seeing 男 here means the re-read has overwritten the
    // optimistic value.
    expect(fieldValue(page, 'row-gender')).toBe('男')
    await editNickname(page)
    expect(nickname(page)).toContain('小明')
    expect(fake.toastTitles()).not.toContain('更新成功！')
    // Read again after each failure.
    expect(reads()).toBe(3)
  })

  it('while the save is on its way the new value shows; the answer decides', async () => {
    // The delay opens a window between tap and answer. At 0 ms the row shows the chosen 女, at 1000
    // ms the refusal arrives and the row returns to 男.
    fake.respond('/auth/profile/update', { delay: 1000, body: { code: 500, msg: '系统繁忙' } })
    const page = await open()
    await editGender(page)
    expect(fieldValue(page, 'row-gender')).toBe('女')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fieldValue(page, 'row-gender')).toBe('男')
  })
})

describe('linking and unlinking', () => {
  it.each([2, 3])('%i quick confirms of an unlink against a slow answer send one request', async (taps) => {
    current = userProfile({ isBindWechat: true, wechatNickName: '微信小鹿' })
    // A slow answer keeps the first request pending while further taps come in. Answered at once,
    // it could be over before the second tap and the overlap would go untested.
    fake.respond('/auth/loginType/unBind', { delay: 2000, body: { code: 200 } })
    const page = await open()
    await tap(page, 'account-wechat')
    await tapInBursts(find(page, 'unbind-dialog').find('.van-dialog__confirm'), taps, [1000, 2000])
    expect(fake.sent('/auth/loginType/unBind')).toHaveLength(1)
    expect(fake.toastTitles().filter((t) => t === '微信账号解绑成功')).toHaveLength(1)
  })

  it.each([2, 3])('%i quick taps on "去关联" for WeChat link once', async (taps) => {
    fake.respond('/auth/loginType/bind', { delay: 2000, body: { code: 200 } })
    const page = await open()
    await tapInBursts(find(page, 'account-wechat'), taps, [1000, 2000])
    // The provider's login precedes the bind request, so it is counted too: a guard placed only
    // around the request would still open the login twice.
    expect(fake.device.oauth.login).toHaveBeenCalledTimes(1)
    expect(fake.sent('/auth/loginType/bind')).toHaveLength(1)
  })

  it('keeps the current sign-in way, and unlinks another way through the dialog', async () => {
    current = userProfile({ isBindWechat: true, wechatNickName: '微信小鹿' })
    // The answer also changes the server's state, as a real unlink would. Without the reassignment
    // the re-read would bring the old WeChat name back and the last expectation would fail.
    fake.respond('/auth/loginType/unBind', () => {
      current = userProfile({ isBindWechat: false })
      return { code: 200 }
    })
    const page = await open()
    expect(rowValue(page, 'phone')).toBe('13800000001')
    await tap(page, 'account-phone')
    // Setup stored phone as the current sign-in way, so its row opens no dialog although a number
    // is linked.
    expect(shown(page, 'unbind-dialog')).toBe(false)

    expect(rowValue(page, 'wechat')).toBe('微信小鹿')
    await tap(page, 'account-wechat')
    const dialog = find(page, 'unbind-dialog')
    expect(dialog.text()).toContain('解绑微信账号')
    expect(dialog.text()).toContain('解绑后将无法使用微信登录')
    expect(dialog.text()).toContain('考虑一下')
    await confirmDialog(page, 'unbind-dialog')
    expect(fake.sent('/auth/loginType/unBind')).toEqual([{ uid: '7', unBindType: 'wechat' }])
    expect(fake.toastTitles()).toContain('微信账号解绑成功')
    expect(rowValue(page, 'wechat')).toBe('去关联')
  })

  it('"考虑一下" closes the unlink dialog and sends nothing', async () => {
    // Makes WeChat the current sign-in way and thereby the phone unlinkable; with the default from
    // setup this tap would open no dialog.
    fake.storage.set('loginType', 'wechat')
    const page = await open()
    await tap(page, 'account-phone')
    expect(find(page, 'unbind-dialog').text()).toContain('解绑手机账号')
    await confirmDialog(page, 'unbind-dialog', 'cancel')
    expect(shown(page, 'unbind-dialog')).toBe(false)
    expect(fake.sent('/auth/loginType/unBind')).toEqual([])
  })

  // The same account goes by two names: the provider is asked for as 'weixin', while the server is
  // told 'wechat'. Apple's body carries an id but no nickname.
  it.each([
    ['wechat', 'weixin', { bindType: 'wechat', unionId: 'fake-weixin-unionid', wechatNickName: '测试用户' }],
    ['apple', 'apple', { bindType: 'apple', appleId: 'fake-apple-openid' }],
  ])('links %s through the provider, then reads the profile again', async (kind, provider, body) => {
    fake.device.runtime.getSystemInfo.mockReturnValue({ platform: 'iOS', osName: 'ios', statusBarHeight: 0, screenWidth: 390, windowHeight: 844 })
    const page = await open()
    await tap(page, `account-${kind}`)
    expect(fake.device.oauth.login).toHaveBeenCalledWith(provider)
    expect(fake.device.oauth.getUserInfo).toHaveBeenCalledWith(provider)
    expect(fake.sent('/auth/loginType/bind')).toEqual([{ uid: '7', ...body }])
    expect(fake.toastTitles()).toContain('绑定成功！')
    expect(reads()).toBe(2)
  })

  // The provider step has two stages, and the second is reached only when login succeeds. Failing
  // each in turn shows that both lead to the same single toast and that no half-finished link is
  // sent.
  it.each(['login', 'getUserInfo'] as const)('a failing %s shows "拉起失败！请重试" and binds nothing', async (step) => {
    fake.device.oauth[step].mockRejectedValue({ errMsg: `${step}:fail cancel` })
    const page = await open()
    await tap(page, 'account-wechat')
    expect(fake.toastTitles()).toEqual(['拉起失败！请重试'])
    expect(fake.sent('/auth/loginType/bind')).toEqual([])
  })

  it('has no Apple row on Android', async () => {
    // No system info is set here, so the default fake platform applies, in contrast to the tests
    // above that switch to iOS.
    const page = await open()
    expect(find(page, 'account-apple').exists()).toBe(false)
    expect(find(page, 'account-wechat').exists()).toBe(true)
  })

  it('binds a phone by SMS code and then shows the number in the row', async () => {
    current = userProfile({ isBindPhone: false, phone: '' })
    fake.storage.set('loginType', 'wechat')
    // The callback both replaces `current` and returns the new profile. Because of the replacement
    // the read after binding delivers the number that the row is expected to show.
    answerPhoneBinding(fake, () => (current = userProfile({ isBindPhone: true, phone: '13912345678' })))
    const page = await open()
    expect(rowValue(page, 'phone')).toBe('去关联')
    await tap(page, 'account-phone')
    const modal = find(page, 'bind-phone')
    expect(modal.text()).toContain('绑定手机号')
    await enterNumberAndCode(modal, '13912345678')
    await confirmDialog(page, 'bind-phone')
    expect(fake.sent('/auth/loginType/bind')).toEqual([{ uid: '7', bindType: 'phone', phone: '13912345678' }])
    expect(fake.toastTitles()).toContain('绑定成功！')
    expect(rowValue(page, 'phone')).toBe('13912345678')
    expect(shown(page, 'bind-phone')).toBe(false)

    // Reopening starts from empty inputs.
    current = userProfile({ isBindPhone: false, phone: '' })
    // The page must learn that the phone is unlinked again before the tap. With the number still
    // linked and WeChat as sign-in way, the row would lead to the unlink dialog instead of the
    // binding popup.
    await page.show()
    await tap(page, 'account-phone')
    expect((find(page, 'bind-phone').find('[data-test="bind-phone-input"]').element as HTMLInputElement).value).toBe('')
  })
})
