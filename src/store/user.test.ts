/*
 * Exercises the user store against a fake platform, whose storage and request log show what
 * logging out touched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import { useUserStore } from './user'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  // Outside a component useUserStore takes the active Pinia, so a new one here starts each test
  // with an empty avatar.
  setActivePinia(createPinia())
})

const SIGNED_IN = { Bearer: 'tok', uid: '7', userInfo: { nickName: 'a' }, loginType: 'wechat', platform: 'ios', appversion: 2070, cityName: '西安市' }

describe('user store', () => {
  it('gives back the avatar that was set', () => {
    const store = useUserStore()
    expect(store.avatar).toBe('')
    store.SET_AVATAR('https://img.demo/u/7.png')
    expect(store.avatar).toBe('https://img.demo/u/7.png')
  })

  it('logs out by removing the four sign-in keys only, without asking the server', async () => {
    for (const [key, value] of Object.entries(SIGNED_IN)) fake.storage.set(key, value)
    const store = useUserStore()
    store.SET_AVATAR('https://img.demo/u/7.png')

    await expect(store.LogOut()).resolves.toBeUndefined()

    // Seven keys went in; Bearer, uid, userInfo and loginType are gone. Sorting keeps the check
    // independent of storage order.
    expect([...fake.storage.keys()].sort()).toEqual(['appversion', 'cityName', 'platform'])
    expect(store.avatar).toBe('')
    expect(fake.requests).toEqual([])
  })
})
