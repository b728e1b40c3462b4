/*
 * Drives the avatar page through choosing, cropping and confirming a picture, with the platform,
 * the upload and the canvas drawing replaced by fakes. The setup gives each test a signed-in user
 * with an old avatar, a 4000 × 3000 picture and answers that succeed; a test overrides just the
 * part it is about. Such overrides must come before the step that uses them, usually before the
 * page is opened. Timers are faked, so the notices, slow answers and the way back happen when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { openPage, tapRepeatedly, type FakePlatform, type MountedPage } from '@/shell/testing'
import { useUserStore } from '@/store/user'
import { drawPicture, exportCrop } from './drawCrop'
import AvatarPage from './index.vue'
import { startPlatform } from '@/testing/platform'

// Canvas drawing is the browser's; the page's part is what it asks to draw and cut.
vi.mock('./drawCrop', () => ({
  drawPicture: vi.fn(async () => {}),
  exportCrop: vi.fn(async () => 'blob:fake/crop'),
}))

/**
 * Both are set again before each test. The blob mock reads `pictureBytes` when it is called, so a
 * test may change the size after the setup has run.
 */
let fake: FakePlatform
let pictureBytes: number

/**
 * A missing element gives a wrapper whose `exists()` is false, while triggering an event on it
 * throws. A test therefore fails at the tap if the element was never rendered.
 */
const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)

async function open(): Promise<MountedPage> {
  return openPage(AvatarPage, { route: 'pages/mine/avatar/index' })
}

/**
 * The tap starts a chain of promises (picking, reading the size, perhaps compressing, reading the
 * dimensions), so the flush is needed before the cropper can be looked at.
 */
async function choose(page: MountedPage) {
  await find(page, 'choose-avatar').trigger('click')
  await flushPromises()
}

/**
 * Builds the event payload for one finger or several: `touches([150, 400], [250, 400])` is two
 * fingers 100 px apart.
 */
const touches = (...points: Array<[number, number]>) => ({ touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) })

beforeEach(() => {
  fake = startPlatform({ timers: 'all', uid: '7' })
  // A fresh store must be active before `useUserStore()` is called on the next line, or the avatar
  // would be set in the store of the test before.
  setActivePinia(createPinia())
  useUserStore().SET_AVATAR('https://img/old.png')
  pictureBytes = 1024
  // On iOS the album opens without a storage grant. The Android test replaces this answer before
  // it opens the page.
  fake.device.runtime.getSystemInfo.mockReturnValue({ platform: 'iOS', osName: 'ios', statusBarHeight: 0, screenWidth: 375, windowHeight: 812 })
  fake.device.media.chooseImage.mockResolvedValue(['blob:fake/picked'])
  fake.device.media.compressImage.mockResolvedValue('blob:fake/small')
  // At 4:3 the picture is wider than the square box, which leaves room to drag sideways but none
  // up or down at scale 1.
  fake.device.media.getImageInfo.mockImplementation(async (path: string) => ({ width: 4000, height: 3000, path }))
  fake.device.files.toBlob.mockImplementation(() => ({ size: pictureBytes }) as Blob)
  fake.respondUpload('/attach/upload', { code: 200, data: { zipUrl: 'https://img/new.png', url: 'https://img/new.png' } })
  fake.respond('/auth/profile/update', { code: 200 })
  // Clears the recorded calls and keeps the implementations from the module mock, so call counts
  // and `mock.calls[0]` belong to the current test.
  vi.mocked(drawPicture).mockClear()
  vi.mocked(exportCrop).mockClear()
  // The overlay fills a 375 × 812 screen.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 0, left: 0, top: 0, width: 375, height: 812, right: 375, bottom: 812, toJSON: () => ({}),
  } as DOMRect)
})

afterEach(() => {
  // The rectangle is spied on the prototype that all elements share, so it has to be put back
  // after each test.
  vi.restoreAllMocks()
})

