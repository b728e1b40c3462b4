/*
 * Drives the download page through its load and show events and checks the file name it builds,
 * the toasts, and when it goes back. `fake` stands for the device and network and is rebuilt
 * before each test with a working download; a test changes answers or platform first and then
 * calls `open`. The clock is frozen at `NOW`, since file names contain the time and the page goes
 * back only after a delay. Outcomes differ by platform: a phone opens a viewer, a desktop saves
 * the file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { mountPage, type MountedPage } from '@/shell/testing/mountPage'
import DownloadPage from './download.vue'
import { startPlatform } from '@/testing/platform'

const NOW = 1_767_225_600_000
const FILE = 'https://files.example.com/report.pdf'

let fake: FakePlatform
let page: MountedPage | undefined

beforeEach(() => {
  fake = startPlatform({ now: NOW })
  fake.respondDownload('files.example.com', 'blob:fake/report')
})

/**
 * Call this before the page deals with the file: the platform decides whether handing it over
 * counts as a save or as opening a viewer, and with that which notice appears.
 */
function onPlatform(platform: string) {
  fake.device.runtime.getSystemInfo = vi.fn(() => ({ platform, osName: platform, statusBarHeight: 0, screenWidth: 390, windowHeight: 844 }))
}

/**
 * Load is started but not awaited until show has run, so the first show can fall in the middle of
 * a download. The page must not take that show for a return from the viewer.
 */
async function open(query: Record<string, string>) {
  page = await mountPage(DownloadPage, { query, route: 'pages/home/download' })
  // As the shell does: the first show follows the load at once.
  const loading = page.load()
  await page.show()
  await loading
  return page
}

const backs = () => fake.navigations.filter((n) => n.kind === 'navigateBack')

describe('file page name', () => {
  // Separators are replaced before runs of dots. "../../etc/passwd" first becomes
  // ".._.._etc_passwd", then each ".." turns into "_", giving "____etc_passwd". For "report." and
  // ".pdf" the joined name holds ".." before "pdf", which a last pass shrinks to one dot. "50%"
  // cannot be decoded and is kept as it is.
  it.each([
    ['plain name and type', 'report', 'pdf', `report${NOW}.pdf`],
    ['encoded once more by the opener', '%E5%B9%B4%E6%8A%A5', 'docx', `年报${NOW}.docx`],
    ['a stray percent sign', '50%', 'xlsx', `50%${NOW}.xlsx`],
    ['path separators', 'a/b\\c', 'pdf', `a_b_c${NOW}.pdf`],
    ['climbing out with ..', '../../etc/passwd', 'pdf', `____etc_passwd${NOW}.pdf`],
    ['encoded separators', '..%2F..%2Fsecret', '%2E%2E%2Fsh', `____secret${NOW}.__sh`],
    ['a dotted type', 'report.', '.pdf', `report.${NOW}.pdf`],
  ])('%s', async (_case, name, type, fileName) => {
    await open({ url: FILE, name, type })
    expect(fake.downloads.map((d) => d.url)).toEqual([FILE])
    expect(fake.device.files.openDocument).toHaveBeenCalledWith('blob:fake/report', fileName)
  })

  it('gives a second download of the same file another name', async () => {
    await open({ url: FILE, name: 'report', type: 'pdf' })
    page?.wrapper.unmount()
    // One millisecond is enough, because the time in the name is all that tells the two files
    // apart.
    vi.setSystemTime(NOW + 1)
    await open({ url: FILE, name: 'report', type: 'pdf' })
    const names = fake.device.files.openDocument.mock.calls.map((call) => call[1])
    expect(names).toEqual([`report${NOW}.pdf`, `report${NOW + 1}.pdf`])
  })
})

describe('file page on a phone', () => {
  it('opens the file in the viewer and goes back once the page shows again', async () => {
    // The address arrives encoded here and plain in other tests; both must lead to a download of
    // the same plain address.
    const { show } = await open({ url: encodeURIComponent(FILE), name: 'report', type: 'pdf' })
    expect(fake.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '加载中...' },
      { kind: 'hideLoading' },
    ])
    expect(fake.downloads.map((d) => d.url)).toEqual([FILE])
    // The show inside `open` has already happened and must not count. The next one means the
    // viewer was closed and goes back; a further one must not go back again.
    expect(backs()).toEqual([])
    await show()
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    await show()
    expect(backs()).toHaveLength(1)
  })
})

