/*
 * Submits two forms, the password change and the profile edit, and checks what reaches the server,
 * which validation message stops a submit and what remains in the fields afterwards. Each group
 * installs its own fake platform before a page is opened, since the edit page fills itself from
 * stored and fetched data. The tests share one sequence: open, fill the fields that matter,
 * submit, then read the recorded requests and toasts. Several submits in a row check that one
 * change is sent once, and that a refusal releases the password form for another try.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { openPage, type MountedPage } from '@/shell/testing/mountPage'
import EditPage from '../info/edit.vue'
import PwdPage from './index.vue'
import { startPlatform } from '@/testing/platform'

let fake: FakePlatform

async function open(component: object, route: string) {
  return openPage(component, { route })
}

/**
 * Touches only the fields named in `values`; the others keep what the page put there. The edit
 * page tests rely on this to spoil one field of an otherwise valid form.
 */
async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) {
    await page.wrapper.find(`[data-test="field-${field}"] input`).setValue(value)
  }
}

/**
 * Fires the form's submit event itself instead of clicking the button, so a disabled button does
 * not hold it back and the page's own guard is what gets tested.
 */
async function submit(page: MountedPage) {
  await page.wrapper.find('form').trigger('submit')
  await flushPromises()
}

const errors = (page: MountedPage) => page.wrapper.findAll('.van-field__error-message').map((e) => e.text())

describe('password page', () => {
  // The & and ? are deliberate test data: put into a query unencoded, the new password would be
  // read back as just 'n3w'.
  const good = { oldPassword: 'old-secret', newPassword: 'n3w&pass?', confirmPassword: 'n3w&pass?' }

  beforeEach(() => {
    fake = startPlatform({ token: 'demo-token-u1', uid: '1' })
  })
  // Empties the document so that elements left by one page cannot be found by the next test.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('sends both passwords in the address query, encoded, with no body, and says "修改成功"', async () => {
    fake.respond('/system/user/profile/updatePwd', { code: 200 })
    const page = await open(PwdPage, 'pages/mine/pwd/index')
    await fill(page, good)
    await submit(page)
    const [call] = fake.requestsTo('/system/user/profile/updatePwd')
    expect(call.method).toBe('PUT')
    expect(call.data).toBeUndefined()
    // The base address only lets URL parse a relative path. searchParams decodes the values, so
    // equality with the typed passwords shows that encoding and decoding match.
    const query = new URL(call.url, 'http://api.test').searchParams
    expect([query.get('oldPassword'), query.get('newPassword')]).toEqual(['old-secret', 'n3w&pass?'])
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '修改成功', icon: 'success' })])
    expect(fake.navigations).toEqual([])
  })

  // Each row spoils one thing in a valid set. The length cases sit just outside the allowed 6 to
  // 20, at 5 and 21, and change the confirmation along with the password; otherwise the mismatch
  // message would appear as well and the check for exactly one error would fail.
  it.each<[string, Record<string, string>, string]>([
    ['no old password', { ...good, oldPassword: '' }, '旧密码不能为空'],
    ['no new password', { ...good, newPassword: '' }, '新密码不能为空'],
    ['a 5-character new password', { ...good, newPassword: '12345', confirmPassword: '12345' }, '长度在 6 到 20 个字符'],
    ['a 21-character new password', { ...good, newPassword: 'a'.repeat(21), confirmPassword: 'a'.repeat(21) }, '长度在 6 到 20 个字符'],
    ['no confirmation', { ...good, confirmPassword: '' }, '确认密码不能为空'],
    ['a confirmation that differs', { ...good, confirmPassword: 'n3w&pass!' }, '两次输入的密码不一致'],
  ])('%s stops with "%s" and sends nothing', async (_why, values, message) => {
    const page = await open(PwdPage, 'pages/mine/pwd/index')
    await fill(page, values)
    await submit(page)
    expect(errors(page)).toEqual([message])
    expect(fake.requestsTo('/updatePwd')).toHaveLength(0)
  })

  it('a refused change keeps what was typed and says nothing of success', async () => {
    fake.respond('/system/user/profile/updatePwd', { code: 500, msg: '旧密码错误' })
    const page = await open(PwdPage, 'pages/mine/pwd/index')
    await fill(page, good)
    await submit(page)
    expect(fake.toasts.map((t) => t.title)).toEqual(['旧密码错误'])
    // The new password is still in its field after the refusal, so only the wrong part has to be
    // typed again.
    expect((page.wrapper.find('[data-test="field-newPassword"] input').element as HTMLInputElement).value).toBe('n3w&pass?')
    expect(page.wrapper.findAll('input[type="password"]')).toHaveLength(3)
  })

  // The submits come at 0, 150 and 300 ms. With a delay of 2000 they all fall within the pending
  // request; with 0 the first answer is already in before the second submit, so a guard that
  // merely waits for the answer would let another change through.
  it.each([
    ['a slow answer', 2000],
    ['an answer quicker than the taps', 0],
  ])('a burst of taps on "提交" against %s changes the password once', async (_case, delay) => {
    // Only these two functions are faked, so Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake.respond('/system/user/profile/updatePwd', { delay, body: { code: 200 } })
    const page = await open(PwdPage, 'pages/mine/pwd/index')
    await fill(page, good)
    const form = page.wrapper.find('form')
    for (let i = 0; i < 3; i++) {
      await form.trigger('submit')
      await vi.advanceTimersByTimeAsync(150)
    }
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.requestsTo('/updatePwd')).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(['修改成功'])
    // After a success the button stays disabled for good, still so some 3 seconds later.
    expect(page.wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    vi.useRealTimers()
  })

  it('a refused change lets the next submit through', async () => {
    fake.respond('/system/user/profile/updatePwd', { code: 500, msg: '旧密码错误' })
    const page = await open(PwdPage, 'pages/mine/pwd/index')
    await fill(page, good)
    await submit(page)
    // The counterpart of the burst test: a refusal must lift the lock, or this second submit would
    // be swallowed and the count would stay at 1.
    await submit(page)
    expect(fake.requestsTo('/updatePwd')).toHaveLength(2)
  })
})

