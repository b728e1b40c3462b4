/*
 * Checks the prediction detail page: its facts and media, the state of its action button, the way
 * to the questionnaire and the share menu. `open` registers the answer to '/vote/getDetail',
 * mounts the page and opens it, leaving it in the shared `page` for the helpers. Unlike the post
 * detail, this page reads its data again when it is shown again, which is how the button learns
 * that a questionnaire was completed. The tests rely on this by changing the registered answer or
 * the stored uid between two showings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { mountPage, type MountedPage } from '@/shell/testing/mountPage'
import TopShareMenu from '@/components/share/TopShareMenu.vue'
import type { Vote } from '@/types'
import VoteDetailPage from './index.vue'
import { startPlatform } from '@/testing/platform'
import { voteRecord } from '@/testing/fixtures'

const detail = (extra: Partial<Vote> = {}) => voteRecord(42, { title: '《长夜》首周票房预测', ...extra })

let fake: FakePlatform
let page: MountedPage | undefined

const detailRequests = () => fake.requestsTo('/vote/getDetail')
/**
 * Looks the button up on each call, so a check after a new read sees the current element. It
 * throws if no page is mounted or the button isn't shown.
 */
const action = () => page!.wrapper.get('[data-test="vote-action"]')

/**
 * The answer must be registered before mounting, since opening the page already sends the request.
 */
async function open(query: Record<string, string>, answer: unknown = { code: 200, data: detail() }) {
  fake.respond('/vote/getDetail', answer)
  page = await mountPage(VoteDetailPage, { query, route: 'pages/home/voteDetail/index' })
  await page.open()
  return page
}

beforeEach(() => {
  fake = startPlatform({ timers: 'timeouts', uid: '7' })
})

