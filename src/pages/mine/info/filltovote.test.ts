/*
 * Checks the page where a user completes name, phone and school before a prize draw. The fake
 * server answers each profile read from `current`, so a test changes what is saved by replacing
 * that object, before opening the page or in the middle of a binding. The draw button follows the
 * saved profile, and edits reach it through a save and another read. Timers are faked, which lets
 * the tests pin down when that read happens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, tapRepeatedly, type FakePlatform, type MountedPage } from '@/shell/testing'
import type { UserBaseInfo } from '@/types'
import FillPage from './filltovote.vue'
import { userProfile } from '@/testing/fixtures'
import { startPlatform } from '@/testing/platform'
import { resetSmsProofs } from '@/testing/smsProof'
import { answerPhoneBinding, enterNumberAndCode } from '@/testing/phoneBinding'

// Vitest moves this call above the imports, so the page gets the replacement from the start.
// `resetSmsProofs` comes from the same testing module and resets it before each test.
vi.mock('@/utils/smsProof', () => import('@/testing/smsProof'))

let fake: FakePlatform
let current: Partial<UserBaseInfo>

/**
 * Counts the profile reads so far, which is how the tests see whether and when the page asked
 * again.
 */
const reads = () => fake.sent('/auth/getUserBaseInfo').length
const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const button = (page: MountedPage) => find(page, 'luck-draw')
const nameInput = (page: MountedPage) => find(page, 'fill-name').find('input')

async function open(): Promise<MountedPage> {
  // The id from the query has to come back in the address of the draw page, as `id=88`.
  return openPage(FillPage, { route: 'pages/mine/info/filltovote', query: { id: '88' } })
}

beforeEach(() => {
  fake = startPlatform({ timers: 'all', uid: '7', userInfo: { uid: 7 } })
  resetSmsProofs()
  current = userProfile()
  // Answers through a function so that each read sees the present value of `current`, not the one
  // from setup.
  fake.respond('/auth/getUserBaseInfo', () => ({ code: 200, data: current }))
  fake.respond('/auth/profile/update', { code: 200 })
})

describe('the prize-draw button', () => {
  // Each of the last three rows takes away one of the required details, showing that every one of
  // them alone keeps the button disabled. The complete profile opens the draw with `redirectTo`,
  // which replaces this page.
  it.each([
    ['all three saved', userProfile(), false],
    ['no legal name', userProfile({ name: '' }), true],
    ['no phone', userProfile({ phone: '', isBindPhone: false }), true],
    ['no school', userProfile({ university: '' }), true],
  ])('with %s it is disabled: %s', async (_case, data, disabled) => {
    current = data
    const page = await open()
    // A disabled button has the attribute with an empty string as its value, so the check compares
    // with `undefined` instead of testing for truthiness.
    expect(button(page).attributes('disabled') !== undefined).toBe(disabled)
    await button(page).trigger('click')
    expect(fake.navigations).toEqual(disabled ? [] : [{ kind: 'redirectTo', url: '/pages/home/voteUrlDetail/index?id=88' }])
  })

  it('stays disabled before the profile answers and for a signed-out user', async () => {
    // An empty `userInfo` counts as signed out even with the uid 7 still set: the profile is not
    // read, and tapping the phone row opens no binding dialog.
    fake.storage.set('userInfo', '')
    const page = await open()
    expect(reads()).toBe(0)
    expect(button(page).attributes('disabled')).toBeDefined()
    await find(page, 'fill-phone').trigger('click')
    expect(find(page, 'bind-phone').exists()).toBe(false)
  })
})

describe('the legal name', () => {
  // Leaving the input saves even if nothing was typed. The notice lasts 1500 ms and the read
  // follows 200 ms later, so at 1699 ms there is still one read and at 1700 ms there are two.
  it('saves an unchanged name on leaving the input and reads the profile 200 ms after the notice', async () => {
    const page = await open()
    await nameInput(page).trigger('blur')
    await flushPromises()
    expect(fake.sent('/auth/profile/update')).toEqual([{ uid: '7', name: '张晓' }])
    expect(fake.toastTitles()).toEqual(['更新成功！'])
    expect(reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1500 + 199)
    expect(reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(reads()).toBe(2)
  })

  // The full-width blank U+3000 is what Chinese keyboards type for a space; `trim()` removes it
  // like an ordinary one. A refused name is never sent, and the saved one is back once 1500 + 200
  // ms have passed.
  it.each([
    ['empty', ''],
    ['of blanks', '   '],
    ['of a full-width blank', '\u3000'],
  ])('refuses a name %s and brings the saved one back', async (_case, typed) => {
    const page = await open()
    await nameInput(page).setValue(typed)
    await nameInput(page).trigger('blur')
    await flushPromises()
    expect(fake.toastTitles()).toEqual(['姓名不能为空！'])
    expect(fake.sent('/auth/profile/update')).toEqual([])
    await vi.advanceTimersByTimeAsync(1700)
    expect((nameInput(page).element as HTMLInputElement).value).toBe('张晓')
  })

  // The rule for blanks applies to saved data as well as to typing, so the button cannot be
  // enabled by a name that only looks filled in.
  it('a name of blanks on the server does not count as filled in', async () => {
    current = userProfile({ name: '  ' })
    const page = await open()
    expect(button(page).attributes('disabled')).toBeDefined()
  })

  // No time is advanced here: after a refusal the saved name returns as soon as the promises
  // settle, without the 1700 ms wait.
  it('a refused save reads the profile again and shows the saved name', async () => {
    fake.respond('/auth/profile/update', { code: 500, msg: '姓名格式不正确' })
    const page = await open()
    await nameInput(page).setValue('张三丰')
    await nameInput(page).trigger('blur')
    await flushPromises()
    expect(fake.toastTitles()).not.toContain('更新成功！')
    expect((nameInput(page).element as HTMLInputElement).value).toBe('张晓')
  })

  // The taps all come before the page is gone, so the guard against a second redirect has to work
  // from the first tap on.
  it.each([2, 3])('%i quick taps on "已补全去抽奖" replace the page once', async (taps) => {
    const page = await open()
    await tapRepeatedly(button(page), taps)
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/home/voteUrlDetail/index?id=88' }])
  })
})

describe('binding a phone', () => {
  it('enables the button once the bound number comes back with name and school', async () => {
    current = userProfile({ phone: '', isBindPhone: false })
    // The callback replaces `current` with a profile that has the number, so the read after the
    // binding finds all three details complete.
    answerPhoneBinding(fake, () => (current = userProfile({ phone: '13912345678' })))
    const page = await open()
    expect(find(page, 'fill-phone').text()).toContain('去关联')
    expect(button(page).attributes('disabled')).toBeDefined()

    await find(page, 'fill-phone').trigger('click')
    const modal = find(page, 'bind-phone')
    expect(modal.text()).toContain('绑定手机号')
    await enterNumberAndCode(modal, '13912345678')
    await modal.find('.van-dialog__confirm').trigger('click')
    await flushPromises()

    expect(fake.sent('/auth/loginType/bind')).toEqual([{ uid: '7', bindType: 'phone', phone: '13912345678' }])
    expect(find(page, 'fill-phone').text()).toContain('13912345678')
    // The button is enabled without reopening the page, which shows that the profile was read
    // again after the binding.
    expect(button(page).attributes('disabled')).toBeUndefined()
  })

  // The picker opens with `navigateTo`, which keeps this page underneath so the user can come back
  // to it; the draw replaces the page instead.
  it('opens the school picker from the school row', async () => {
    const page = await open()
    await find(page, 'fill-school').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/mine/universityList/index' }])
  })
})
