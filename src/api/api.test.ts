/*
 * Checks the API client against two tables of expected requests, using a fake platform that
 * records what would be sent. Functions that take one record go through the endpoints table; those
 * with other arguments, special headers or uploads go through special. Two further tests compare
 * the tables with the modules' exports in both directions, so a new API function needs a row here
 * before the suite passes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import { config } from '@/config/config'
import * as user from './user'
import * as home from './home'
import * as global from './global'
import * as vote from './vote'
import * as bbs from './bbs'
import * as movie from './movie'
import * as teleplay from './teleplay'
import * as activity from './activity'
import * as spotlight from './spotlight'
import * as weChat from './weChat'
import * as order from './order'

type AnyFn = (...args: unknown[]) => Promise<unknown>
/**
 * The keys are the module names used in the second column of both tables.
 */
const modules: Record<string, Record<string, unknown>> = { user, home, global, vote, bbs, movie, teleplay, activity, spotlight, weChat, order }
/**
 * Looks the function up by name when a test runs. The cast hides a missing export, which the test
 * on exports catches with its typeof check.
 */
const fn = (module: string, name: string) => modules[module][name] as AnyFn

// [function, module that defines it, method, path]; a record passed to a GET goes in the
// query, to a POST or PUT in the body.
const endpoints: Array<[string, string, 'GET' | 'POST' | 'PUT', string]> = [
  ['validUser', 'user', 'GET', '/auth/validUser'],
  ['validSmsCod', 'user', 'GET', '/auth/validSmsCode'],
  ['toBindData', 'user', 'POST', '/auth/loginType/bind'],
  ['unBindData', 'user', 'POST', '/auth/loginType/unBind'],
  ['getUserBaseInfo', 'user', 'GET', '/auth/getUserBaseInfo'],
  ['userDataUpdate', 'user', 'POST', '/auth/profile/update'],
  ['getUserUniversity', 'user', 'GET', '/auth/getUserUniversity'],
  ['unRegister', 'user', 'GET', '/auth/unregister'],
  ['statistic', 'user', 'GET', '/mine/statistic'],
  ['getMovieList', 'user', 'GET', '/mine/getMovieList'],
  ['getTeleplayList', 'user', 'GET', '/mine/getTeleplayList'],
  ['updateUserProfile', 'user', 'PUT', '/system/user/profile'],
  ['getUserPhone', 'user', 'POST', '/auth/getUserPhone'],
  ['getHomeBan', 'home', 'GET', '/home/banner'],
  ['getHomeWall', 'home', 'GET', '/home/wall/getPage'],
  ['getFilmList', 'global', 'GET', '/global/getFilmList'],
  ['getVoteList', 'vote', 'GET', '/vote/getPage'],
  ['getVoteEnrolledList', 'vote', 'GET', '/mine/vote/getEnrolledList'],
  ['getVoteDetail', 'vote', 'GET', '/vote/getDetail'],
  ['getOptions', 'vote', 'GET', '/vote/getOptions'],
  ['addResult', 'vote', 'POST', '/vote/addResult'],
  ['addFilmReview', 'bbs', 'POST', '/bbs/add'],
  ['getBbsInfo', 'bbs', 'GET', '/bbs/getBbsInfo'],
  ['getAllReview', 'bbs', 'GET', '/bbs/getPage'],
  ['getLv1Page', 'bbs', 'GET', '/bbsReply2lv/getLv1Page'],
  ['getLv2Page', 'bbs', 'GET', '/bbsReply2lv/getLv2Page'],
  ['addBbsReply', 'bbs', 'POST', '/bbsReply2lv/add'],
  ['addBbsSupport', 'bbs', 'POST', '/bbsSupport/add'],
  ['delBbsSupport', 'bbs', 'POST', '/bbsSupport/delete'],
  ['getMoviePage', 'movie', 'GET', '/movie/search/getMoviePage'],
  ['getMovieDetail', 'movie', 'GET', '/movie/search/getMovieDetail'],
  ['getMovieWorkers', 'movie', 'GET', '/movie/search/getMovieWorkers'],
  ['getMovieOptions', 'movie', 'GET', '/movie/search/getMovieOptions'],
  ['changeMovieStatus', 'movie', 'POST', '/film/comment/status'],
  ['getRelease', 'movie', 'GET', '/movie/release/getRelease'],
  ['getBoxWeeklyDetail', 'movie', 'GET', '/movie/rank/getBoxWeeklyDetail'],
  ['getBoxWeeklyList', 'movie', 'GET', '/movie/rank/getBoxWeeklyList'],
  ['getLatestSuggest', 'movie', 'GET', '/movie/rank/getLatestSuggest'],
  ['getSuggestList', 'movie', 'GET', '/movie/rank/getSuggestList'],
  ['getVideoPage', 'movie', 'GET', '/video/getVideoPage'],
  ['getVideoDetail', 'movie', 'GET', '/video/getVideoDetail'],
  ['getTeleplayPage', 'teleplay', 'GET', '/teleplay/search/getTeleplayPage'],
  ['getTeleplayDetail', 'teleplay', 'GET', '/teleplay/search/getTeleplayDetail'],
  ['getTeleplayWorkers', 'teleplay', 'GET', '/teleplay/search/getTeleplayWorkers'],
  ['getTeleplayOptions', 'teleplay', 'GET', '/teleplay/search/getTeleplayOptions'],
  ['getTeleplayRelease', 'teleplay', 'GET', '/teleplay/release/getRelease'],
  ['activeGetbanner', 'activity', 'GET', '/act/banner/getList'],
  ['activeGetList', 'activity', 'GET', '/act/activity/getList'],
  ['activeGetDetail', 'activity', 'GET', '/act/activity/getDetail'],
  ['getDetailV2', 'activity', 'GET', '/act/activity/getDetailV2'],
  ['addEnroll', 'activity', 'POST', '/act/enroll/add'],
  ['addEnrollV2', 'activity', 'POST', '/act/enroll/v2/add'],
  ['getEnrolledList', 'activity', 'GET', '/mine/activity/getEnrolledList'],
  ['spotlightActList', 'spotlight', 'GET', '/act/activity/spotlightActList'],
  ['addSpotlightAct', 'spotlight', 'POST', '/act/activity/addSpotlightAct'],
  ['getCityInfo', 'spotlight', 'GET', '/spotlight/base/cityInfo'],
  ['getTagList', 'spotlight', 'GET', '/spotlight/base/tagList'],
  ['getFilmPage', 'spotlight', 'GET', '/spotlight/film/getPage'],
  ['getActFilmDetail', 'spotlight', 'GET', '/spotlight/film/getDetail'],
  ['toAddLike', 'spotlight', 'POST', '/spotlight/film/like/add'],
  ['toDeleLike', 'spotlight', 'POST', '/spotlight/film/like/delete'],
  ['getCinemaList', 'spotlight', 'GET', '/spotlight/cinema/getList'],
  ['getCreatorJoinerNumRank', 'spotlight', 'GET', '/spotlight/join/getCreatorJoinerNumRank'],
  ['getActCount', 'spotlight', 'GET', '/spotlight/act/mine/getActCount'],
  ['getJoinActCount', 'spotlight', 'GET', '/spotlight/join/mine/getActCount'],
  ['getMineActList', 'spotlight', 'GET', '/spotlight/act/mine/getActList'],
  ['getJoinMineActList', 'spotlight', 'GET', '/spotlight/join/mine/getActList'],
  ['createActOrder', 'spotlight', 'POST', '/spotlight/act/createOrder'],
  ['toAddBook', 'spotlight', 'POST', '/spotlight/book/join/add'],
  ['getActDetail', 'spotlight', 'GET', '/spotlight/act/getDetail'],
  ['createOrder', 'order', 'POST', '/order/create'],
  ['getUnFinishedOrders', 'order', 'GET', '/order/getUnFinishedOrders'],
  ['getRqCode', 'weChat', 'GET', '/weChat/initQrCode'],
]

