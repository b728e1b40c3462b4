import type { RuntimeAdapter, SystemInfo } from '../types'
import { simulate } from '../web/simSheet'

// The shell draws the phone screen at most this wide, centred on a desktop.
const PHONE_MAX_WIDTH = 430

export const INSTALLED_VERSION = { versionCode: 2070, version: '2.7.0' } as const

export function isIOS(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> & { platform?: string }): boolean {
  if (/iPhone|iPad|iPod/i.test(nav.userAgent)) return true
  // iPadOS presents itself as a desktop Mac; only the touch points give it away.
  return /Macintosh/i.test(nav.userAgent) && nav.maxTouchPoints > 1
}

export function createWebRuntime(win: Window = window): RuntimeAdapter {
  return {
    getSystemInfo(): SystemInfo {
      const ios = isIOS(win.navigator)
      return {
        platform: ios ? 'iOS' : 'android',
        osName: ios ? 'ios' : 'android',
        statusBarHeight: 0,
        screenWidth: Math.min(win.innerWidth, PHONE_MAX_WIDTH),
        windowHeight: win.innerHeight,
      }
    },
    getAppVersion() {
      return new Promise((resolve) => setTimeout(() => resolve({ ...INSTALLED_VERSION }), 20))
    },
    async openURL(url) {
      win.open(url, '_blank', 'noopener')
    },
    async install(filePath, { force }) {
      const outcome = await simulate('模拟：安装更新', { filePath, force }, [
        { text: '安装', type: 'primary' },
        { text: '安装失败', type: 'danger' },
      ])
      if (outcome === '安装失败') throw { errMsg: 'install:fail' }
    },
    restart() {
      win.location.reload()
    },
  }
}
