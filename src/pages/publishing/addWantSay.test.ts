/*
 * Tests the short post composer, above all how its picture uploads behave over time. Picks are
 * handed straight to the uploader component, and the fake clock then decides how far the uploads
 * have come. An upload is answered after 100 ms and its result is taken 1000 ms later, so one
 * picture takes 1100 ms, and the 5000 ms used in many tests is enough for the pictures of a pick
 * to finish. Publishing depends on the state the uploads left behind: running or failed pictures
 * hold it back, finished ones are joined into the poster field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploaderFileListItem } from 'vant'
import { openPage, tapInBursts, type FakePlatform } from '@/shell/testing'
import type { UploadOptions } from '@/shell'
import AddWantSay from './addWantSay.vue'
import { startPlatform } from '@/testing/platform'
import PictureUploader from '@/components/upload/PictureUploader.vue'

let fake: FakePlatform
/**
 * Numbers the addresses in the order the default answer is used. A one-time failure takes the
 * place of that answer and uses up no number, so after one failure the next upload still gets
 * 1.png.
 */
let uploadCount: number

const MiB = 1024 * 1024
/**
 * Builds files that really have the given number of bytes, because the size limit is checked on
 * the file itself.
 */
const picked = (...sizes: number[]): UploaderFileListItem[] =>
  sizes.map((size, i) => ({ file: new File([new Uint8Array(size)], `p${i}.png`, { type: 'image/png' }) }))
const posts = () => fake.requests.filter((r) => r.url.endsWith('/bbs/add'))

/**
 * Names the component state the tests read. The cast to it goes through unknown, so the compiler
 * will not notice if the component renames a field; the tests would fail at run time instead.
 */
interface Composer {
  fileList: Array<{ url: string; status: string; message: string }>
  isUpload: boolean
}
interface Uploader {
  afterRead(items: UploaderFileListItem[]): Promise<void>
}

