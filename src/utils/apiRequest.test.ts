import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The pages the shell holds, bottom first, as the wrapper sees them.
const livePages = vi.hoisted(() => ({ list: [] as Array<{ route: string; options: Record<string, string> }> }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), getCurrentPages: () => livePages.list }))
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/shell/testing'
import { config } from '@/config/config'
import { pinia } from '@/store'
import { useUserStore } from '@/store/user'
import { apiRequest, isOk } from './apiRequest'
import { upload } from './upload'
import { startPlatform } from '@/testing/platform'

const EXPIRED_NOTICE = '登录状态已过期，请先登录！'
const SESSION_INVALID = '无效的会话，或者会话已过期，请重新登录。'
const NETWORK = '网路异常，请检查网路'
const DEFAULT = '系统未知错误，请反馈给管理员'

let fake: FakePlatform

beforeEach(() => {
  fake = startPlatform({ timers: 'all' })
  livePages.list = [{ route: 'pages/home/index', options: {} }]
})

afterEach(() => {
  // Let an open 401 window close so it cannot leak into the next test.
  vi.runOnlyPendingTimers()
})

type Outcome = { resolves: unknown } | { rejects: unknown }

async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  try {
    return { resolves: await promise }
  } catch (value) {
    return { rejects: value }
  }
}

const sendRequest = () => apiRequest({ url: '/x' })
const sendUpload = () => upload({ url: '/x', filePath: 'blob:fake/1' })

// Answers both wrappers treat alike. [case, answer, notice or null, outcome]
const shared: Array<[string, unknown, string | null, Outcome]> = [
  ['code 200', { code: 200, data: 5 }, null, { resolves: { code: 200, data: 5 } }],
  ['a body without a code', { msg: 'hi' }, null, { resolves: { msg: 'hi' } }],
  ['a code of null', { code: null, rows: [] }, null, { resolves: { code: null, rows: [] } }],
  ['code 200 over HTTP 500', { status: 500, body: { code: 200 } }, null, { resolves: { code: 200 } }],
  ['403 with a msg', { code: 403, msg: '别处的文字' }, '当前操作没有权限', { rejects: 403 }],
  ['404', { code: 404, msg: 'nope' }, '访问资源不存在', { rejects: 404 }],
  ['418 with a msg', { code: 418, msg: '我是茶壶' }, '我是茶壶', { rejects: 418 }],
  ['418 without a msg', { code: 418 }, DEFAULT, { rejects: 418 }],
  ['a code given as text', { code: '418', msg: '文本' }, '文本', { rejects: 418 }],
  ['500 with a msg', { code: 500, msg: '服务器开小差' }, '服务器开小差', { rejects: '500' }],
  ['500 without a msg', { code: 500 }, DEFAULT, { rejects: '500' }],
]

describe.each([
  ['request', sendRequest, (answer: unknown) => fake.respond('/x', answer)],
  ['upload', sendUpload, (answer: unknown) => fake.respondUpload('/x', answer)],
])('%s wrapper outcomes', (_name, send, answerWith) => {
  it.each(shared)('%s', async (_case, answer, notice, expected) => {
    answerWith(answer)
    expect(await outcome(send())).toEqual(expected)
    expect(fake.toasts.map((t) => t.title)).toEqual(notice === null ? [] : [notice])
    expect(fake.navigations).toEqual([])
  })

  // A proxy's HTML page or an empty body must never pass as a success.
  it.each([
    ['an HTML error page', { status: 502, raw: '<html><body>Bad Gateway</body></html>' }, '系统接口502异常'],
    ['a text body over HTTP 200', { raw: 'OK' }, '系统接口异常'],
    ['an empty body', { raw: '' }, '系统接口异常'],
    ['a JSON list', [1, 2], '系统接口异常'],
  ])('%s ends in a rejection with a notice', async (_case, answer, notice) => {
    answerWith(answer)
    expect(await outcome(send())).toEqual({ rejects: notice })
    expect(fake.toasts.map((t) => t.title)).toEqual([notice])
  })
})

