/*
 * Exercises the demo API end to end: requests go to an in-process server, and the answers are
 * compared with its in-memory world, reached through `app.demo.state.world`. Expected rows are
 * mostly computed from that world with a test's own predicate rather than written out. One server
 * is shared by nearly all the groups, so likes, tokens, users and requests left by one test are
 * seen by the next. The profile group starts its own server because it rewrites a user. Most
 * checks look at the `code` inside the JSON envelope, which can differ from the HTTP status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DemoServer } from './app'
import { call, testServer, U1, U2, type Json } from './testing'

/**
 * Started once and never reset between tests, so a test that signs out or cancels an account
 * should use a user that later tests don't need.
 */
let app: DemoServer
beforeAll(async () => {
  app = await testServer()
})
afterAll(() => app.close())

/** Reads every page of 10 until an empty one comes back. */
async function allPages(path: string, query: Record<string, string | number>, token?: string) {
  const rows: Json[] = []
  const totals = new Set<number>()
  // The bound stops a list that never runs dry after 49 pages, or 490 rows, instead of looping for
  // ever.
  for (let pageNum = 1; pageNum < 50; pageNum++) {
    const page = await call(app, 'GET', path, { token, query: { ...query, pageNum, pageSize: 10 } })
    expect(page.code).toBe(200)
    // A set, so a total that stays the same on every page, the empty last one included, leaves
    // exactly one value. Callers compare it with `[rows.length]`, which catches both a wrong total
    // and one that drifts.
    totals.add(page.total)
    if (page.rows.length === 0) break
    rows.push(...page.rows)
  }
  return { rows, totals: [...totals] }
}

describe('paged lists', () => {
  // The last column names the id field of the rows. More than 10 rows are required of each list,
  // so that at least two pages hold data and a repeated or skipped row can show up.
  it.each([
    ['/home/wall/getPage', { markUid: '' }, undefined, 'id'],
    ['/bbs/getPage', { type: 'film', item: '2', targetId: 1001, uid: '' }, undefined, 'id'],
    ['/vote/getPage', { uid: '' }, undefined, 'voteId'],
    ['/video/getVideoPage', { item: 'qolv' }, undefined, 'id'],
    ['/global/getFilmList', { name: '' }, undefined, 'fid'],
  ])('%s pages through every row once and ends on an empty page', async (path, query, token, key) => {
    const { rows, totals } = await allPages(path, query, token)
    expect(rows.length).toBeGreaterThan(10)
    expect(totals).toEqual([rows.length])
    // The id alone may not be unique where a list mixes kinds, so type and creation time are
    // joined to it. Rows lacking the named field fall back to `voteId`.
    const ids = rows.map((r) => `${r.type ?? ''}${r[key] ?? r.voteId}${r.createTime ?? ''}`)
    expect(new Set(ids).size).toBe(rows.length)
  })

  it('pages the first-level replies of the long thread, newest first', async () => {
    const world = app.demo.state.world
    const counts = new Map<number, number>()
    // Counts first-level replies per post, to find the longest thread from the data instead of
    // relying on a fixed post id.
    for (const r of world.replies1.values()) counts.set(r.bbsId, (counts.get(r.bbsId) ?? 0) + 1)
    const [bbsId, count] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]
    // Twelve replies are more than one page of 10, so the thread really has to be paged.
    expect(count).toBeGreaterThanOrEqual(12)
    const { rows, totals } = await allPages('/bbsReply2lv/getLv1Page', { bbsId })
    expect(rows).toHaveLength(count)
    expect(totals).toEqual([count])
    const dates = rows.map((r) => r.createDate)
    // Sorts a copy as text and reverses it, so the dates must already run from newest to oldest;
    // equal dates do no harm.
    expect([...dates].sort().reverse()).toEqual(dates)
    // Pairs the full count of second-level replies with the number sent along. The pair [5, 3]
    // shows the preview stopping at three while `replyNum` still says five; [3, 3] shows a thread
    // that just fits.
    const previews = rows.map((r) => [r.replyNum, r.lv2List.length])
    expect(previews).toContainEqual([5, 3])
    expect(previews).toContainEqual([3, 3])
  })

  it('answers a page past the end with no rows and code 200', async () => {
    const res = await call(app, 'GET', '/home/wall/getPage', { query: { markUid: '', pageNum: 99, pageSize: 10 } })
    expect(res).toMatchObject({ code: 200, rows: [] })
  })

  it('keeps the wall newest first and holds every label', async () => {
    const { rows } = await allPages('/home/wall/getPage', { markUid: '' })
    const times = rows.map((r) => r.createTime)
    expect([...times].sort().reverse()).toEqual(times)
    // Builds type/item labels. A vote's item is left out, so votes all become `vote/`, while a
    // film row with item 2 becomes `film/2`.
    const labels = new Set(rows.map((r) => `${r.type}/${r.type === 'vote' ? '' : r.item}`))
    for (const label of ['vote/', 'viewpoint/1', 'film/1', 'film/2', 'teleplay/1', 'teleplay/2', 'activity/2']) expect(labels).toContain(label)
    expect(rows.length).toBeGreaterThanOrEqual(60)
  })

  // Asks for page 2 with numbers and page 3 with strings. If `pgNum` were ignored, both calls
  // would return the same page and the last check would fail.
  it('accepts the film grid paging names and the text forms of numbers', async () => {
    const a = await call(app, 'GET', '/movie/search/getMoviePage', { query: { rptTheme: '', rptArea: '', rptDate: '', pgNum: 2, pgSize: 12, sortBy: '' } })
    const b = await call(app, 'GET', '/movie/search/getMoviePage', { query: { rptTheme: '', rptArea: '', rptDate: '', pgNum: '3', pgSize: '12', sortBy: '' } })
    expect(a.rows).toHaveLength(12)
    expect(b.rows.length).toBeGreaterThan(0)
    expect(a.rows.map((r: Json) => r.fid)).not.toContain(b.rows[0].fid)
  })
})