// Functions whose arguments are not one record: each row calls the function itself.
type Sent = { kind: 'request' | 'upload'; method?: string; timeout?: number; url: string; data?: unknown; header?: Record<string, string>; filePath?: string; name?: string; formData?: unknown }
/**
 * Each url is a path, to which the test adds config.baseUrl. The login row passes platform
 * 'android' yet expects 'ios', the stored value, and its headers hold no Authorization or uid
 * although both are in storage. The password row pins the encoding: 'new#p+w d' must travel as
 * new%23p%2Bw%20d, because a bare # would end the query and a bare + may be read as a space.
 */
const special: Array<[string, string, (f: AnyFn) => Promise<unknown>, Partial<Sent>]> = [
  [
    'userLogin', 'user',
    (f) => f({ loginType: 'phone', platform: 'android' }, { phone: '13800000001', smsCode: '1234' }),
    { kind: 'request', method: 'POST', url: '/auth/login', data: { phone: '13800000001', smsCode: '1234' }, header: { loginType: 'phone', platform: 'ios', appversion: '2070' } },
  ],
  [
    'sendSmsCode', 'user',
    (f) => f({ phone: '13800000001' }, { cipherTxt: 'a', cipherStr: 'b', md5Base64: 'c' }),
    {
      kind: 'request', method: 'GET', url: '/auth/sendSmsCode', data: { phone: '13800000001' },
      header: { cipherTxt: 'a', cipherStr: 'b', md5Base64: 'c', Authorization: 'Bearer tok', uid: '7', loginType: 'wechat', platform: 'ios', appversion: '2070' },
    },
  ],
  ['userLogout', 'user', (f) => f(), { kind: 'request', method: 'POST', url: '/logout', data: undefined }],
  ['checkversion', 'user', (f) => f(), { kind: 'request', method: 'GET', url: '/app/version/check', data: undefined }],
  [
    'updateUserPwd', 'user',
    (f) => f('old&pass=1', 'new#p+w d'),
    { kind: 'request', method: 'PUT', url: '/system/user/profile/updatePwd?oldPassword=old%26pass%3D1&newPassword=new%23p%2Bw%20d', data: undefined },
  ],
  ['uploadAvatar', 'user', (f) => f({ filePath: 'blob:fake/9' }), { kind: 'upload', url: '/attach/upload', filePath: 'blob:fake/9', name: 'file', formData: undefined }],
  ['uploadImages', 'user', (f) => f({ uid: 7, filePath: 'blob:fake/9' }), { kind: 'upload', url: '/attach/upload?uid=7', filePath: 'blob:fake/9', name: 'file', formData: undefined }],
  // Asked again and again while a payment settles: a short wait for each.
  ['getPayStatus', 'order', (f) => f({ orderNo: 'ORD1' }), { kind: 'request', method: 'GET', url: '/order/getPayStatus', data: { orderNo: 'ORD1' }, timeout: 3000 }],
  ['uploadQrcode', 'spotlight', (f) => f({ filePath: 'blob:fake/9', openId: '' }), { kind: 'upload', url: '/attach/upload', filePath: 'blob:fake/9', name: 'file', formData: { openId: '' } }],
]

