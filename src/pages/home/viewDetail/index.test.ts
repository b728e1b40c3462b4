/*
 * Checks the post detail page, whose title, tag, score line, link and reply thread depend on the
 * `type` in the query. The default answer to '/bbs/getBbsInfo' hands out the shared `post` object
 * at the moment of the request. A test can therefore change `post` inside the answer to a like and
 * see whether the page reads the post again and shows the new state. The shared `fake` records
 * requests, toasts and navigations, and both objects are rebuilt before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import { mountPage, type MountedPage } from '@/shell/testing/mountPage'
import TopShareMenu from '@/components/share/TopShareMenu.vue'
import ViewDetail from './index.vue'
import { shareTitle } from './postRules'
import { startPlatform } from '@/testing/platform'
import { firstReply, postDetail } from '@/testing/fixtures'

type Row = Record<string, unknown>

let fake: FakePlatform
/**
 * Tests change this object in place. What they write shows up in the next read of the post, much
 * like a change on the server.
 */
let post: Row

const has = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`).exists()

/**
 * `extra` is merged in before the page is mounted, so the first read already returns it. A type
 * "1" post has no target title, hence its empty `targetId`; the other types point at title 301.
 */
async function openPost(type: string, extra: Row = {}) {
  Object.assign(post, extra)
  const page = await mountPage(ViewDetail, {
    route: 'pages/home/viewDetail/index',
    query: { id: '10001', targetId: type === '1' ? '' : '301', type },
  })
  await page.open()
  return page
}

describe('post detail', () => {
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts', uid: '7' })
    post = postDetail({ perScore: 7, poster: '', teleplayName: '山海之间' })
    // A function is registered instead of a fixed body, so the answer is built for each request
    // from the current `post`.
    fake.respond('/bbs/getBbsInfo', () => ({ code: 200, data: post }))
    fake.respond('/bbsReply2lv/getLv1Page', { code: 200, rows: [firstReply(1, { fromNickName: '一楼', createDate: '', content: '一级' })] })
  })
  afterEach(() => {
    // Clears nodes that a page or popup left in the document, so they can't turn up in the next
    // test.
    document.body.innerHTML = ''
  })

  // An error code, a body with no code at all and a network failure must all end in the same
  // failed state.
  it.each([
    ['a failing code', { code: 500, msg: '演示故障' }],
    ['a body without a code', { msg: '维护' }],
    ['no answer', { fail: 'Network Error' }],
  ])('after %s the post shows the failed state, not a skeleton, and its retry reads it again', async (_case, answer) => {
    fake.respond('/bbs/getBbsInfo', answer)
    const page = await openPost('1')
    expect(has(page, 'read-failed')).toBe(true)
    expect(page.wrapper.find('[data-test="post"] .van-skeleton').exists()).toBe(false)
    // A heading with a reply count would claim something about a post that was never read.
    expect(has(page, 'reply-heading')).toBe(false)
    // The new answer replaces the failing one, so the retry succeeds. The count of two further
    // down is the failed read plus this one.
    fake.respond('/bbs/getBbsInfo', () => ({ code: 200, data: post }))
    await page.wrapper.find('[data-test="read-retry"]').trigger('click')
    await flushPromises()
    expect(has(page, 'read-failed')).toBe(false)
    expect(page.wrapper.find('[data-test="post-title"]').text()).toBe('周末观影')
    expect(fake.requestsTo('/bbs/getBbsInfo')).toHaveLength(2)
  })

  it('while the post is on its way only its skeleton shows, no reply count or empty mark', async () => {
    // The request stays open for good, which holds the page in its loading state while the checks
    // run.
    fake.respond('/bbs/getBbsInfo', { never: true })
    const page = await openPost('1')
    expect(page.wrapper.find('[data-test="post"] .van-skeleton').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('共0条评论')
    expect(has(page, 'reply-heading')).toBe(false)
  })

  // Type "9" shows the fallbacks: `pageTitle` and `infoType` treat an unknown type like a drama
  // review, while `typeTag` returns '', so no tag appears. The thread and its input belong to type
  // "1" alone.
  it.each([
    // type, title bar, info type, tag, score line, title link, thread
    ['1', '说说详情', 'viewpoint', '说说', false, false, true],
    ['2', '活动动态详情', 'activity', '活动', true, false, false],
    ['3', '短评详情', 'film', '短评', true, true, false],
    ['4', '短评详情', 'teleplay', '短评', true, true, false],
    ['9', '短评详情', 'teleplay', '', true, false, false],
  ])('type %s: title %s, reads as %s, tag %s', async (type, title, infoType, tag, score, link, thread) => {
    const page = await openPost(type)
    expect(page.context.title.value).toBe(title)
    expect(fake.sent('/bbs/getBbsInfo')).toEqual([{ id: '10001', targetId: type === '1' ? '' : '301', uid: '7', type: infoType }])
    expect(page.wrapper.find('[data-test="post-tag"]').exists() ? page.wrapper.find('[data-test="post-tag"]').text() : '').toBe(tag)
    expect(has(page, 'score-line')).toBe(score)
    expect(has(page, 'title-link')).toBe(link)
    expect(has(page, 'reply-thread')).toBe(thread)
    expect(has(page, 'reply-input')).toBe(thread)
    expect(has(page, 'like')).toBe(true)
    // Types without a thread must not request replies at all, rather than load and hide them.
    expect(fake.requestsTo('/bbsReply2lv/getLv1Page')).toHaveLength(thread ? 1 : 0)
    expect(page.wrapper.find('[data-test="post-content"]').text()).toBe('第一行\n第二行')

    // Reading happens once: a later showing sends nothing.
    await page.show()
    expect(fake.requestsTo('/bbs/getBbsInfo')).toHaveLength(1)
  })

  // One heart stands for two points, so 7 gives 3.5 hearts. Scores come as numbers or as text:
  // '6.0' gives 3 hearts, while the label keeps the text as it came, '6.0分'.
  it.each([
    ['3', 7, '电影', 3.5, '7分'],
    ['4', '9', '剧集', 4.5, '9分'],
    ['2', '6.0', '电影', 3, '6.0分'],
  ])('type %s shows the score %s as hearts', async (type, perScore, caption, hearts, text) => {
    const page = await openPost(type, { perScore })
    const line = page.wrapper.find('[data-test="score-line"]')
    expect(line.text()).toContain(`${caption}评分：`)
    expect(page.wrapper.findComponent({ name: 'VanRate' }).props('modelValue')).toBe(hearts)
    expect(line.find('[data-test="score-num"]').text()).toBe(text)
  })

  it('an activity comment without a score shows no score line and no replies, but the like button', async () => {
    const page = await openPost('2', { perScore: null })
    expect(has(page, 'score-line')).toBe(false)
    expect(has(page, 'reply-thread')).toBe(false)
    expect(has(page, 'like')).toBe(true)
  })

  // `pictureList` splits at the commas and drops empty parts. The first poster splits into a.jpg,
  // '', b.jpg and trailing empties, which leaves two pictures.
  it.each([
    ['two pictures with an empty part and a trailing comma', 'https://img/a.jpg,,https://img/b.jpg,', 2],
    ['one picture', 'https://img/a.jpg', 1],
    ['the text "undefined"', 'undefined', 0],
    ['nothing', '', 0],
  ])('a poster of %s shows %i pictures', async (_name, poster, count) => {
    const page = await openPost('1', { poster })
    expect(page.wrapper.findAll('[data-test="album-picture"]')).toHaveLength(count)
    expect(has(page, 'album')).toBe(count > 0)
  })

  it('a later read with an empty poster keeps the pictures already shown', async () => {
    // The like is used here to cause a second read. Its answer empties the poster first, so that
    // read returns ''. `pictureList` gives undefined for it, and the page then keeps its current
    // list.
    fake.respond('/bbsSupport/add', () => {
      post.poster = ''
      return { code: 200 }
    })
    const page = await openPost('1', { poster: 'https://img/a.jpg,https://img/b.jpg' })
    await page.wrapper.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(fake.requestsTo('/bbs/getBbsInfo')).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test="album-picture"] img').map((i) => i.attributes('src'))).toEqual([
      'https://img/a.jpg',
      'https://img/b.jpg',
    ])
  })

  // Calls `shareTitle` directly, without a page. A film review uses `movieName` and a drama review
  // `teleplayName`; the last row shows that a drama without its own name falls back to the app
  // name even if a film name is present.
  it.each([
    ['1', { movieName: '长夜将尽' }, 'Mirevo观影 | 说说'],
    ['2', {}, 'Mirevo观影 | 动态'],
    ['3', { movieName: '长夜将尽' }, '《长夜将尽》| 短评'],
    ['3', { movieName: '' }, 'Mirevo观影| 短评'],
    ['4', { teleplayName: '山海之间' }, '《山海之间》| 短评'],
    ['4', { teleplayName: undefined, movieName: '长夜将尽' }, 'Mirevo观影| 短评'],
  ])('type %s with %o is shared as %s', (type, names, title) => {
    expect(shareTitle(type, names)).toBe(title)
  })

  it('the menu button opens the share menu with the page type, ids and title', async () => {
    const page = await openPost('3')
    const menu = page.wrapper.findComponent(TopShareMenu)
    await page.tapMenu()
    expect(menu.props()).toMatchObject({
      isShowShare: true,
      vtype: '1',
      type: '3',
      id: '10001',
      targetId: '301',
      strShareJson: { strTitle: '《长夜将尽》| 短评', strSummary: '', strImageUrl: '' },
    })
    // The menu doesn't close itself: it emits an event, and the page that owns `isShowShare` sets
    // it back to false.
    menu.vm.$emit('closeShare')
    await flushPromises()
    expect(menu.props('isShowShare')).toBe(false)
  })

  // `isLiked` may be a number, text or null. The text '0' is truthy in JavaScript, so a plain
  // truth test would show it as liked and send a delete.
  it.each([
    [0, '/bbsSupport/add', '点赞成功', 'like-off'],
    ['0', '/bbsSupport/add', '点赞成功', 'like-off'],
    [null, '/bbsSupport/add', '点赞成功', 'like-off'],
    [1, '/bbsSupport/delete', '取消成功', 'like-on'],
    ['1', '/bbsSupport/delete', '取消成功', 'like-on'],
  ])('isLiked %o: the thumb reads %s, a tap sends to %s and the counter comes from the server', async (isLiked, path, notice, thumb) => {
    // The post starts with 3 likes. The server state after the tap is 4 or 2, and it is written to
    // `post` as the answer is given, so the expected count appears once the page has read the post
    // again.
    const flipped = path.endsWith('add') ? { isLiked: 1, likeNum: 4 } : { isLiked: 0, likeNum: 2 }
    fake.respond(path, () => {
      Object.assign(post, flipped)
      return { code: 200 }
    })
    const page = await openPost('2', { isLiked })
    expect(has(page, thumb)).toBe(true)
    await page.wrapper.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(fake.sent(path)).toEqual([{ replyId: '10001', uid: '7', tgtType: 'bbs' }])
    expect(fake.toastTitles()).toContain(notice)
    expect(fake.requestsTo('/bbs/getBbsInfo')).toHaveLength(2)
    expect(page.wrapper.find('[data-test="like"]').text()).toBe(`赞${flipped.likeNum}`)
  })

  it('a refused like changes nothing on screen and reads nothing again', async () => {
    fake.respond('/bbsSupport/add', { code: 500, msg: '已点赞' })
    const page = await openPost('1')
    await page.wrapper.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(fake.toastTitles()).toEqual(['已点赞'])
    // One request means the opening read alone; a refusal must not cause another.
    expect(fake.requestsTo('/bbs/getBbsInfo')).toHaveLength(1)
    expect(page.wrapper.find('[data-test="like"]').text()).toBe('赞3')
  })

  it.each([
    ['like', '[data-test="like"]', '/bbsSupport'],
    ['want-to-see', '[data-test="want"]', '/film/comment/status'],
  ])('signed out, %s sends nothing and opens the sign-in page', async (_name, selector, path) => {
    // Removing the uid before the page opens makes the visitor signed out from the start.
    fake.storage.delete('uid')
    const page = await openPost('3')
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(fake.requestsTo(path)).toHaveLength(0)
    expect(fake.toastTitles()).toContain('请先登录！')
    // The notice comes first and the sign-in page opens within the following second, so time has
    // to move before the navigation is checked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
  })

  it.each([
    ['3', 'film', '/pages/film/filmDetail/index?fid=301', '长夜将尽'],
    ['4', 'teleplay', '/pages/drama/dramaDetail/index?fid=301', '山海之间'],
  ])('type %s: want-to-see sends opType %s and the link opens the title', async (type, opType, target, name) => {
    // The answer marks the post as wanted, so a later read agrees with the label expected below.
    fake.respond('/film/comment/status', () => {
      post.isWanted = 1
      return { code: 200 }
    })
    const page = await openPost(type)
    expect(page.wrapper.find('[data-test="title-name"]').text()).toBe(name)
    await page.wrapper.find('[data-test="want"]').trigger('click')
    await flushPromises()
    // The `fid` sent is the `targetId` of the query, 301, not the post id 10001. `opType` tells
    // the server whether that number means a film or a drama.
    expect(fake.sent('/film/comment/status')).toEqual([{ uid: '7', fid: '301', seeType: 1, opType }])
    expect(fake.toastTitles()).toContain('已添加想看！')
    expect(page.wrapper.find('[data-test="want-state"]').text()).toBe('已想看')
    await page.wrapper.find('[data-test="title-open"]').trigger('click')
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: target })
  })

  // For type "1", page 1 loads on opening and page 2 on reaching the bottom. Type "3" has no
  // thread and asks for nothing, yet shows the same loading notice.
  it.each([
    ['1', [1, 2]],
    ['3', []],
  ])('type %s on bottom reach shows the loading notice and asks for reply pages %o', async (type, pages) => {
    const page = await openPost(type)
    await page.reachBottom()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '正在加载...', icon: 'loading' })
    // The next reply page is requested after a pause, so the pages are counted once 1500 ms have
    // passed.
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(fake.sent('/bbsReply2lv/getLv1Page').map((d) => d.pageNum)).toEqual(pages)
  })

  it('a reply to a post reloads reply page 1 and re-reads the post', async () => {
    fake.respond('/bbsReply2lv/add', { code: 200 })
    const page = await openPost('1')
    const input = page.wrapper.find('[data-test="reply-input"]')
    await input.setValue('不错')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // A null `replyId` and an empty `toUid` mark a comment on the post itself, not an answer to
    // another reply.
    expect(fake.sent('/bbsReply2lv/add')).toEqual([
      { bbsId: '10001', replyId: null, replyType: 'bbs', openId: '', fromUid: '7', toUid: '', content: '不错' },
    ])
    // Each count is the opening read plus one reload: the thread must show the new reply, and the
    // post is read again alongside it.
    expect(fake.requestsTo('/bbsReply2lv/getLv1Page')).toHaveLength(2)
    expect(fake.requestsTo('/bbs/getBbsInfo')).toHaveLength(2)
  })
})
