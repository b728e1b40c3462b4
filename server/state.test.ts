/*
 * Drives the demo server through its endpoints and checks that one write shows up in the other
 * places that report it: details, lists, the wall and the personal counters. Each test gets its
 * own server, so it may change the world freely. Many tests read the affected views, perform the
 * action and read them again, comparing with the first reading instead of fixed totals. The
 * server's in-memory world is used directly to find suitable seeded rows and to confirm that
 * refused requests left nothing behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoServer } from './app'
import { PROVIDER_NOTIFY_PATH } from './routes/order'
import { call, testServer, U1, U2, type Json } from './testing'

let app: DemoServer
// Vitest runs the returned function after each test, which closes that test's server before the
// next one replaces `app`.
beforeEach(async () => {
  app = await testServer()
  return () => app.close()
})

/**
 * Requests run as user 1 unless a token is given. The `uid` in a query or body is separate from
 * the token, so calls for user 2 have to change both.
 */
const get = (path: string, query: Record<string, string | number>, token = U1) => call(app, 'GET', path, { token, query })
const post = (path: string, body: unknown, token = U1) => call(app, 'POST', path, { token, body })
/**
 * The large page size is there to fetch the wall in one go. A row that is not found comes back as
 * undefined, and reading a field of it then fails the test.
 */
const wallRow = async (id: number) => {
  const rows: Json[] = (await get('/home/wall/getPage', { markUid: 1, pageNum: 1, pageSize: 999 })).rows
  return rows.find((r) => r.id === id)
}

describe('likes', () => {
  it('show in the detail, the review list and the wall, once per user, and go away again', async () => {
    const world = app.demo.state.world
    // Picks a short film review that user 1 has not liked yet. The optional call matters because a
    // post without likes may have no entry in the map.
    const target = [...world.posts.values()].find((p) => p.type === 'film' && p.item === '2' && !world.likes.get(p.id)?.has(1))!
    const read = async () => {
      const detail = (await get('/bbs/getBbsInfo', { id: target.id, uid: 1, type: 'film', targetId: target.targetId! })).data
      const list = (await get('/bbs/getPage', { uid: 1, type: 'film', item: '2', targetId: target.targetId!, pageNum: 1, pageSize: 999 })).rows.find((r: Json) => r.id === target.id)
      const wall = await wallRow(target.id)
      // Reduces the three views to pairs of liked flag and like count, in the order detail, review
      // list, wall, so that one comparison shows whether they agree.
      return [detail, list, wall].map((r: Json) => [r.isLiked, r.likeNum])
    }
    const before = await read()
    const n = before[0][1]
    expect(before).toEqual([[0, n], [0, n], [0, n]])
    expect((await post('/bbsSupport/add', { replyId: target.id, uid: 1, tgtType: 'bbs' })).code).toBe(200)
    // Liking twice answers 200 both times but must raise the count from n to n + 1, not n + 2.
    // Taking the like back twice is just as harmless and must end at n, not n - 1.
    expect((await post('/bbsSupport/add', { replyId: target.id, uid: 1, tgtType: 'bbs' })).code).toBe(200)
    expect(await read()).toEqual([[1, n + 1], [1, n + 1], [1, n + 1]])
    expect((await post('/bbsSupport/delete', { replyId: target.id, uid: 1, tgtType: 'bbs' })).code).toBe(200)
    expect((await post('/bbsSupport/delete', { replyId: target.id, uid: 1, tgtType: 'bbs' })).code).toBe(200)
    expect(await read()).toEqual(before)
  })

  it('work on videos through the same endpoints', async () => {
    // Likes of videos and posts sit in the same map, keyed by id alone, so the two kinds must not
    // share ids.
    const video = [...app.demo.state.world.videos.values()].find((v) => !app.demo.state.world.likes.get(v.id)?.has(1))!
    const before = (await get('/video/getVideoDetail', { id: video.id, uid: 1 })).data
    await post('/bbsSupport/add', { replyId: video.id, uid: 1, tgtType: 'bbs' })
    const after = (await get('/video/getVideoDetail', { id: video.id, uid: 1 })).data
    expect([after.isLiked, after.likeNum]).toEqual([1, before.likeNum + 1])
  })

  it('refuse an id that is neither a post nor a video', async () => {
    expect((await post('/bbsSupport/add', { replyId: 424242, uid: 1, tgtType: 'bbs' })).code).toBe(500)
  })
})

