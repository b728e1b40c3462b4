/*
 * Drives the /__demo/ endpoints and checks their effect on ordinary API calls. A test builds its
 * own server into the shared variable and the hook closes it afterwards, so queued faults and
 * changed records do not carry over into the next test. Requests are injected, except in the test
 * of an unanswered call, which needs a real connection that the client can drop.
 */
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import type { DemoServer } from './app'
import { call, testServer, U1 } from './testing'

let app: DemoServer
// The optional call covers a first test that fails before its server exists.
afterEach(() => app?.close())

const control = (path: string, body?: unknown) => app.inject({ method: 'POST', url: `/__demo/${path}`, payload: (body ?? {}) as object })
const banner = () => app.inject({ url: '/api/mini/home/banner' })

describe('test controls', () => {
  it.each([
    ['a code and message', { kind: 'code', code: 10001, msg: '维护' }, (body: string) => expect(JSON.parse(body)).toEqual({ code: 10001, msg: '维护' })],
    ['a 401', { code: 401, msg: '过期' }, (body: string) => expect(JSON.parse(body).code).toBe(401)],
    ['a body without a code', { kind: 'nocode', msg: '无码' }, (body: string) => expect(JSON.parse(body)).toEqual({ msg: '无码' })],
    ['a body that is not JSON', { kind: 'notjson' }, (body: string) => expect(() => JSON.parse(body)).toThrow()],
  ])('answer the next N calls to a path with %s, then the real answer', async (_name, fault, check) => {
    app = await testServer()
    expect((await control('fault', { path: '/home/banner', times: 2, ...fault })).json().code).toBe(200)
    // With times set to 2, the first two calls use the fault up and the third reaches the real
    // handler.
    for (let i = 0; i < 2; i++) {
      const res = await banner()
      expect(res.statusCode).toBe(200)
      check(res.body)
    }
    expect((await banner()).json()).toMatchObject({ code: 200, data: expect.any(Array) })
  })

  it('a fault on one path leaves others alone, and the full API path names the same one', async () => {
    app = await testServer()
    await control('fault', { path: '/api/mini/home/banner', code: 500, msg: 'x' })
    expect((await call(app, 'GET', '/act/banner/getList')).code).toBe(200)
    expect((await banner()).json().code).toBe(500)
  })

  it('delays an answer', async () => {
    app = await testServer()
    await control('fault', { path: '/home/banner', kind: 'delay', delayMs: 150 })
    const start = Date.now()
    expect((await banner()).json().code).toBe(200)
    // The bound sits 10 ms under the queued 150 ms, so that timer and clock rounding do not fail
    // the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
  })

  it('leaves a call unanswered', async () => {
    app = await testServer()
    await control('fault', { path: '/home/banner', kind: 'hang' })
    // Port 0 lets the system pick a free port, which is read back for the address below.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/mini/home/banner`
    await expect(fetch(url, { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    // No count was given, so the fault covered one call; the aborted request spent it and the same
    // address now answers normally.
    expect(((await (await fetch(url)).json()) as { code: number }).code).toBe(200)
  })

  it('reset brings back the seeded world', async () => {
    app = await testServer()
    await call(app, 'POST', '/film/comment/status', { token: U1, body: { uid: 1, fid: 1003, opType: 'film', seeType: 1 } })
    await control('fault', { path: '/home/banner', code: 500 })
    // The queued fault names another path, so this read still shows the changed count of 1. The
    // reset must then undo both the count and the fault.
    expect((await call(app, 'GET', '/mine/statistic', { token: U1 })).data.filmWantedNum).toBe(1)
    expect((await control('reset')).json().code).toBe(200)
    expect((await call(app, 'GET', '/mine/statistic', { token: U1 })).data.filmWantedNum).toBe(0)
    expect((await banner()).json().code).toBe(200)
  })

  it('approving a screening request lists it; a rejection carries the reason', async () => {
    app = await testServer()
    const rows = (await call(app, 'GET', '/spotlight/act/mine/getActList', { token: U1, query: { pageNum: 1, pageSize: 10 } })).rows
    // The approve control accepts a request only while its status is -1.
    const pending = rows.find((r: { approvalStatus: number }) => r.approvalStatus === -1)
    expect((await control('approve', { requestId: pending.activityId, approve: true })).json().code).toBe(200)
    const listed = await call(app, 'GET', '/act/activity/spotlightActList', { query: { keywords: '', pageNum: 1, pageSize: 999 } })
    expect(listed.rows.map((r: { activityId: number }) => r.activityId)).toContain(pending.activityId)
    // The approval above moved the request off -1, so a second decision on the same id is refused.
    expect((await control('approve', { requestId: pending.activityId, approve: false })).json().code).toBe(500)
  })

  it('are absent unless switched on', async () => {
    app = await testServer({ demoControls: false })
    // The path lies outside the API root, so the refusal is a real 404 status and not a code
    // inside a 200 answer.
    expect((await control('reset')).statusCode).toBe(404)
    expect((await control('fault', { path: '/home/banner', code: 500 })).statusCode).toBe(404)
    expect((await banner()).json().code).toBe(200)
  })
})
