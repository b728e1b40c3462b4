/*
 * Runs `useSharePoster` against a fake platform and checks what lands in its state, on the canvas
 * and in the platform's records. Material cases call `downPage` or `getRqCode` and read
 * `shareInfo`; the making cases go on through `sharePNG` to the export and upload; the saving
 * cases set `poster` by hand and call `previewImg`. `fake` and `drawn` are shared by the cases, so
 * `beforeEach` starts a new platform and `fakeCanvas` empties the drawing record. Most loads are
 * started without being awaited, so a case must flush promises or advance the clock before it
 * asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/shell/testing'
import { DEFAULT_AVATAR, FALLBACK_QR, POSTER_BACKGROUND, QR_PAGE_PATH, useSharePoster } from './useSharePoster'
import { signIn, startPlatform } from '@/testing/platform'

// Hands the source string back as the picture, so no image has to decode and `drawImage` can
// record which source it was given.
vi.mock('./loadPicture', () => ({
  loadPicture: vi.fn(async (src: string) => ({ src })),
}))

/**
 * Drawn pictures by source and texts with a `text:` prefix, in call order. It is filled only after
 * `fakeCanvas` has run.
 */
let fake: FakePlatform
let drawn: string[]

function fakeCanvas() {
  drawn = []
  const ctx = {
    font: '',
    fillStyle: '',
    clearRect: () => {},
    // `void` drops the new length that `push` returns. Pictures and texts share one list, so a
    // case can check that the avatar comes last.
    drawImage: (img: { src: string }) => void drawn.push(img.src),
    fillText: (text: string) => void drawn.push(`text:${text}`),
    save: () => {},
    restore: () => {},
    beginPath: () => {},
    arc: () => {},
    clip: () => {},
  }
  // Every `getContext` call returns the same recording context; width and height are writable
  // because `DrawImage` sets them.
  return { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
}

beforeEach(() => {
  fake = startPlatform({ timers: 'all' })
  // Any download succeeds by default, and the `local:` prefix keeps the source readable while
  // proving that the downloaded path was stored, not the remote one.
  fake.respondDownload(() => true, (o: { url: string }) => `local:${o.url}`)
  // The empty avatar makes `loadUser` fall back to `DEFAULT_AVATAR`.
  fake.respond('/auth/getUserBaseInfo', { code: 200, data: { avatar: '', nickName: '小明' } })
  // The ratio used when the shell's system information gives none. The measuring case depends on
  // it: 307 × 3 = 921 and 510 × 3 = 1530.
  vi.stubGlobal('devicePixelRatio', 3)
})

afterEach(() => {
  vi.unstubAllGlobals()
})


describe('the poster material', () => {
  // `downPage` returns before measuring or loading when there is no uid, so not even the
  // background, which is the same for every viewer, is fetched.
  it('loads nothing for a signed-out viewer', async () => {
    const poster = useSharePoster()
    poster.downPage('https://img/act.png')
    await flushPromises()
    expect(fake.requests).toHaveLength(0)
    expect(fake.downloads).toHaveLength(0)
  })

  it('measures the canvas and fetches avatar, nickname, background and activity picture', async () => {
    signIn(fake, { uid: '7' })
    const poster = useSharePoster()
    poster.downPage('https://img/act.png')
    await flushPromises()
    expect(poster.imgwidth.value).toBe(921)
    expect(poster.imgheight.value).toBe(1530)
    expect(fake.requests[0].data).toEqual({ uid: '7' })
    expect(poster.shareInfo).toMatchObject({
      nickName: '小明',
      headerImg: `local:${DEFAULT_AVATAR}`,
      bgImg: `local:${POSTER_BACKGROUND}`,
      poster: 'local:https://img/act.png',
    })
  })

  it('stores nothing for a picture that fails', async () => {
    signIn(fake, { uid: '7' })
    // Narrower than the catch-all answer from `beforeEach`, and must win over it. The answer still
    // carries a path, so the case fails if the status is ignored and the error page is stored.
    fake.respondDownload((o) => o.url.includes('act.png'), { status: 404, body: 'local:error-page' })
    const poster = useSharePoster()
    poster.downPage('https://img/act.png')
    await flushPromises()
    expect(poster.shareInfo.poster).toBe('')
    // One failed picture must not stop the others: each is loaded and caught on its own.
    expect(poster.shareInfo.bgImg).not.toBe('')
  })
})

describe('the mini-program code', () => {
  it.each([
    ['bare base64 gets the PNG head', { code: 200, data: 'iVBORw0K' }, 'data:image/png;base64,iVBORw0K'],
    ['a data head of its own is kept', { code: 200, data: 'data:image/jpeg;base64,/9j/4AA' }, 'data:image/jpeg;base64,/9j/4AA'],
  ])('%s', async (_name, answer, decoded) => {
    fake.respond('/weChat/initQrCode', answer)
    // The resulting path is fixed whatever goes in, so the argument check below is what shows how
    // the head was handled.
    fake.device.files.base64ToPath.mockResolvedValue('blob:code')
    const poster = useSharePoster()
    await poster.getRqCode('12')
    expect(fake.requests[0].data).toEqual({ path: QR_PAGE_PATH, scene: 'id=12' })
    expect(fake.device.files.base64ToPath).toHaveBeenCalledWith(decoded)
    expect(poster.shareInfo.qrcode).toBe('blob:code')
  })

  // All four have a data head, so none is given the PNG head. The last is a PNG, yet
  // `;charset=utf-8,` stands where the pattern needs `;base64,`.
  it.each([
    ['an SVG picture', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['an HTML page', 'data:text/html;base64,PGh0bWw+'],
    ['a GIF', 'data:image/gif;base64,R0lGOD'],
    ['a picture that is not inline base64', 'data:image/png;charset=utf-8,abc'],
  ])('refuses %s as the code and keeps the one it had', async (_name, data) => {
    fake.respond('/weChat/initQrCode', { code: 200, data })
    fake.device.files.base64ToPath.mockResolvedValue('blob:code')
    const poster = useSharePoster()
    // A value set beforehand tells "kept" apart from "never set" and from "cleared".
    poster.shareInfo.qrcode = 'blob:earlier'
    await poster.getRqCode('12')
    expect(fake.device.files.base64ToPath).not.toHaveBeenCalled()
    expect(poster.shareInfo.qrcode).toBe('blob:earlier')
  })

  // The two failures take different paths: an answer that arrives but isn't ok leads to the
  // fallback picture, while a request that throws returns early and leaves the code as it was.
  it.each([
    ['an answer without a code gives the fallback picture', { msg: 'no code' }, FALLBACK_QR],
    ['a refused request keeps the empty code', { code: 500, msg: '参数错误' }, ''],
  ])('%s', async (_name, answer, qrcode) => {
    fake.respond('/weChat/initQrCode', answer)
    const poster = useSharePoster()
    await poster.getRqCode('12')
    expect(poster.shareInfo.qrcode).toBe(qrcode)
  })
})

describe('making and saving the poster', () => {
  // Sign-in has to come before `downPage`, which does nothing without a uid. The flush lets the
  // downloads finish, so a later tap finds the material in place. No code is requested, so
  // `qrcode` stays empty.
  async function ready() {
    signIn(fake, { uid: '7' })
    const poster = useSharePoster()
    poster.attachCanvas(fakeCanvas())
    poster.downPage('https://img/act.png')
    poster.shareInfo.filmname = '长夜将明'
    await flushPromises()
    return poster
  }

  it('sends a signed-out viewer to sign in and draws nothing', async () => {
    const poster = useSharePoster()
    poster.attachCanvas(fakeCanvas())
    poster.sharePNG()
    await flushPromises()
    // The clock is faked, so anything the sign-in path delays needs this push before the
    // navigation can be checked.
    vi.advanceTimersByTime(1000)
    expect(fake.toastTitles()).toEqual(['请先登录！'])
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
    expect(drawn).toEqual([])
    expect(fake.uploads).toHaveLength(0)
  })

  it('draws what has arrived, uploads the export and shows the poster from data.url', async () => {
    const poster = await ready()
    fake.device.canvas.toTempFilePath.mockResolvedValue('blob:poster')
    // Two addresses are given so that taking `zipUrl` by mistake would fail the check on `poster`.
    fake.respondUpload('/attach/upload', { code: 200, data: { zipUrl: 'https://img/zip.png', url: 'https://img/p.png' } })
    poster.sharePNG()
    await flushPromises()
    // No code arrived: its place stays empty, the rest is drawn, the avatar last.
    expect(drawn.filter((d) => !d.startsWith('text:'))).toEqual([
      `local:${POSTER_BACKGROUND}`,
      'local:https://img/act.png',
      `local:${DEFAULT_AVATAR}`,
    ])
    expect(drawn).toContain('text:长夜将明')
    expect(fake.uploads[0]).toMatchObject({ filePath: 'blob:poster', name: 'file' })
    expect(fake.toastTitles()).toEqual(['生成海报成功'])
    expect(poster.poster.value).toBe('https://img/p.png')
    expect(poster.showPoster.value).toBe(true)
  })

  it.each([2, 3])('%i quick taps on "生成海报" against a slow upload make and upload one poster', async (taps) => {
    const poster = await ready()
    // The upload ends at 2000 ms. The first check at 1000 ms falls inside it, and the further 1500
    // ms reach 2500 ms, past its end.
    fake.respondUpload('/attach/upload', { delay: 2000, body: { code: 200, data: { url: 'https://img/p.png' } } })
    for (let i = 0; i < taps; i++) poster.sharePNG()
    await vi.advanceTimersByTimeAsync(1000)
    expect(poster.making.value).toBe(true)
    // Taps again while the upload is pending: with `taps` at 3, six taps in all must still give
    // one export and one upload.
    for (let i = 0; i < taps; i++) poster.sharePNG()
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.device.canvas.toTempFilePath).toHaveBeenCalledTimes(1)
    expect(fake.uploads).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['生成海报成功'])
    expect(poster.making.value).toBe(false)
  })

  it('a failed upload lets the next tap make the poster again', async () => {
    const poster = await ready()
    // Answers the first upload only; the second tap gets the lasting answer registered below.
    fake.respondUploadOnce('/attach/upload', { code: 500, msg: '上传失败' })
    fake.respondUpload('/attach/upload', { code: 200, data: { url: 'https://img/p.png' } })
    poster.sharePNG()
    await flushPromises()
    poster.sharePNG()
    await flushPromises()
    expect(fake.uploads).toHaveLength(2)
    expect(poster.showPoster.value).toBe(true)
  })

  it('keeps the overlay closed when the upload fails', async () => {
    const poster = await ready()
    fake.respondUpload('/attach/upload', { code: 500, msg: '上传失败' })
    poster.sharePNG()
    await flushPromises()
    expect(poster.showPoster.value).toBe(false)
    // `making` clears `poster` before drawing, and a failed upload never sets it again.
    expect(poster.poster.value).toBe('')
  })

  it.each([
    ['a saved picture closes the overlay', true, ['已保存到相册'], false],
    ['a failed save leaves it open and says nothing', false, [], true],
  ])('%s', async (_name, saves, notices, stillOpen) => {
    // Reports iOS here; the last case keeps the default platform and checks the storage permission
    // request.
    fake.device.runtime.getSystemInfo.mockReturnValue({ platform: 'iOS', osName: 'ios', statusBarHeight: 0, screenWidth: 390, windowHeight: 844 })
    // `saveToAlbum` catches this and returns before the notice and the closing, so `previewImg`
    // still resolves.
    if (!saves) fake.device.media.saveImageToPhotosAlbum.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail' })
    const poster = useSharePoster()
    // Stands in for a finished poster: saving reads only this address, so nothing needs to be
    // drawn or uploaded first.
    poster.poster.value = 'https://img/p.png'
    poster.showPoster.value = true
    await poster.previewImg()
    await flushPromises()
    expect(fake.device.media.saveImageToPhotosAlbum).toHaveBeenCalledWith('local:https://img/p.png')
    expect(fake.toastTitles()).toEqual(notices)
    expect(poster.showPoster.value).toBe(stillOpen)
  })

  it('on Android with the permission granted, one tap saves once', async () => {
    const poster = useSharePoster()
    poster.poster.value = 'https://img/p.png'
    await poster.previewImg()
    // Counts both calls, because a gate that resumed the save after the permission as well as
    // running it directly would save twice.
    expect(fake.device.permission.requestStorage).toHaveBeenCalledTimes(1)
    expect(fake.device.media.saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
    expect(fake.toastTitles()).toEqual(['已保存到相册'])
  })
})
