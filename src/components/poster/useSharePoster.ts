// The share poster of the activity and screening pages: its material, the drawing,
// the upload and the album save behind the permission gate.
import { reactive, ref, shallowRef } from 'vue'
import { device, downloadFile, getSystemInfo, showToast } from '@/shell'
import { getUserBaseInfo, uploadAvatar } from '@/api/user'
import { getRqCode as requestQrCode } from '@/api/weChat'
import { imageBaseUrl } from '@/config/config'
import { currentUid } from '@/utils/session'
import { getUserIdToLogin } from '@/utils/utils'
import { useWrite } from '@/composables/useWrite'
import { useAlbumPermissionGate } from '@/composables/albumPermission'
import { drawPoster, emptyPosterTexts, posterLayout, POSTER_HEIGHT, POSTER_WIDTH, type PictureKey, type ShareInfo } from './poster'
import { loadPicture } from './loadPicture'
import { isOk } from '@/utils/apiRequest'

export const QR_PAGE_PATH = 'pages/activityCenter/movieDetail'
/**
 * The same for every poster; `downPage` downloads it anew on each call.
 */
export const POSTER_BACKGROUND = `${imageBaseUrl}/images/mrvo/img_huodongfenxiangditu_address.png`
export const DEFAULT_AVATAR = `${imageBaseUrl}/images/mrvo/avatar/default_avatar.png`
export const FALLBACK_QR = `${imageBaseUrl}/images/mrvo/qrcode/mrvomini_rqcode.jpg`

/**
 * Tested on the part before the first comma: `data:image/jpeg;base64` matches, `iVBORw0K` doesn't.
 */
const DATA_HEAD = /^data:[^/;,]+\/[^/;,]+;/
// The only pictures the poster draws as its code: anything else (SVG, HTML) is refused.
const CODE_PICTURE = /^data:image\/(png|jpeg|jpg);base64,/i
/**
 * The keys `pictures` loads. A picture key added to the layout but not here would never be drawn.
 */
const PICTURES: PictureKey[] = ['bgImg', 'poster', 'headerImg', 'qrcode']

/** A bare base64 text gets the PNG head; a text with a data head of its own keeps it. */
function withDataHead(text: string): string {
  // Without a comma the whole text counts as the head. Base64 has no colon, so a bare text can't
  // pass for one.
  const head = text.split(',', 1)[0]
  return DATA_HEAD.test(head) ? text : 'data:image/png;base64,' + text
}

function pixelRatio(): number {
  // The shell's system information has no ratio yet; the browser's is the same figure.
  const fromShell = (getSystemInfo() as { pixelRatio?: number }).pixelRatio
  // A missing, zero or negative ratio falls through to the browser's, and then to 1, so the canvas
  // never gets a size of 0 from here.
  if (fromShell && fromShell > 0) return fromShell
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
}

/**
 * Holds one page's poster state; each call makes its own. The page attaches its canvas and calls
 * `downPage`, which sets the ratio and sizes, before `sharePNG` can draw anything visible.
 * Material arrives in `shareInfo` at its own pace, and a tap uses whatever is there.
 */