describe('grid filters', () => {
  // Taken from the clock, so the year cases below move along with the current date.
  const year = new Date().getFullYear()
  // Sends both spellings of the paging fields and asks for 999 rows, so one call can hold the
  // whole result. The caller's `query` is spread last and so overrides the blank filters.
  const grid = (path: string, query: Record<string, string>) =>
    call(app, 'GET', path, { query: { rptTheme: '', rptArea: '', rptDate: '', sortBy: '', pgNum: 1, pgSize: 999, pageNum: 1, pageSize: 999, ...query } })

  // Each predicate restates the filter independently of the server. 欧美 is defined by exclusion: a
  // film counts when its region is none of the nine listed. The combined case needs both
  // conditions to hold.
  it.each([
    ['a genre', { rptTheme: '剧情' }, (t: Json) => t.theme.split('/').includes('剧情')],
    ['a region', { rptArea: '中国大陆' }, (t: Json) => t.region === '中国大陆'],
    ['欧美', { rptArea: '欧美' }, (t: Json) => !['中国大陆', '中国香港', '中国台湾', '日本', '韩国', '印度', '泰国', '伊朗', '澳大利亚'].includes(t.region)],
    ['a year', { rptDate: String(year - 2) }, (t: Json) => t.onlineDate.startsWith(String(year - 2))],
    ['a genre and a region together', { rptTheme: '剧情', rptArea: '中国大陆' }, (t: Json) => t.region === '中国大陆' && t.theme.includes('剧情')],
  ])('films by %s', async (_name, query, holds) => {
    const rows = (await grid('/movie/search/getMoviePage', query)).rows
    const films = rows.map((r: Json) => app.demo.state.world.films.get(r.fid))
    const expected = [...app.demo.state.world.films.values()].filter(holds)
    expect(films.length).toBeGreaterThan(0)
    // Comparing sorted ids finds missing films as well as extra ones, and leaves the order of the
    // grid untested.
    expect(films.map((f: Json) => f.id).sort()).toEqual(expected.map((f) => f.id).sort())
  })

  // `moreBefore` covers years below the current one minus 4: in 2030 that means 2025 and earlier,
  // while 2026 is left out.
  it.each([
    ['a year', String(year), (y: number) => y === year],
    ['moreBefore', 'moreBefore', (y: number) => y < year - 4],
  ])('dramas by %s', async (_name, rptDate, holds) => {
    const rows = (await grid('/teleplay/search/getTeleplayPage', { rptDate })).rows
    const expected = [...app.demo.state.world.dramas.values()].filter((d) => holds(Number(d.onlineDate.slice(0, 4))))
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((r: Json) => r.tid).sort()).toEqual(expected.map((d) => d.id).sort())
  })

  // The numbers are days counted from this week's Monday, start included and end excluded, so a
  // screening at exactly day 7 belongs to next week. 9999 leaves the last range practically open.
  it.each([
    ['本周放映', 0, 7],
    ['下周放映', 7, 14],
    ['两周以后', 14, 9999],
  ])('screenings %s', async (playDate, fromDay, toDay) => {
    const rows = (await call(app, 'GET', '/act/activity/spotlightActList', { query: { mergeName: '', playDate, sort: '时间最近', tag: '', keywords: '', pageNum: 1, pageSize: 999 } })).rows
    expect(rows.length).toBeGreaterThan(0)
    const monday = new Date()
    monday.setHours(0, 0, 0, 0)
    // Steps back to Monday. `getDay()` is 0 on Sunday, so (0 + 6) % 7 goes back 6 days; Monday
    // gives 0 and Wednesday 2.
    monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7))
    for (const r of rows) {
      // The `T` turns the text into a form that is parsed as local time, matching the local
      // midnight above. A Monday screening at 19:30 comes out as 0.8125 days.
      const days = (new Date(r.playTime.replace(' ', 'T')).getTime() - monday.getTime()) / 86_400_000
      expect(days >= fromDay && days < toDay).toBe(true)
    }
    const times = rows.map((r: Json) => r.playTime)
    expect([...times].sort()).toEqual(times)
  })

  // Leaves out the date, sort and tag parameters altogether, so it also shows that the list works
  // without them.
  it('screenings of a district only', async () => {
    const rows = (await call(app, 'GET', '/act/activity/spotlightActList', { query: { mergeName: '雁塔区', pageNum: 1, pageSize: 999 } })).rows
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((r: Json) => r.districtName))).toEqual(new Set(['雁塔区']))
  })
})

