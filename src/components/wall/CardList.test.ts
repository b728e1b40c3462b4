/*
 * Checks the wall's cards as a reader sees them and what a tap on each part does. Rows are built
 * from one shared author and mounted, then each card is read into a plain object that is compared
 * whole, so an extra piece fails as surely as a missing one. Taps are judged by the navigations
 * they add to the fake platform, which is set up anew before each test. The second group follows
 * the want-to-see button through its request, its notice and the reload it asks of the parent.
 */
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import type { WallItem } from '@/types'
import CardList from './CardList.vue'
import { withNewPerScore } from './wallRules'
import DEFAULT_AVATAR from '@/static/img/img_touxiang.svg'
import { signIn, startPlatform } from '@/testing/platform'

/**
 * The common part of the rows; the counts give the "3点赞 2回复" that many cases expect, and tid 1001
 * is the targetId in their addresses.
 */
const author = {
  id: 10001,
  tid: 1001,
  avatar: 'https://img.example.com/a.png',
  nickName: '小林',
  createTime: '2025-03-01 20:15',
  likeNum: 3,
  replyNum: 2,
}

// Rows as the wall answer sends them; the page derives the halved score on arrival.
const row = (fields: Partial<WallItem> & Record<string, unknown>) =>
  withNewPerScore({ ...author, type: 'viewpoint', item: '1', ...fields } as WallItem)

let fake: FakePlatform

/**
 * Without a listType the prop is not passed at all, so the component's own default applies.
 */
function mountList(indexList: WallItem[], listType?: number) {
  return mount(CardList, { props: { indexList, ...(listType === undefined ? {} : { listType }) }, attachTo: document.body })
}

/**
 * Null stands for an element that is not drawn, which keeps it apart from one drawn with empty
 * text.
 */
const textOf = (card: DOMWrapper<Element>, selector: string) => {
  const found = card.find(selector)
  return found.exists() ? found.text() : null
}

// Hearts or stars as a person reads them: whole marks, plus half a mark for a half-filled one.
function marks(card: DOMWrapper<Element>) {
  // No rating items means no rating is drawn; the null spreads into nothing when the score object
  // is built.
  const items = card.findAll('.van-rate__item')
  if (!items.length) return null
  // The shape is taken from the first icon alone; the prefix matches both the filled and the
  // outlined heart.
  const hearts = card.find('.van-rate__icon').classes().some((c) => c.startsWith('van-icon-like'))
  let value = 0
  for (const item of items) {
    // Half is tested before full, so an item that carries both classes counts once, as 0.5. A
    // score of 7 is halved to 3.5: three full marks and a half one.
    if (item.find('.van-rate__icon--half').exists()) value += 0.5
    else if (item.find('.van-rate__icon--full').exists()) value += 1
  }
  return { shape: hearts ? 'hearts' : 'stars', value }
}

// Visible text pieces joined by single spaces, as they stand on the card.
function words(el: DOMWrapper<Element>) {
  // The element's own text would run neighbouring pieces together. Walking the text nodes in
  // document order and dropping the blank ones gives "长夜将尽 想看" for a title followed by its button.
  const walker = document.createTreeWalker(el.element, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim()
    if (text) parts.push(text)
  }
  return parts.join(' ')
}

/**
 * Takes a snapshot of every piece a card may show, whatever its kind.
 */
function read(card: DOMWrapper<Element>) {
  const score = card.find('[data-test="card-score"]')
  // The three blocks belong to titles, predictions and activities, so one selector list serves all
  // kinds of card; the first match is read.
  const tip = card.find('[data-test="card-tip"], [data-test="card-vote"], [data-test="card-activity"]')
  return {
    label: textOf(card, '[data-test="card-label"]'),
    name: textOf(card, '[data-test="card-name"]'),
    avatar: card.find('[data-test="card-avatar"] img').attributes('src'),
    time: textOf(card, '[data-test="card-time"]'),
    title: textOf(card, '[data-test="card-title"]'),
    content: textOf(card, '[data-test="card-content"]'),
    score: score.exists() ? { text: score.text(), ...marks(score) } : null,
    tip: tip.exists() ? words(tip) : null,
    counters: card.find('[data-test="card-counters"]').exists() ? words(card.find('[data-test="card-counters"]')) : null,
  }
}

