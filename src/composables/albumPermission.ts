// The step before saving to or choosing from the album. Android asks for the storage
// permission first, with an explanation panel while the system asks; elsewhere the
// action runs at once.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { device, getSystemInfo } from '@/shell'

export const ALBUM_TIP_TITLE = '相册权限使用说明：'
export const POSTER_ALBUM_TIP =
  'Mirevo观影正在向您获取“相机相册权限”，同意后，将允许APP读取储存中的图片，用于头像设置、发布说说、发布影评、保存宣传海报功能'
export const SETTINGS_TITLE = '权限申请'
export const SETTINGS_LINES = [
  '要允许Mirevo观影使用存储空间权限才能正常查看手机相册。',
  '请点击“去设置”，到Mirevo观影应用信息页权限一栏中开启存储空间权限。',
] as const
/** How long the explanation stays after the system's answer. */
export const TIP_CLOSE_MS = 3000

export interface AlbumPermissionGate {
  /** The explanation panel is up. */
  showtip: Ref<boolean>
  /** The "权限申请" dialog is up. */
  umodalshow: Ref<boolean>
  /** Runs `action` once: after the grant on Android, at once elsewhere. */
  run(action: () => unknown): Promise<void>
  open(): void
  close(): void
  goset(): void
  goclose(): void
}

const isAndroid = () => getSystemInfo().platform.toLowerCase() === 'android'

export function useAlbumPermissionGate(): AlbumPermissionGate {
  const showtip = ref(false)
  const umodalshow = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const open = () => (showtip.value = true)
  const close = () => (showtip.value = false)
  const goset = () => device().permission.openAppSettings()
  const goclose = () => (umodalshow.value = false)

  function closeLater(): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      close()
    }, TIP_CLOSE_MS)
    timers.add(timer)
  }

  async function run(action: () => unknown): Promise<void> {
    if (!isAndroid()) {
      await action()
      return
    }
    try {
      if ((await device().permission.checkStorage()) === 'denied') open()
    } catch (failure) {
      console.warn('[album] permission check failed', failure)
    }
    let answer: string
    try {
      answer = await device().permission.requestStorage()
    } catch (failure) {
      console.warn('[album] permission request failed', failure)
      closeLater()
      return
    }
    closeLater()
    if (answer === 'granted') await action()
    else if (answer === 'denied') umodalshow.value = true
  }

  if (getCurrentInstance()) onBeforeUnmount(() => timers.forEach(clearTimeout))

  return { showtip, umodalshow, run, open, close, goset, goclose }
}