// Reads each list to its end and requires the same total on every page, equal to the rows
// received. The lists about the caller need a token; the public one is read without.
describe('footer lists report an exact total', () => {
  it.each([
    ['/act/activity/spotlightActList', { mergeName: '西安市', playDate: '', sort: '', tag: '', keywords: '' }, undefined],
    ['/spotlight/film/getPage', { showType: 'spotlight', city: '', tag: '' }, U1],
    ['/spotlight/film/getPage', { showType: 'comingsoon', city: '西安市', tag: '' }, U1],
    ['/spotlight/act/mine/getActList', {}, U1],
    ['/spotlight/join/mine/getActList', {}, U1],
  ])('%s %o', async (path, query, token) => {
    const { rows, totals } = await allPages(path, query, token)
    expect(rows.length).toBeGreaterThan(0)
    expect(totals).toEqual([rows.length])
  })

  // Adds one request and compares against the total read beforehand, not a fixed number, so
  // existing requests do not matter.
  it('counts a new screening request at once, in the list total and the my-page counter', async () => {
    const before = await call(app, 'GET', '/spotlight/act/mine/getActList', { token: U1, query: { pageNum: 1, pageSize: 10 } })
    const future = new Date(Date.now() + 10 * 86_400_000)
    // Assembled from local date parts because `toISOString()` would give UTC, which can fall on
    // another day.
    const playTime = `${future.getFullYear()}-${String(future.getMonth() + 1).padStart(2, '0')}-${String(future.getDate()).padStart(2, '0')} 19:30`
    const added = await call(app, 'POST', '/act/activity/addSpotlightAct', {
      token: U1,
      body: { cinemaId: 8001, memberLower: '20', memberUpper: '50', nickname: '张晓', phone: '13800000001', playTime, slfbId: 7003, uid: 1, wxQrcodeUrl: 'http://x/q.png' },
    })
    expect(added.code).toBe(200)
    const after = await call(app, 'GET', '/spotlight/act/mine/getActList', { token: U1, query: { pageNum: 1, pageSize: 10 } })
    const count = await call(app, 'GET', '/spotlight/act/mine/getActCount', { token: U1, query: { uid: 1 } })
    expect(after.total).toBe(before.total + 1)
    expect(count.data).toBe(after.total)
    // The new request must head its owner's list with `approvalStatus` -1. The check after it
    // makes sure that the public screening list does not show it.
    expect(after.rows[0]).toMatchObject({ approvalStatus: -1, activityId: added.data.activityId })
    const listed = await call(app, 'GET', '/act/activity/spotlightActList', { query: { keywords: '', pageNum: 1, pageSize: 999 } })
    expect(listed.rows.map((r: Json) => r.activityId)).not.toContain(added.data.activityId)
  })
})

