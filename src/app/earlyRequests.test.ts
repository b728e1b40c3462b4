/*
 * Checks both ends of the early launch requests: that `sendEarly` asks for what the app itself
 * would ask for, and that `takeEarlyAnswers` gives an answer only to a matching request. The first
 * test feeds the same stored values to `early` and `app` and compares the two lists, so a header
 * or query changed on one side alone fails here. The next runs the script text with hand-driven
 * timers. The last group wraps a mock adapter and counts the requests that still reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/shell/testing'
import { withQuery } from '@/shell/network'
import { isIOS } from '@/shell/device/platformName'
import type { NetworkAdapter, RequestOptions } from '@/shell/types'
import { startHomeFirstLoad } from '@/pages/home/firstLoad'
import { onLaunch } from './launch'
import { earlyScript, sendEarly, takeEarlyAnswers, type EarlyRequest } from './earlyRequests'

// What the HTML sends, from storage as the browser holds it.
function early(stored: Record<string, unknown>) {
  localStorage.clear()
  // Values are wrapped as `{ v: ... }` because `sendEarly` parses each entry and takes its `v`; a
  // bare value would be read as empty.
  for (const [key, v] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify({ v }))
  const sent: Array<{ url: string; header: Record<string, string> }> = []
  // The new object inherits from the real window and overrides three properties, so
  // `__earlyRequests` is also set on this object and does not leak into other tests.
  const w = Object.assign(Object.create(window) as Window, {
    localStorage,
    navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 14)', maxTouchPoints: 5 },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      sent.push({ url, header: init.headers })
      // Never settles: these tests compare what is sent, and no answer needs to be read.
      return new Promise(() => undefined)
    },
  })
  sendEarly(w, '/api/mini', isIOS)
  return { sent, requests: w.__earlyRequests! }
}

// What the app itself sends at launch and on the home tab's first showing.
async function app(stored: Record<string, unknown>) {
  const fake = installFakePlatform()
  for (const [key, v] of Object.entries(stored)) fake.storage.set(key, v)
  fake.respond('/app/version/check', { code: 200, data: { version: 1 } })
  // As the entry does: the launch handler, whose check waits for the first screen, and the
  // home tab's reads right after it.
  void onLaunch(new Promise(() => undefined))
  startHomeFirstLoad()
  await flushPromises()
  // `withQuery` folds the data into the address, giving the same full form that `sendEarly` writes
  // by hand.
  return fake.requests.map((r: RequestOptions) => ({ url: withQuery(r.url, r.data), header: r.header }))
}

describe('the launch requests sent from the HTML', () => {
  afterEach(() => localStorage.clear())

  it.each([
    ['signed out, first launch', {}],
    ['signed in, with the last launch\'s version', { Bearer: 'tok-9', uid: 9, loginType: 'phone', appversion: 2070, userInfo: { uid: 9 } }],
  ])('are the app\'s own, in its order, with its headers: %s', async (_name, stored) => {
    const html = early(stored)
    // Compares the order of the requests as well as their addresses and headers.
    expect(html.sent).toEqual(await app(stored))
    // The `9?` covers both cases: signed out the address has `uid=`, signed in `uid=9`. The empty
    // parameter must stay, since the answer is later matched by the whole address.
    expect(html.sent.map((r) => r.url)).toEqual([
      '/api/mini/home/banner',
      expect.stringMatching(/^\/api\/mini\/vote\/getPage\?uid=9?&limit=5$/),
      expect.stringMatching(/^\/api\/mini\/home\/wall\/getPage\?markUid=9?&pageNum=1&pageSize=10$/),
    ])
  })

  it.each([
    ['leave after the first paint', false, '', 3],
    ['leave for an address that names no other route', false, '#/pages/nowhere', 3],
    ['are none on another route\'s address', false, '#/pages/x?id=1', 0],
    ['are not sent once the app has started', true, '', 0],
  ])('from the inline script: %s', (_name, started, hash, count) => {
    const fetches: string[] = []
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    // Both timers feed one queue, so the test decides when each step of the script runs.
    vi.stubGlobal('setTimeout', (run: () => void) => frames.push(run))
    vi.stubGlobal('fetch', (url: string) => {
      fetches.push(url)
      return new Promise(() => undefined)
    })
    window.location.hash = hash
    window.__appStarted = started
    try {
      // `new Function` sees globals only, much as an inline script does, so a reference from
      // `sendEarly` to something in its module would fail here. The stubs, hash and flag must be
      // in place first.
      new Function(earlyScript('/api/mini', isIOS, '{ "pages/x": ["X", "page", 0] }'))()
      // Nothing may leave while the script itself runs; the requests wait for the frame and then
      // the timer.
      expect(fetches).toEqual([])
      // The length is read again on each turn because the frame callback queues the timer
      // callback, which is where the requests are sent.
      while (frames.length) frames.shift()!()
      expect(fetches).toHaveLength(count)
    } finally {
      vi.unstubAllGlobals()
      window.location.hash = ''
      delete window.__appStarted
    }
  })
})

describe('handing the answers to the app', () => {
  const answer = (body: string, ok = true): EarlyRequest['answer'] =>
    ok ? Promise.resolve({ status: 200, body, header: { 'content-type': 'application/json' } }) : Promise.reject(new TypeError('offline'))
  const header = { platform: 'android', appversion: '' }

  function network(early: EarlyRequest[]) {
    const underlying = vi.fn(async (options: RequestOptions) => ({ statusCode: 200, data: { from: 'server', url: options.url }, header: {} }))
    const adapter = { request: underlying } as unknown as NetworkAdapter
    // Replaces `adapter.request`, keeping the mock as the way out for requests without a match;
    // `underlying` therefore counts only what was really sent on.
    takeEarlyAnswers(adapter, early)
    return { adapter, underlying }
  }

  it('gives the early answer once to the same GET with the same headers; anything else goes out', async () => {
    const { adapter, underlying } = network([{ url: '/api/mini/home/banner', header, answer: answer('{"code":200,"data":[1]}') }])
    // A different `appversion` is a miss, and a miss must leave the early answer waiting for the
    // matching request below.
    await expect(adapter.request({ url: '/api/mini/home/banner', method: 'GET', header: { ...header, appversion: '2070' } })).resolves.toMatchObject({ data: { from: 'server' } })
    await expect(adapter.request({ url: '/api/mini/home/banner', method: 'POST', header })).resolves.toMatchObject({ data: { from: 'server' } })
    // The header keys are in reverse order on purpose: the comparison sorts them first.
    await expect(adapter.request({ url: '/api/mini/home/banner', method: 'GET', header: { appversion: '', platform: 'android' } })).resolves.toEqual({
      statusCode: 200,
      data: { code: 200, data: [1] },
      header: { 'content-type': 'application/json' },
    })
    // The same request again, now with no method, which counts as GET. The answer has been taken,
    // so this one goes to the server.
    await expect(adapter.request({ url: '/api/mini/home/banner', header })).resolves.toMatchObject({ data: { from: 'server' } })
    // The wrong header, the wrong method and the repeat make three; the matched request is not
    // among them.
    expect(underlying).toHaveBeenCalledTimes(3)
  })

  it('matches a query given as data, and fails as the network does', async () => {
    const { adapter, underlying } = network([{ url: '/api/mini/vote/getPage?uid=&limit=5', header, answer: answer('', false) }])
    // The data becomes `?uid=&limit=5`, which matches the early address. The rejected `TypeError`
    // reaches the caller as the `errMsg` object instead.
    await expect(adapter.request({ url: '/api/mini/vote/getPage', data: { uid: '', limit: 5 }, header })).rejects.toEqual({ errMsg: 'Network Error' })
    // A failed early answer is not retried through the adapter.
    expect(underlying).not.toHaveBeenCalled()
  })

  it('holds an early answer to the request\'s own time-out', async () => {
    // Fake timers must be on before the request, as the time-out is started inside it.
    vi.useFakeTimers()
    try {
      const { adapter } = network([{ url: '/api/mini/home/banner', header, answer: new Promise(() => undefined) }])
      const asked = adapter.request({ url: '/api/mini/home/banner', header, timeout: 10000 })
      // The early answer never settles, so at 10000 ms the request's own time-out is the only
      // thing that can end the wait; without one it would be 60000.
      vi.advanceTimersByTime(10000)
      await expect(asked).rejects.toEqual({ errMsg: 'timeout' })
    } finally {
      vi.useRealTimers()
    }
  })
})