async function openComposer() {
  const page = await openPage(AddWantSay, { route: 'pages/publishing/addWantSay' })
  const vm = page.wrapper.findComponent(AddWantSay).vm as unknown as Composer
  // Read afresh on each call, as tuples of status, message and address. The address is the local
  // file path until the upload succeeds.
  const entries = () => vm.fileList.map((e) => [e.status, e.message, e.url])
  const uploader = page.wrapper.findComponent(PictureUploader).vm as unknown as Uploader
  // The promise is dropped on purpose: the uploads finish only as the fake clock moves, and the
  // test must be free to move it.
  const pick = (items: UploaderFileListItem[]) => void uploader.afterRead(items)
  const tapPublish = async () => {
    await page.wrapper.find('[data-test="publish"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }
  return { page, vm, entries, pick, tapPublish }
}

beforeEach(() => {
  // Months count from 0 in a JavaScript Date, so this is 9 March, shown on the page as 03/09
  // 08:05.
  fake = startPlatform({ now: new Date(2025, 2, 9, 8, 5), uid: '7', token: 'tok' })
  uploadCount = 0
  // Each upload answers 100 ms after it starts.
  fake.respondUpload('/attach/upload', () => ({ delay: 100, body: { code: 200, data: { zipUrl: `https://img.demo/${++uploadCount}.png` } } }))
  fake.respond('/bbs/add', { code: 200, msg: '发布成功' })
})

describe('pictures', () => {
  // Both tiles appear as uploading at once, but only one request is out. The first is answered at
  // 100 ms and turns to success at 1100 ms, which is also when the second starts; that one is done
  // at 2200 ms, and only then does isUpload fall back to false.
  it('uploads one pick one file at a time through the upload wrapper', async () => {
    const { pick, entries, vm } = await openComposer()
    pick(picked(1000, 2000))
    await vi.advanceTimersByTimeAsync(0)
    expect(entries().map((e) => e.slice(0, 2))).toEqual([['uploading', '上传中'], ['uploading', '上传中']])
    expect(fake.uploads).toHaveLength(1)
    expect(fake.uploads[0]).toMatchObject({
      url: '/api/mini/attach/upload?uid=7',
      filePath: entries()[0][2],
      name: 'file',
      header: { Authorization: 'Bearer tok' },
    } satisfies Partial<UploadOptions>)

    // Answered at 100 ms, taken a second later: "上传中" stays until then, and the next waits.
    await vi.advanceTimersByTimeAsync(100 + 999)
    expect(entries()[0].slice(0, 2)).toEqual(['uploading', '上传中'])
    expect(fake.uploads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(entries()[0]).toEqual(['success', '', 'https://img.demo/1.png'])
    expect(fake.uploads).toHaveLength(2)
    expect(vm.isUpload).toBe(true)

    await vi.advanceTimersByTimeAsync(1100)
    expect(entries()).toEqual([['success', '', 'https://img.demo/1.png'], ['success', '', 'https://img.demo/2.png']])
    expect(vm.isUpload).toBe(false)
  })

  it('an expired sign-in during an upload is handled by the upload wrapper', async () => {
    fake.respondUploadOnce('/attach/upload', { code: 401, msg: '未登录' })
    // Answers the sign-in question with "stay", so the page remains and the picture ends as
    // failed.
    fake.modalAnswers.push(false)
    const { pick, entries } = await openComposer()
    pick(picked(10))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.modals.map((m) => m.content)).toEqual(['登录状态已过期，您可以继续留在该页面，或者重新登录?'])
    expect(entries()[0].slice(0, 2)).toEqual(['failed', '上传失败'])
  })

  // One refusal must settle the whole pick: a single request and a single question, with the other
  // eight pictures marked failed without being sent. Staying keeps the stored token; confirming
  // removes it and relaunches at the login page.
  it.each([
    ['slow answers, the question answered "stay" after the first', 300, false, []],
    ['quick answers, the question confirmed', 0, true, [{ kind: 'reLaunch', url: '/pages/home/login' }]],
  ])('nine pictures refused with 401 ask once: %s', async (_case, delay, confirm, navigations) => {
    fake.respondUpload('/attach/upload', { delay, body: { code: 401 } })
    // Holds the question open until answer is called, so the refusal arrives while the user has
    // not yet decided.
    const answer = fake.holdModals()
    const { pick, entries } = await openComposer()
    pick(picked(1, 2, 3, 4, 5, 6, 7, 8, 9))
    await vi.advanceTimersByTimeAsync(delay + 10)
    answer(confirm)
    await vi.advanceTimersByTimeAsync(9 * delay + 1000)
    expect(fake.modals).toHaveLength(1)
    expect(entries().map((e) => e[0])).toEqual(Array(9).fill('failed'))
    expect(fake.uploads).toHaveLength(1)
    expect(fake.navigations).toEqual(navigations)
    expect(fake.storage.has('Bearer')).toBe(!confirm)
  })

  // The limit is inclusive: 5 MiB exactly is accepted and one byte more is not. An oversized first
  // file refuses the pick as a whole, so the 10-byte file behind it is not added either.
  it.each([
    ['the first file is over 5 MiB', [5 * MiB + 1, 10], 0],
    ['only a later file is over 5 MiB', [10, 5 * MiB + 1], 2],
    ['the first file is exactly 5 MiB', [5 * MiB], 1],
  ])('when %s (sizes %j), %i pictures are added', async (_case, sizes, added) => {
    const { pick, vm } = await openComposer()
    pick(picked(...sizes))
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.fileList).toHaveLength(added)
    expect(fake.toasts).toEqual(added ? [] : [{ title: '请上传5M以内的图片！', icon: 'error' }])
  })

  // Three ways to fail that must look the same to the user. The last one has code 200, so success
  // has to be judged by the address as well.
  describe.each([
    ['a network failure', { fail: 'Network Error' }],
    ['a refused upload', { delay: 100, body: { code: 500, msg: '失败' } }],
    ['an answer without an address', { delay: 100, body: { code: 200, data: {} } }],
  ])('after %s', (_case, failure) => {
    // The failure is registered for one upload only, so the first picture fails and the second
    // succeeds.
    async function withFailedPicture() {
      fake.respondUploadOnce('/attach/upload', failure)
      const composer = await openComposer()
      composer.pick(picked(10, 20))
      await vi.advanceTimersByTimeAsync(5000)
      return composer
    }

    // isUpload is already false here, so the wait for running uploads cannot be what stops the
    // post; the failed tile has to be checked separately. The second tap shows that the refusal
    // holds when repeated.
    it('the pick goes on, the tile says so and publishing is held back', async () => {
      const { page, entries, vm, tapPublish } = await withFailedPicture()
      expect(entries().map((e) => e.slice(0, 2))).toEqual([['failed', '上传失败'], ['success', '']])
      expect(vm.isUpload).toBe(false)
      expect(page.wrapper.findAll('.van-uploader__preview')[0].text()).toContain('上传失败')
      await tapPublish()
      await tapPublish()
      expect(posts()).toEqual([])
      expect(fake.toasts.at(-1)?.title).toBe('有图片上传失败，请重新上传或删除！')
    })

    it('removing the failed picture lets the rest be published', async () => {
      const { page, tapPublish } = await withFailedPicture()
      await page.wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
      await tapPublish()
      expect((posts()[0].data as { poster: string }).poster).toBe('https://img.demo/1.png')
    })

    // The retried picture gets the later address, 2.png, but keeps its first place. The poster
    // must follow the order of the tiles and not the order in which uploads finished.
    it('uploading it again sends both', async () => {
      const { page, entries, tapPublish } = await withFailedPicture()
      await page.wrapper.find('[data-test="picture-retry"]').trigger('click')
      await vi.advanceTimersByTimeAsync(1100)
      expect(entries().map((e) => e[0])).toEqual(['success', 'success'])
      expect(page.wrapper.find('[data-test="picture-retry"]').exists()).toBe(false)
      await tapPublish()
      expect((posts()[0].data as { poster: string }).poster).toBe('https://img.demo/2.png,https://img.demo/1.png')
    })
  })

  // The queue belongs to one pick, not to the page: the first file of each pick is under way
  // together, while the second file of the first pick still waits, hence two requests now and
  // three at the end.
  it('a second pick uploads at once alongside the first and appends after it', async () => {
    const { pick, entries } = await openComposer()
    pick(picked(10, 10))
    await vi.advanceTimersByTimeAsync(0)
    pick(picked(10))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.uploads).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(entries().map((e) => e[0])).toEqual(['success', 'success', 'success'])
    expect(fake.uploads).toHaveLength(3)
  })

  // Deleting the first tile moves the two running ones from positions 1 and 2 to 0 and 1. An
  // answer stored by the old position would land on the wrong tile or on none, so each result has
  // to follow its own entry.
  it('puts each answer on its own picture when an earlier picture is deleted meanwhile', async () => {
    const { page, pick, entries } = await openComposer()
    pick(picked(10))
    await vi.advanceTimersByTimeAsync(1100)
    pick(picked(10, 10))
    await vi.advanceTimersByTimeAsync(0)
    await page.wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(entries().map((e) => e[0])).toEqual(['uploading', 'uploading'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(entries()).toEqual([['success', '', 'https://img.demo/2.png'], ['success', '', 'https://img.demo/3.png']])
  })

  // Pictures still uploading count towards the limit of nine, since no upload has finished when
  // the control disappears.
  it('offers no tenth picture', async () => {
    const { page, pick } = await openComposer()
    pick(picked(1, 1, 1, 1, 1, 1, 1, 1))
    await vi.advanceTimersByTimeAsync(0)
    expect(page.wrapper.find('.van-uploader__upload').isVisible()).toBe(true)
    pick(picked(1))
    await vi.advanceTimersByTimeAsync(0)
    expect(page.wrapper.findAll('.van-uploader__preview')).toHaveLength(9)
    expect(page.wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
  })
})

describe('publishing', () => {
  it('waits for pictures still uploading and sends nothing', async () => {
    const { pick, tapPublish } = await openComposer()
    pick(picked(10))
    await vi.advanceTimersByTimeAsync(0)
    await tapPublish()
    expect(fake.toasts).toEqual([{ title: '请等待图片上传完成！', icon: 'none', duration: 1000 }])
    expect(posts()).toEqual([])
  })

  it('refuses a post of white space alone', async () => {
    const { page, tapPublish } = await openComposer()
    await page.wrapper.find('[data-test="post-title"] input').setValue('  ')
    await page.wrapper.find('[data-test="post-text"] textarea').setValue(' \n ')
    await tapPublish()
    expect(fake.toasts).toEqual([{ title: '请输入需要发表的内容！', icon: 'error' }])
    expect(posts()).toEqual([])
  })

  // Any one of pictures, title or text is enough for a post. Without pictures the poster is an
  // empty string, and the spaces around the title are sent along.
  it.each([
    ['pictures alone', '', '', 2, 'https://img.demo/1.png,https://img.demo/2.png'],
    ['a title alone, as typed', ' 标题 ', '', 0, ''],
    ['a text alone', '', '今天看了电影', 0, ''],
  ])('sends %s and then shows the home tab', async (_case, title, text, pictures, poster) => {
    const { page, pick, tapPublish } = await openComposer()
    if (pictures) pick(picked(...Array<number>(pictures).fill(10)))
    await vi.advanceTimersByTimeAsync(5000)
    await page.wrapper.find('[data-test="post-title"] input').setValue(title)
    await page.wrapper.find('[data-test="post-text"] textarea').setValue(text)
    await tapPublish()
    expect(posts().map((r) => r.data)).toEqual([
      { type: 'viewpoint', item: '1', status: '999', openId: '', poster, uid: '7', title, content: text },
    ])
    expect(fake.toasts).toEqual([{ title: '发布成功！', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations).toEqual([{ kind: 'switchTab', url: '/pages/home/index' }])
  })

  const TITLE = '[data-test="post-title"] input'
  const TEXT = '[data-test="post-text"] textarea'
  // Limits are 30 and 999 in UTF-16 units, and an emoji takes two. Fifteen emoji fill a title
  // exactly; after an 'a' only 14 fit, making 29, because the next would be cut in half. For the
  // text, 499 emoji make 998 for the same reason.
  it.each([
    ['a title of emoji', TITLE, '😀'.repeat(20), '😀'.repeat(15)],
    ['a title whose limit falls inside an emoji', TITLE, `a${'😀'.repeat(20)}`, `a${'😀'.repeat(14)}`],
    ['a title of 30 characters', TITLE, '题'.repeat(31), '题'.repeat(30)],
    ['a text of emoji', TEXT, '😀'.repeat(600), '😀'.repeat(499)],
    ['a text of 999 characters', TEXT, '字'.repeat(1000), '字'.repeat(999)],
  ])('holds %s to its limit, an emoji counting two', async (_case, selector, typed, kept) => {
    const { page, tapPublish } = await openComposer()
    const field = page.wrapper.find(selector)
    await field.setValue(typed)
    expect((field.element as HTMLInputElement).value).toBe(kept)
    // The counter uses the same units as the limit, so 499 emoji are shown as 998字.
    if (selector === TEXT) expect(page.wrapper.find('[data-test="count"]').text()).toBe(`${kept.length}字`)
    await tapPublish()
    expect(posts()[0].data).toMatchObject(selector === TITLE ? { title: kept } : { content: kept })
  })

  it('shows the time and the length of the text', async () => {
    const { page } = await openComposer()
    await page.wrapper.find('[data-test="post-text"] textarea').setValue('你好😀')
    expect(page.wrapper.find('[data-test="now"]').text()).toBe('03/09 08:05')
    expect(page.wrapper.find('[data-test="count"]').text()).toBe('4字')
  })

  // A failed request leaves no toast with the error icon to wait for, so the very next tap may
  // post. An answer with a message holds the button for the 1500 ms the toast stays up.
  it.each([
    ['a failed request frees the button at once', { fail: 'timeout' }, 0, []],
    ['an answer without a code shows its message and frees the button when it closes', { msg: '请稍后再试' }, 1500, [{ title: '请稍后再试', icon: 'error' }]],
  ])('%s', async (_case, answer, freedAfter, notices) => {
    fake.respond('/bbs/add', answer)
    const { page, tapPublish } = await openComposer()
    await page.wrapper.find('[data-test="post-text"] textarea').setValue('内容')
    await tapPublish()
    expect(fake.toasts.filter((t) => t.icon === 'error')).toEqual(notices)
    // Skipped when the wait is 0, since a tap here would then already send the second post.
    if (freedAfter) {
      await tapPublish()
      expect(posts()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(freedAfter)
    }
    await tapPublish()
    expect(posts()).toHaveLength(2)
    expect(fake.navigations).toEqual([])
  })

  // The answer takes 2000 ms, so the button has to stay held while the request runs and on through
  // the success toast until the tab switches. The counts are read after the bursts are over, so a
  // late second post would show up too.
  it.each([2, 3])('%i quick taps on "发布" against a slow answer send one post and switch tab once', async (taps) => {
    fake.respond('/bbs/add', { delay: 2000, body: { code: 200 } })
    const { page } = await openComposer()
    await page.wrapper.find('[data-test="post-text"] textarea').setValue('内容')
    const button = page.wrapper.find('[data-test="publish"]')
    await tapInBursts(button, taps, [1000, 1500, 3000])
    expect(posts()).toHaveLength(1)
    expect(fake.toasts.filter((t) => t.title === '发布成功！')).toHaveLength(1)
    expect(fake.navigations).toEqual([{ kind: 'switchTab', url: '/pages/home/index' }])
  })
})