describe('want-to-see', () => {
  // Each row holds a title id with the endpoints and field names that report on it. The chosen
  // title must be in the hot release list, because `read` looks up its row there without a
  // fallback.
  it.each([
    ['film', 1002, '/movie/search/getMovieDetail', { fid: 1002 }, 'movieStatus', '/movie/release/getRelease', { type: 'hot' }, 'fid', '/mine/getMovieList', 'filmWantedNum'],
    ['teleplay', 2003, '/teleplay/search/getTeleplayDetail', { tid: 2003 }, 'teleplayStatus', '/teleplay/release/getRelease', { type: 'hot' }, 'tid', '/mine/getTeleplayList', 'teleplayWantedNum'],
  ] as const)('of a %s shows on the detail, the release row, the wanted list and the counter', async (opType, id, detailPath, detailQuery, statusKey, releasePath, releaseQuery, idKey, listPath, counter) => {
    const read = async () => {
      const detail = (await get(detailPath, { ...detailQuery, uid: 1 })).data[statusKey].seeType
      const release = (await get(releasePath, { ...releaseQuery, uid: 1 })).data.find((r: Json) => r[idKey] === id).seeType
      const list = (await get(listPath, { uid: 1, type: 'wanted', pageNum: 1, pageSize: 999 })).rows.map((r: Json) => r[idKey])
      const count = (await get('/mine/statistic', { uid: 1 })).data[counter]
      return { detail, release, listed: list.includes(id), count }
    }
    const before = await read()
    expect(before).toMatchObject({ detail: 0, release: 0, listed: false })
    // The first request sends the id and the state as text, the second as numbers. Both must mean
    // the same mark, so the counter rises by one in total. A teleplay's id also travels in `fid`.
    expect((await post('/film/comment/status', { uid: 1, fid: String(id), opType, seeType: '1' })).code).toBe(200)
    expect((await post('/film/comment/status', { uid: 1, fid: id, opType, seeType: 1 })).code).toBe(200)
    expect(await read()).toEqual({ detail: 1, release: 1, listed: true, count: before.count + 1 })
  })

  it('marks posts about the title as wanted for the viewer only', async () => {
    const review = [...app.demo.state.world.posts.values()].find((p) => p.type === 'film' && p.targetId === 1001)!
    await post('/film/comment/status', { uid: 1, fid: 1001, opType: 'film', seeType: 1 })
    // Fetches the same review as two users after only user 1 marked the film. The flag therefore
    // has to be worked out for the viewer at reading time and cannot be stored on the post.
    const mine = (await get('/bbs/getBbsInfo', { id: review.id, uid: 1, type: 'film', targetId: 1001 })).data
    const theirs = (await get('/bbs/getBbsInfo', { id: review.id, uid: 2, type: 'film', targetId: 1001 }, U2)).data
    expect([mine.isWanted, theirs.isWanted]).toEqual([1, 0])
  })
})

