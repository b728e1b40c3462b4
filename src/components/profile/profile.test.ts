/*
 * Checks the pure helpers behind the profile pages with tables of inputs and expected results:
 * account rows, display values, name refusals, the birth picker and the policy page's address.
 * Nothing is mocked, and the picker gets its clock as an argument, so the cases share only the two
 * constant flag sets and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  accountControl,
  birthPickerRange,
  formatBirthDate,
  genderLabel,
  isOn,
  nameRefusal,
  pickerValues,
  protectionPage,
  type AccountFlags,
  type AccountKind,
} from './profile'

/**
 * The two extremes, nothing linked and everything linked; rows change single fields by spreading
 * `all`.
 */
const none: AccountFlags = { phone: '', isBindPhone: false, isBindWechat: false, isBindApple: false, wechatNickName: '' }
const all: AccountFlags = { phone: '13800000001', isBindPhone: true, isBindWechat: true, isBindApple: true, wechatNickName: '微信小鹿' }

describe('account rows', () => {
  // Columns are row kind, flags, current login, text and action. With `all`, only the login
  // decides between `none` and `unbind`; the phone row shows its number either way.
  it.each<[AccountKind, AccountFlags, string, string, string]>([
    ['phone', none, 'wechat', '去关联', 'bind'],
    ['phone', all, 'phone', '13800000001', 'none'],
    ['phone', all, 'wechat', '13800000001', 'unbind'],
    ['wechat', none, 'phone', '去关联', 'bind'],
    ['wechat', all, 'wechat', '已关联', 'none'],
    ['wechat', all, 'phone', '微信小鹿', 'unbind'],
    ['wechat', { ...all, wechatNickName: '' }, 'apple', '微信用户', 'unbind'],
    ['apple', none, 'phone', '去关联', 'bind'],
    ['apple', all, 'apple', '已关联', 'none'],
    ['apple', all, 'wechat', '已关联', 'unbind'],
  ])('%s row, signed in by %s → %s (%s)', (kind, flags, loginType, text, action) => {
    expect(accountControl(kind, flags, loginType)).toEqual({ text, action })
  })
})

describe('profile values', () => {
  it.each([
    ['0', '男'],
    [0, '男'],
    ['1', '女'],
    [undefined, '女'],
    ['', '女'],
  ])('gender %j shows %s', (gender, label) => {
    expect(genderLabel(gender)).toBe(label)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('flag %j reads as %s', (flag, on) => {
    expect(isOn(flag)).toBe(on)
  })

  // Only the emptiness check trims. ' 小明' therefore counts as a change from '小明', while three
  // spaces count as empty.
  it.each([
    ['', '小明', 'nickName', '昵称不能为空'],
    ['   ', '小明', 'nickName', '昵称不能为空'],
    ['小明', '小明', 'nickName', '请输入修改后的昵称'],
    [' 小明', '小明', 'nickName', ''],
    ['', '张晓', 'name', '名称不能为空'],
    ['张晓', '张晓', 'name', '请输入修改后的名称'],
    ['张小', '张晓', 'name', ''],
  ] as const)('new %j over %j (%s) → %j', (text, current, kind, refusal) => {
    expect(nameRefusal(text, current, kind)).toBe(refusal)
  })

  it('writes picked days with two-digit month and day', () => {
    expect(formatBirthDate('2001', '3', '9')).toBe('2001-03-09')
    expect(formatBirthDate(2001, 12, 31)).toBe('2001-12-31')
  })

  it('opens the birth picker 18 × 365 days back and offers 65 × 365 days up to today', () => {
    // Fixed, so the differences are exact. Years are counted as 365 days, so the start is 6570
    // days back, five days later than the same calendar day 18 years earlier.
    const now = Date.UTC(2025, 5, 15, 4)
    const range = birthPickerRange(now)
    expect(now - range.dataValue.getTime()).toBe(18 * 365 * 86_400_000)
    expect(now - range.minDateTime.getTime()).toBe(65 * 365 * 86_400_000)
    expect(range.maxDateTime.getTime()).toBe(now)
    // Built and read in local time, so the time zone doesn't matter; month index 2 becomes '03'.
    expect(pickerValues(new Date(2001, 2, 9))).toEqual(['2001', '03', '09'])
  })

  it('opens the protection policy in the web page with its title', () => {
    // The base only lets `URL` parse a path without a host. `searchParams` decodes, so the checks
    // compare plain text.
    const url = new URL(protectionPage(), 'http://app.test')
    expect(url.pathname).toBe('/pages/common/webview/index')
    expect(url.searchParams.get('title')).toBe('《Mirevo观影个人信息保护政策》')
    // Only the ending is matched, because the start comes from the configuration.
    expect(url.searchParams.get('url')).toMatch(/\/images\/mrvo\/html\/protection\.html$/)
  })
})
