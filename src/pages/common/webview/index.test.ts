/*
 * Checks how the web page treats the address and title in its query: which addresses get a frame,
 * how that frame is restricted, and when the progress bar and the error notice appear. The `open`
 * helper mounts the page, gives it a title of its own and only then runs the opening step, so a
 * test can tell a replaced title from a kept one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import { mountPage, type MountedPage } from '@/shell/testing/mountPage'
import WebviewPage from './index.vue'
import { holdDocumentFetches } from '@/testing/frames'

let fake: FakePlatform
let page: MountedPage | undefined

holdDocumentFetches()

beforeEach(() => {
  fake = installFakePlatform()
})

async function open(query: Record<string, string>) {
  page = await mountPage(WebviewPage, { query, route: 'pages/common/webview/index' })
  // Must come before `page.open()`; set afterwards, it would overwrite the title taken from the
  // query.
  page.context.title.value = '浏览网页'
  await page.open()
  return page
}

describe('web page', () => {
  it('shows the address in an isolated frame under the given title', async () => {
    const { wrapper, context } = await open({ title: '隐私政策', url: 'https://example.com/privacy.html' })
    expect(context.title.value).toBe('隐私政策')
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe('https://example.com/privacy.html')
    const sandbox = frame.attributes('sandbox')?.split(/\s+/) ?? []
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts']))
    // Without this token the framed document gets an opaque origin. Together with allow-scripts it
    // would let a document from the page's own origin lift the sandbox.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(fake.toasts).toEqual([])
  })

  it('keeps its own title when none is given', async () => {
    const { wrapper, context } = await open({ url: 'http://example.com/a' })
    expect(context.title.value).toBe('浏览网页')
    expect(wrapper.get('iframe').attributes('src')).toBe('http://example.com/a')
  })

  it('runs a red progress bar to the end when the frame has loaded, then hides it', async () => {
    // Installed before mounting, so the timer that hides the bar is created on the fake clock and
    // the 400 ms step below can fire it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open({ url: 'https://example.com/a' })
    const bar = wrapper.get('[role="progressbar"]')
    expect(bar.attributes('style')).toMatch(/background-color:\s*(#FF3333|rgb\(255, 51, 51\))/i)
    expect(bar.isVisible()).toBe(true)
    expect(bar.attributes('aria-valuenow')).not.toBe('100')
    await wrapper.get('iframe').trigger('load')
    expect(bar.attributes('aria-valuenow')).toBe('100')
    await vi.advanceTimersByTimeAsync(400)
    expect(bar.isVisible()).toBe(false)
  })

  // The second address differs in letter case because URL schemes are case-insensitive, so the
  // check has to be as well.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
  ])('refuses %s with an error notice and no frame', async (url) => {
    const { wrapper } = await open({ title: '协议', url })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
    expect(fake.toasts).toEqual([{ title: '无法打开此网址', icon: 'error' }])
  })

  // A missing address is not treated like a refused one: there is no frame in either case, but
  // only a refusal raises the notice.
  it('shows an empty page, without a notice, when there is no address', async () => {
    const { wrapper, context } = await open({ title: '空白' })
    expect(context.title.value).toBe('空白')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(fake.toasts).toEqual([])
  })
})