describe('identity', () => {
  // Has no `uid`, so that each case states for whom the wish is made.
  const WISH = { province: '陕西省', city: '西安市', district: '雁塔区', joinTime: { all: 1 }, slfbId: 7001 }

  // Separates two refusals: 401 for a missing token where one is needed, or for a token that is
  // not valid, and 403 for a valid token used with someone else's uid. That uid is tried as `uid`,
  // `markUid`, `fromUid` and the `uid` header. The wall can be read with no token, yet a revoked
  // one is refused there.
  it.each([
    ['no token on an endpoint about me', 'GET', '/mine/statistic', { query: { uid: 1 } }, 401],
    ['the revoked token', 'GET', '/mine/statistic', { token: 'expired-token', query: { uid: 1 } }, 401],
    ['the revoked token on a read endpoint', 'GET', '/home/wall/getPage', { token: 'expired-token', query: { markUid: 1 } }, 401],
    ['an unknown token', 'POST', '/bbsSupport/add', { token: 'nope', body: { replyId: 10001, uid: 1, tgtType: 'bbs' } }, 401],
    ['no token on a like', 'POST', '/bbsSupport/add', { body: { replyId: 10001, uid: 1, tgtType: 'bbs' } }, 401],
    ['no token on a viewing wish', 'POST', '/spotlight/book/join/add', { body: { ...WISH, uid: '' } }, 401],
    ['a signed-in viewing wish', 'POST', '/spotlight/book/join/add', { token: U1, body: { ...WISH, uid: 1 } }, 200],
    ['another user in the query', 'GET', '/auth/getUserBaseInfo', { token: U1, query: { uid: 2 } }, 403],
    ['another user in the body', 'POST', '/auth/profile/update', { token: U1, body: { uid: 2, nickName: '冒名' } }, 403],
    ['another user as markUid', 'GET', '/home/wall/getPage', { token: U1, query: { markUid: 2, pageNum: 1, pageSize: 10 } }, 403],
    ['another user as fromUid', 'POST', '/bbsReply2lv/add', { token: U1, body: { bbsId: 10001, replyId: null, replyType: 'bbs', fromUid: 2, toUid: '', content: 'x' } }, 403],
    ['another user in the uid header', 'GET', '/mine/statistic', { token: U1, headers: { uid: '2' } }, 403],
    ['my own uid', 'GET', '/mine/statistic', { token: U1, query: { uid: 1 }, headers: { uid: '1' } }, 200],
    ['no token on a read endpoint', 'GET', '/home/wall/getPage', { query: { markUid: '', pageNum: 1, pageSize: 10 } }, 200],
  ] as const)('%s: %s %s', async (_name, method, path, options, code) => {
    const res = await call(app, method, path, options)
    expect(res.code).toBe(code)
    // A refusal must carry a message with at least one Chinese character, as the app's users read
    // it.
    if (code !== 200) expect(res.msg).toMatch(/[\u4e00-\u9fa5]/)
  })

  // A refusal code alone would not show that the write was skipped, so the data is checked after
  // it. User 2's name is read with user 2's own token, because user 1 would get a 403.
  it('refusals change nothing', async () => {
    const wishes = app.demo.state.world.bookings.length
    await call(app, 'POST', '/spotlight/book/join/add', { body: { ...WISH, uid: '' } })
    expect(app.demo.state.world.bookings).toHaveLength(wishes)
    await call(app, 'POST', '/auth/profile/update', { token: U1, body: { uid: 2, nickName: '冒名' } })
    const u2 = await call(app, 'GET', '/auth/getUserBaseInfo', { token: U2, query: { uid: 2 } })
    expect(u2.data.nickName).toBe('小鹿看片')
  })

  it('answers an anonymous read with every viewer mark off', async () => {
    // Finds something user 1 has liked, so `isLiked` should be 1 for that user and 0 for an
    // anonymous reader of the same item. The data must contain such a like, or the lookup throws.
    const liked = [...app.demo.state.world.likes.entries()].find(([id, uids]) => id < 50000 && uids.has(1))![0]
    const mine = await call(app, 'GET', '/bbs/getBbsInfo', { token: U1, query: { id: liked, uid: 1, type: 'viewpoint', targetId: '' } })
    const anonymous = await call(app, 'GET', '/bbs/getBbsInfo', { query: { id: liked, uid: '', type: 'viewpoint', targetId: '' } })
    expect(mine.data.isLiked).toBe(1)
    expect(anonymous.data.isLiked).toBe(0)
    const act = await call(app, 'GET', '/act/activity/getDetailV2', { query: { uid: '', activityId: 3013 } })
    expect(act.data).toMatchObject({ hasEnrolled: 0, boughtCount: 0 })
  })

  // Users 5 and 6 are used up here, which leaves U1 and U2 signed in. User 6 gets two tokens:
  // cancelling with `t2` must also end `t3`, so the account's other sessions go too.
  it('a token dies with log-out and with account cancellation', async () => {
    const world = app.demo.state.world
    const t1 = world.issueToken(5)
    expect((await call(app, 'POST', '/logout', { token: t1 })).code).toBe(200)
    expect((await call(app, 'GET', '/mine/statistic', { token: t1 })).code).toBe(401)
    const t2 = world.issueToken(6)
    const t3 = world.issueToken(6)
    expect((await call(app, 'GET', '/auth/unregister', { token: t2, query: { uid: 6 } })).code).toBe(200)
    expect((await call(app, 'GET', '/mine/statistic', { token: t3 })).code).toBe(401)
  })

  // Each function returns the token that the final log-out will send, after spoiling it in its own
  // way. The last two ignore the token they are given.
  it.each([
    ['twice', (t: string) => call(app, 'POST', '/logout', { token: t }).then(() => t)],
    ['after the account was cancelled', (t: string) => call(app, 'GET', '/auth/unregister', { token: t }).then(() => t)],
    ['with a token the server never issued', async () => 'no-such-token'],
    ['without a token', async () => ''],
  ])('signs out %s with 200, never a 401', async (way, before) => {
    // Gives each case its own account, so cancelling one cannot affect another: `twice` signs in
    // as `logout-twice`, and spaces in longer names become hyphens.
    const { auth } = await call(app, 'POST', '/auth/login', { body: { loginType: 'wechat', unionId: `logout-${way.replace(/\W+/g, '-')}` } })
    const token = await before(auth.token)
    // The whole answer is compared, so the four cases cannot be told apart by the client. An empty
    // token sends no authorization header at all.
    expect(await call(app, 'POST', '/logout', token ? { token, headers: { uid: String(auth.uid) } } : {})).toEqual({ code: 200, msg: '退出成功' })
  })

  it('takes an empty JSON body on log-out', async () => {
    const token = app.demo.state.world.issueToken(7)
    const res = await app.inject({ method: 'POST', url: '/api/mini/logout', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, payload: '' })
    expect(res.json().code).toBe(200)
  })

  // A missing API path is reported in the envelope while HTTP stays at 200, unlike the unreadable
  // bodies further down, whose HTTP status equals the code.
  it('answers an unknown API path with HTTP 200 and code 404', async () => {
    const res = await app.inject({ url: '/api/mini/no/such/thing' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 404, msg: '访问资源不存在' })
  })
})