describe('replies', () => {
  it('a reply to a post comes first in the thread and counts on the post', async () => {
    const world = app.demo.state.world
    const target = [...world.posts.values()].find((p) => p.type === 'viewpoint')!
    const before = (await get('/bbs/getBbsInfo', { id: target.id, uid: 1, type: 'viewpoint', targetId: '' })).data.replyNum
    // A null `replyId` with the type `bbs` makes this a first-level reply to the post itself.
    // Answers inside a thread use the type `reply` and the id of the first-level reply.
    const res = await post('/bbsReply2lv/add', { bbsId: target.id, replyId: null, replyType: 'bbs', openId: '', fromUid: 1, toUid: '', content: '第一条新评论' })
    expect(res.code).toBe(200)
    const first = (await get('/bbsReply2lv/getLv1Page', { bbsId: target.id, pageNum: 1, pageSize: 10 })).rows[0]
    expect(first).toMatchObject({ content: '第一条新评论', fromUid: 1, fromNickName: '光影旅人', replyNum: 0, lv2List: [] })
    // The detail and the wall row must both be one higher than the count read before the reply was
    // added.
    expect((await get('/bbs/getBbsInfo', { id: target.id, uid: 1, type: 'viewpoint', targetId: '' })).data.replyNum).toBe(before + 1)
    expect((await wallRow(target.id)).replyNum).toBe(before + 1)
  })

  it('an answer inside a thread names the user answered and counts on both levels', async () => {
    const world = app.demo.state.world
    // Needs a first-level reply with no answers yet, since the thread is later compared as a
    // whole. It must also be by someone other than user 1, who answers it, and the id bound leaves
    // out videos such as 50001.
    const lv1 = [...world.replies1.values()].find((r) => r.bbsId < 50000 && world.lv2Of(r.id).length === 0 && r.fromUid !== 1)!
    const owner = lv1.bbsId
    const total = world.replyNum(owner)
    // With `toUid` empty the answer is addressed to the author of the thread's first reply. The
    // next request names user 2 instead, and that name must win.
    await post('/bbsReply2lv/add', { bbsId: owner, replyId: lv1.id, replyType: 'reply', openId: '', fromUid: 1, toUid: '', content: '回复楼主' })
    await post('/bbsReply2lv/add', { bbsId: owner, replyId: lv1.id, replyType: 'reply', openId: '', fromUid: 1, toUid: 2, content: '回复小鹿' })
    const thread = (await get('/bbsReply2lv/getLv2Page', { bbsId: owner, replyId: lv1.id, pageNum: 1, pageSize: 999 })).rows
    // Answers inside a thread come in the order they were written, unlike first-level replies,
    // where the new one comes first.
    expect(thread.map((r: Json) => [r.content, r.toNickName])).toEqual([['回复楼主', world.user(lv1.fromUid)!.nickName], ['回复小鹿', '小鹿看片']])
    const row = (await get('/bbsReply2lv/getLv1Page', { bbsId: owner, pageNum: 1, pageSize: 999 })).rows.find((r: Json) => r.id === lv1.id)
    expect(row.replyNum).toBe(2)
    // The first-level row counts just its own two answers, while the owner's total takes in both
    // levels and so rises by two as well.
    expect(world.replyNum(owner)).toBe(total + 2)
  })

  it.each([
    ['empty text', { content: '   ' }],
    ['an unknown owner', { bbsId: 999 }],
    ['a thread of another post', { replyType: 'reply', replyId: -1 }],
  ])('refuses %s', async (_name, change) => {
    const video = 50001
    // Each row of the table is spread over this request, so what differs from it is the fault
    // being tested. Text made of spaces counts as empty.
    const base = { bbsId: video, replyId: null, replyType: 'bbs', fromUid: 1, toUid: '', content: '好看' }
    const before = app.demo.state.world.replyNum(video)
    const res = await post('/bbsReply2lv/add', { ...base, ...change })
    expect(res.code).toBe(500)
    expect(app.demo.state.world.replyNum(video)).toBe(before)
  })
})