describe('prediction detail', () => {
  it('reads the prediction of a scene and asks with the stored uid, or "" signed out', async () => {
    // The encoded text is 'id%3D42'. The page has to decode it and take 42 out of it, because no
    // plain `id` is in the query.
    await open({ scene: encodeURIComponent('id=42') })
    // The uid is removed after the first read, so the second request proves that it is looked up
    // each time and sent as '' when absent, not left out.
    fake.storage.delete('uid')
    await page!.show()
    expect(detailRequests().map((r) => r.data)).toEqual([
      { voteId: '42', uid: '7' },
      { voteId: '42', uid: '' },
    ])
  })

  it('shows the facts and the synopsis, empty where missing', async () => {
    // A missing region keeps its label with nothing after it, and a missing synopsis leaves just
    // the heading, so the word "undefined" never reaches the screen.
    await open({ id: '42' }, { code: 200, data: detail({ region: undefined, filmDesc: undefined }) })
    const facts = page!.wrapper.findAll('[data-test="vote-facts"] > div').map((d) => d.text())
    expect(facts).toEqual(['导演：导演乙', '主演：主演甲', '类型：剧情', '制片地区：', '上映日期：2025-03-01'])
    expect(page!.wrapper.get('[data-test="vote-plot"]').text()).toBe('剧情简介')
  })

  it('a prediction about no title shows neither facts nor synopsis', async () => {
    await open({ id: '42' }, { code: 200, data: detail({ type: 'other' }) })
    expect(page!.wrapper.text()).toContain('《长夜》首周票房预测')
    expect(page!.wrapper.find('[data-test="vote-facts"]').exists()).toBe(false)
    expect(page!.wrapper.find('[data-test="vote-plot"]').exists()).toBe(false)
  })

  // A video takes precedence over the picture, and the poster then serves as the preview image of
  // the video.
  it.each([
    ['a video and a poster', { videoUrl: '/v.mp4', poster: '/p.png' }, 'video'],
    ['a poster only', { videoUrl: '', poster: '/p.png' }, 'img'],
    ['neither', { videoUrl: '', poster: '' }, 'none'],
  ])('with %s shows %s', async (_name, extra, media) => {
    await open({ id: '42' }, { code: 200, data: detail(extra) })
    const box = page!.wrapper.find('[data-test="vote-media"]')
    // Each early return ends its row, so the video checks below run for the first row alone.
    if (media === 'none') return expect(box.exists()).toBe(false)
    if (media === 'img') return expect(box.get('img').attributes('src')).toBe('/p.png')
    const video = box.get('video')
    expect(video.attributes('src')).toBe('/v.mp4')
    expect(video.attributes('poster')).toBe('/p.png')
    // A boolean attribute is rendered with an empty value, so the check is for presence and not
    // for a truthy value.
    expect(video.attributes('controls')).toBeDefined()
    expect(video.attributes('controlslist')).toContain('nofullscreen')
  })

  // The status is decided before the answered flag: status 2 reads "已结束" even with question 1.
  // With status 1 the flag decides, and both values may come as text. The button leads on in the
  // "立即参与" state alone.
  it.each([
    [1, 0, '立即参与'],
    ['1', '0', '立即参与'],
    [2, 0, '已结束'],
    [2, 1, '已结束'],
    [1, 1, '已参与'],
  ])('status %o and question %o give "%s"', async (status, question, text) => {
    await open({ id: '42' }, { code: 200, data: detail({ status, question }) })
    expect(action().text()).toBe(text)
    await action().trigger('click')
    expect(fake.navigations).toHaveLength(text === '立即参与' ? 1 : 0)
  })

  it('before the detail arrives the button reads "已参与" and does nothing', async () => {
    fake.respond('/vote/getDetail', { delay: 5000, body: { code: 200, data: detail() } })
    page = await mountPage(VoteDetailPage, { query: { id: '42' }, route: 'pages/home/voteDetail/index' })
    // The opening isn't awaited, because the answer takes 5000 ms of fake time and the button is
    // checked at 100 ms, while the read is still open.
    void page.open()
    await vi.advanceTimersByTimeAsync(100)
    expect(action().text()).toBe('已参与')
    await action().trigger('click')
    expect(fake.navigations).toEqual([])
  })

  it.each([
    ['a refused read', { code: 500, msg: '预测不存在' }],
    ['a failed read', { fail: 'Network Error' }],
  ])('after %s it shows only the way to read again: no "已参与", no empty synopsis', async (_case, answer) => {
    await open({ id: '42' }, answer)
    const view = page!.wrapper
    expect(view.find('[data-test="read-failed"]').exists()).toBe(true)
    // The button must be gone altogether. Its text before any data is "已参与", which after a failed
    // read would tell users they had taken part.
    expect(view.find('[data-test="vote-action"]').exists()).toBe(false)
    expect(view.find('[data-test="vote-plot"]').exists()).toBe(false)
    expect(view.text()).not.toContain('已参与')

    fake.respond('/vote/getDetail', { code: 200, data: detail() })
    await view.find('[data-test="read-retry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(action().text()).toBe('立即参与')
  })

  // A prediction about no title has a null `fid`, which goes into the address as the text 'null'
  // rather than being dropped.
  it.each([
    [1001, 'film', '/pages/home/voteFormDetail/index?id=42&fid=1001&voteType=film'],
    [null, 'other', '/pages/home/voteFormDetail/index?id=42&fid=null&voteType=other'],
  ])('"立即参与" with fid %o opens the questionnaire', async (fid, type, url) => {
    await open({ id: '42' }, { code: 200, data: detail({ fid, type }) })
    await action().trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  // Viewing works without a sign-in, but taking part doesn't: a notice appears, then the sign-in
  // page opens instead of the questionnaire.
  it('a signed-out "立即参与" stops at the login gate', async () => {
    fake.storage.delete('uid')
    await open({ id: '42' })
    await action().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先登录！'])
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
  })

  it('shows "已参与" after a questionnaire, when shown again', async () => {
    await open({ id: '42' })
    // Replaces the answer as if the questionnaire had been completed meanwhile. The page picks it
    // up through the read made by `show`.
    fake.respond('/vote/getDetail', { code: 200, data: detail({ question: 1 }) })
    await page!.show()
    expect(action().text()).toBe('已参与')
  })

  it('the menu button opens the share menu with the prediction and its first 50 characters', async () => {
    // Ten characters repeated eight times give 80, so the summary must really be cut to reach the
    // expected 50.
    const desc = '一二三四五六七八九十'.repeat(8)
    await open({ id: '42' }, { code: 200, data: detail({ filmDesc: desc }) })
    const menu = page!.wrapper.getComponent(TopShareMenu)
    expect(menu.props('isShowShare')).toBe(false)
    await page!.tapMenu()
    expect(menu.props()).toMatchObject({
      isShowShare: true,
      vtype: '4',
      id: '42',
      strShareJson: { strTitle: '《长夜》首周票房预测', strSummary: desc.slice(0, 50), strImageUrl: '/p/42.png' },
    })
    menu.vm.$emit('closeShare')
    await page!.wrapper.vm.$nextTick()
    expect(menu.props('isShowShare')).toBe(false)
  })

  // The summary must become '' here, since cutting a missing synopsis directly would throw.
  it('a prediction without a synopsis shares an empty summary', async () => {
    await open({ id: '42' }, { code: 200, data: detail({ filmDesc: undefined }) })
    expect(page!.wrapper.getComponent(TopShareMenu).props('strShareJson')).toMatchObject({ strSummary: '' })
  })
})