describe('request wrapper outcomes of its own', () => {
  it.each([
    ['no answer', { fail: 'Network Error' }, NETWORK, { rejects: NETWORK }],
    ['a time-out', { fail: 'timeout' }, NETWORK, { rejects: NETWORK }],
    ['401 to a request sent signed out', { code: 401, msg: 'x' }, '请先登录！', { rejects: SESSION_INVALID }],
    ['10001', { code: 10001, msg: '别的' }, '功能维护中！', { rejects: 10001 }],
  ])('%s', async (_case, answer, notice, expected) => {
    fake.respond('/x', answer)
    expect(await outcome(sendRequest())).toEqual(expected)
    expect(fake.toasts.map((t) => t.title)).toEqual([notice])
  })

  it('blocks taps for 1000 ms while the maintenance notice shows', async () => {
    fake.respond('/x', { code: 10001 })
    await outcome(sendRequest())
    expect(fake.toasts).toEqual([{ title: '功能维护中！', icon: 'none', duration: 1000, mask: true }])
  })
})

describe('upload wrapper outcomes of its own', () => {
  it.each([
    ['no answer', { fail: 'Network Error' }, NETWORK, { rejects: { errMsg: 'Network Error' } }],
    ['a time-out', { fail: 'uploadFile:fail timeout' }, '系统接口请求超时', { rejects: { errMsg: 'uploadFile:fail timeout' } }],
    ['a failed status', { fail: 'Request failed with status code 413' }, '系统接口413异常', { rejects: { errMsg: 'Request failed with status code 413' } }],
    ['a failure without a message', { fail: '' }, NETWORK, { rejects: { errMsg: '' } }],
    ['another failure text', { fail: 'abort' }, 'abort', { rejects: { errMsg: 'abort' } }],
    ['10001 with a msg', { code: 10001, msg: '上传维护中' }, '上传维护中', { rejects: 10001 }],
    ['10001 without a msg', { code: 10001 }, DEFAULT, { rejects: 10001 }],
  ])('%s', async (_case, answer, notice, expected) => {
    fake.respondUpload('/x', answer)
    expect(await outcome(sendUpload())).toEqual(expected)
    expect(fake.toasts.map((t) => t.title)).toEqual([notice])
  })
})

describe('the 401 window of the request wrapper', () => {
  const signedIn = { Bearer: 'revoked', uid: '7', userInfo: { nickName: 'a' }, loginType: 'phone', platform: 'ios', appversion: 2070 }
  const store = () => {
    for (const [key, value] of Object.entries(signedIn)) fake.storage.set(key, value)
  }

  it('turns a burst of 401s into one notice and one sign-in page, and opens again afterwards', async () => {
    store()
    fake.respond('/a', { delay: 0, body: { code: 401 } })
    fake.respond('/b', { delay: 400, body: { code: 401 } })
    fake.respond('/c', { delay: 990, body: { code: 401 } })
    const burst = ['/a', '/b', '/c'].map((url) => outcome(apiRequest({ url })))

    await vi.advanceTimersByTimeAsync(999)
    expect(fake.toasts).toEqual([{ title: EXPIRED_NOTICE, icon: 'none', duration: 1000, mask: true }])
    expect(fake.navigations).toEqual([])
    expect(await Promise.all(burst)).toEqual([1, 2, 3].map(() => ({ rejects: SESSION_INVALID })))

    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])

    await vi.advanceTimersByTimeAsync(200)
    store()
    fake.respond('/d', { code: 401 })
    expect(await outcome(apiRequest({ url: '/d' }))).toEqual({ rejects: SESSION_INVALID })
    expect(fake.toasts.map((t) => t.title)).toEqual([EXPIRED_NOTICE, EXPIRED_NOTICE])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/home/login', '/pages/home/login'])
  })

  it('forgets the refused sign-in at once, so the next request goes out signed out and is not sent to sign in', async () => {
    store()
    useUserStore(pinia).SET_AVATAR('https://img.example/a.png')
    fake.respond('/a', { code: 401 })
    await outcome(apiRequest({ url: '/a' }))
    const kept = ['Bearer', 'uid', 'userInfo', 'loginType', 'platform', 'appversion'].filter((key) => fake.storage.has(key))
    expect(kept).toEqual(['platform', 'appversion'])
    expect(useUserStore(pinia).avatar).toBe('')

    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
    // Back on the page, its reload carries no token; a refusal now opens no second sign-in page.
    fake.respond('/a', { code: 401 })
    fake.requests.length = 0
    expect(await outcome(apiRequest({ url: '/a' }))).toEqual({ rejects: SESSION_INVALID })
    expect(fake.requests[0].header).not.toHaveProperty('Authorization')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.navigations).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual([EXPIRED_NOTICE, '请先登录！'])
  })

  it.each([
    ['the sign-in page', 'pages/home/login', []],
    ['another page', 'pages/mine/index', ['/pages/home/login']],
  ])('pushes no sign-in page when %s is on top as the window closes', async (_case, route, pushed) => {
    store()
    fake.respond('/a', { code: 401 })
    await outcome(apiRequest({ url: '/a' }))
    livePages.list = [{ route: 'pages/home/index', options: {} }, { route, options: {} }]
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations.map((n) => n.url)).toEqual(pushed)
  })
})