describe('choosing a picture', () => {
  it('shows the store avatar until a picture is chosen from the album only', async () => {
    const page = await open()
    expect(find(page, 'current-avatar').attributes('src')).toBe('https://img/old.png')
    expect(find(page, 'cropper').exists()).toBe(false)
    await choose(page)
    expect(fake.device.media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    expect(find(page, 'cropper').exists()).toBe(true)
  })

  // The limits are in bytes: 3 × 1024 × 1024 = 3145728 is the first size that gets compressed, and
  // 20 × 1024 × 1024 = 20971520 the last one accepted. One byte more is refused with a notice and
  // without any compression.
  it.each([
    [3145727, 'blob:fake/picked', false],
    [3145728, 'blob:fake/small', true],
    [20971520, 'blob:fake/small', true],
    [20971521, null, false],
  ])('a picture of %i bytes', async (bytes, used, compressed) => {
    pictureBytes = bytes
    const page = await open()
    await choose(page)
    expect(fake.device.media.compressImage.mock.calls).toEqual(compressed ? [[{ src: 'blob:fake/picked', quality: 10 }]] : [])
    if (used) {
      expect(find(page, 'cropper').find('img').attributes('src')).toBe(used)
    } else {
      expect(fake.toasts).toEqual([{ title: '图片大小不能超过20M', icon: 'none', duration: 3000 }])
      expect(find(page, 'cropper').exists()).toBe(false)
    }
  })

  // The grant is missing at first, so the answer to the request decides. The tip explaining the
  // request shows in both cases; a refusal leaves the album closed and offers the settings
  // instead.
  it.each([
    ['granted', 1, false],
    ['denied', 0, true],
  ] as const)('on Android the album opens only after the storage grant (%s)', async (answer, opened, settings) => {
    fake.device.runtime.getSystemInfo.mockReturnValue({ platform: 'android', osName: 'android', statusBarHeight: 0, screenWidth: 375, windowHeight: 812 })
    fake.device.permission.checkStorage.mockResolvedValue('denied')
    fake.device.permission.requestStorage.mockResolvedValue(answer)
    const page = await open()
    await choose(page)
    expect(find(page, 'album-tip').text()).toContain(
      'Mirevo观影正在向您获取“相册权限”，同意后，将允许APP读取储存中的图片，用于头像设置、发布说说、发布影评、保存宣传海报功能',
    )
    expect(fake.device.media.chooseImage).toHaveBeenCalledTimes(opened)
    // `isVisible()` throws on a missing element, so `exists()` comes first. The check holds
    // whether the settings prompt is absent or just hidden.
    expect(find(page, 'album-settings').exists() && find(page, 'album-settings').isVisible()).toBe(settings)
    await vi.advanceTimersByTimeAsync(3000)
    expect(find(page, 'album-tip').exists()).toBe(false)
  })
})

describe('cropping and confirming', () => {
  // The picture fills the 375 px box by its shorter side: 375 high and 375 × 4000 / 3000 = 500
  // wide. Centred in the 812 px overlay, its top lies at (812 - 375) / 2 = 218.5.
  it('places the picture under the box and cuts the dragged square out of the canvas', async () => {
    const page = await open()
    await choose(page)
    const picture = find(page, 'cropper').find('img')
    expect(picture.attributes('style')).toContain('top: 218.5px')
    expect(picture.attributes('style')).toContain('width: 500px')

    const layer = find(page, 'cropper-touch')
    await layer.trigger('touchstart', touches([300, 400]))
    await layer.trigger('touchmove', touches([100, 400]))
    // The finger has now moved by -300 and -20. Sideways the picture stops at 375 - 500 = -125,
    // where its right edge meets the box; vertically it has no slack and stays at 0.
    await layer.trigger('touchmove', touches([0, 380]))
    expect(picture.attributes('style')).toContain('translate(-125px, 0px) scale(1)')

    await find(page, 'crop-confirm').trigger('click')
    await flushPromises()
    expect(drawPicture).toHaveBeenCalledWith(expect.any(HTMLCanvasElement), 'blob:fake/picked')
    const canvas = vi.mocked(drawPicture).mock.calls[0][0]
    // The canvas is as wide as the screen and keeps the picture's ratio: 375 × 3000 / 4000 =
    // 281.25, which becomes the whole number 281.
    expect([canvas.width, canvas.height]).toEqual([375, 281])
    // The crop is in canvas pixels, 375 / 500 = 0.75 of the shown ones. The offset 125 becomes
    // 93.75 and the box width 375 becomes 281.25, so the cut ends exactly at the canvas edge, 375.
    // The last argument is the size of the box on screen.
    expect(exportCrop).toHaveBeenCalledWith(canvas, { x: 93.75, y: 0, width: 281.25, height: 281 }, { width: 375, height: 375 })
    expect(fake.uploads).toMatchObject([{ filePath: 'blob:fake/crop', name: 'file' }])
    expect(fake.sent('/auth/profile/update')).toEqual([{ uid: '7', avatar: 'https://img/new.png' }])
    expect(fake.toastTitles()).toEqual(['修改成功'])
    expect(useUserStore().avatar).toBe('https://img/new.png')

    // The page goes back 1000 ms after success: at 999 ms nothing has happened, and the next
    // millisecond brings the navigation.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // The fingers start 100 px apart. At 200 px the scale is 200 / 100 = 2; at 20 px it would be 0.2
  // and is held at 1, so the picture still covers the box.
  it('zooms around the fingers and never below scale 1', async () => {
    const page = await open()
    await choose(page)
    const layer = find(page, 'cropper-touch')
    const picture = () => find(page, 'cropper').find('img').attributes('style')
    await layer.trigger('touchstart', touches([150, 400], [250, 400]))
    await layer.trigger('touchmove', touches([100, 400], [300, 400]))
    expect(picture()).toContain('scale(2)')
    await layer.trigger('touchmove', touches([190, 400], [210, 400]))
    expect(picture()).toContain('scale(1)')
  })

  // The last column is the number of profile updates sent: a failed upload stops before the
  // update, while a failed update has been sent once. `arrange` runs inside the test because the
  // setup would otherwise overwrite its answer.
  it.each([
    ['the upload fails', () => fake.respondUpload('/attach/upload', { code: 500, msg: '仅支持JPG或PNG图片' }), 0],
    ['the profile update fails', () => fake.respond('/auth/profile/update', { code: 500, msg: '头像地址错误' }), 1],
  ])('when %s the overlay stays and nothing goes back', async (_case, arrange, updates) => {
    arrange()
    const page = await open()
    await choose(page)
    await find(page, 'crop-confirm').trigger('click')
    await flushPromises()
    // Waits well past the 1000 ms after which a success would go back, so the empty navigation
    // list means that none was scheduled.
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.sent('/auth/profile/update')).toHaveLength(updates)
    expect(fake.toastTitles()).not.toContain('修改成功')
    expect(useUserStore().avatar).toBe('https://img/old.png')
    expect(find(page, 'cropper').exists()).toBe(true)
    expect(fake.navigations).toEqual([])
  })

  // Taps land in three phases: during the upload (0 to 2000 ms), during the profile update (2000
  // to 4000 ms) and in the pause before going back. The button has to stay locked through all of
  // them, not just until the upload answers.
  it.each([2, 3])('%i quick taps on "确认" against a slow upload: one upload, one update, one way back', async (taps) => {
    fake.respondUpload('/attach/upload', { delay: 2000, body: { code: 200, data: { zipUrl: 'https://img/new.png' } } })
    fake.respond('/auth/profile/update', { delay: 2000, body: { code: 200 } })
    const page = await open()
    await choose(page)
    const confirm = find(page, 'crop-confirm')
    await tapRepeatedly(confirm, taps)
    expect(confirm.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(2000)
    await tapRepeatedly(confirm, taps)
    await vi.advanceTimersByTimeAsync(2000)
    await tapRepeatedly(confirm, taps)
    await vi.advanceTimersByTimeAsync(3000)
    expect(drawPicture).toHaveBeenCalledTimes(1)
    expect(fake.uploads).toHaveLength(1)
    expect(fake.sent('/auth/profile/update')).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['修改成功'])
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('after a failed upload "确认" works again and sends the crop once more', async () => {
    fake.respondUploadOnce('/attach/upload', { code: 500, msg: '上传失败' })
    const page = await open()
    await choose(page)
    await find(page, 'crop-confirm').trigger('click')
    await flushPromises()
    // The lock must be released after a failure, or the second tap would do nothing. That tap
    // meets the successful upload answer from the setup, which is why just one profile update
    // follows two uploads.
    expect(find(page, 'crop-confirm').attributes('disabled')).toBeUndefined()
    await find(page, 'crop-confirm').trigger('click')
    await flushPromises()
    expect(fake.uploads).toHaveLength(2)
    expect(fake.sent('/auth/profile/update')).toHaveLength(1)
  })

  it('"取消" hides the overlay and sends nothing', async () => {
    const page = await open()
    await choose(page)
    await find(page, 'crop-cancel').trigger('click')
    expect(find(page, 'cropper').exists()).toBe(false)
    expect(fake.uploads).toEqual([])
    // The list covers the whole test, so opening the page and choosing a picture send no request
    // either.
    expect(fake.requests).toEqual([])
  })
})
