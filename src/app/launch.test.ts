/*
 * Runs the launch handler and the update check against a fake platform, and checks what the person
 * sees, what is sent and what is stored. The usual path is to queue a server answer, and a modal
 * answer where needed, run onLaunch, then compare the platform's log as shown() reduces it. The
 * order tests hold back promises instead, to look at the state halfway through a launch. The fake
 * platform is rebuilt before each test, while globalData is one object shared by them all and has
 * to be emptied by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform, type LogEntry } from '@/shell/testing'
import type { AppVersion } from '@/shell'
import { config } from '@/config/config'
import { globalData } from './globalData'
import { onLaunch } from './launch'
import { consoleFail } from './launchCheck'
import { checkForUpdate } from './update'

const CHECK = '/app/version/check'
const PACKAGE = 'https://updates.example.com/mirevo-2071.apk'
const HINT = '您可以在“我的->关于我们->版本更新”检查更新'

// What the launch puts in front of the person, in order.
function shown(log: LogEntry[]): string[] {
  // An entry that yields an empty array vanishes from the result, so transfers and installs do not
  // show up here. The table test below asserts those two separately.
  return log.flatMap((entry): string[] => {
    if (entry.kind === 'modal') return [`modal ${entry.title}|${entry.content}|${entry.showCancel}`]
    if (entry.kind === 'toast') return [`toast ${entry.title}`]
    if (entry.kind === 'loading') return [`loading ${entry.title}`]
    if (entry.kind === 'hideLoading') return ['hideLoading']
    if (entry.kind === 'device' && entry.name === 'runtime.restart') return ['restart']
    return []
  })
}

/**
 * The executor of a Promise runs synchronously, so `resolve` is already assigned when the object
 * is returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Must match the form shown() builds, title|content|showCancel, and the texts launchUpdateCheck
 * passes to showModal.
 */
const MODAL = 'modal 发现新版本|是否进行更新？|true'
/**
 * The indicator goes before the restart because updateHot hides it once the install has resolved
 * and restarts last.
 */
const UPDATED = ['loading 下载中', 'hideLoading', 'restart']

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Registered for every test, so the rows that expect no download fail if one is attempted,
  // rather than passing for want of an answer.
  fake.respondDownload('mirevo-2071.apk', 'blob:fake/pkg')
  // Without this, the config left by an earlier launch would satisfy the later checks that
  // onLaunch sets it.
  delete globalData.config
})

