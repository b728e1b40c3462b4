/*
 * Answers the app's questions about its device from the browser window and carries out window
 * actions such as opening addresses and reloading. The window is a parameter, so another object
 * can take its place. Installing is only simulated: a sheet asks, and the answer decides whether
 * the call resolves or rejects.
 */
import type { RuntimeAdapter, SystemInfo } from '../types'
import { simulate } from '../web/simSheet'
import { isIOS } from './platformName'

// The shell draws the phone screen at most this wide, centred on a desktop.
const PHONE_MAX_WIDTH = 430

const INSTALLED_VERSION = { versionCode: 2070, version: '2.7.0' } as const

export { isIOS }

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
      // The spread hands each caller its own copy, so changing the result cannot alter the shared
      // constant.
      return new Promise((resolve) => setTimeout(() => resolve({ ...INSTALLED_VERSION }), 20))
    },
    async openURL(url) {
      win.open(url, '_blank', 'noopener')
    },
    // The force flag changes only the message; the sheet can still be cancelled, and the caller
    // must handle that rejection.
    async install(filePath, { force }) {
      const outcome = await simulate(
        {
          source: '软件更新',
          title: '安装“Mirevo观影”的新版本？',
          message: force ? '这个版本需要安装后才能继续使用。' : '安装包已下载完成。',
          rows: [{ label: '安装包', value: filePath.split('/').pop() || filePath }],
        },
        [{ text: '安装', type: 'primary' }, { text: '取消', dismiss: true }],
      )
      if (outcome === '取消') throw { errMsg: 'install:fail cancel' }
    },
    restart() {
      win.location.reload()
    },
  }
}
