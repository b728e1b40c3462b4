/*
 * Runs locateCity against a fake platform and compares the city it answers, the city left in
 * storage and the toasts shown. A refused position ends in the fallback city, while its own notice
 * depends on whether a sign-in notice is already up.
 */
import { describe, expect, it, vi } from 'vitest'
import { startPlatform } from '@/testing/platform'
import { openSignIn } from '@/utils/signInWindow'
import { FALLBACK_CITY, locateCity, storedCity } from './location'

const EXPIRED = '登录状态已过期，请先登录！'
const NO_POSITION = '位置获取失败，部分功能不能使用！'

describe('the city by the phone\'s position', () => {
  it.each([
    ['alone, it says so', false, [NO_POSITION]],
    ['while a refused session\'s notice is up, it leaves that notice standing', true, [EXPIRED]],
  ])('a failed position falls back to the default city; %s', async (_case, noticeUp, notices) => {
    const fake = startPlatform({ timers: 'all' })
    fake.device.location.getLocation.mockRejectedValueOnce({ errMsg: 'getLocation:fail auth deny' })
    // Must precede locateCity, whose catch block asks signInNoticeUp at the moment of failure; a
    // notice raised later would not hold the position toast back.
    if (noticeUp) openSignIn({ title: EXPIRED, icon: 'none', mask: true })

    await expect(locateCity()).resolves.toBe(FALLBACK_CITY)

    expect(storedCity()).toBe(FALLBACK_CITY)
    expect(fake.toastTitles()).toEqual(notices)
    await vi.runOnlyPendingTimersAsync()
  })

  it('a found city is stored and said nowhere', async () => {
    const fake = startPlatform()
    await expect(locateCity()).resolves.toBe('北京')
    expect(storedCity()).toBe('北京')
    expect(fake.toastTitles()).toEqual([])
  })
})
