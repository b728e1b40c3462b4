// The update check and the updater, shared by the launch, the my page and the about page.
import { checkversion } from '@/api/user'
import { device, downloadFile, hideLoading, showLoading, showToast } from '@/shell'
import type { ApiResponse } from '@/types/common'
import type { VersionInfo } from '@/types/user'

const UPDATE_FAILED = '下载更新失败'

/** A version code as a whole number; a dotted name such as "2.7.1" reads as its first number. */
function versionNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  if (typeof value === 'string') return parseInt(value, 10)
  return NaN
}

/** True when `latest` names a later build than `installed`; anything unreadable is not newer. */
export function hasNewerVersion(installed: unknown, latest: unknown): boolean {
  return versionNumber(installed) < versionNumber(latest)
}

/** The installed app's version code, as the runtime reports it now. */
async function installedVersionCode(): Promise<number> {
  const { versionCode } = await device().runtime.getAppVersion()
  return versionNumber(versionCode)
}

export interface UpdateCheck {
  info: VersionInfo
  /** The server offers a later build than the installed one. */
  newer: boolean
}

/**
 * Asks the server for the newest version. Resolves with null unless the answer's code is the
 * number 200 with a version record; rejects when the request does (its wrapper has already
 * shown the notice).
 */
export async function checkForUpdate(): Promise<UpdateCheck | null> {
  const answer = (await checkversion()) as ApiResponse<VersionInfo>
  if (answer?.code !== 200 || !answer.data || typeof answer.data !== 'object') return null
  const info = answer.data
  return { info, newer: hasNewerVersion(await installedVersionCode(), info.version) }
}

function schemeOf(address: unknown): string {
  if (typeof address !== 'string') return ''
  try {
    return new URL(address).protocol
  } catch {
    return ''
  }
}

const isHttps = (address: unknown) => schemeOf(address) === 'https:'
// The App Store's own links ("itms-apps://…") open the store directly.
const opensOnIos = (address: unknown) => isHttps(address) || schemeOf(address) === 'itms-apps:'

function updateFailed(): Promise<void> {
  return showToast({ title: UPDATE_FAILED, icon: 'none' })
}

/**
 * Installs the update at `url`: iOS hands an HTTPS or App Store address to the system; elsewhere the package is
 * downloaded (HTTPS only), installed with the installer's checks on, and the app restarts.
 */
export async function updateHot(url: string): Promise<void> {
  const runtime = device().runtime
  // The shell spells the OS name "ios" or "iOS" depending on where it runs.
  if (runtime.getSystemInfo().osName.toLowerCase() === 'ios') {
    if (!opensOnIos(url)) {
      void updateFailed()
      return
    }
    try {
      await runtime.openURL(url)
    } catch (failure) {
      console.log('打开更新地址失败', failure)
    }
    return
  }
  if (!isHttps(url)) {
    void updateFailed()
    return
  }
  showLoading({ title: '下载中' })
  try {
    const download = await downloadFile({ url })
    if (download.statusCode !== 200) throw new Error(`download status ${download.statusCode}`)
    await runtime.install(download.tempFilePath, { force: false })
  } catch (failure) {
    console.log('更新失败', failure)
    hideLoading()
    void updateFailed()
    return
  }
  hideLoading()
  runtime.restart()
}
