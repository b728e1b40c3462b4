/*
 * Checks that requests sent ahead by `startHomeFirstLoad` are picked up by the home page when it
 * first shows, instead of being sent twice. Each test sets the answers, starts the early load,
 * then opens the page, and counts requests per path to tell a reused answer from a new one. An
 * early answer serves one showing and only for the same request data.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { openPage, type MountedPage } from '@/shell/testing/mountPage'
import HomePage from './index.vue'
import { startHomeFirstLoad } from './firstLoad'
import { signIn, startPlatform } from '@/testing/platform'

let fake: FakePlatform

const titles = (page: MountedPage) => page.wrapper.findAll('[data-test="card-title"]').map((t) => t.text())
const row = (id: number, title: string) => ({ id, tid: 1, type: 'viewpoint', title, content: '内容', likeNum: 0, replyNum: 0 })

async function openHome() {
  return openPage(HomePage, { route: 'pages/home/index', customHeader: true })
}

describe('the home tab first load, sent before the page is built', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
    fake.respond('/home/banner', { code: 200, data: [] })
    fake.respond('/vote/getPage', { code: 200, rows: [] })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('is what the first showing uses, so each request goes out once; a later showing asks again', async () => {
    signIn(fake, { uid: '7' })
    fake.respond('/home/wall/getPage', { code: 200, rows: [row(2, '再次显示')] })
    // Used up by the early request, so the two titles tell which request filled the wall: the
    // early one or that of the later showing.
    fake.respondOnce('/home/wall/getPage', { delay: 200, body: { code: 200, rows: [row(1, '早到的第一页')] } })
    startHomeFirstLoad()
    expect(fake.sent('/home/banner')).toEqual([undefined])
    expect(fake.sent('/vote/getPage')).toEqual([{ uid: '7', limit: 5 }])
    expect(fake.sent('/home/wall/getPage')).toEqual([{ markUid: '7', pageNum: 1, pageSize: 10 }])

    const page = await openHome()
    // Still the three early requests: opening the page has added none, although the wall's answer
    // is 200 ms away.
    expect(fake.requests).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(titles(page)).toEqual(['早到的第一页'])

    await page.show()
    expect(fake.sent('/home/wall/getPage')).toHaveLength(2)
    expect(fake.sent('/home/banner')).toHaveLength(2)
    expect(titles(page)).toEqual(['再次显示'])
  })

  it('is left alone when the page asks with another uid', async () => {
    fake.respond('/home/wall/getPage', { code: 200, rows: [row(1, '第一页')] })
    // Runs signed out, so the vote and wall requests go out with an empty uid. Signing in
    // afterwards makes the page's own data differ, and it must ask anew rather than show another
    // user's answer.
    startHomeFirstLoad()
    signIn(fake, { uid: '8' })
    await openHome()
    expect(fake.sent('/vote/getPage')).toEqual([{ uid: '', limit: 5 }, { uid: '8', limit: 5 }])
    expect(fake.sent('/home/wall/getPage')).toEqual([
      { markUid: '', pageNum: 1, pageSize: 10 },
      { markUid: '8', pageNum: 1, pageSize: 10 },
    ])
    // The banners carry no uid, so the early answer still serves.
    expect(fake.sent('/home/banner')).toHaveLength(1)
  })

  it('hands an early failure to the page, whose retry asks the server again', async () => {
    fake.respond('/home/wall/getPage', { code: 200, rows: [row(1, '重试之后')] })
    // The delay keeps the early request open until the page is up, so the placeholders can be seen
    // before the failure arrives.
    fake.respondOnce('/home/wall/getPage', { delay: 100, body: { code: 500, msg: '服务繁忙' } })
    startHomeFirstLoad()
    const page = await openHome()
    expect(page.wrapper.find('[data-test="wall-placeholders"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(page.wrapper.find('[data-test="wall-placeholders"]').exists()).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    // The page takes over the early failure without asking again by itself; only the tap on the
    // retry sends the second request.
    expect(fake.sent('/home/wall/getPage')).toHaveLength(1)

    await page.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(fake.sent('/home/wall/getPage')).toHaveLength(2)
    expect(titles(page)).toEqual(['重试之后'])
  })
})
