/*
 * Runs the screenings side of the app: finding them, proposing one, liking the films on offer,
 * ranking creators and booking interest. Three records are joined throughout: a screening activity
 * points to a cinema by cinemaId and to a spotlight entry by slfbId, and that entry points to a
 * film by fid. A proposal is stored as an ordinary activity that stays out of the public lists
 * until its approvalStatus becomes 1. Paid places reuse placeOrder, so limits and unpaid orders
 * behave as they do on the app's own order route.
 */
import { endpoint, fail, flag, num, ok, paginate, rowsOf, text } from '../http'
import { author, enrolledRow, spotlightRow } from '../views'
import { DAY, dateMinute, dateTime, parseDateTime, weekStart } from '../world/time'
import type { Activity, SpotlightFilm } from '../world/types'
import { picture, type World } from '../world/world'
import type { RouteDeps } from './context'
import { miniPayOrder, placeOrder } from './order'

/**
 * A 1, then a digit from 3 to 9, then nine more: eleven digits in all, with no spaces or country
 * code.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Lower and upper bounds are matched as a pair, so 20 with 50 is accepted but 20 with 100 is not,
 * although both numbers occur in the list.
 */
const MEMBER_RANGES = ['10/20', '20/50', '50/100', '100/150', '150/200', '200/999']
const SLOTS = ['10:00-12:00', '12:00-18:00', '18:00-21:00']

/**
 * The shared rule for which screenings the public sees. The list, the film counters and the
 * creator ranking all start from it, so a change here moves all three.
 */
const listed = (world: World) => [...world.activities.values()].filter((a) => a.kind === 'screening' && a.approvalStatus === 1 && a.status !== 3)

// Reverse geocoding may name a city without its "市"; the world's city names carry it.
function placeName(world: World, raw: unknown): string {
  const name = text(raw).trim()
  // An empty name or one that already has districts is kept. A name that is unknown even with the
  // suffix also comes back unchanged, which lets a district name through for the callers that
  // compare districts.
  if (!name || world.districtsOf(name)) return name
  return world.districtsOf(`${name}市`) ? `${name}市` : name
}

function cinemaOf(world: World, a: Activity) {
  // The loose comparison catches both null and undefined, yet would still look up an id of 0.
  return a.cinemaId != null ? world.cinemas.get(a.cinemaId) : undefined
}

function filmOf(world: World, entry: SpotlightFilm | undefined) {
  return entry ? world.films.get(entry.fid) : undefined
}

function creators(world: World, film: { director: string; actor: string } | undefined) {
  if (!film) return ''
  // Keeps the first two names of a slash-separated cast, so '甲/乙/丙' becomes '甲/乙'.
  const actors = film.actor.split('/').slice(0, 2).join('/')
  // An empty director or cast yields an empty string, which the filter drops, so no bare label or
  // stray space is left.
  return [film.director && `导演：${film.director}`, actors && `主演：${actors}`].filter(Boolean).join(' ')
}

function spotlightFilmRow(world: World, entry: SpotlightFilm, viewer: number | null) {
  // The assertion needs each entry's fid to exist in world.films; a missing film would throw at
  // the score below and fail the whole page.
  const film = filmOf(world, entry)!
  const screenings = listed(world).filter((a) => a.slfbId === entry.id)
  // A score that isn't a number counts as 0 for the stars, while the raw score is still sent
  // beside them.
  const score = Number(film.score) || 0
  const likes = world.spotlightLikes.get(entry.id)
  // Stars are half the rounded score: 8.7 rounds to 9 and gives 4.5. The film's public screenings
  // are split at actState 99 into spotted and spotting, so each falls in exactly one count.
  // recommendScore adds live likes to a fixed base, so 120 with 3 likes shows 123. A poster of
  // '-1' is sent as an empty string.
  return {
    id: entry.id, fid: film.id, filmName: film.nameCn, posterOut: film.poster === '-1' ? '' : film.poster, creators: creators(world, film),
    scoreStar: Math.round(score) / 2, score: film.score, filmDesc: film.plot ? `${film.plot.slice(0, 40)}...` : '',
    spottedNum: screenings.filter((a) => a.actState >= 99).length, spottingNum: screenings.filter((a) => a.actState < 99).length,
    sumUp: entry.sumUp, releaseDate: entry.releaseDate, recommendScore: entry.recommendBase + (likes?.size ?? 0),
    isLiked: viewer != null && likes?.has(viewer) ? 1 : 0, tags: entry.tags,
  }
}

