/*
 * Checks system detection, the reported screen, the delayed version answer and how addresses are
 * opened. Small fake window objects carry just the properties each call reads, so the results do
 * not depend on the test environment's own window.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebRuntime, isIOS } from './runtime'

describe('runtime', () => {
  // The iPadOS and Mac rows share one user agent and differ only in touch points, 5 against 0, so
  // they prove that the second test in isIOS decides.
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 5, true],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 5, true],
    ['iPadOS asking for the desktop site', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, true],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, false],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', 5, false],
  ])('tells iOS by the user agent: %s', (_name, userAgent, maxTouchPoints, expected) => {
    expect(isIOS({ userAgent, maxTouchPoints })).toBe(expected)
  })

  it('reports the phone frame and no status bar', () => {
    // The window is wider than the phone frame: 1280 is capped to 430, while the height of 800
    // passes through.
    const win = { navigator: { userAgent: 'iPhone', maxTouchPoints: 5 }, innerWidth: 1280, innerHeight: 800 } as unknown as Window
    expect(createWebRuntime(win).getSystemInfo()).toEqual({
      platform: 'iOS',
      osName: 'ios',
      statusBarHeight: 0,
      screenWidth: 430,
      windowHeight: 800,
    })
  })

  it('gives the installed version asynchronously', async () => {
    vi.useFakeTimers()
    let version: unknown
    void createWebRuntime().getAppVersion().then((v) => (version = v))
    // Lets pending promise callbacks run without moving the fake clock, which shows that the
    // answer waits for a timer.
    await Promise.resolve()
    expect(version).toBeUndefined()
    await vi.runAllTimersAsync()
    expect(version).toEqual({ versionCode: 2070, version: '2.7.0' })
    vi.useRealTimers()
  })

  it('opens addresses in a new window, detached from the app', async () => {
    const open = vi.fn()
    const win = { open } as unknown as Window
    await createWebRuntime(win).openURL('https://example.com/app.apk')
    expect(open).toHaveBeenCalledWith('https://example.com/app.apk', '_blank', 'noopener')
  })
})