describe('the 401 dialog of the upload wrapper', () => {
  const signedIn = { Bearer: 'tok', uid: '7', userInfo: { nickName: 'a' }, loginType: 'phone', platform: 'ios' }

  it.each([
    ['confirm', true, [], [{ kind: 'reLaunch', url: '/pages/home/login' }]],
    ['cancel', false, ['Bearer', 'loginType', 'uid', 'userInfo'], []],
  ])('rejects before the dialog is answered; %s', async (_case, confirm, keptSignInKeys, navigations) => {
    for (const [key, value] of Object.entries(signedIn)) fake.storage.set(key, value)
    const answer = fake.holdModals()
    fake.respondUpload('/attach/upload', { code: 401 })

    expect(await outcome(upload({ url: '/attach/upload', filePath: 'blob:fake/1' }))).toEqual({ rejects: SESSION_INVALID })
    expect(fake.modals.map((m) => m.content)).toEqual(['登录状态已过期，您可以继续留在该页面，或者重新登录?'])
    expect(fake.storage.get('Bearer')).toBe('tok')
    expect(fake.toasts).toEqual([])

    answer(confirm)
    await flushPromises()
    const kept = ['Bearer', 'uid', 'userInfo', 'loginType'].filter((key) => fake.storage.has(key)).sort()
    expect(kept).toEqual(keptSignInKeys)
    expect(fake.storage.get('platform')).toBe('ios')
    expect(fake.navigations).toEqual(navigations)
  })

  it.each([
    ['fails', () => Promise.reject(new Error('store unavailable'))],
    ['never settles', () => new Promise<void>(() => {})],
  ])('stays on the page when the confirmed log-out %s', async (_case, logOut) => {
    const spy = vi.spyOn(useUserStore(pinia), 'LogOut').mockImplementation(logOut)
    try {
      fake.respondUpload('/x', { code: 401 })
      fake.modalAnswers.push(true)
      expect(await outcome(sendUpload())).toEqual({ rejects: SESSION_INVALID })
      await flushPromises()
      expect(spy).toHaveBeenCalledTimes(1)
      expect(fake.navigations).toEqual([])
    } finally {
      spy.mockRestore()
    }
  })

  it('asks once for the refusals that arrive while its question is open, and again after it is answered', async () => {
    const answer = fake.holdModals()
    fake.respondUpload('/x', { code: 401 })
    const batch = await Promise.all([1, 2, 3].map(() => outcome(sendUpload())))
    expect(batch).toEqual([1, 2, 3].map(() => ({ rejects: SESSION_INVALID })))
    expect(fake.modals).toHaveLength(1)

    answer(false)
    await flushPromises()
    await outcome(sendUpload())
    expect(fake.modals).toHaveLength(2)
  })
})