/**
 * Returns only the addresses this tap added, so several taps can follow one another in a test, and
 * a tap that navigates twice shows as two entries.
 */
async function tap(wrapper: VueWrapper, selector: string) {
  const before = fake.navigations.length
  await wrapper.find(selector).trigger('click')
  await flushPromises()
  return fake.navigations.slice(before).map((n) => n.url)
}

type Shown = ReturnType<typeof read>

/**
 * The starting point for the expected cards: a case names only the pieces that differ, and
 * whatever it leaves out must be absent, or equal to the shared author's name, avatar and time.
 */
const shown: Shown = {
  label: null,
  name: '小林',
  avatar: author.avatar,
  time: '2025-03-01 20:15',
  title: null,
  content: null,
  score: null,
  tip: null,
  counters: null,
}

/**
 * Fits only rows that keep the shared tid; cases with another tid write their address in full.
 */
const VIEW = '/pages/home/viewDetail/index?id=10001&targetId=1001'

// The kind and item of a row decide its label, its page and its counters. A long review (item "1")
// opens the review page and shows its replies; a short one (item "2") opens the post page with
// likes only and drops its title. The page's type number is 1 for a post, 2 for an activity
// comment, 3 for a short film review and 4 for a short drama review.
describe('CardList cards', () => {
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => {
    // The wrappers are attached to the body and not unmounted, so their markup is cleared here to
    // keep it out of the next test.
    document.body.innerHTML = ''
  })

  // Each entry holds a name, a row, the pieces that differ from the plain card, and the address a
  // tap opens, or null for none. Several pairs sit on an edge: a perScore of "0" as text still
  // gives a score line while the number 0 gives none, and a prediction whose score is "0.0" loses
  // its marks although its perScore is "8". A film viewing shows its score and hides its title; a
  // salon does the reverse. Flags and items come both as numbers and as texts.
  it.each<[string, WallItem, Partial<Shown>, string | null]>([
    [
      'a post',
      row({ type: 'viewpoint', item: '', title: '周末去看了重映', content: '画面比记忆中更好' }),
      { label: '说说', title: '周末去看了重映', content: '画面比记忆中更好', counters: '3点赞 2回复' },
      `${VIEW}&type=1`,
    ],
    [
      'a long film review',
      row({ type: 'film', item: '1', title: '光影之间', content: '节奏很稳', movieName: '长夜将尽', seeType: 0, seenType: 0 }),
      { label: '影评', title: '光影之间', content: '节奏很稳', tip: '长夜将尽 想看', counters: '3点赞 2回复' },
      '/pages/film/reviewDetail/index?stype=film&id=10001&targetId=1001',
    ],
    [
      'a short film review, item as a number',
      row({ type: 'film', item: 2 as unknown as string, perScore: '7', title: '不显示', content: '值得二刷', movieName: '长夜将尽', seeType: 1 }),
      { label: '短评', content: '值得二刷', score: { text: '电影评分：7分', shape: 'hearts', value: 3.5 }, tip: '长夜将尽 已想看', counters: '3点赞' },
      `${VIEW}&type=3`,
    ],
    [
      'a long drama review',
      row({ type: 'teleplay', item: '1', tid: 2001, title: '群像', content: '每个角色都立住了', teleplayName: '海风来信' }),
      { label: '剧评', title: '群像', content: '每个角色都立住了', tip: '海风来信 想看', counters: '3点赞 2回复' },
      '/pages/film/reviewDetail/index?stype=teleplay&id=10001&targetId=2001',
    ],
    [
      'a short drama review',
      row({ type: 'teleplay', item: '2', tid: 2001, perScore: 9, content: '追完了', teleplayName: '', seenType: '1' }),
      { label: '短评', content: '追完了', score: { text: '剧集评分：9分', shape: 'hearts', value: 4.5 }, tip: '-- 已看过', counters: '3点赞' },
      '/pages/home/viewDetail/index?id=10001&targetId=2001&type=4',
    ],
    [
      'a film short review with perScore "0" still has a score line',
      row({ type: 'film', item: '2', perScore: '0', content: '不推荐', movieName: '长夜将尽' }),
      { label: '短评', content: '不推荐', score: { text: '电影评分：0分', shape: 'hearts', value: 0 }, tip: '长夜将尽 想看', counters: '3点赞' },
      `${VIEW}&type=3`,
    ],
    [
      'a film short review with perScore 0 has none',
      row({ type: 'film', item: '2', perScore: 0, content: '不推荐', movieName: '长夜将尽' }),
      { label: '短评', content: '不推荐', tip: '长夜将尽 想看', counters: '3点赞' },
      `${VIEW}&type=3`,
    ],
    [
      'film with item "3": no label and no target, but the film link and want',
      row({ type: 'film', item: '3', title: '番外', content: '一些想法', movieName: '长夜将尽' }),
      { title: '番外', content: '一些想法', tip: '长夜将尽 想看', counters: '3点赞' },
      null,
    ],
    [
      'seen beats wanted',
      row({ type: 'film', item: '1', title: '再看一次', content: '…', movieName: '长夜将尽', seeType: 1, seenType: 1 }),
      { label: '影评', title: '再看一次', content: '…', tip: '长夜将尽 已看过', counters: '3点赞 2回复' },
      '/pages/film/reviewDetail/index?stype=film&id=10001&targetId=1001',
    ],
    [
      'an activity comment of a film viewing',
      row({
        type: 'activity', item: '2', tid: 3001, activityType: 1 as unknown as string, perScore: '8', title: '不显示', content: '观影会很棒',
        actName: '春日观影会', actLocation: '图书馆报告厅', actStartDate: '2025-04-01 19:00', hasEnrolled: 0,
      }),
      {
        label: '活动', content: '观影会很棒', score: { text: '电影评分：8分', shape: 'hearts', value: 4 },
        tip: '春日观影会 图书馆报告厅 2025-04-01 19:00 立即报名', counters: '3点赞',
      },
      '/pages/home/viewDetail/index?id=10001&targetId=3001&type=2',
    ],
    [
      'an activity comment of a film viewing without a score',
      row({ type: 'activity', item: '2', tid: 3001, activityType: '1', title: '不显示', content: '来晚了', actName: '春日观影会', actLocation: '礼堂', actStartDate: '04/01', hasEnrolled: '1' }),
      { label: '活动', content: '来晚了', tip: '春日观影会 礼堂 04/01 已报名', counters: '3点赞' },
      '/pages/home/viewDetail/index?id=10001&targetId=3001&type=2',
    ],
    [
      'an activity comment of a salon',
      row({ type: 'activity', item: '2', tid: 3002, activityType: '2', perScore: '8', title: '沙龙回顾', content: '聊得很尽兴', actName: '编剧沙龙', actLocation: '咖啡馆', actStartDate: '05/02' }),
      { label: '活动', title: '沙龙回顾', content: '聊得很尽兴', tip: '编剧沙龙 咖啡馆 05/02 立即报名', counters: '3点赞' },
      '/pages/home/viewDetail/index?id=10001&targetId=3002&type=2',
    ],
    [
      'a prediction with a score',
      row({ type: 'vote', item: '', voteId: 4001, perScore: '8', score: '7.5', title: '票房预测', content: '不显示', poster: 'https://img.example.com/v.png', role: '主演：甲', region: '中国大陆', question: 0 }),
      { label: '预测', score: { text: '预测评分：8分', shape: 'stars', value: 4 }, tip: '票房预测 主演：甲 中国大陆 7.5 /10 参与预测' },
      '/pages/home/voteDetail/index?id=4001',
    ],
    [
      'a prediction with score "0.0"',
      row({ type: 'vote', item: '', voteId: 4002, perScore: '8', score: '0.0', title: '新片预测', poster: '', role: '导演：乙', region: '美国', question: '1' }),
      { label: '预测', tip: '新片预测 导演：乙 美国 已参与' },
      '/pages/home/voteDetail/index?id=4002',
    ],
    [
      'a row without nickName or avatar',
      row({ type: 'viewpoint', item: '', nickName: '', avatar: '', title: '你好', content: '第一次发帖' }),
      { label: '说说', name: 'Mirevo用户', avatar: DEFAULT_AVATAR, title: '你好', content: '第一次发帖', counters: '3点赞 2回复' },
      `${VIEW}&type=1`,
    ],
    [
      'a post about no title',
      row({ type: 'viewpoint', item: '1', tid: undefined, title: '随便说说', content: '今天下雨' }),
      { label: '说说', title: '随便说说', content: '今天下雨', counters: '3点赞 2回复' },
      '/pages/home/viewDetail/index?id=10001&targetId=&type=1',
    ],
    [
      'a kind the app does not know',
      row({ type: 'other' as WallItem['type'], item: '1', title: '未知', content: '内容' }),
      { title: '未知', content: '内容', counters: '3点赞' },
      null,
    ],
  ])('%s', async (_name, item, expected, target) => {
    const wrapper = mountList([item])
    const card = wrapper.find('[data-test="wall-card"]')
    expect(read(card)).toEqual({ ...shown, ...expected })

    // A row without a page must ignore the taps, so null turns into an empty list and not into a
    // skipped check.
    const goes = target ? [target] : []
    expect(await tap(wrapper, '[data-test="card-head"]')).toEqual(goes)
    expect(await tap(wrapper, '[data-test="card-body"]')).toEqual(goes)
    // Prediction cards have no counters, and triggering a click on an element that was not found
    // would throw.
    if (expected.counters) expect(await tap(wrapper, '[data-test="card-counters"]')).toEqual(goes)
  })

  // Films and dramas both pass their tid as fid; only the path differs. The "3" row has no page of
  // its own, yet its title link still works. A single address in the result also shows that the
  // tap does not open the card's page as well.
  it.each([
    ['film', { type: 'film', item: '2', tid: 1001 }, '/pages/film/filmDetail/index?fid=1001'],
    ['drama', { type: 'teleplay', item: '1', tid: 2001 }, '/pages/drama/dramaDetail/index?fid=2001'],
    ['film with item "3"', { type: 'film', item: '3', tid: 1002 }, '/pages/film/filmDetail/index?fid=1002'],
  ] as const)('the %s link opens the title detail', async (_name, fields, target) => {
    const wrapper = mountList([row({ ...fields, movieName: '片名', teleplayName: '剧名' })])
    expect(await tap(wrapper, '[data-test="title-open"]')).toEqual([target])
  })

  // The pill lies on a card that opens the same page, so one navigation shows that a tap is not
  // handled twice. An enrolled row's pill looks disabled but has to go on taking clicks, because
  // Test Utils sends no event to a natively disabled button.
  it.each([
    ['prediction card', row({ type: 'vote', voteId: 4003, question: 1 }), '[data-test="card-vote"]', '/pages/home/voteDetail/index?id=4003'],
    ['its button', row({ type: 'vote', voteId: 4003, question: 0 }), '[data-test="card-pill"]', '/pages/home/voteDetail/index?id=4003'],
    ['activity card', row({ type: 'activity', tid: 3005, hasEnrolled: 1 }), '[data-test="card-activity"]', '/pages/activity/movieDetail/index?id=3005'],
    ['its disabled button', row({ type: 'activity', tid: 3005, hasEnrolled: 1 }), '[data-test="card-pill"]', '/pages/activity/movieDetail/index?id=3005'],
  ])('a tap on the %s opens its page once', async (_name, item, selector, target) => {
    const wrapper = mountList([item])
    expect(await tap(wrapper, selector)).toEqual([target])
  })

  // A listType of 2 may change the list's class but nothing on the cards. Both lists stand in the
  // document together, and each is read through its own wrapper, so their cards do not mix.
  it('draws the same cards on the grey wall', () => {
    const rows = [row({ type: 'film', item: '2', perScore: '6', content: '还行', movieName: '长夜将尽' }), row({ type: 'vote', voteId: 4001 })]
    const plain = mountList(rows)
    const grey = mountList(rows, 2)
    expect(grey.findAll('[data-test="wall-card"]').map(read)).toEqual(plain.findAll('[data-test="wall-card"]').map(read))
    expect(plain.classes()).not.toContain('card-list--grey')
    expect(grey.classes()).toContain('card-list--grey')
  })
})

