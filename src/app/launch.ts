// Start-up: the app-wide object, the platform and version keys, and the launch update check.
import { config } from '@/config/config'
import { device, setStorageSync } from '@/shell'
import { globalData } from './globalData'

function initConfig(): void {
  globalData.config = config
}

function initApp(): void {
  initConfig()
}

function store(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch {
    // A full or refused storage must not stop the launch.
  }
}

/**
 * The launch handler; resolves when the launch update check has finished. The check draws
 * nothing on a first screen: it leaves once `checkAfter` resolves (the first screen drawn).
 */
export async function onLaunch(checkAfter: Promise<unknown> = Promise.resolve()): Promise<void> {
  initApp()
  const runtime = device().runtime
  const platform = runtime.getSystemInfo().platform
  store('platform', platform === 'ios' || platform === 'iOS' ? 'ios' : 'android')
  // Until the version code arrives, requests of a first launch go out with an empty "appversion".
  runtime
    .getAppVersion()
    .then(({ versionCode }) => store('appversion', versionCode))
    .catch((failure) => console.log('读取版本号失败', failure))
  await checkAfter
  let check
  try {
    check = await import('./launchCheck')
  } catch (failure) {
    console.log('检查更新失败', failure)
    return
  }
  return check.launchUpdateCheck()
}