describe('posting', () => {
  it('a short review tops the wall and the review list, and marks the title watched with the score', async () => {
    const res = await post('/bbs/add', { type: 'film', item: '2', status: '999', targetId: 1020, uid: 1, content: '新的短评', score: 7 })
    expect(res.code).toBe(200)
    // The new post is expected as the first wall row, with the film's id in `tid` and the score in
    // `perScore`, though they were sent as `targetId` and `score`.
    const top = (await get('/home/wall/getPage', { markUid: 1, pageNum: 1, pageSize: 10 })).rows[0]
    expect(top).toMatchObject({ id: res.data.id, type: 'film', item: '2', tid: 1020, perScore: 7, seenType: 1, nickName: '光影旅人' })
    const list = (await get('/bbs/getPage', { uid: 1, type: 'film', item: '2', targetId: 1020, pageNum: 1, pageSize: 10 })).rows
    expect(list[0]).toMatchObject({ id: res.data.id, content: '新的短评', score: 7 })
    // No separate request marks the film as watched. Posting the scored review alone must set the
    // seen state and the viewer's score, and put the film in the watched list.
    const detail = (await get('/movie/search/getMovieDetail', { fid: 1020, uid: 1 })).data
    expect([detail.movieStatus.seenType, detail.introVo.perScore]).toEqual([1, 7])
    const watched = (await get('/mine/getMovieList', { uid: 1, type: 'watched', pageNum: 1, pageSize: 999 })).rows.map((r: Json) => r.fid)
    expect(watched).toContain(1020)
  })

  it('a long review keeps its HTML for the detail and gives the wall plain text', async () => {
    // The text is longer than the 50 characters kept in `subContent`, and the tag carries an
    // attribute. A summary cut before the markup was removed would contain part of the tag and
    // fail the comparison.
    const html = `<p class="ql-align-center">${'好'.repeat(300)}</p>`
    const res = await post('/bbs/add', { type: 'teleplay', item: '1', status: '999', targetId: 2002, uid: 1, title: '剧评标题', content: html, poster: '' })
    const detail = (await get('/bbs/getBbsInfo', { id: res.data.id, uid: 1, type: 'teleplay', targetId: 2002 })).data
    expect(detail).toMatchObject({ content: html, title: '剧评标题', teleplayName: expect.any(String), likeNum: 0, replyNum: 0 })
    expect(detail.subContent).toBe('好'.repeat(50))
    expect((await wallRow(res.data.id)).content).toBe('好'.repeat(300))
  })

  it('an activity comment with hearts marks the activity as rated by that user', async () => {
    expect((await get('/act/activity/getDetailV2', { uid: 1, activityId: 3001 })).data.hasScore).toBe(0)
    // The empty content is accepted here because a score comes with it, whereas a viewpoint with
    // neither text nor pictures is refused.
    await post('/bbs/add', { type: 'activity', item: '2', status: '999', targetId: 3001, uid: 1, content: '', score: 8 })
    expect((await get('/act/activity/getDetailV2', { uid: 1, activityId: 3001 })).data.hasScore).toBe(1)
  })

  it.each([
    ['a long review without a title', { type: 'film', item: '1', targetId: 1001, title: '', content: '<p>正文</p>' }],
    ['a post with neither text nor pictures', { type: 'viewpoint', item: '1', title: '', content: '  ', poster: '' }],
    ['a review of an unknown title', { type: 'film', item: '2', targetId: 9999, content: 'x', score: 4 }],
    ['a score above 10', { type: 'film', item: '2', targetId: 1001, content: 'x', score: 12 }],
  ])('refuses %s', async (_name, body) => {
    // Comparing the number of posts shows that a refused request stored nothing, which the error
    // code alone would not prove.
    const count = app.demo.state.world.posts.size
    expect((await post('/bbs/add', { status: '999', uid: 1, ...body })).code).toBe(500)
    expect(app.demo.state.world.posts.size).toBe(count)
  })
})