describe('CardList want-to-see', () => {
  beforeEach(() => {
    // Timers are faked here because the sign-in gate waits before it navigates.
    fake = startPlatform({ timers: 'timeouts' })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Keeps the method and body of each want-to-see call and leaves out any other request, so an
  // empty list means that nothing was sent.
  const wantBodies = () => fake.requests.filter((r) => r.url.endsWith('/film/comment/status')).map((r) => [r.method, r.data])

  // Both kinds send their tid as fid, and opType tells them apart. The row's own seeType of 0 is
  // not what goes out: the body carries the text "1".
  it.each([
    ['a film', { type: 'film', item: '1', tid: 1001 }, { uid: '7', fid: 1001, opType: 'film', seeType: '1' }],
    ['a drama', { type: 'teleplay', item: '2', tid: 2001 }, { uid: '7', fid: 2001, opType: 'teleplay', seeType: '1' }],
  ] as const)('on %s sends the text "1", toasts and asks for a reload', async (_name, fields, body) => {
    signIn(fake, { uid: '7' })
    fake.respond('/film/comment/status', { code: 200, msg: '操作成功' })
    const wrapper = mountList([row({ ...fields, seeType: 0 })])
    await wrapper.find('[data-test="want"]').trigger('click')
    await flushPromises()

    expect(wantBodies()).toEqual([['POST', body]])
    // The whole list is compared, so a second notice would fail here.
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '已添加想看！', icon: 'success' })])
    // One event without arguments: the card asks its parent to reload and hands it no data.
    expect(wrapper.emitted('getList')).toEqual([[]])
    // The card waits for the reload to change its mark.
    expect(wrapper.find('[data-test="want"]').exists()).toBe(true)
    // The button lies on a card that can be tapped, so its click must not open a page too.
    expect(fake.navigations).toEqual([])
  })

  it('sends nothing when signed out, and the gate opens the sign-in page', async () => {
    const wrapper = mountList([row({ type: 'film', item: '1', seeType: 0 })])
    await wrapper.find('[data-test="want"]').trigger('click')
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先登录！'])
    // The gate's notice comes at once and the sign-in page a second later.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/home/login' }])
    // Looked at after the wait, so a request sent late, along with the navigation, would be caught
    // as well.
    expect(wantBodies()).toEqual([])
    expect(wrapper.emitted('getList')).toBeUndefined()
  })

  // Success needs an accepted code: a refusing code, an answer with no code and a request that
  // never completes must all end the same way.
  it.each([
    ['a refusal', { code: 500, msg: '操作失败' }],
    ['a body without a code', { msg: '?' }],
    ['a network failure', { fail: 'timeout' }],
  ])('after %s neither toasts success nor reloads', async (_name, answer) => {
    signIn(fake, { uid: '7' })
    fake.respond('/film/comment/status', answer)
    const wrapper = mountList([row({ type: 'film', item: '1', seeType: 0 })])
    await wrapper.find('[data-test="want"]').trigger('click')
    await flushPromises()
    // One call shows that the tap did reach the server and was not repeated after the failure.
    expect(wantBodies()).toHaveLength(1)
    // Only the success notice is ruled out, which leaves room for a notice about the failure.
    expect(fake.toasts.map((t) => t.title)).not.toContain('已添加想看！')
    // No event was emitted at all; a reload here would read the list again although nothing had
    // changed.
    expect(wrapper.emitted('getList')).toBeUndefined()
  })
})
