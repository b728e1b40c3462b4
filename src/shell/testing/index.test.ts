/*
 * Checks the fake platform from the app's side: a test scripts answers or seeds state on `fake`,
 * calls the functions exported by '@/shell', then compares the settled results with what `fake`
 * recorded. A new fake is installed before each test, so scripts, log and storage start empty.
 * Timing cases switch to fake timers before the call under test, because the fake creates its
 * timers during that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  device,
  getStorageSync,
  navigateBack,
  navigateTo,
  removeStorageSync,
  request,
  setStorageSync,
  showModal,
  showToast,
  hideToast,
  uploadFile,
  downloadFile,
} from '@/shell'
import { installFakePlatform, type FakePlatform } from './index'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

describe('scripted requests', () => {
  // Scripts are searched from newest to oldest. For the first POST the predicate at index 2
  // matches and is removed, so the second POST falls to the pattern at index 1. The string at
  // index 0 also matches but is never reached.
  it('lets a later registration win, and a once-answer serve one call', async () => {
    fake.respond('/home/list', { code: 200, data: 'first' })
    fake.respond(/home\/list/, { code: 200, data: 'second' })
    fake.respondOnce((o) => o.method === 'POST', { code: 200, data: 'once' })

    expect((await request({ url: '/home/list', method: 'POST' })).data).toEqual({ code: 200, data: 'once' })
    expect((await request({ url: '/home/list', method: 'POST' })).data).toEqual({ code: 200, data: 'second' })
    expect((await request({ url: '/home/list' })).data).toEqual({ code: 200, data: 'second' })
  })

  // An object counts as reply settings only if all its keys are reply keys and at least one is
  // fail, raw, body or never. So { status: 502, body } sets the status code, while { status: 1 }
  // and { code: 200 } are sent as bodies with status 200.
  it.each([
    ['a body', { code: 200 }, { statusCode: 200, data: { code: 200 } }],
    ['a function of the options', (o: { url: string }) => ({ echo: o.url }), { statusCode: 200, data: { echo: '/x' } }],
    ['another status', { status: 502, body: { msg: 'bad' } }, { statusCode: 502, data: { msg: 'bad' } }],
    ['a non-JSON body', { raw: '<html>oops</html>' }, { statusCode: 200, data: '<html>oops</html>' }],
    ['a record with a status field is still a body', { status: 1 }, { statusCode: 200, data: { status: 1 } }],
  ])('answers with %s', async (_name, answer, expected) => {
    fake.respond('/x', answer)
    await expect(request({ url: '/x' })).resolves.toMatchObject(expected)
  })

  it.each(['timeout', 'Network Error'])('rejects with { errMsg: %j }', async (errMsg) => {
    fake.respond('/x', { fail: errMsg })
    // The rejection is a plain { errMsg } record rather than an Error, so toEqual can compare it
    // whole.
    await expect(request({ url: '/x' })).rejects.toEqual({ errMsg })
  })

  it('rejects unscripted calls so that a stray request shows', async () => {
    // No method is passed here; the GET in the message is the fake's default.
    await expect(request({ url: '/nobody/home' })).rejects.toEqual({ errMsg: 'no fake answer for GET /nobody/home' })
  })

  it('hands out a fresh copy of the body each time', async () => {
    const body = { list: [1] }
    fake.respond('/x', body)
    const first = (await request({ url: '/x' })).data as { list: number[] }
    // Changes only the caller's copy: the scripted body goes through JSON for each answer, so the
    // second call still gets [1].
    first.list.push(2)
    expect((await request({ url: '/x' })).data).toEqual({ list: [1] })
  })

  it('answers delayed replies under fake timers and never answers when told so', async () => {
    // Must come before the request, since the delay is a setTimeout started when the call is made.
    // At 2999 ms nothing has settled; one more millisecond completes the 3000.
    vi.useFakeTimers()
    fake.respond('/slow', { delay: 3000, body: { ok: true } })
    fake.respond('/never', { never: true })
    const seen: string[] = []
    void request({ url: '/slow' }).then(() => seen.push('slow'))
    // Both handlers push, so a reply that resolved or rejected by mistake would show up in `seen`.
    void request({ url: '/never' }).then(() => seen.push('never'), () => seen.push('never failed'))

    await vi.advanceTimersByTimeAsync(2999)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(['slow'])
    // A never-reply starts no timer, so even running all of them leaves it pending.
    await vi.runAllTimersAsync()
    expect(seen).toEqual(['slow'])
  })

  it('returns upload bodies as text and downloads as local file handles', async () => {
    // A record is JSON-encoded for uploads, so the caller gets a string to parse, unlike request,
    // which yields parsed data.
    fake.respondUpload('/attach/upload', { code: 200, data: { url: 'a.png' } })
    fake.respondDownload('.apk', 'blob:fake/app.apk')
    await expect(uploadFile({ url: '/attach/upload', filePath: 'blob:fake/1', name: 'file' })).resolves.toEqual({
      statusCode: 200,
      data: '{"code":200,"data":{"url":"a.png"}}',
    })
    await expect(downloadFile({ url: '/files/app.apk' })).resolves.toEqual({
      statusCode: 200,
      tempFilePath: 'blob:fake/app.apk',
    })
  })
})

describe('recording', () => {
  it('keeps one ordered log across every kind of call', async () => {
    fake.respond('/mine', { code: 200 })
    setStorageSync('token', 'abc')
    await request({ url: '/mine', method: 'GET', data: { id: 1 } })
    // Not awaited, because the toast settles only when its timer runs out; its log entry is
    // already written by the time the call returns.
    void showToast({ title: '已保存', icon: 'success' })
    await navigateTo('/pages/mine/index?id=1')
    await device().oauth.login('weixin')
    removeStorageSync('token')
    await navigateBack()
    await showModal({ title: '提示', content: '确定吗' })

    // Order is part of the check, since toEqual compares the arrays position by position. The
    // delta of 1 comes from a default, as navigateBack is called without one.
    expect(fake.log).toEqual([
      { kind: 'storage', op: 'set', key: 'token', value: 'abc' },
      { kind: 'request', url: '/mine', method: 'GET', data: { id: 1 } },
      { kind: 'toast', title: '已保存', icon: 'success' },
      { kind: 'navigate', op: 'navigateTo', url: '/pages/mine/index?id=1' },
      { kind: 'device', name: 'oauth.login', args: ['weixin'] },
      { kind: 'storage', op: 'remove', key: 'token' },
      { kind: 'navigate', op: 'navigateBack', delta: 1 },
      { kind: 'modal', title: '提示', content: '确定吗' },
    ])
    // Here `kind` holds the operation itself, whereas log entries use kind 'navigate' and put the
    // operation in `op`.
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/mine/index?id=1' },
      { kind: 'navigateBack', delta: 1 },
    ])
  })

  // Zero and false matter because the fake asks whether the key exists, not whether its value is
  // truthy; a truthiness test would turn both into ''.
  it.each([
    ['a text that looks like a number', '123'],
    ['a record', { uid: 7, tags: ['a'] }],
    ['zero', 0],
    ['false', false],
  ])('keeps %s in storage as written', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    expect(getStorageSync('never-written')).toBe('')
  })

  it('lets a test seed storage and replace a device method', async () => {
    // Writing to the map directly bypasses the adapter, so seeding adds no log entry.
    fake.storage.set('uid', '7')
    // Works after installation because the installed adapter looks the method up on fake.device at
    // every call.
    fake.device.payment.requestPayment = vi.fn().mockRejectedValue({ errMsg: 'requestPayment:fail cancel' })
    expect(getStorageSync('uid')).toBe('7')
    await expect(device().payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
    // The entry is pushed before the method runs, so a rejected call is logged too.
    expect(fake.log).toContainEqual({ kind: 'device', name: 'payment.requestPayment', args: [{ provider: 'wxpay', orderInfo: {} }] })
  })
})

describe('notices', () => {
  it('settles a toast after its duration, or early when hidden or replaced', async () => {
    vi.useFakeTimers()
    const done: string[] = []
    // No duration is given, so the default 1500 ms applies: still open at 1499, closed one
    // millisecond later.
    void showToast({ title: 'a' }).then(() => done.push('a'))
    await vi.advanceTimersByTimeAsync(1499)
    expect(done).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toEqual(['a'])

    void showToast({ title: 'b', duration: 5000 }).then(() => done.push('b'))
    // Opening 'c' clears the timer of 'b' and resolves its promise at once, so no time needs to
    // pass.
    void showToast({ title: 'c', duration: 5000 }).then(() => done.push('c'))
    await flushPromises()
    expect(done).toEqual(['a', 'b'])
    hideToast()
    await flushPromises()
    expect(done).toEqual(['a', 'b', 'c'])
  })

  it('answers modals from the queue, then confirms', async () => {
    // Each dialog takes one answer from the front; the second finds the queue empty and confirms.
    fake.modalAnswers.push(false)
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(showModal({ content: 'y' })).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('keeps held modals open until the test answers the latest', async () => {
    // Has to be called before showModal, as dialogs opened earlier are answered at once. The
    // returned function settles whichever dialog opened last.
    const answer = fake.holdModals()
    const settled: unknown[] = []
    void showModal({ content: 'x' }).then((r) => settled.push(r))
    await flushPromises()
    expect(fake.modals.map((m) => m.content)).toEqual(['x'])
    expect(settled).toEqual([])
    answer(false)
    await flushPromises()
    expect(settled).toEqual([{ confirm: false, cancel: true }])
  })
})