describe('enrolment and orders', () => {
  it('a free enrolment shows on the detail, the lists and the counters', async () => {
    // Gathers what the enrolment should touch in one object. The two head counts go through
    // `Number` so that the sums below are arithmetic even if the endpoint answers them as text.
    const read = async () => {
      const d = (await get('/act/activity/getDetailV2', { uid: 1, activityId: 3001 })).data
      const list = (await get('/act/activity/getList', { uid: 1, pageSize: 999 })).rows.find((r: Json) => r.activityId === 3001)
      const mine = (await get('/mine/activity/getEnrolledList', { activityType: 1 })).rows.map((r: Json) => r.activityId)
      const stats = (await get('/mine/statistic', { uid: 1 })).data
      return { has: d.hasEnrolled, left: Number(d.actualNum), total: Number(d.enrollTotal), bought: d.boughtCount, row: list.hasEnrolled, mine: mine.includes(3001), watch: stats.watchNum, names: d.enrollUsers.map((u: Json) => u.nickName) }
    }
    const before = await read()
    expect((await post('/act/enroll/v2/add', { activityId: 3001, uid: 1 })).code).toBe(200)
    const after = await read()
    // One enrolment takes a place, so `left` falls by one while the total rises by one. The
    // personal watch counter goes up as well, although nothing was paid.
    expect(after).toMatchObject({ has: 1, left: before.left - 1, total: before.total + 1, bought: 1, row: 1, mine: true, watch: before.watch + 1 })
    expect(after.names[0]).toBe('光影旅人')
    // Unlike a repeated like, a second enrolment is an error with its own message.
    const again = await post('/act/enroll/v2/add', { activityId: 3001, uid: 1 })
    expect(again).toMatchObject({ code: 500, msg: '您已报名' })
  })

  // Each activity stands for one reason to refuse. Activity 3001 accepts user 1 in the test above,
  // so user 2 is refused there for the missing phone and not for the state of the activity.
  it.each([
    ['full', 3003, U1, '报名已满员'],
    ['not open yet', 3004, U1, '报名未开始'],
    ['closed', 3006, U1, '报名已结束'],
    ['paid', 3002, U1, '该活动需购票报名'],
    ['needing a bound phone', 3001, U2, '请先绑定手机号'],
  ])('refuses an activity that is %s', async (_name, activityId, token, msg) => {
    const uid = token === U1 ? 1 : 2
    expect(await post('/act/enroll/v2/add', { activityId, uid }, token)).toMatchObject({ code: 500, msg })
  })

  it('a paid order, once the provider confirms it, gives ticket codes, takes stock and stops at the limit per user', async () => {
    const detail = async () => (await get('/act/activity/getDetailV2', { uid: 1, activityId: 3002 })).data
    const before = await detail()
    expect(before).toMatchObject({ needPay: 1, boughtCount: 0, extendJsonObj: { enrollNum: 2, buyerNeed: true, ticketNum: 2 } })
    const order = await post('/order/create', { buyNum: 1, name: '张晓', phone: '13800000001', productId: before.productId })
    expect(order.code).toBe(200)
    expect(order.data.payOrder).toMatchObject({ packageValue: 'Sign=WXPay' })
    // Plays the payment provider's part by posting its notification with the prepay id and
    // signature that came with the order. The field is `prepayid` here but `prepayId` in the
    // order's answer. The reply's code is the word SUCCESS, not a number.
    const paid = await app.inject({ method: 'POST', url: PROVIDER_NOTIFY_PATH, payload: { result: 'SUCCESS', orderInfo: { prepayid: order.data.payOrder.prepayId, sign: order.data.payOrder.sign } } })
    expect(paid.json().code).toBe('SUCCESS')
    const after = await detail()
    // One ticket moves the figures by one: bought count from 0 to 1, stock down, enrolled total
    // up, and the user now counts as enrolled.
    expect([after.boughtCount, after.stock, after.enrollTotal, after.hasEnrolled]).toEqual([1, before.stock - 1, before.enrollTotal + 1, 1])
    const orders = (await get('/order/getUnFinishedOrders', { activityId: 3002 })).data
    expect(orders[0]).toMatchObject({ orderNo: order.data.orderNo, unUsedNum: 1, buyerName: '张晓', couponCodes: [{ status: 'WAIT_VERIFY' }] })
    expect(orders[0].qrcodeBase64).toMatch(/^data:image\/png;base64,/)
    const row = (await get('/mine/activity/getEnrolledList', { activityType: 1 })).rows.find((r: Json) => r.activityId === 3002)
    expect(row.unfinishedTradeNo).toBe(order.data.orderNo)
    // One ticket is already bought, so two more would make three against a limit of two.
    expect(await post('/order/create', { buyNum: 2, name: '张晓', phone: '13800000001', productId: before.productId })).toMatchObject({ code: 500, msg: '超出限购数量' })
    // A single further ticket would still fit the limit, so this refusal comes from the empty
    // buyer details, which the activity requires.
    expect(await post('/order/create', { buyNum: 1, name: '', phone: '', productId: before.productId })).toMatchObject({ code: 500 })
    expect((await detail()).boughtCount).toBe(1)
  })
})