describe('headers', () => {
  // [case, stored keys, options, headers sent]
  it.each([
    [
      'signed in',
      { Bearer: 'tok', uid: 7, loginType: 'phone', platform: 'ios', appversion: 2070 },
      {},
      { Authorization: 'Bearer tok', uid: '7', loginType: 'phone', platform: 'ios', appversion: '2070' },
    ],
    [
      'no-token mode keeps the caller’s loginType and sends no session',
      { Bearer: 'tok', uid: '7', loginType: 'phone', platform: 'ios', appversion: '2070' },
      { header: { loginType: 'wechat', platform: 'android' }, headers: { isToken: false } },
      { loginType: 'wechat', platform: 'ios', appversion: '2070' },
    ],
    [
      'a caller’s platform is replaced by the stored one',
      { Bearer: 'tok', uid: '7', platform: 'android', appversion: '2070' },
      { header: { platform: 'ios', cipherTxt: 'c' } },
      { Authorization: 'Bearer tok', uid: '7', platform: 'android', appversion: '2070', cipherTxt: 'c' },
    ],
    [
      'a uid without a token sends neither',
      { uid: '7', loginType: 'apple', platform: 'ios', appversion: '2070' },
      {},
      { loginType: 'apple', platform: 'ios', appversion: '2070' },
    ],
    ['the first launch, before the version is known', { platform: 'android' }, {}, { platform: 'android', appversion: '' }],
  ])('request: %s', async (_case, stored, options, expected) => {
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
    fake.respond('/x', { code: 200 })
    await apiRequest({ url: '/x', ...options })
    expect(fake.requests[0].header).toEqual(expected)
  })

  it.each([
    ['signed in', { Bearer: 'tok', uid: '7', loginType: 'phone', platform: 'ios', appversion: '2070' }, {}, { Authorization: 'Bearer tok' }],
    ['no-token mode', { Bearer: 'tok' }, { headers: { isToken: false } }, {}],
    ['a uid without a token', { uid: '7', platform: 'ios' }, {}, {}],
  ])('upload: %s', async (_case, stored, options, expected) => {
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
    fake.respondUpload('/x', { code: 200 })
    await upload({ url: '/x', filePath: 'blob:fake/1', ...options })
    expect(fake.uploads[0].header).toEqual(expected)
  })

  it('sends under the API root with a 10000 ms time-out and the file field "file"', async () => {
    fake.respond('/x', { code: 200 })
    fake.respondUpload('/x', { code: 200 })
    await apiRequest({ url: '/x', method: 'post', data: { a: 1 } })
    await upload({ url: '/x', filePath: 'blob:fake/1', params: { uid: 7 } })
    expect(fake.requests[0]).toMatchObject({ url: config.baseUrl + '/x', method: 'POST', data: { a: 1 }, timeout: 10000 })
    expect(fake.uploads[0]).toMatchObject({ url: config.baseUrl + '/x?uid=7', name: 'file', timeout: 10000 })
  })

  it('writes nothing to the console, whatever the outcome', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    for (const [key, value] of Object.entries({ Bearer: 'secret-token', uid: '7', loginType: 'phone' })) fake.storage.set(key, value)
    fake.respond('/ok', { code: 200 })
    fake.respond('/bad', { code: 500 })
    fake.respond('/down', { fail: 'Network Error' })
    fake.respondUpload('/x', { raw: '<html></html>' })
    await outcome(apiRequest({ url: '/ok' }))
    await outcome(apiRequest({ url: '/bad' }))
    await outcome(apiRequest({ url: '/down' }))
    await outcome(apiRequest({ url: '/ok', params: { oldPassword: 'p&1', newPassword: 'p=2' } }))
    await outcome(sendUpload())
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})

describe('which answers a page acts on', () => {
  it.each([
    ['the number 200', { code: 200 }, true],
    ['the text "200"', { code: '200' }, true],
    ['another code', { code: 500 }, false],
    ['another text', { code: 'ok' }, false],
    // The wrapper lets these through as a success; pages still do nothing with them.
    ['no code', {}, false],
    ['a null code', { code: null }, false],
    ['code 0', { code: 0 }, false],
    ['no answer', undefined, false],
  ])('%s', (_name, res, expected) => {
    expect(isOk(res)).toBe(expected)
  })
})
