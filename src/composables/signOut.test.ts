/*
 * Signs out against a fake platform while the server accepts, refuses, fails or stays silent, and
 * expects the same local result each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import { pinia } from '@/store'
import { useUserStore } from '@/store/user'
import { signOut } from './signOut'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * The sign-out has to remove `Bearer`, `uid`, `userInfo` and `loginType`; the other three keys
 * must survive it.
 */
const SIGNED_IN = { Bearer: 'tok', uid: '7', userInfo: { nickName: 'a' }, loginType: 'wechat', platform: 'ios', appversion: 2070, cityName: '西安市' }

describe('sign-out', () => {
  it.each([
    ['takes it', { code: 200 }],
    ['refuses it', { code: 500, msg: '系统繁忙' }],
    ['answers 401', { code: 401 }],
    ['cannot be reached', { fail: 'Network Error' }],
    ['never answers', { never: true }],
  ])('the user\'s log-out signs out here at once and tells the server, which %s, quietly', async (_case, answer) => {
    vi.useFakeTimers()
    for (const [key, value] of Object.entries(SIGNED_IN)) fake.storage.set(key, value)
    fake.respond('/logout', answer)
    const store = useUserStore(pinia)
    store.SET_AVATAR('https://img.demo/u/7.png')

    // This must resolve even when the server never answers, since the request is not awaited.
    await signOut()

    expect([...fake.storage.keys()].sort()).toEqual(['appversion', 'cityName', 'platform'])
    expect(store.avatar).toBe('')
    // The header still carries the token although storage has been cleared by now, so the request
    // must be started before the local sign-out.
    expect(fake.requests.map((r) => [r.method, r.url.replace(/^.*\/api\/mini/, ''), r.header?.Authorization])).toEqual([['POST', '/logout', 'Bearer tok']])
    // Moves the clock on so that a late failure has time to surface as a toast or a navigation.
    await vi.advanceTimersByTimeAsync(15000)
    expect(fake.toasts).toEqual([])
    expect(fake.navigations).toEqual([])
  })
})
