/*
 * Drives the want-to-see call and its notice on a fake platform, which records requests, toasts
 * and navigations for the assertions to read back. Every test starts on a fresh platform with
 * controllable timers. Sign-in and the canned answer have to be in place before the call goes out,
 * since it reads both on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { sendWantToSee, showWanted } from './wantToSee'
import { signIn, startPlatform } from '@/testing/platform'

let fake: FakePlatform

describe('want-to-see call', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
  })

  it('sends nothing without a signed-in user and opens the sign-in page', async () => {
    expect(await sendWantToSee({ fid: 5, opType: 'film', seeType: 1 })).toBe(false)
    expect(fake.requests).toHaveLength(0)
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先登录！'])
    // The sign-in page opens on a timer after the toast, so the fake clock must advance before the
    // navigation is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
  })

  // Both rows sign in as '7'. The first gives no uid, so '7' fills it; the second brings '9',
  // which wins. The text '31' and the number 5 must reach the body with their types unchanged.
  it.each([
    ['the gate’s id and the text seeType', { fid: '31', opType: 'teleplay', seeType: '1' }, { uid: '7', fid: '31', opType: 'teleplay', seeType: '1' }],
    ['the page’s own id and the number seeType', { uid: '9', fid: 5, opType: 'film', seeType: 1 }, { uid: '9', fid: 5, opType: 'film', seeType: 1 }],
  ] as const)('posts the body with %s', async (_name, request, body) => {
    signIn(fake, { uid: '7' })
    fake.respond('/film/comment/status', { code: 200 })
    expect(await sendWantToSee(request)).toBe(true)
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0]).toMatchObject({ url: expect.stringContaining('/film/comment/status'), method: 'POST', data: body })
  })

  it.each([
    ['a refusal', { body: { code: 500, msg: '影视作品不存在' } }],
    ['a body without a code', { body: { msg: 'ok' } }],
    ['a network failure', { fail: 'timeout' }],
  ])('answers false on %s', async (_name, answer) => {
    // Signed in on purpose: otherwise the gate would answer false and the failing answers would
    // never be tried.
    signIn(fake, { uid: '7' })
    fake.respond('/film/comment/status', answer)
    expect(await sendWantToSee({ fid: 5, opType: 'film', seeType: 1 })).toBe(false)
  })

  it('shows the success notice and settles once it has closed', async () => {
    let closed = false
    // Left unawaited, because the promise settles only when the clock moves below; awaiting it
    // here would hang the test.
    void showWanted().then(() => (closed = true))
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '已添加想看！', icon: 'success' })])
    await vi.advanceTimersByTimeAsync(1500)
    expect(closed).toBe(true)
  })
})