describe('profile edit page', () => {
  beforeEach(() => {
    // Stored record and fetched profile differ on purpose in nickname, phone and gender, while the
    // e-mail exists only in the stored one. The form should prefer the fetched values and fall
    // back on storage for the rest.
    fake = startPlatform({ token: 'demo-token-u1', uid: '1', userInfo: { uid: 1, nickName: '旧昵称', phone: '13800000001', gender: '1', email: 'a@b.cn' } })
    fake.respond('/auth/getUserBaseInfo', { code: 200, data: { nickName: '光影旅人', phone: '13800000009', gender: '0', avatar: '' } })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const value = (page: MountedPage, field: string) => (page.wrapper.find(`[data-test="field-${field}"] input`).element as HTMLInputElement).value

  it('fills from the stored record and the fresh profile, and PUTs the form record', async () => {
    fake.respond('/system/user/profile', { code: 200 })
    const page = await open(EditPage, 'pages/mine/info/edit')
    expect([value(page, 'nickName'), value(page, 'phonenumber'), value(page, 'email')]).toEqual(['光影旅人', '13800000009', 'a@b.cn'])
    // The fetched gender is '0', so choosing 1 is a real change. The sent record uses the form's
    // names: phone goes out as phonenumber and gender as sex.
    await page.wrapper.find('[data-test="sex-1"]').trigger('click')
    await submit(page)
    const [call] = fake.requestsTo('/system/user/profile')
    expect(call.method).toBe('PUT')
    expect(call.data).toEqual({ nickName: '光影旅人', phonenumber: '13800000009', email: 'a@b.cn', sex: '1' })
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '修改成功', icon: 'success' })])
  })

  it('a refused phone change is reported and the form shows the bound number again', async () => {
    // Only the PUT is refused; a request to this path with another method still gets a success.
    fake.respond('/system/user/profile', (o: { method?: string }) =>
      o.method === 'PUT' ? { code: 500, msg: '手机号码需通过短信验证绑定，此处不能修改' } : { code: 200 },
    )
    const page = await open(EditPage, 'pages/mine/info/edit')
    await fill(page, { phonenumber: '13900000001' })
    await submit(page)
    expect(fake.toasts.map((t) => t.title)).toEqual(['手机号码需通过短信验证绑定，此处不能修改'])
    // The typed 13900000001 is gone and the number from the fetched profile is back, not the older
    // one in storage.
    expect(value(page, 'phonenumber')).toBe('13800000009')
  })

  it.each([2, 3])('%i quick taps on "提交" against a slow answer send one save', async (taps) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake.respond('/system/user/profile', { delay: 2000, body: { code: 200 } })
    const page = await open(EditPage, 'pages/mine/info/edit')
    const form = page.wrapper.find('form')
    // One burst at 0 ms and another at 1000 ms, both before the answer at 2000 ms; the last
    // advance then goes well past it, so a late second save would be counted too.
    for (let i = 0; i < taps; i++) await form.trigger('submit')
    await vi.advanceTimersByTimeAsync(1000)
    for (let i = 0; i < taps; i++) await form.trigger('submit')
    await vi.advanceTimersByTimeAsync(3000)
    // Filtered by method because opening the page sends requests of its own.
    expect(fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(1)
    expect(fake.toasts.filter((t) => t.title === '修改成功')).toHaveLength(1)
    vi.useRealTimers()
  })

  // The two phone cases fail for different reasons: 12800000001 has eleven digits but a 2 in
  // second place, while 1380000000 begins correctly and is one digit short.
  it.each<[string, Record<string, string>, string]>([
    ['no nickname', { nickName: '' }, '用户昵称不能为空'],
    ['no phone', { phonenumber: '' }, '手机号码不能为空'],
    ['a second digit of 2', { phonenumber: '12800000001' }, '请输入正确的手机号码'],
    ['ten digits', { phonenumber: '1380000000' }, '请输入正确的手机号码'],
    ['no e-mail', { email: '' }, '邮箱地址不能为空'],
    ['an e-mail without a domain', { email: 'someone@' }, '请输入正确的邮箱地址'],
  ])('%s stops with "%s" and sends nothing', async (_why, values, message) => {
    const page = await open(EditPage, 'pages/mine/info/edit')
    await fill(page, values)
    await submit(page)
    expect(errors(page)).toEqual([message])
    expect(fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(0)
  })
})