describe('signing in', () => {
  // The known WeChat user sends the nickname `x` but must keep 小鹿看片: signing in again does not
  // overwrite a stored profile. Here the login type travels in a header, whereas other tests put
  // it in the body.
  it.each([
    ['WeChat, new', { unionId: 'wx-new-1', avatar: 'http://a/1.png', nickName: '新朋友', gender: 1, openId: 'o1' }, 'wechat', { isBindWechat: true, nickName: '新朋友', wechatNickName: '新朋友' }],
    ['WeChat, known', { unionId: 'wx-union-demo-2', avatar: '', nickName: 'x', gender: 0, openId: 'o2' }, 'wechat', { nickName: '小鹿看片' }],
    ['Apple, known', { appleId: 'apple-demo-3' }, 'apple', { nickName: '苹果影迷', isBindApple: true }],
  ])('%s', async (_name, body, loginType, userInfo) => {
    const res = await call(app, 'POST', '/auth/login', { body, headers: { logintype: loginType, platform: 'android' } })
    expect(res.code).toBe(200)
    expect(res.auth.userInfo).toMatchObject(userInfo)
    // Uses the fresh token straight away, which proves that it is accepted and that the name was
    // stored, not merely echoed in the login answer.
    const me = await call(app, 'GET', '/auth/getUserBaseInfo', { token: res.auth.token, query: { uid: res.auth.uid } })
    expect(me.data.nickName).toBe(userInfo.nickName ?? res.auth.userInfo.nickName)
  })

  // Covers values of the wrong type or shape. The last column is the field that the message must
  // name, and the user count must not move, since an unknown WeChat id would otherwise create an
  // account.
  it.each([
    ['a WeChat id that is an object', { unionId: { $ne: '' } }, 'wechat', 'unionId'],
    ['a WeChat id that is a huge number', { unionId: 1e308 }, 'wechat', 'unionId'],
    ['a WeChat id that is a list', { unionId: ['wx-union-demo-2'] }, 'wechat', 'unionId'],
    ['an Apple id that is a number', { appleId: 3 }, 'apple', 'appleId'],
    ['an Apple id with markup in it', { appleId: '<img src=x>' }, 'apple', 'appleId'],
    ['an SMS code that is an object', { phone: '13800000001', smsCode: { toString: 1 } }, 'phone', 'smsCode'],
    ['a phone that is a number', { phone: 13800000001, smsCode: '1234' }, 'phone', 'phone'],
    ['a gender that is an object', { unionId: 'wx-new-2', gender: { a: 1 } }, 'wechat', 'gender'],
  ])('refuses %s, creating nobody', async (_name, body, loginType, field) => {
    const users = app.demo.state.world.users.size
    const res = await call(app, 'POST', '/auth/login', { body, headers: { logintype: loginType } })
    expect(res).toEqual({ code: 400, msg: `登录信息格式不正确：${field}` })
    expect(app.demo.state.world.users.size).toBe(users)
  })

  // The order matters. Without a sent code the sign-in fails; then one is planted with a minute to
  // live. A wrong guess does not use it up, as the right code still works next, but that success
  // does, so the same request fails when repeated.
  it('a phone sign-in needs the code that was sent, and uses it up', async () => {
    const world = app.demo.state.world
    const body = { phone: '13800000001', smsCode: '1234', loginType: 'phone', platform: 'android' }
    expect((await call(app, 'POST', '/auth/login', { body })).code).toBe(500)
    world.smsCodes.set('13800000001', { code: '1234', expiresAt: Date.now() + 60_000 })
    expect((await call(app, 'POST', '/auth/login', { body: { ...body, smsCode: '9999' } })).msg).toBe('验证码错误')
    const ok = await call(app, 'POST', '/auth/login', { body })
    expect(ok.auth).toMatchObject({ uid: 1, userInfo: { nickName: '光影旅人' } })
    expect((await call(app, 'POST', '/auth/login', { body })).code).toBe(500)
  })
})