function inPlayWindow(world: World, a: Activity, playDate: string): boolean {
  // No choice and '全部时间' both switch the filter off, and so does an unrecognised label, through
  // the final return.
  if (!playDate || playDate === '全部时间') return true
  const t = parseDateTime(a.playTime ?? '')
  // Weeks are reckoned from the world's clock, not the system's. Each window includes its start
  // and excludes its end, so a screening exactly at monday + 7 * DAY belongs to next week and not
  // to this one.
  const monday = weekStart(world.clock())
  if (playDate === '本周放映') return t >= monday && t < monday + 7 * DAY
  if (playDate === '下周放映') return t >= monday + 7 * DAY && t < monday + 14 * DAY
  if (playDate === '两周以后') return t >= monday + 14 * DAY
  return true
}

export function registerSpotlight({ app, state, settings }: RouteDeps) {
  endpoint(app, state, 'GET', '/act/activity/spotlightActList', 'read', ({ world, viewer, query }) => {
    const place = placeName(world, query.mergeName)
    const tag = text(query.tag).trim()
    const keywords = text(query.keywords).trim()
    const sort = text(query.sort)
    const rows = listed(world).filter((a) => {
      const cinema = cinemaOf(world, a)
      // The place may be a city or a district, so it is dropped only when it matches neither. A
      // screening without a known cinema fails both tests and disappears once a place is given.
      if (place && cinema?.city !== place && cinema?.district !== place) return false
      if (tag && a.tag !== tag) return false
      const filmName = filmOf(world, world.spotlightFilms.get(a.slfbId ?? 0))?.nameCn ?? ''
      // Keywords may match either the screening's title or the film's name.
      if (keywords && !a.title.includes(keywords) && !filmName.includes(keywords)) return false
      return inPlayWindow(world, a, text(query.playDate))
    })
    const scoreOf = (a: Activity) => Number(filmOf(world, world.spotlightFilms.get(a.slfbId ?? 0))?.score) || 0
    // Play times are compared as text, with a missing one treated as empty and therefore sorted
    // first.
    const byTime = (a: Activity, b: Activity) => ((a.playTime ?? '') < (b.playTime ?? '') ? -1 : 1)
    // The default order puts screenings with actState below 99 ahead of the rest, because false
    // and true become 0 and 1. Time settles ties there and among equal scores.
    if (sort === '时间最近') rows.sort(byTime)
    else if (sort === '评分最高') rows.sort((a, b) => scoreOf(b) - scoreOf(a) || byTime(a, b))
    else rows.sort((a, b) => Number(a.actState >= 99) - Number(b.actState >= 99) || byTime(a, b))
    const page = paginate(rows, query.pageNum, query.pageSize)
    return rowsOf(page.rows.map((a) => spotlightRow(world, a, viewer)), page.total)
  })

  endpoint(app, state, 'POST', '/act/activity/addSpotlightAct', 'user', ({ world, viewer, body }) => {
    const cinema = world.cinemas.get(num(body.cinemaId))
    if (!cinema) return fail(500, '请选择影院')
    const entry = world.spotlightFilms.get(num(body.slfbId))
    // filmOf accepts an undefined entry, so the lookup can run before the entry is checked; the
    // next line then covers a missing entry and a missing film together.
    const film = filmOf(world, entry)
    if (!entry || !film) return fail(500, '请选择影片')
    const lower = text(body.memberLower)
    const upper = text(body.memberUpper)
    if (!MEMBER_RANGES.includes(`${lower}/${upper}`)) return fail(500, '请选择观影人数')
    const nickname = text(body.nickname).trim()
    const phone = text(body.phone).trim()
    if (!nickname) return fail(500, '请填写联系人')
    if (!PHONE.test(phone)) return fail(500, '请输入正确的手机号')
    const play = parseDateTime(text(body.playTime))
    // The finite check turns away text that can't be parsed as a time; NaN <= clock is false, so
    // the second test alone would let it pass.
    if (!Number.isFinite(play) || play <= world.clock()) return fail(500, '请选择未来的放映时间')
    const wxQrcodeUrl = text(body.wxQrcodeUrl).trim()
    if (!/^https?:\/\//.test(wxQrcodeUrl)) return fail(500, '请上传群二维码')
    const id = world.nextId('activity', 3500)
    const user = world.user(viewer)!
    // The proposal starts with approvalStatus -1 and actState 0, so listed hides it and checkOpen
    // refuses enrolment until both change. A range of 20/50 sets bottomNum 20 and capacity 50.
    // Times derive from the play time: for 19:00, the end is 21:00 and enrolment closes at 17:00.
    // needPay 0 sends those who join through free enrolment, limited to one place each. The
    // applicant's contact details are kept under request.
    world.activities.set(id, {
      activityId: id, kind: 'screening', title: `《${film.nameCn}》${user.nickName}发起点映`, poster: picture('poster', `${film.id}-s${id}`, film.nameCn),
      activityType: '1', actState: 0, status: 1, activityTag: `点映/${entry.tags[0] ?? '剧情'}`, location: `${cinema.name} ${cinema.address}`,
      locationObj: { type: 2, lat: cinema.lat, lng: cinema.lng, poiName: cinema.name, poiAddress: cinema.address }, startDate: dateTime(play),
      endDate: dateTime(play + 2 * 3_600_000), enrollStartDate: world.now(), enrollEndDate: dateTime(play - 2 * 3_600_000), registerState: '2',
      needPay: 0, price: 0, capacity: num(upper), targetNum: num(upper), bottomNum: num(lower), extend: { enrollNum: 1, buyerNeed: false, ticketNum: 1 },
      activityDetail: `<p>${film.plot || film.nameCn}</p>`, review: null, subDetail: '', notes: '<p>请提前15分钟到场，凭报名信息入场。</p>',
      contactDetail: `<p>发起人：${nickname.replace(/[<>&"]/g, '')}</p>`, filmDirector: film.director, filmActor: film.actor, filmTheme: film.theme,
      urlInWeChat: 1, activUrl: '', needFillState: 0, productId: 9000 + (id % 1000), virtualUsers: [], createTime: world.now(),
      cinemaId: cinema.id, slfbId: entry.id, playTime: dateMinute(play), tag: entry.tags[0] ?? '', creatorType: 'user', creatorUid: viewer,
      approvalStatus: -1, approvalMsg: '', request: { nickname, phone, memberLower: lower, memberUpper: upper, wxQrcodeUrl },
    })
    return ok({ activityId: id }, '提交成功!')
  })

  endpoint(app, state, 'GET', '/spotlight/base/cityInfo', 'read', ({ world, query }) => {
    // This form ignores level and keywords and groups the cities of all provinces by letter.
    if (flag(query.orderByFirstLetter)) {
      const byLetter = new Map<string, { name: string }[]>()
      for (const p of world.provinces) for (const c of p.cities) byLetter.set(c.letter, [...(byLetter.get(c.letter) ?? []), { name: c.name }])
      const indexList = [...byLetter.keys()].sort()
      // The two arrays run in parallel: itemArr[i] holds the cities for indexList[i]. The
      // assertion holds because the letters are the map's own keys.
      return ok({ indexList, itemArr: indexList.map((l) => byLetter.get(l)!) })
    }
    const level = num(query.level, 1)
    const keywords = placeName(world, query.keywords)
    const shape = (p: { name: string; shortname: string }) => ({ shortname: p.shortname, name: p.name })
    if (level === 1) return ok(world.provinces.map(shape))
    // At this level keywords names a province; for levels other than 1 and 2 it names a city. An
    // unknown name gives an empty list in both cases.
    if (level === 2) return ok((world.provinces.find((p) => p.name === keywords)?.cities ?? []).map(shape))
    return ok((world.districtsOf(keywords) ?? []).map(shape))
  })

  endpoint(app, state, 'GET', '/spotlight/base/tagList', 'read', ({ world }) => ok(world.tags.map((name) => ({ name }))))

  endpoint(app, state, 'GET', '/spotlight/film/getPage', 'read', ({ world, viewer, query }) => {
    const showType = text(query.showType) || 'spotlight'
    const city = placeName(world, query.city)
    const tag = text(query.tag).trim()
    // An entry with no cities of its own is offered everywhere, so the city filter lets it
    // through. showType must match and falls back to 'spotlight' when it isn't sent.
    const entries = [...world.spotlightFilms.values()].filter((e) =>
      e.showType === showType && (!city || e.cities.length === 0 || e.cities.includes(city)) && (!tag || e.tags.includes(tag)))
    const page = paginate(entries, query.pageNum, query.pageSize)
    return rowsOf(page.rows.map((e) => spotlightFilmRow(world, e, viewer)), page.total)
  })

  endpoint(app, state, 'GET', '/spotlight/film/getDetail', 'read', ({ world, query }) => {
    // The fid parameter is looked up as the spotlight entry's id; the film's own id goes back as
    // detail.fid.
    const entry = world.spotlightFilms.get(num(query.fid))
    const film = filmOf(world, entry)
    if (!entry || !film) return fail(500, '影片不存在')
    return ok({ detail: { id: entry.id, fid: film.id, filmName: film.nameCn, poster: film.poster, creators: creators(world, film), releaseDate: entry.releaseDate.slice(0, 10) } })
  })

  // Builds the like and unlike routes from one body, so their checks can't drift apart. Likes are
  // a set of user ids per entry, which makes repeating either request harmless.
  const likeEndpoint = (path: string, add: boolean) =>
    endpoint(app, state, 'POST', path, 'user', ({ world, viewer, body }) => {
      const entry = world.spotlightFilms.get(num(body.slfbId))
      if (!entry) return fail(500, '影片不存在')
      const likes = world.spotlightLikes.get(entry.id) ?? new Set<number>()
      if (add) likes.add(viewer)
      else likes.delete(viewer)
      // Needed for the first like of an entry, when the set was created just above and isn't in
      // the map yet.
      world.spotlightLikes.set(entry.id, likes)
      return ok(undefined, add ? '已推荐！' : '已取消推荐！')
    })
  likeEndpoint('/spotlight/film/like/add', true)
  likeEndpoint('/spotlight/film/like/delete', false)

  endpoint(app, state, 'GET', '/spotlight/cinema/getList', 'read', ({ world, query }) => {
    const city = placeName(world, query.city)
    const district = text(query.district).trim()
    // City and district narrow the list independently, and either may be left empty.
    const cinemas = [...world.cinemas.values()].filter((c) => (!city || c.city === city) && (!district || c.district === district))
    return ok(paginate(cinemas, query.pageNum, query.pageSize, 999).rows.map(({ id, name, address, city: cityName, district: districtName }) =>
      ({ id, name, address, cityName, districtName })))
  })

  endpoint(app, state, 'GET', '/spotlight/join/getCreatorJoinerNumRank', 'read', ({ world, query }) => {
    const city = placeName(world, query.city)
    const totals = new Map<number, number>()
    for (const a of listed(world)) {
      // Screenings marked 'myself' or without a creator have nobody to rank.
      if (a.creatorType === 'myself' || a.creatorUid == null) continue
      if (city && cinemaOf(world, a)?.city !== city) continue
      // Sums enrolments over all of a creator's public screenings: one with 12 and one with 30
      // give 42.
      totals.set(a.creatorUid, (totals.get(a.creatorUid) ?? 0) + world.enrollTotal(a))
    }
    // Creators whose user no longer exists are removed before author is called for them. Equal
    // totals are ordered by the lower uid, so the ranking doesn't shift between requests.
    const rank = [...totals.entries()].filter(([uid]) => world.user(uid)).sort((a, b) => b[1] - a[1] || a[0] - b[0])
    return ok(rank.map(([uid, n]) => ({ ...author(world, uid), num: n })))
  })

  // Doesn't go through listed, so creators also see their own proposals that are pending or
  // weren't approved.
  const requestsOf = (world: World, uid: number) =>
    [...world.activities.values()].filter((a) => a.kind === 'screening' && a.creatorUid === uid).sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
  const joinedOf = (world: World, uid: number) =>
    [...world.enrolments.values()].filter((e) => e.uid === uid).map((e) => world.activities.get(e.activityId)!).filter((a) => a.kind === 'screening')
      .sort((a, b) => (a.startDate < b.startDate ? 1 : -1))

  // Both counts use the same helpers as the lists below, so a count and its list agree.
  endpoint(app, state, 'GET', '/spotlight/act/mine/getActCount', 'user', ({ world, viewer }) => ok(requestsOf(world, viewer).length))
  endpoint(app, state, 'GET', '/spotlight/join/mine/getActCount', 'user', ({ world, viewer }) => ok(joinedOf(world, viewer).length))

  endpoint(app, state, 'GET', '/spotlight/act/mine/getActList', 'user', ({ world, viewer, query }) => {
    const page = paginate(requestsOf(world, viewer), query.pageNum, query.pageSize)
    // A screening without an approvalStatus is reported as 1, the value listed treats as approved.
    return rowsOf(page.rows.map((a) => ({
      activityId: a.activityId, poster: a.poster, title: a.title, location: a.location, startDate: a.startDate, actState: a.actState,
      approvalStatus: a.approvalStatus ?? 1, approvalMsg: a.approvalMsg ?? '',
    })), page.total)
  })

  endpoint(app, state, 'GET', '/spotlight/join/mine/getActList', 'user', ({ world, viewer, query }) => {
    const page = paginate(joinedOf(world, viewer), query.pageNum, query.pageSize)
    return rowsOf(page.rows.map((a) => enrolledRow(world, a, viewer)), page.total)
  })

  endpoint(app, state, 'POST', '/spotlight/act/createOrder', 'user', ({ world, viewer, body }) => {
    const order = placeOrder(world, viewer, body, settings.orderLapseSeconds * 1000)
    // placeOrder reports some failures as a code and message instead of throwing; the presence of
    // code is what tells such an answer from an order.
    if ('code' in order) return order
    return ok({ orderNo: order.orderNo, payOrder: miniPayOrder(order) }, '下单成功')
  })

  endpoint(app, state, 'GET', '/spotlight/act/getDetail', 'read', ({ world, query }) => {
    const a = world.activities.get(num(query.id))
    if (!a || a.kind !== 'screening') return fail(500, '点映不存在')
    const cinema = cinemaOf(world, a)
    const film = filmOf(world, world.spotlightFilms.get(a.slfbId ?? 0))
    // A missing cinema or film leaves empty strings here, so the page still opens with the
    // activity's own details.
    return ok({
      activityId: a.activityId, title: a.title, playTime: a.playTime, notes: a.notes, contactDetail: a.contactDetail,
      productDTO: { id: a.productId, price: a.price }, spotlightCinema: { id: cinema?.id, name: cinema?.name ?? '', address: cinema?.address ?? '' },
      spotlightFilm: { poster: film?.poster ?? '', filmName: film?.nameCn ?? '' },
    })
  })

  endpoint(app, state, 'POST', '/spotlight/book/join/add', 'user', ({ world, viewer, body }) => {
    const province = world.provinces.find((p) => p.name === text(body.province))
    const city = province?.cities.find((c) => c.name === text(body.city))
    // Each level is searched only inside the one above, so a real district paired with the wrong
    // city or province is refused.
    if (!province || !city || !city.districts.some((d) => d.name === text(body.district))) return fail(500, '请选择省市区')
    const entry = world.spotlightFilms.get(num(body.slfbId))
    if (!entry) return fail(500, '影片不存在')
    const joinTime = body.joinTime as Record<string, unknown> | undefined
    // Leaving a part out is fine, but a part that is sent must be a non-empty array of known
    // slots; [] fails.
    const slotsOk = (v: unknown) => v === undefined || (Array.isArray(v) && v.length > 0 && v.every((s) => SLOTS.includes(text(s))))
    // Either all is 1, which skips the slot checks, or at least one of weekdays and weekends is
    // given and both pass slotsOk. Weekdays with '10:00-12:00' and no weekends is accepted; an
    // empty object is not.
    const valid = !!joinTime && typeof joinTime === 'object' &&
      (num(joinTime.all) === 1 || ((joinTime.weekdays !== undefined || joinTime.weekends !== undefined) && slotsOk(joinTime.weekdays) && slotsOk(joinTime.weekends)))
    if (!valid) return fail(500, '请选择观影时间')
    world.bookings.push({ uid: viewer, province: province.name, city: city.name, district: text(body.district), joinTime, slfbId: entry.id, createTime: world.now() })
    return ok(undefined, '提交成功!')
  })
}
