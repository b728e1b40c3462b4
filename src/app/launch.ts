// Start-up: the app-wide object, the platform and version keys, and the launch update check.
import { config } from '@/config/config'
import { device, setStorageSync, showModal, showToast } from '@/shell'
import { globalData } from './globalData'

const MANUAL_UPDATE_HINT = '您可以在“我的->关于我们->版本更新”检查更新'

function initConfig(): void {
  globalData.config = config
}

function initApp(): void {
  initConfig()
}

/** Tells a user who declined the update where to find it again. */
export function consoleFail(): Promise<void> {
  return showToast({ title: MANUAL_UPDATE_HINT, icon: 'none', duration: 1500 })
}

function store(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch {
    // A full or refused storage must not stop the launch.
  }
}

/** Offers a newer build at launch, but only when the server insists on it. */
async function launchUpdateCheck(): Promise<void> {
  let update: typeof import('./update')
  let check
  try {
    update = await import('./update')
    check = await update.checkForUpdate()
  } catch (failure) {
    console.log('检查更新失败', failure)
    return
  }
  if (!check?.newer || !isForced(check.info.forceUpdate)) return
  let confirmed = false
  try {
    const choice = await showModal({ title: '发现新版本', content: '是否进行更新？', showCancel: true })
    confirmed = choice.confirm
  } catch {
    confirmed = false
  }
  if (confirmed) await update.updateHot(check.info.url)
  else void consoleFail()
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
  return launchUpdateCheck()
}

/** Server flags are compared loosely: the text "0" is as false as the number 0. */
function isForced(flag: unknown): boolean {
  return !!flag && String(flag).trim() !== '0' && String(flag).trim().toLowerCase() !== 'false'
}