describe('bodies the server will not read', () => {
  // The first payload is over 3 MiB of text. The others fail on their content type, or on JSON
  // that breaks off after a key.
  it.each([
    ['a body over the limit', 'application/json', JSON.stringify({ content: 'x'.repeat(3 * 1024 * 1024) }), 413, '请求内容过大'],
    ['a form-encoded body', 'application/x-www-form-urlencoded', 'replyId=1&uid=1', 415, '不支持的请求内容类型'],
    ['an XML body', 'application/xml', '<a/>', 415, '不支持的请求内容类型'],
    ['a JSON type with text that is not JSON', 'application/json', '{"replyId":', 400, '请求内容不是有效的JSON'],
  ])('answers %s with a refusal in the envelope', async (_name, type, payload, code, msg) => {
    // Injected as raw text with an explicit content type, because the broken payloads must reach
    // the server exactly as written.
    const res = await app.inject({
      method: 'POST', url: '/api/mini/bbsSupport/add', payload,
      headers: { 'content-type': type, authorization: `Bearer ${U1}` },
    })
    // Here the HTTP status and the envelope's code have to agree.
    expect(res.statusCode).toBe(code)
    expect(res.json()).toEqual({ code, msg })
  })

  // Ends U2's session on the shared server, so tests that need that token must come before this
  // one.
  it('still takes an empty JSON body, as log-out sends it', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/mini/logout', payload: '', headers: { 'content-type': 'application/json', authorization: `Bearer ${U2}` } })
    expect(res.json().code).toBe(200)
  })
})

