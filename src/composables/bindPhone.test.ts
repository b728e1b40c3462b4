/*
 * Drives the phone binding flow as a dialog would, by filling its refs and calling its send and
 * confirm steps, while the fake platform records requests, toasts and loading events. Platform,
 * flow and counter are rebuilt before every test, so a running countdown or a spent confirm never
 * carries over. The recorded request paths show how far a step got, since each step stops at its
 * first refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/shell/testing'
import { useBindPhone, type BindPhoneFlow } from './bindPhone'
import { startPlatform } from '@/testing/platform'
import { resetSmsProofs } from '@/testing/smsProof'
import { answerPhoneBinding, SMS_CODE } from '@/testing/phoneBinding'

// Vitest hoists this call above the imports, so the proof module is already replaced when the flow
// comes to load it.
vi.mock('@/utils/smsProof', () => import('@/testing/smsProof'))

let fake: FakePlatform
let flow: BindPhoneFlow
/**
 * Counts the onBound calls: 1 means one completed binding, 0 means the dialog would stay open.
 */
let bound: number

/**
 * Cuts everything up to and including /api/mini, so a URL ending in /api/mini/auth/validUser is
 * compared as /auth/validUser.
 */
const paths = () => fake.requests.map((r) => r.url.replace(/^.*\/api\/mini/, ''))

beforeEach(() => {
  // The platform comes first so that the flow's countdown and notice run on the controlled timers.
  fake = startPlatform({ timers: 'all' })
  resetSmsProofs()
  bound = 0
  flow = useBindPhone({ userId: () => '7', onBound: () => void (bound += 1) })
  answerPhoneBinding(fake)
})

async function send(phone = '13800000001') {
  flow.phone.value = phone
  await flow.getCode()
  await flushPromises()
}