/**
 * Replaced before each test, so the recorded requests and uploads belong to that test alone.
 */
let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  // These stored values are where the expected headers come from: Bearer 'tok' turns into
  // Authorization 'Bearer tok', and the others keep their names.
  const signedIn = { Bearer: 'tok', uid: '7', loginType: 'wechat', platform: 'ios', appversion: '2070' }
  for (const [key, value] of Object.entries(signedIn)) fake.storage.set(key, value)
  // The predicate accepts every request, so a wrong path still gets an answer and fails at the url
  // assertion, where the message is clearer.
  fake.respond(() => true, { code: 200 })
  // Uploads are answered separately and carry a zipUrl in their data.
  fake.respondUpload(() => true, { code: 200, data: { zipUrl: 'https://img.demo/1.png' } })
})

describe('API client', () => {
  // The four values of a row fill the %s places in the title, so a failure names its function,
  // module, method and path.
  it.each(endpoints)('%s (%s) sends %s %s', async (name, module, method, path) => {
    // The & in the note would show up if a function built its own query string from the record.
    const record = { uid: '7', pageNum: 1, note: 'a&b' }
    // The promise must give the whole response body, with its code, not just a data field.
    await expect(fn(module, name)(record)).resolves.toEqual({ code: 200 })
    // Exactly one request: a retry or an extra call fails here.
    expect(fake.requests).toHaveLength(1)
    const sent = fake.requests[0]
    // Only the listed fields are compared. 10000 is the usual timeout; getPayStatus, with 3000,
    // has its row in the other table for that reason.
    expect(sent).toMatchObject({ url: config.baseUrl + path, method, timeout: 10000 })
    // Passed unchanged: the shell puts a GET's data in the query and a POST's or PUT's in the body.
    expect(sent.data).toBe(record)
  })

  it.each(special)('%s (%s)', async (name, module, call, expected) => {
    // The row makes the call itself, because the arguments differ from function to function.
    await call(fn(module, name))
    // Both logs are joined and tagged with their kind, so a function that uses a request where an
    // upload is expected fails, and the length check covers the two together.
    const sent: Sent[] = [
      ...fake.requests.map((r) => ({ kind: 'request' as const, ...r })),
      ...fake.uploads.map((u) => ({ kind: 'upload' as const, ...u })),
    ]
    expect(sent).toHaveLength(1)
    // The full url comes after the spread and so replaces the bare path from the row.
    expect(sent[0]).toMatchObject({ ...expected, url: config.baseUrl + expected.url })
    // toMatchObject lets extra headers pass; toEqual does not, so an Authorization header on the
    // login request would fail here.
    if (expected.header) expect(sent[0].header).toEqual(expected.header)
    // Tests for the key, not the value: userLogout lists data as undefined and is checked for
    // sending none, while upload rows have no data key and are skipped.
    if ('data' in expected) expect(sent[0].data).toStrictEqual(expected.data)
  })

  it('offers every function under one endpoint whichever module exports it', () => {
    // Maps each function name to its defining module. Inside this test the name home hides the
    // imported module, which is still reachable through modules.
    const home = new Map<string, string>([...endpoints, ...special].map(([name, module]) => [name, module]))
    for (const [moduleName, exports] of Object.entries(modules)) {
      for (const [name, value] of Object.entries(exports)) {
        // An export without a row fails, with a message that names it.
        expect(home.has(name), `${moduleName}.${name} has no row`).toBe(true)
        // Identity check for re-exports: getMovieOptions taken from bbs must be the very function
        // that movie defines, not a second one bound to the same path.
        expect(value, `${moduleName}.${name}`).toBe(fn(home.get(name)!, name))
      }
    }
    // The opposite direction: a row whose function is no longer exported by its module fails here.
    for (const [name, module] of home) expect(typeof fn(module, name), name).toBe('function')
  })

  it('offers the re-exports each module names', () => {
    // The test above only looks at exports that exist, so it would still pass if a re-export were
    // dropped. This list holds the ones that must stay, such as getMovieOptions on bbs.
    const offered: Array<[string, string]> = [
      ['home', 'getFilmList'], ['home', 'getVoteList'], ['spotlight', 'activeGetList'], ['spotlight', 'getDetailV2'],
      ['teleplay', 'getTeleplayList'], ['bbs', 'getMovieOptions'],
    ]
    for (const [module, name] of offered) expect(Object.keys(modules[module]), `${module}.${name}`).toContain(name)
  })
})