describe('the profile form applies or refuses every field it receives', () => {
  // A separate server keeps the renamed user 1 away from the shared one, where the sign-in test
  // expects the seeded name.
  let own: DemoServer
  beforeAll(async () => {
    own = await testServer()
  })
  afterAll(() => own.close())
  const read = async () => (await call(own, 'GET', '/system/user/profile', { token: U1 })).data
  // The phone is read first and sent back as it was, since the form accepts the bound number but
  // refuses a different one.
  it('applies every field, keeping the bound phone when it is sent unchanged', async () => {
    const before = await read()
    const res = await call(own, 'PUT', '/system/user/profile', {
      token: U1,
      body: { nickName: '新名字', phonenumber: before.phonenumber, email: 'a@b.cn', sex: '1' },
    })
    expect(res.code).toBe(200)
    // `toEqual` compares the complete profile, so a field that was silently dropped, or an
    // unexpected extra one, fails the test.
    expect(await read()).toEqual({ nickName: '新名字', phonenumber: before.phonenumber, email: 'a@b.cn', sex: '1' })
  })

  // Each bad field is sent with a valid nickname. The nickname must not be saved either, so the
  // form has to check everything before it writes anything.
  it.each([
    ['a new phone', { phonenumber: '13999999999' }, '手机号码需通过短信验证绑定，此处不能修改'],
    ['a bad email', { email: 'no-at-sign' }, '邮箱格式错误'],
    ['a bad gender', { sex: '2' }, '性别取值错误'],
  ])('refuses %s and changes nothing else sent with it', async (_case, field, msg) => {
    // Taken anew for each case, because the earlier test has already changed this profile.
    const before = await read()
    const res = await call(own, 'PUT', '/system/user/profile', { token: U1, body: { nickName: '不该生效', ...field } })
    expect(res).toMatchObject({ code: 500, msg })
    expect(await read()).toEqual(before)
  })
})