describe('the send step', () => {
  // The pattern wants exactly eleven digits: a 1, then 3 to 9, then nine more. Here the inputs are
  // empty, ten digits long, have a second digit of 1 or 2, carry a country prefix, or run to
  // twelve digits.
  it.each(['', '1380000000', '11800000001', '12800000001', '+8613800000001', '138000000012'])(
    'refuses %j before any request',
    async (phone) => {
      await send(phone)
      expect(flow.notice.value).toBe('请输入正确的手机号')
      expect(fake.requests).toHaveLength(0)
    },
  )

  it('checks the number, sends the code with the proof, then counts down from 60', async () => {
    expect(flow.tips.value).toBe('获取验证码')
    await send()
    expect(paths()).toEqual(['/auth/validUser', '/auth/sendSmsCode'])
    const sms = fake.requests[1]
    expect(sms.data).toEqual({ phone: '13800000001' })
    // The proof travels in the headers, while the body holds the phone alone.
    expect(sms.header).toMatchObject({ cipherTxt: 'txt-1', cipherStr: 'str-1', md5Base64: 'md5-1' })
    expect(fake.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    expect(fake.toastTitles()).toContain('验证码已发送')
    expect(flow.tips.value).toBe('60秒重新获取')

    vi.advanceTimersByTime(1000)
    expect(flow.tips.value).toBe('59秒重新获取')
    // With 59 seconds left the countdown refuses before the number check, so the request count
    // stays at two.
    await send()
    expect(flow.notice.value).toBe('倒计时结束后再发送')
    expect(paths()).toHaveLength(2)

    // 1 s plus 59 s makes the full 60, the caption changes to its end text, and the next tap sends
    // both requests again.
    vi.advanceTimersByTime(59_000)
    expect(flow.tips.value).toBe('重新获取')
    await send()
    expect(paths()).toHaveLength(4)
  })

  // One lock covers the whole send step, so a second tap is dropped whichever of the two requests
  // is pending. The slow answer takes 100 ms and the second tap comes at 10 ms.
  it.each([
    ['the number check', '/auth/validUser', { code: 200, data: false }],
    ['the code request', '/auth/sendSmsCode', { code: 200 }],
  ])('a second tap while %s is on its way sends nothing', async (_what, path, body) => {
    fake.respond(path, { delay: 100, body })
    flow.phone.value = '13800000001'
    const first = flow.getCode()
    await vi.advanceTimersByTimeAsync(10)
    await flow.getCode()
    await vi.advanceTimersByTimeAsync(200)
    await first
    expect(paths()).toEqual(['/auth/validUser', '/auth/sendSmsCode'])
    // The countdown began at about 100 ms and the clock stands at 210, so no full second has
    // passed and the caption still reads 60.
    expect(flow.tips.value).toBe('60秒重新获取')
  })

  // The failure ends the step before any countdown starts and frees the lock, so the second tap
  // begins again with the number check.
  it('lets a new tap through once a failed request has answered', async () => {
    fake.respondOnce('/auth/validUser', { fail: 'timeout' })
    await send()
    await send()
    expect(paths()).toEqual(['/auth/validUser', '/auth/validUser', '/auth/sendSmsCode'])
  })

  it('sends no SMS to a number already registered or bound', async () => {
    // A data value of true means the number is taken; the step then stops before the loading
    // indicator, the SMS and the countdown.
    fake.respond('/auth/validUser', { code: 200, data: true })
    await send()
    expect(flow.notice.value).toBe('该手机号已被注册或绑定')
    expect(paths()).toEqual(['/auth/validUser'])
    expect(flow.tips.value).toBe('获取验证码')
  })

  // The indicator has to be hidden on failure as well as on success, and the countdown starts only
  // after an accepted SMS, so the user can retry at once.
  it('closes the loading indicator and starts no countdown when the SMS request fails', async () => {
    fake.respond('/auth/sendSmsCode', { code: 500, msg: '发送失败' })
    await send()
    expect(fake.log.some((e) => e.kind === 'hideLoading')).toBe(true)
    expect(fake.toastTitles()).not.toContain('验证码已发送')
    expect(flow.tips.value).toBe('获取验证码')
  })

  it('clears its own notice after a moment', async () => {
    await send('1')
    expect(flow.notice.value).not.toBe('')
    vi.advanceTimersByTime(2000)
    expect(flow.notice.value).toBe('')
  })
})

describe('the confirm step', () => {
  // The code is trimmed before the emptiness test, so blanks count as empty.
  it.each(['', '   '])('refuses the code %j without a request', async (code) => {
    flow.code.value = code
    await flow.toCheckPhone()
    expect(fake.toastTitles()).toEqual(['验证码不能为空'])
    expect(fake.requests).toHaveLength(0)
  })

  // Only the code is cleared, so the user can type another without entering the phone again; the
  // bind request is never reached.
  it('empties a wrong code and keeps the phone', async () => {
    flow.phone.value = '13800000001'
    flow.code.value = '9999'
    await flow.toCheckPhone()
    await flushPromises()
    expect(flow.notice.value).toBe('验证码错误')
    expect(flow.code.value).toBe('')
    expect(flow.phone.value).toBe('13800000001')
    expect(paths()).toEqual(['/auth/validSmsCode'])
    expect(bound).toBe(0)
  })

  // The check and the binding must carry the same phone, and the uid comes from the userId
  // callback given to the flow.
  it('binds the number now in the input to the signed-in user', async () => {
    flow.phone.value = '13900000002'
    flow.code.value = SMS_CODE
    await flow.toCheckPhone()
    await flushPromises()
    expect(fake.requests[0].data).toEqual({ phone: '13900000002', code: SMS_CODE })
    expect(fake.requests[1]).toMatchObject({ method: 'POST', data: { uid: '7', bindType: 'phone', phone: '13900000002' } })
    expect(fake.toastTitles()).toEqual(['绑定成功！'])
    expect(bound).toBe(1)
  })

  // The confirm step copies the number before its first await. Changing the field at 10 ms
  // therefore does not alter the binding sent after the check answers at 100 ms, and the second
  // confirm is dropped while the first is pending.
  it('binds the number the code was checked for, not one typed while the check was on its way', async () => {
    fake.respond('/auth/validSmsCode', { delay: 100, body: { code: 200, data: true } })
    flow.phone.value = '13900000002'
    flow.code.value = SMS_CODE
    const confirming = flow.toCheckPhone()
    await vi.advanceTimersByTimeAsync(10)
    flow.phone.value = '13900000003'
    await flow.toCheckPhone()
    await vi.advanceTimersByTimeAsync(200)
    await confirming
    expect(paths()).toEqual(['/auth/validSmsCode', '/auth/loginType/bind'])
    expect(fake.requests[1].data).toEqual({ uid: '7', bindType: 'phone', phone: '13900000002' })
  })

  // A correct code stays in the field when the binding is refused, because only a failed code
  // check empties it.
  it('leaves everything as it was when the binding is refused', async () => {
    fake.respond('/auth/loginType/bind', { code: 500, msg: '该手机号已绑定其他账号' })
    flow.phone.value = '13900000002'
    flow.code.value = SMS_CODE
    await flow.toCheckPhone()
    await flushPromises()
    expect(bound).toBe(0)
    expect(flow.code.value).toBe(SMS_CODE)
    expect(fake.toastTitles()).not.toContain('绑定成功！')
  })

  // A successful binding spends the confirm, so calling it again does nothing even with both
  // fields filled.
  it('after a binding a further confirm sends nothing until the dialog is opened afresh', async () => {
    flow.phone.value = '13900000002'
    flow.code.value = SMS_CODE
    await flow.toCheckPhone()
    await flushPromises()
    flow.code.value = SMS_CODE
    await flow.toCheckPhone()
    await flushPromises()
    expect(paths()).toEqual(['/auth/validSmsCode', '/auth/loginType/bind'])
    expect(bound).toBe(1)

    // Reset empties both inputs and makes the confirm usable again, which is why phone and code
    // are filled in anew; the second round brings the requests to four.
    flow.reset()
    flow.phone.value = '13900000003'
    flow.code.value = SMS_CODE
    await flow.toCheckPhone()
    await flushPromises()
    expect(paths()).toHaveLength(4)
    expect(bound).toBe(2)
  })

  // In all three cases the confirm step reports false, and only a true result spends the confirm,
  // so a retry must go through.
  it.each([
    ['a wrong code', () => fake.respond('/auth/validSmsCode', { code: 200, data: false })],
    ['a refused binding', () => fake.respond('/auth/loginType/bind', { code: 500, msg: '绑定失败' })],
    ['a failed check', () => fake.respond('/auth/validSmsCode', { fail: 'timeout' })],
  ])('after %s the next confirm is sent', async (_case, fault) => {
    fault()
    flow.phone.value = '13900000002'
    flow.code.value = SMS_CODE
    await flow.toCheckPhone()
    await flushPromises()
    // Both answers are set to succeed whichever one was broken, and the code is typed again
    // because a wrong one has been cleared.
    fake.respond('/auth/validSmsCode', { code: 200, data: true })
    fake.respond('/auth/loginType/bind', { code: 200 })
    flow.code.value = SMS_CODE
    await flow.toCheckPhone()
    await flushPromises()
    expect(bound).toBe(1)
  })
})