describe('file page outcomes', () => {
  // `arrange` runs before the page opens and overrides the defaults. A failed download goes back
  // after 300 ms, the other outcomes after 1000 ms. The same rejected openDocument is reported as
  // a failed opening on a phone but as a failed download on a desktop, where it does the saving.
  it.each([
    {
      case: 'a failed download',
      arrange: () => fake.respondDownload('files.example.com', { fail: 'Network Error' }),
      toast: { title: '文件下载失败', icon: 'error' },
      wait: 300,
    },
    {
      case: 'a download answered with 404',
      // A body does arrive, so the status alone has to make this a failure; otherwise the error
      // page would be opened as the file.
      arrange: () => fake.respondDownload('files.example.com', { status: 404, body: 'blob:fake/404' }),
      toast: { title: '文件下载失败', icon: 'error' },
      wait: 300,
    },
    {
      case: 'a file the phone cannot open',
      arrange: () => (fake.device.files.openDocument = vi.fn(async () => Promise.reject(new Error('no viewer')))),
      toast: { title: '文件打开失败', icon: 'error' },
      wait: 1000,
    },
    {
      case: 'a failed save on a desktop',
      arrange: () => {
        onPlatform('windows')
        fake.device.files.openDocument = vi.fn(async () => Promise.reject(new Error('disk full')))
      },
      toast: { title: '文件下载失败', icon: 'error' },
      wait: 1000,
    },
    {
      case: 'a save on a desktop',
      arrange: () => onPlatform('mac'),
      toast: { title: '文件下载成功', icon: 'success' },
      wait: 1000,
    },
  ])('$case: notice, then back after $wait ms', async ({ arrange, toast, wait }) => {
    arrange()
    await open({ url: FILE, name: 'report', type: 'pdf' })
    expect(fake.toasts).toEqual([toast])
    // The loading notice must be closed exactly once, whether the download worked or not.
    expect(fake.log.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
    // Stopping 1 ms short and then stepping 1 ms pins the delay exactly: neither earlier nor later
    // passes.
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(backs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // "%20%20" decodes to two blanks, which count as no address.
  it.each([
    ['no address', { name: 'report', type: 'pdf' }],
    ['an empty address', { url: '', name: 'report', type: 'pdf' }],
    ['an address of spaces', { url: '%20%20' }],
  ])('with %s it says there is nothing to open, downloads nothing and goes back', async (_case, query) => {
    await open(query)
    expect(fake.downloads).toEqual([])
    expect(fake.log.filter((e) => e.kind === 'loading')).toEqual([])
    expect(fake.toasts).toEqual([{ title: '没有可打开的文件', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('does not go back on its own once the person has left it', async () => {
    fake.respondDownload('files.example.com', { fail: 'timeout' })
    const { unload } = await open({ url: FILE, name: 'report', type: 'pdf' })
    // Leaves before the 300 ms delay of a failed download is over. A late navigateBack would close
    // whatever page the person is on by then.
    await unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs()).toEqual([])
  })

  // After the longest delay of 1000 ms the page is still there, so it has to show its state
  // itself. The last column says whether a retry is offered: only when the download failed, not
  // when the file arrived but could not be opened. A 401 gets its own wording about signing in.
  it.each([
    ['a download refused with 401', () => fake.respondDownload('files.example.com', { status: 401, body: 'blob:fake/401' }), '没有权限下载这个文件，请登录后再试', true],
    ['a failed download', () => fake.respondDownload('files.example.com', { fail: 'Network Error' }), '文件下载失败', true],
    ['a file the phone cannot open', () => (fake.device.files.openDocument = vi.fn(async () => Promise.reject(new Error('no viewer')))), '文件打开失败', false],
    ['a file opened in the viewer', () => undefined, '文件已打开', false],
    ['a finished save on a desktop', () => onPlatform('mac'), '文件已下载完成', false],
  ])('after %s, with no page below to go back to, it says so and offers a way on', async (_case, arrange, words, retry) => {
    arrange()
    const { wrapper } = await open({ url: FILE, name: 'report', type: 'pdf' })
    await vi.advanceTimersByTimeAsync(1000)
    const shown = wrapper.find('[data-test="file-state"]')
    expect(shown.text()).toContain(words)
    expect(wrapper.find('[data-test="file-retry"]').exists()).toBe(retry)
    await wrapper.find('[data-test="file-leave"]').trigger('click')
    expect(fake.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/home/index' })
  })

  it('"重新下载" after a failure downloads the file again', async () => {
    fake.respondDownload('files.example.com', { status: 401, body: 'blob:fake/401' })
    const { wrapper } = await open({ url: FILE, name: 'report', type: 'pdf' })
    // Both changes come after the first failure, so only the retry sees a working download and a
    // desktop, where success ends in a finished save.
    fake.respondDownload('files.example.com', 'blob:fake/report')
    onPlatform('mac')
    await wrapper.find('[data-test="file-retry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.downloads).toHaveLength(2)
    expect(wrapper.find('[data-test="file-state"]').text()).toContain('文件已下载完成')
  })

  it('says it is downloading while the file is on its way', async () => {
    fake.respondDownload('files.example.com', { delay: 5000, body: 'blob:fake/report' })
    page = await mountPage(DownloadPage, { query: { url: FILE, name: 'report', type: 'pdf' }, route: 'pages/home/download' })
    // Not awaited: the load ends only after 5000 ms of fake time, and the clock moves just 100 ms
    // here, so waiting for it would hang the test.
    void page.load()
    await vi.advanceTimersByTimeAsync(100)
    expect(page.wrapper.find('[data-test="file-loading"]').text()).toContain('正在下载文件…')
  })
})