describe('the launch update check', () => {
  // The rows rely on the fake runtime reporting build 2070: 2071 is newer and 2070 is not. "2.7.1"
  // is parsed to 2, and 2070 < 2 is false, so nothing is offered. The flag "0" is a truthy string
  // in JavaScript, which is why isForced compares its text. A row without `confirm` queues no
  // modal answer and counts on the fake confirming by itself.
  it.each<{ name: string; answer: unknown; confirm?: boolean; expected: string[] }>([
    {
      name: 'a newer forced version, confirmed, downloads and restarts',
      answer: { code: 200, data: { version: 2071, forceUpdate: true, url: PACKAGE } },
      expected: [MODAL, ...UPDATED],
    },
    {
      name: 'a newer forced version as a text of digits',
      answer: { code: 200, data: { version: '2071', forceUpdate: 1, url: PACKAGE } },
      expected: [MODAL, ...UPDATED],
    },
    {
      name: 'a newer forced version, declined, points to the manual check',
      answer: { code: 200, data: { version: 2071, forceUpdate: true, url: PACKAGE } },
      confirm: false,
      expected: [MODAL, `toast ${HINT}`],
    },
    {
      name: 'a newer version that is not forced',
      answer: { code: 200, data: { version: 2071, forceUpdate: false, url: PACKAGE } },
      expected: [],
    },
    {
      name: 'a newer version whose flag is the text "0"',
      answer: { code: 200, data: { version: 2071, forceUpdate: '0', url: PACKAGE } },
      expected: [],
    },
    {
      name: 'the installed version',
      answer: { code: 200, data: { version: 2070, forceUpdate: true, url: PACKAGE } },
      expected: [],
    },
    {
      name: 'a dotted version name reads as its first number',
      answer: { code: 200, data: { version: '2.7.1', forceUpdate: true, url: PACKAGE } },
      expected: [],
    },
    {
      name: 'the code as the text "200"',
      answer: { code: '200', data: { version: 2071, forceUpdate: true, url: PACKAGE } },
      expected: [],
    },
    {
      name: 'no code at all',
      answer: { msg: 'ok', data: { version: 2071, forceUpdate: true, url: PACKAGE } },
      expected: [],
    },
    {
      name: 'code 200 without a version record',
      answer: { code: 200 },
      expected: [],
    },
    {
      name: 'a failing code: only the request wrapper speaks',
      answer: { code: 500, msg: '服务器忙', data: { version: 2071, forceUpdate: true, url: PACKAGE } },
      expected: ['toast 服务器忙'],
    },
    {
      name: 'a rejected check: only the request wrapper speaks',
      answer: { fail: 'timeout' },
      expected: ['toast 网路异常，请检查网路'],
    },
  ])('$name', async ({ answer, confirm, expected }) => {
    fake.respond(CHECK, answer)
    // Compared with undefined because false is a real answer, the declined one.
    if (confirm !== undefined) fake.modalAnswers.push(confirm)
    await onLaunch()
    // launchUpdateCheck does not await the hint's toast, and onLaunch does not await storing the
    // version, so pending work is let through before the log is read.
    await flushPromises()
    expect(shown(fake.log)).toEqual(expected)
    if (expected.includes('restart')) {
      expect(fake.downloads.map((d) => d.url)).toEqual([PACKAGE])
      // The path is the one registered for the download, which shows that the fetched file is what
      // gets installed, with `force` off.
      expect(fake.device.runtime.install).toHaveBeenCalledWith('blob:fake/pkg', { force: false })
    } else {
      // A refusal has to come before any transfer, not merely before the restart.
      expect(fake.downloads).toEqual([])
    }
  })

  it('shows the manual-check hint as a plain notice for 1500 ms', async () => {
    // Has to precede consoleFail, so that the toast's own timer is a fake one.
    vi.useFakeTimers()
    let closed = false
    void consoleFail().then(() => (closed = true))
    // The toast is recorded during the call itself, before any time has passed.
    expect(fake.toasts).toEqual([{ title: HINT, icon: 'none', duration: 1500 }])
    // One millisecond short of the duration the promise is still pending, and one more settles it,
    // which pins the 1500 from both sides.
    await vi.advanceTimersByTimeAsync(1499)
    expect(closed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(closed).toBe(true)
  })

  it('treats a modal that cannot be shown as declined', async () => {
    fake.respond(CHECK, { code: 200, data: { version: 2071, forceUpdate: true, url: PACKAGE } })
    // launchUpdateCheck catches the rejection and leaves `confirmed` false, so the declined path
    // runs. The replacement logs nothing, hence no modal line in the expected list.
    fake.platform.feedback.showModal = () => Promise.reject(new Error('no window'))
    await onLaunch()
    expect(shown(fake.log)).toEqual([`toast ${HINT}`])
    expect(fake.downloads).toEqual([])
  })
})

describe('the launch order', () => {
  // The comparison in onLaunch is exact: "ios" and "iOS" are the two spellings stored as "ios".
  // "IOS" therefore ends up as "android", like any other value.
  it.each([
    ['ios', 'ios'],
    ['iOS', 'ios'],
    ['android', 'android'],
    ['IOS', 'android'],
    ['windows', 'android'],
  ])('the system reports %j: "platform" is %j before the check goes out', async (reported, stored) => {
    fake.device.runtime.getSystemInfo.mockReturnValue({
      platform: reported,
      osName: reported,
      statusBarHeight: 0,
      screenWidth: 390,
      windowHeight: 844,
    })
    fake.respond(CHECK, { code: 200, data: { version: 2070, forceUpdate: false, url: PACKAGE } })
    await onLaunch()
    expect(fake.storage.get('platform')).toBe(stored)
    // The header carries the stored key, so this also proves that the key was written before the
    // request left.
    expect(fake.requests[0].header?.platform).toBe(stored)
  })

  it.each([
    ['the first launch', undefined, ''],
    ['a launch after an upgrade', 2060, '2060'],
  ])('%s sends the check with the stored version until the runtime answers', async (_name, previous, sent) => {
    // Stored as the number 2060 but expected in the header as the text "2060".
    if (previous !== undefined) fake.storage.set('appversion', previous)
    const runtime = deferred<AppVersion>()
    // Holds back just the first read, the one onLaunch stores from. The later read inside
    // checkForUpdate gets the fake's usual answer.
    fake.device.runtime.getAppVersion.mockReturnValueOnce(runtime.promise)
    fake.respond(CHECK, { code: 200, data: { version: 2070, forceUpdate: false, url: PACKAGE } })

    const launched = onLaunch()
    // Checked without awaiting: onLaunch sets the config before its first await, so pages can read
    // it at once.
    expect(globalData.config).toBe(config)
    // The check sits behind a dynamic import, which takes an unknown number of ticks, so the test
    // waits for the request itself.
    await vi.waitUntil(() => fake.requests.length)
    expect(fake.requests.map((r) => [r.url, r.header?.appversion])).toEqual([[config.baseUrl + CHECK, sent]])

    runtime.resolve({ versionCode: 2070, version: '2.7.0' })
    await launched
    await flushPromises()
    expect(fake.storage.get('appversion')).toBe(2070)

    // A second check shows that the header follows storage: once the runtime has answered, the
    // stored 2070 is sent instead of the old or empty value.
    await checkForUpdate()
    expect(fake.requests[1].header?.appversion).toBe('2070')
  })

  it('sends the check once, only when the first screen has been drawn', async () => {
    const drawn = deferred<void>()
    fake.respond(CHECK, { code: 200, data: { version: 2071, forceUpdate: true, url: PACKAGE } })
    fake.modalAnswers.push(false)
    const launched = onLaunch(drawn.promise)
    // The platform key does not wait for the first screen; the check alone does.
    expect(fake.storage.get('platform')).toBe('android')
    // Loads the module in advance and drains the queue, so a check that ignored `drawn` would have
    // had time to leave. Without this the empty request list would prove little.
    await import('./launchCheck')
    await flushPromises()
    expect(fake.requests).toEqual([])
    drawn.resolve()
    await launched
    expect(fake.requests.map((r) => r.url)).toEqual([config.baseUrl + CHECK])
    expect(shown(fake.log)).toEqual([MODAL, `toast ${HINT}`])
  })

  it('keeps launching when storage refuses to write', async () => {
    fake.respond(CHECK, { code: 200, data: { version: 2071, forceUpdate: true, url: PACKAGE } })
    fake.modalAnswers.push(false)
    // Both writes of the launch now throw. store() swallows that, so the config is still set and
    // the update is still offered.
    fake.platform.storage.set = () => {
      throw new Error('QuotaExceededError')
    }
    await onLaunch()
    await flushPromises()
    expect(globalData.config).toBe(config)
    expect(shown(fake.log)).toEqual([MODAL, `toast ${HINT}`])
  })
})

describe('checkForUpdate', () => {
  // `newer` depends on the two build numbers alone: an unforced 2071 over 2070 is newer, while a
  // forced 2071 on a runtime already at 2071 is not. Whether to insist is decided later, in
  // launchUpdateCheck.
  it.each([
    ['a newer version that is not forced', { version: 2071, forceUpdate: false }, 2070, true],
    ['the installed version', { version: 2070, forceUpdate: true }, 2070, false],
    ['a runtime that already runs the newer build', { version: 2071, forceUpdate: true }, 2071, false],
  ])('%s', async (_name, data, installed, newer) => {
    fake.device.runtime.getAppVersion.mockResolvedValue({ versionCode: installed, version: '' })
    fake.respond(CHECK, { code: 200, data: { ...data, url: PACKAGE } })
    await expect(checkForUpdate()).resolves.toEqual({ info: { ...data, url: PACKAGE }, newer })
  })

  it('passes a rejected check on to its caller', async () => {
    fake.respond(CHECK, { fail: 'timeout' })
    // The rejection value is the notice's text itself, not an Error. checkForUpdate does not catch
    // it, so callers have to.
    await expect(checkForUpdate()).rejects.toBe('网路异常，请检查网路')
  })
})