export function useSharePoster() {
  const shareInfo = reactive<ShareInfo>({
    bgImg: '',
    poster: '',
    headerImg: '',
    qrcode: '',
    nickName: '',
    ...emptyPosterTexts(),
    activitytip: '扫码参与活动',
  })
  // Stays 0 until `downPage` has run for a signed-in user, and `backNewSize` gives 0 until then.
  const systemInfo = reactive({ pixelRatio: 0 })
  const imgwidth = ref(0)
  const imgheight = ref(0)
  const poster = ref('')
  const showPoster = ref(false)
  // Shallow, so that the DOM element is held as it is and not wrapped in a reactive proxy.
  const canvas = shallowRef<HTMLCanvasElement | null>(null)
  const gate = useAlbumPermissionGate()

  const backNewSize = (units: number) => units * systemInfo.pixelRatio

  // Never rejects: on a bad status or an error the key keeps its earlier value, which is why
  // callers can start it without awaiting.
  async function backDrawImg(url: string, key: PictureKey): Promise<void> {
    try {
      const file = await downloadFile({ url })
      // An error page saved as the picture would draw as nothing at best.
      if (file.statusCode < 200 || file.statusCode >= 300) return
      const info = await device().media.getImageInfo(file.tempFilePath)
      shareInfo[key] = info.path
    } catch (failure) {
      console.warn('[poster] picture failed', key, failure)
    }
  }

  async function loadUser(uid: string): Promise<void> {
    try {
      const res = await getUserBaseInfo({ uid })
      if (!isOk(res) || !res.data) return
      // Not awaited, so the nickname doesn't wait for the avatar. `||` also replaces an empty
      // avatar address, which `??` would let through.
      void backDrawImg(res.data.avatar || DEFAULT_AVATAR, 'headerImg')
      shareInfo.nickName = res.data.nickName ?? ''
    } catch (failure) {
      console.warn('[poster] profile failed', failure)
    }
  }

  function downPage(posterUrl: string): void {
    const uid = currentUid()
    if (!uid) return
    // Must come before the two sizes, since `backNewSize` multiplies by it: at ratio 2 the canvas
    // is 614 × 1020.
    systemInfo.pixelRatio = pixelRatio()
    imgwidth.value = backNewSize(POSTER_WIDTH)
    imgheight.value = backNewSize(POSTER_HEIGHT)
    void loadUser(uid)
    void backDrawImg(POSTER_BACKGROUND, 'bgImg')
    if (posterUrl) void backDrawImg(posterUrl, 'poster')
  }

  // Turns the answer's text into a local picture path. The order matters: the head is completed
  // first, then checked, so bare base64 passes as PNG while a text that declares another type is
  // refused and the earlier code stays.
  async function translateBase64(text: string): Promise<void> {
    const inline = withDataHead(String(text ?? ''))
    if (!CODE_PICTURE.test(inline)) {
      // Logs only the head, not the whole picture data.
      console.warn('[poster] code picture is not PNG or JPEG', inline.split(',', 1)[0])
      return
    }
    try {
      const path = await device().files.base64ToPath(inline)
      const info = await device().media.getImageInfo(path)
      shareInfo.qrcode = info.path
    } catch (failure) {
      console.warn('[poster] code picture failed', failure)
    }
  }

  // Three outcomes: a request that throws leaves the code alone, an ok answer is decoded, and any
  // other answer puts `FALLBACK_QR` in its place.
  async function getRqCode(activityId: string): Promise<void> {
    let res: Awaited<ReturnType<typeof requestQrCode>>
    try {
      res = await requestQrCode({ path: QR_PAGE_PATH, scene: 'id=' + activityId })
    } catch (failure) {
      console.warn('[poster] code request failed', failure)
      return
    }
    if (isOk(res)) {
      await translateBase64(res.data ?? '')
      return
    }
    try {
      shareInfo.qrcode = (await device().media.getImageInfo(FALLBACK_QR)).path
    } catch (failure) {
      console.warn('[poster] fallback code failed', failure)
    }
  }

  // Loads side by side. Each failure is caught inside its own callback, so `Promise.all` doesn't
  // reject and a bad picture is merely absent, which `drawPoster` skips.
  async function pictures(material: ShareInfo): Promise<Partial<Record<PictureKey, HTMLImageElement>>> {
    const loaded: Partial<Record<PictureKey, HTMLImageElement>> = {}
    await Promise.all(
      PICTURES.map(async (key) => {
        if (!material[key]) return
        try {
          loaded[key] = await loadPicture(material[key])
        } catch (failure) {
          console.warn('[poster] picture not drawn', key, failure)
        }
      }),
    )
    return loaded
  }

  // True only once the poster is uploaded and shown; each failure gives false and leaves the
  // overlay as it was.
  async function DrawImage(): Promise<boolean> {
    const el = canvas.value
    const ctx = el?.getContext('2d')
    if (!el || !ctx) return false
    // What has arrived by the tap is what the poster shows.
    const material = { ...shareInfo }
    // Setting a canvas's size clears it and resets its context, so this has to happen before the
    // drawing.
    el.width = imgwidth.value
    el.height = imgheight.value
    // All pictures are awaited first, so they are painted in layout order and not in order of
    // arrival. Texts and pictures come from the same copy, so later changes to `shareInfo` don't
    // mix in.
    drawPoster(ctx, posterLayout(material), await pictures(material), systemInfo.pixelRatio)
    let filePath: string
    try {
      filePath = await device().canvas.toTempFilePath(el, { fileType: 'png', quality: 1 })
    } catch (failure) {
      console.warn('[poster] export failed', failure)
      return false
    }
    try {
      const res = await uploadAvatar({ filePath })
      const url = res.data?.url
      // An answer without an address counts as a failure, with no notice.
      if (!url) return false
      void showToast({ title: '生成海报成功', icon: 'none' })
      poster.value = url
      showPoster.value = true
      return true
    } catch (failure) {
      console.warn('[poster] upload failed', failure)
      return false
    }
  }

  // One poster drawn and uploaded per tap; taps while one is being made do nothing.
  const making = useWrite(() => {
    // Cleared first, so a failed attempt doesn't leave the previous poster's address behind.
    poster.value = ''
    // Stops before the canvas is touched when there is no user id.
    if (!getUserIdToLogin()) return false
    return DrawImage()
  })
  const sharePNG = () => void making.run()

  async function saveToAlbum(): Promise<void> {
    try {
      // The album takes a local file: the uploaded poster is fetched first.
      const file = await downloadFile({ url: poster.value })
      // Keeps an error page out of the album; the overlay stays open.
      if (file.statusCode < 200 || file.statusCode >= 300) return
      await device().media.saveImageToPhotosAlbum(file.tempFilePath)
    } catch (failure) {
      console.warn('[poster] save failed', failure)
      return
    }
    void showToast({ title: '已保存到相册', icon: 'success' })
    showPoster.value = false
  }

  function closePoster(): void {
    showPoster.value = false
  }

  // One save per tap, however often the picture or the button is tapped meanwhile.
  const saving = useWrite(() => gate.run(saveToAlbum))
  // Drops the result of `run`, so callers can await the end but learn the outcome only from
  // `showPoster`.
  const previewImg = () => saving.run().then(() => {})

  return {
    shareInfo,
    systemInfo,
    imgwidth,
    imgheight,
    poster,
    showPoster,
    making: making.busy,
    saving: saving.busy,
    canvas,
    // Null detaches the canvas, after which `DrawImage` returns false.
    attachCanvas: (el: HTMLCanvasElement | null) => void (canvas.value = el),
    gate,
    showtip: gate.showtip,
    umodalshow: gate.umodalshow,
    backNewSize,
    backDrawImg,
    downPage,
    getRqCode,
    translateBase64,
    sharePNG,
    DrawImage,
    previewImg,
    closePoster,
    open: gate.open,
    close: gate.close,
    goset: gate.goset,
    goclose: gate.goclose,
  }
}

export type SharePosterState = ReturnType<typeof useSharePoster>