describe('prediction answers', () => {
  it('mark the vote answered everywhere, count once and add a wall row', async () => {
    const vote = 4013
    const options = (await get('/vote/getOptions', { voteId: vote })).data
    const single = options.find((q: Json) => q.type === 'single-choice')
    // The answer repeats the text of the second offered option, and `optionId` is the id of the
    // question. Both are taken from the options endpoint, so the test does not depend on the
    // seeded wording.
    const body = { voteId: String(vote), fid: '1007', uid: 1, score: 8, type: 'film', results: [{ optionId: single.id, answerObjs: [{ options: single.itemObjList[1].options }] }] }
    const before = (await get('/mine/statistic', { uid: 1 })).data.voteNum
    expect((await post('/vote/addResult', body)).code).toBe(200)
    // Sending the same answers again is accepted, but the vote counter below must still have risen
    // by one only.
    expect((await post('/vote/addResult', body)).code).toBe(200)
    expect((await get('/mine/statistic', { uid: 1 })).data.voteNum).toBe(before + 1)
    expect((await get('/vote/getDetail', { voteId: vote, uid: 1 })).data.question).toBe(1)
    const mine = (await get('/mine/vote/getEnrolledList', { uid: 1, pageNum: 1, pageSize: 10 })).rows.map((r: Json) => r.voteId)
    expect(mine).toContain(vote)
    const top = (await get('/home/wall/getPage', { markUid: 1, pageNum: 1, pageSize: 10 })).rows[0]
    expect(top).toMatchObject({ type: 'vote', voteId: vote, perScore: 8, question: 1 })
  })

  // The answers are functions of the fetched questions, because their ids and option texts are not
  // known when the table is built. Apart from the named fault they use real ids, and real option
  // texts where the row allows it.
  it.each([
    ['an ended vote', 4007, (q: Json) => [{ optionId: q[0].id, answerObjs: [{ options: q[0].itemObjList[0].options }] }]],
    ['an option that is not offered', 4010, (q: Json) => [{ optionId: q[0].id, answerObjs: [{ options: '不存在的选项' }] }]],
    ['two picks on a single choice', 4010, (q: Json) => [{ optionId: q[0].id, answerObjs: [{ options: q[0].itemObjList[0].options }, { options: q[0].itemObjList[1].options }] }]],
  ])('refuses %s', async (_name, voteId, results) => {
    const options = (await get('/vote/getOptions', { voteId })).data
    const res = await post('/vote/addResult', { voteId: String(voteId), fid: 'null', uid: 1, score: 0, type: 'film', results: results(options) })
    expect(res.code).toBe(500)
    // The vote must still read as unanswered, so a refused submission cannot have been recorded in
    // part.
    expect((await get('/vote/getDetail', { voteId, uid: 1 })).data.question).toBe(0)
  })

  it('works out needFill from name, bound phone and school', async () => {
    expect((await get('/vote/getDetail', { voteId: 4001, uid: 2 }, U2)).data.needFill).toBe(1)
    expect((await get('/vote/getDetail', { voteId: 4001, uid: 1 })).data.needFill).toBe(0)
    await post('/auth/profile/update', { uid: 2, name: '鹿鸣' }, U2)
    await post('/auth/profile/update', { uid: 2, university: '西北大学' }, U2)
    // Name and university are filled in by now but the phone is not bound, so the form is still
    // needed: one missing item is enough.
    expect((await get('/vote/getDetail', { voteId: 4001, uid: 2 }, U2)).data.needFill).toBe(1)
    // Puts a code straight into the server's map, which spares this test the encrypted proof. The
    // expiry is set one minute ahead of the real time.
    app.demo.state.world.smsCodes.set('13900000002', { code: '1234', expiresAt: Date.now() + 60_000 })
    // The bind that follows is accepted only after this check has passed for the same user and the
    // same number, so the order of the two requests matters.
    expect((await get('/auth/validSmsCode', { phone: '13900000002', code: '1234' }, U2)).data).toBe(true)
    expect((await post('/auth/loginType/bind', { uid: 2, bindType: 'phone', phone: '13900000002' }, U2)).code).toBe(200)
    expect((await get('/vote/getDetail', { voteId: 4001, uid: 2 }, U2)).data.needFill).toBe(0)
  })
})
