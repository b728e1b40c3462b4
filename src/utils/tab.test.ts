/*
 * Checks that every $tab helper hands its target unchanged to the shell navigation of the same
 * name. A fake platform, installed afresh before each test, records the navigations for
 * comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import { $tab } from './tab'

describe('$tab', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it.each([
    ['navigateTo', () => $tab.navigateTo('/pages/film/filmDetail/index?fid=3'), { kind: 'navigateTo', url: '/pages/film/filmDetail/index?fid=3' }],
    ['redirectTo', () => $tab.redirectTo('/pages/home/voteUrlDetail/index?id=8'), { kind: 'redirectTo', url: '/pages/home/voteUrlDetail/index?id=8' }],
    ['reLaunch', () => $tab.reLaunch('/pages/home/login'), { kind: 'reLaunch', url: '/pages/home/login' }],
    ['switchTab', () => $tab.switchTab('/pages/mine/index'), { kind: 'switchTab', url: '/pages/mine/index' }],
    ['navigateBack', () => $tab.navigateBack(), { kind: 'navigateBack', delta: 1 }],
  ])('%s hands the target to the navigation of the same kind', async (_op, act, expected) => {
    await act()
    // Comparing the whole list also catches a helper that navigates twice. navigateBack is called
    // without an argument, so its delta of 1 comes from $tab itself.
    expect(fake.navigations).toEqual([expected])
  })
})
