// The launch's update check, fetched once the first screen has been drawn.
import { showModal, showToast } from '@/shell'
import { checkForUpdate, updateHot } from './update'

const MANUAL_UPDATE_HINT = '您可以在“我的->关于我们->版本更新”检查更新'

/** Tells a user who declined the update where to find it again. */
export function consoleFail(): Promise<void> {
  return showToast({ title: MANUAL_UPDATE_HINT, icon: 'none', duration: 1500 })
}

/** Offers a newer build at launch, but only when the server insists on it. */
export async function launchUpdateCheck(): Promise<void> {
  let check
  try {
    check = await checkForUpdate()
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
  if (confirmed) await updateHot(check.info.url)
  else void consoleFail()
}

/** Server flags are compared loosely: the text "0" is as false as the number 0. */
function isForced(flag: unknown): boolean {
  return !!flag && String(flag).trim() !== '0' && String(flag).trim().toLowerCase() !== 'false'
}
