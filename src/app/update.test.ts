/*
 * Covers the version comparison and the updater, the latter by running updateHot on a fake
 * platform and comparing the complete ordered log. A row of the big table first arranges the
 * system, the download answer or a failure, then names the address and the calls expected. The two
 * systems take separate paths: iOS opens an address, while elsewhere a package is downloaded and
 * installed before the restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform, type LogEntry } from '@/shell/testing'
import { hasNewerVersion, updateHot } from './update'

// What the person sees and what the phone is asked to do, in order.
function shown(log: LogEntry[]): string[] {
  return log.flatMap((entry): string[] => {
    switch (entry.kind) {
      case 'loading':
        return [`loading ${entry.title ?? ''}`]
      case 'hideLoading':
        return ['hideLoading']
      case 'toast':
        return [`toast ${entry.title}`]
      case 'modal':
        return [`modal ${entry.title}`]
      case 'download':
        return [`download ${entry.url}`]
      case 'device':
        // The two read-only queries ask nothing of the phone, so they are left out. Other device
        // calls keep their arguments as JSON, which is why a restart reads "runtime.restart []".
        return entry.name === 'runtime.getSystemInfo' || entry.name === 'runtime.getAppVersion'
          ? []
          : [`${entry.name} ${JSON.stringify(entry.args)}`]
      default:
        return []
    }
  })
}

describe('hasNewerVersion', () => {
  // Text goes through parseInt: "2071" gives 2071 and "2.7.1" gives 2. "v2071", null and undefined
  // become NaN, and a comparison with NaN is false, so an unreadable version never triggers an
  // update.
  it.each([
    [2070, 2071, true],
    [2070, '2071', true],
    ['2070', 3000, true],
    [2070, 2070, false],
    [2070, 2069, false],
    [2070, '2.7.1', false],
    [2070, 'v2071', false],
    [2070, '', false],
    [2070, null, false],
    [2070, undefined, false],
  ])('installed %j, server %j → %s', (installed, latest, expected) => {
    expect(hasNewerVersion(installed, latest)).toBe(expected)
  })
})

describe('updateHot', () => {
  let fake: FakePlatform
  const PACKAGE = 'https://updates.example.com/mirevo-2071.apk'

  beforeEach(() => {
    fake = installFakePlatform()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // `platform` stays "iOS" while `osName` varies, because updateHot decides by `osName`, in lower
  // case.
  const onIos = (f: FakePlatform, osName = 'iOS') => {
    f.device.runtime.getSystemInfo.mockReturnValue({
      platform: 'iOS',
      osName,
      statusBarHeight: 20,
      screenWidth: 390,
      windowHeight: 844,
    })
  }

  // The address is judged before the loading indicator appears, so a refused one leaves a single
  // toast and no loading pair. On iOS "https:" and "itms-apps:" pass; elsewhere "https:" alone
  // does. A path such as "/pages/home/index" has no scheme, so parsing it throws and it is refused
  // as well.
  it.each<{ name: string; url: string; arrange: (f: FakePlatform) => void; expected: string[] }>([
    {
      name: 'iOS hands the address to the system and shows nothing',
      url: 'https://apps.example.com/app/mirevo',
      arrange: onIos,
      expected: ['runtime.openURL ["https://apps.example.com/app/mirevo"]'],
    },
    {
      name: 'iOS spelled "ios" by the web runtime',
      url: 'https://apps.example.com/app/mirevo',
      arrange: (f) => onIos(f, 'ios'),
      expected: ['runtime.openURL ["https://apps.example.com/app/mirevo"]'],
    },
    {
      name: 'iOS launcher failure is only logged',
      url: 'https://apps.example.com/app/mirevo',
      // updateHot catches the launcher's rejection without a toast, so the expected list equals
      // that of a successful opening.
      arrange: (f) => {
        onIos(f)
        f.device.runtime.openURL.mockRejectedValue(new Error('no handler'))
      },
      expected: ['runtime.openURL ["https://apps.example.com/app/mirevo"]'],
    },
    {
      name: 'iOS opens the store\'s own address form',
      url: 'itms-apps://apps.example.com/app/id123',
      arrange: onIos,
      expected: ['runtime.openURL ["itms-apps://apps.example.com/app/id123"]'],
    },
    ...['http://apps.example.com/app/mirevo', 'javascript:alert(1)', 'tel:10086', 'weixin://dl/business', '/pages/home/index', ''].map((url) => ({
      name: `iOS never opens ${JSON.stringify(url)}`,
      url,
      arrange: onIos,
      expected: ['toast 下载更新失败'],
    })),
    {
      name: 'status 200 installs without forcing, then restarts',
      url: PACKAGE,
      arrange: (f) => f.respondDownload('mirevo-2071.apk', 'blob:fake/pkg'),
      expected: [
        'loading 下载中',
        `download ${PACKAGE}`,
        'runtime.install ["blob:fake/pkg",{"force":false}]',
        'hideLoading',
        'runtime.restart []',
      ],
    },
    {
      name: 'a failed install hides the indicator and says so',
      url: PACKAGE,
      // The download succeeds here and the install rejects. The catch branch hides the indicator
      // before the toast and returns, so no restart follows.
      arrange: (f) => {
        f.respondDownload('mirevo-2071.apk', 'blob:fake/pkg')
        f.device.runtime.install.mockRejectedValue(new Error('signature mismatch'))
      },
      expected: [
        'loading 下载中',
        `download ${PACKAGE}`,
        'runtime.install ["blob:fake/pkg",{"force":false}]',
        'hideLoading',
        'toast 下载更新失败',
      ],
    },
    {
      name: 'another status installs nothing',
      url: PACKAGE,
      // A body arrives even with the 404, so the status check is what keeps it from being
      // installed.
      arrange: (f) => f.respondDownload('mirevo-2071.apk', { status: 404, body: 'blob:fake/pkg' }),
      expected: ['loading 下载中', `download ${PACKAGE}`, 'hideLoading', 'toast 下载更新失败'],
    },
    {
      name: 'a download that never completes a transfer',
      url: PACKAGE,
      // Here downloadFile itself rejects; the same catch branch handles it, so the person sees
      // what a bad status shows.
      arrange: (f) => f.respondDownload('mirevo-2071.apk', { fail: 'Network Error' }),
      expected: ['loading 下载中', `download ${PACKAGE}`, 'hideLoading', 'toast 下载更新失败'],
    },
    {
      name: 'a plain http address is never downloaded',
      url: 'http://updates.example.com/mirevo-2071.apk',
      // An answer is registered although none should be fetched, so the missing download line
      // proves that updateHot refused the address.
      arrange: (f) => f.respondDownload('mirevo-2071.apk', 'blob:fake/pkg'),
      expected: ['toast 下载更新失败'],
    },
    {
      name: 'an address that is not a web address is never downloaded',
      url: 'file:///sdcard/mirevo.apk',
      arrange: (f) => f.respondDownload('mirevo', 'blob:fake/pkg'),
      expected: ['toast 下载更新失败'],
    },
    {
      name: 'an empty address is never downloaded',
      url: '',
      arrange: () => {},
      expected: ['toast 下载更新失败'],
    },
  ])('$name', async ({ url, arrange, expected }) => {
    arrange(fake)
    await updateHot(url)
    // The failure toast is started without being awaited, so updateHot can resolve before it is
    // done.
    await flushPromises()
    expect(shown(fake.log)).toEqual(expected)
    // Failures are plain notices, not error icons.
    expect(fake.toasts.filter((t) => t.icon !== 'none')).toEqual([])
  })
})
