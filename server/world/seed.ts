/*
 * Fills a new World with demo users, cinemas, titles, activities, votes, videos, posts and
 * box-office boards, dated around one reading of the clock. seedWorld calls the seeders in the
 * order they depend on: screenings need cinemas and films, votes and posts need release dates, and
 * the boards need the daily takings that seedTitles leaves in a module-level WeakMap. One random
 * generator is handed through them, so an added or removed draw changes what is drawn after it.
 * Ids count up from fixed bases (films 1001, dramas 2001, activities 3001), and later seeders name
 * many of them outright.
 */
import type { VoteQuestion, WorkerGroup } from '../../src/types'
import { DRAMA_FACTS, FILM_FACTS, nameStyleOf, PEOPLE, type NameStyle, type TitleFacts } from './catalogue'
import { ACTIVITY_TEXTS, CEREMONY_REVIEW, SCREENING_TEXTS } from './events'
import { createRng, type Rng } from './prng'
import { CINEMA_BRANDS, DRAMA_TITLES, FILM_TITLES, NICKNAMES, SCHOOLS, TITLE_PINYIN, VIDEO_SOURCES } from './names'
import {
  ACTIVITY_COMMENTS, DRAMA_LONG_REVIEWS, DRAMA_SHORT_REVIEWS, FILM_LONG_REVIEWS, FILM_SHORT_REVIEWS, GUEST_NICKNAMES, LONG_THREAD, NEWEST_THREAD,
  REVIEW_REPLIES, VIDEO_REPLIES, VIDEO_TITLES, VIEWPOINT_REPLIES, VIEWPOINTS, type LongReview,
} from './texts'
import { at, DAY, dateMinute, dateOnly, dateTime, isoWeek, parseDateTime, weekStart } from './time'
import type { Activity, Cinema, LocationObj, Post, Province, Title, User, Vote } from './types'
import { DEMO_VIDEO, ORIGIN, picture, World } from './world'

const SEED = 20250301
const HOUR = 3_600_000
/**
 * Turns the text dates stored on records back into milliseconds, so that the seeders can compare
 * them and do arithmetic on them.
 */
const ms = (text: string) => parseDateTime(text)

/**
 * The token can be worked out from the uid, so uid 1 is signed in with "demo-token-u1".
 */
const DEMO_USER_TOKEN = (uid: number) => `demo-token-u${uid}`
const REVOKED_TOKEN = 'expired-token'

/** Builds the demo world. Contents depend only on the seed; dates are relative to `now`. */
export function seedWorld(clock: () => number): World {
  const world = new World(clock)
  // Read once and passed down, so all seeders agree on what today is even if the clock moves on
  // while they run.
  const now = clock()
  const rng = createRng(SEED)
  seedUsers(world)
  seedGeography(world)
  seedTitles(world, rng, now)
  seedSpotlightFilms(world, rng)
  seedActivities(world, rng, now)
  seedScreenings(world, rng, now)
  seedVotes(world, rng, now)
  seedVideos(world, rng, now)
  seedPosts(world, rng, now)
  seedBoards(world, rng, now)
  seedBanners(world)
  return world
}

const CN = PEOPLE.chinese

/**
 * Users 1 to 3 stand for three ways of signing in: phone, WeChat and Apple. The others are
 * ordinary phone users who supply authors and participants.
 */
function seedUsers(world: World) {
  world.schools = [...SCHOOLS]
  // Starts with every binding off and every optional text empty, so users 2 and 3 keep an empty
  // phone and name after their own fields are assigned.
  const blank = (uid: number): User => ({
    uid, nickName: NICKNAMES[uid - 1], avatar: picture('avatar', uid, NICKNAMES[uid - 1]), name: '', gender: uid % 2 ? '0' : '1',
    birthDate: '', university: '', education: '', major: '', remark: '', phone: '', isBindPhone: false, isBindWechat: false,
    isBindApple: false, wechatNickName: '', unionId: '', appleId: '', email: '', passwordHash: '', deleted: false,
  })
  for (let uid = 1; uid <= NICKNAMES.length; uid++) {
    const user = blank(uid)
    // Uids below 4 are left blank here because they are filled in by hand after the loop.
    if (uid >= 4) {
      // Nine fixed digits and a two-digit uid make eleven: uid 4 gets 13800000004. The padding
      // holds up to uid 99.
      user.phone = `138000000${String(uid).padStart(2, '0')}`
      user.isBindPhone = true
      user.name = CN.surnames[uid] + CN.given[uid]
      user.university = SCHOOLS[uid % SCHOOLS.length]
      // The parts stay in valid ranges for any uid: month 1 to 9, day 10 to 19. Uid 4 gives
      // 2004-05-14 and uid 9 gives 2004-01-19.
      user.birthDate = `200${uid % 5}-0${(uid % 9) + 1}-1${uid % 10}`
    }
    world.users.set(uid, user)
  }
  Object.assign(world.users.get(1)!, {
    phone: '13800000001', isBindPhone: true, name: '张晓', university: '西安交通大学', birthDate: '2003-09-01',
    education: '本科', major: '电影学', gender: '0',
  })
  Object.assign(world.users.get(2)!, { isBindWechat: true, unionId: 'wx-union-demo-2', wechatNickName: '微信小鹿', gender: '1' })
  // The empty avatar gives the demo a user without a picture.
  Object.assign(world.users.get(3)!, { isBindApple: true, appleId: 'apple-demo-3', avatar: '' })
  // Hands over the highest uid in use, as the activity seeders do with their own last id.
  world.nextId('user', NICKNAMES.length)
  for (const uid of world.users.keys()) {
    const token = DEMO_USER_TOKEN(uid)
    world.sessions.set(token, { token, uid, revoked: false })
  }
  // Belongs to user 1, who also holds a working session, so the same account can be tried with a
  // valid and with a revoked token.
  world.sessions.set(REVOKED_TOKEN, { token: REVOKED_TOKEN, uid: 1, revoked: true })
}

function seedGeography(world: World) {
  // The leftmost match wins, so 浦东新区 loses both of its last characters and becomes 浦东, although 区
  // stands before 新区 in the pattern.
  const place = (name: string) => ({ name, shortname: name.replace(/(省|市|区|新区)$/, '') })
  const city = (name: string, letter: string, districts: string[]) => ({ ...place(name), letter, districts: districts.map(place) })
  // The order decides the cinema ids given out below. 西安市 must stay first, because the activities
  // name cinemas 8001 to 8006 as its own.
  const provinces: Province[] = [
    { ...place('陕西省'), cities: [city('西安市', 'X', ['雁塔区', '碑林区', '未央区', '长安区'])] },
    { ...place('北京市'), cities: [city('北京市', 'B', ['海淀区', '朝阳区', '东城区'])] },
    { ...place('四川省'), cities: [city('成都市', 'C', ['武侯区', '锦江区', '青羊区'])] },
    { ...place('广东省'), cities: [city('广州市', 'G', ['天河区', '越秀区', '海珠区']), city('深圳市', 'S', ['南山区', '福田区'])] },
    { ...place('重庆市'), cities: [city('重庆市', 'C', ['渝中区', '江北区'])] },
    { ...place('上海市'), cities: [city('上海市', 'S', ['徐汇区', '浦东新区'])] },
  ]
  provinces[5].cities[0].districts[1].shortname = '浦东'
  world.provinces = provinces
  world.tags = ['剧情', '喜剧', '爱情', '悬疑', '科幻', '动画']
  // Latitude, then longitude, keyed by the full city name. A city added above needs an entry here,
  // or the destructuring in the loop throws.
  const centre: Record<string, [number, number]> = {
    西安市: [34.26, 108.94], 北京市: [39.9, 116.4], 成都市: [30.57, 104.06], 广州市: [23.13, 113.26],
    深圳市: [22.54, 114.06], 重庆市: [29.56, 106.55], 上海市: [31.23, 121.47],
  }
  let id = 8001
  for (const province of provinces) {
    for (const c of province.cities) {
      // At most six, because the street names below are a list of six; a seventh cinema would get
      // "undefined" in its address.
      const count = c.name === '西安市' ? 6 : 4
      for (let i = 0; i < count; i++) {
        const district = c.districts[i % c.districts.length]
        const [lat, lng] = centre[c.name]
        // Worked example for i = 1 in 西安市: district 碑林区, name 星河国际影城(碑林店), address 西安市碑林区友谊路17号,
        // position 34.2710, 108.9530. The small step per cinema keeps two of them from sharing a
        // point.
        const cinema: Cinema = {
          id, name: `${CINEMA_BRANDS[i % CINEMA_BRANDS.length]}(${district.shortname}店)`,
          address: `${c.name}${district.name}${['长安', '友谊', '建设', '人民', '解放', '和平'][i]}路${10 + i * 7}号`,
          province: province.name, city: c.name, district: district.name,
          lat: (lat + i * 0.011).toFixed(4), lng: (lng + i * 0.013).toFixed(4),
        }
        world.cinemas.set(id++, cinema)
      }
    }
  }
}

// --- titles

function personName(rng: Rng, style: NameStyle): string {
  // Takes two draws, surname first. Western and French names are written given name first with a
  // dot between; the other styles join surname and given name without a space.
  const pool = PEOPLE[style]
  const surname = rng.pick(pool.surnames)
  const given = rng.pick(pool.given)
  return style === 'western' || style === 'french' ? `${given}·${surname}` : surname + given
}

/** Director, writer and cast, no one twice. */
function crewOf(rng: Rng, style: NameStyle, castSize: number): string[] {
  // A repeated name is thrown away and drawn again, so the number of draws varies. The style's
  // pool must offer at least castSize + 2 different names, or the loop would not end.
  const taken = new Set<string>()
  const out: string[] = []
  while (out.length < castSize + 2) {
    const name = personName(rng, style)
    if (taken.has(name)) continue
    taken.add(name)
    out.push(name)
  }
  return out
}

/**
 * Relies on the order crewOf returns: director, writer, then the cast. Actor i plays roles[i], so
 * the cast must not be longer than the roles; titleOf caps it for that reason.
 */
function workersFor(key: string, crew: string[], roles: string[]): WorkerGroup[] {
  // The position is part of the picture key: director 0, writer 1, actors from 2. That keeps the
  // keys within one title apart.
  const person = (name: string, job: string, i: number) => ({ avatar: picture('person', `${key}-${i}`, name), name, job })
  const [director, writer, ...actors] = crew
  return [
    { title: '导演', workers: [person(director, '导演', 0)] },
    { title: '编剧', workers: [person(writer, '编剧', 1)] },
    { title: '演员', workers: actors.map((name, i) => person(name, `饰 ${roles[i]}`, i + 2)) },
  ]
}

/**
 * Draws whole tenths, from 5.8 to 9.2, and keeps the trailing zero as text: 70 becomes "7.0".
 */
const score = (rng: Rng) => (rng.int(58, 92) / 10).toFixed(1)

/** Days before now that the films still in cinemas came out, and days ahead for those coming. */
const HOT_DAYS_AGO = [12, 3, 19, 26, 33, 8, 40, 47]
/**
 * Six entries for catalogue indexes 8 to 13, the range seedTitles marks as "plan". The two must
 * change together.
 */
const PLAN_DAYS_AHEAD = [6, 13, 20, 29, 41, 55]
/** Films out of the chart by now; each came out a week after the one before. */
const EARLIER_DAYS_AGO = (k: number) => 54 + 8 * k
/** A film's run: the days a cinema shows it. */
const RUN_DAYS = 84

/** Each film's whole run in 亿, by catalogue index: the ones people talk about sell most. */
const RUN_TOTAL = [18.6, 9.2, 4.1, 6.3, 12.4, 2.8, 7.5, 15.1, 0, 0, 0, 0, 0, 0, 5.2, 3.1, 8.8, 1.6, 21.3, 0.9, 0.6, 4.4, 2.2, 1.3, 0.8, 3.6, 10.7, 2.9, 1.1, 0, 0.45, 0.25]

/** A film's takings per day of its run, in 万. */
function dailyTakings(rng: Rng, index: number): number[] {
  // 亿 times 10000 gives 万, then the total is moved by up to ten percent either way.
  const total = RUN_TOTAL[index] * 10000 * (0.9 + rng.next() * 0.2)
  const fade = 0.93 + rng.next() * 0.04
  // Takings shrink by the same factor daily, so the run is a geometric series, and this picks the
  // first day that makes its 84 days add up to the total. With a total of 186000万 and a fade of
  // 0.95, the first day is about 9427万.
  const first = (total * (1 - fade)) / (1 - fade ** RUN_DAYS)
  return Array.from({ length: RUN_DAYS }, (_, d) => first * fade ** d)
}

/** 万 as the detail page shows it: "12.36亿", "8650万", "86.5万". */
function wanText(wan: number): string {
  // The tests run from the largest unit down. An amount of 123600 leaves at the first one as
  // 12.36亿.
  if (wan >= 10000) return `${(wan / 10000).toFixed(2)}亿`
  if (wan >= 100) return `${Math.round(wan)}万`
  return `${wan.toFixed(1)}万`
}

/**
 * Carries each film's daily figures from seedTitles to seedBoards without adding a field to Title.
 * The keys are the title objects themselves, so two worlds cannot mix their figures, and entries
 * can be collected along with their world.
 */
const takings = new WeakMap<Title, { release: number; daily: number[] }>()

function seedTitles(world: World, rng: Rng, now: number) {
  const year = new Date(now).getFullYear()
  // Counts only films that reach the last branch below, so their dates have no gaps: the first
  // gets 54 days ago, the next 62.
  let earlier = 0
  FILM_FACTS.forEach((facts, i) => {
    const fid = 1001 + i
    const nameCn = FILM_TITLES[i]
    const release = i < 8 ? 'hot' : i < 14 ? 'plan' : ''
    // The tests run in order. Indexes 0 to 7 came out recently and 8 to 13 are still ahead. A film
    // without a plot gets 18 May two years back, since months count from zero, and 1032 gets 9
    // March of last year. The rest step back through the earlier days.
    let online: number
    if (release === 'hot') online = at(now, -HOT_DAYS_AGO[i], 0)
    else if (release === 'plan') online = at(now, PLAN_DAYS_AHEAD[i - 8], 0)
    else if (!facts.plot) online = new Date(year - 2, 4, 18).getTime()
    else if (fid === 1032) online = new Date(year - 1, 2, 9).getTime()
    else online = at(now, -EARLIER_DAYS_AGO(earlier++), 0)
    world.films.set(fid, titleOf(rng, 'film', fid, nameCn, facts, online, release))
  })
  // The box office of the films that came out, and the rank of their daily average.
  const out = [...world.films.values()].filter((f) => f.release !== 'plan' && f.plot)
  // Runs after all films exist, because the rank compares them with one another. The draws for
  // takings therefore come after those for every film's crew and score.
  const figures = out.map((f) => {
    const daily = dailyTakings(rng, f.id - 1001)
    const release = ms(f.onlineDate)
    takings.set(f, { release, daily })
    // The opening day counts as day one: a film that came out three days ago has four days of
    // takings. The cap stops at the length of the run, so an old film's average covers its whole
    // run and not the time since.
    const days = Math.min(RUN_DAYS, Math.floor((now - release) / DAY) + 1)
    const total = daily.slice(0, days).reduce((a, b) => a + b, 0)
    return { f, total, first: daily[0], avg: total / days }
  })
  // Sorts a copy, because sort works in place. The rank is the position in this copy plus one, so
  // the best daily average gets "1".
  const byAverage = [...figures].sort((a, b) => b.avg - a.avg)
  for (const { f, total, first, avg } of figures) {
    f.box = { totalBox: wanText(total), firstDayTotalBox: wanText(first), avgBox: wanText(avg), rn: String(byAverage.findIndex((x) => x.f === f) + 1) }
  }
  // Titles that test the empty branches of the detail page.
  Object.assign(world.films.get(1030)!, { workers: [], actor: '', director: '', videoUrl: '', box: null })
  // With "-1" as its poster, this film makes seedBoards draw a new picture for its chart row.
  world.films.get(1031)!.poster = '-1'
  // workers[2] is the cast group as workersFor builds it, so this is the lead actor.
  world.films.get(1031)!.workers[2].workers[0].avatar = '-1'
  // The same text titleOf gives to films that are not out yet, here on one that is.
  world.films.get(1032)!.score = '0.0'

  // The last of them starts today, so the current year always has a drama.
  const HOT_DRAMA_DAYS_AGO = [60, 9, 16, 23, 30, 37, 0]
  // Eleven entries for drama indexes 7 to 17; the seven before them use the day offsets above. A
  // longer catalogue needs more entries here, or the date becomes invalid.
  const DRAMA_YEARS_AGO = [1, 2, 2, 3, 1, 4, 3, 6, 2, 1, 7]
  DRAMA_FACTS.forEach((facts, i) => {
    const tid = 2001 + i
    // For older dramas the month is spread by index and the day runs from 10 to 20, which exists
    // in any month. Index 7 gives 35 % 12 = 11, so 10 December of last year.
    const online = i < 7 ? at(now, -HOT_DRAMA_DAYS_AGO[i], 0) : new Date(year - DRAMA_YEARS_AGO[i - 7], (i * 5) % 12, 3 + i).getTime()
    world.dramas.set(tid, titleOf(rng, 'teleplay', tid, DRAMA_TITLES[i], facts, online, i < 7 ? 'hot' : ''))
  })
}

/**
 * Draws in a fixed order: cast size, crew, then score. A planned film gets "0.0" and skips the
 * score draw. The box stays null here; seedTitles fills it for films with takings.
 */
function titleOf(rng: Rng, kind: Title['kind'], id: number, nameCn: string, facts: TitleFacts, online: number, release: Title['release']): Title {
  // Three to five actors, but no more than the title has roles, so each actor has a part to be
  // credited with.
  const castSize = Math.min(rng.int(3, 5), facts.roles.length)
  const crew = crewOf(rng, nameStyleOf(facts.region), castSize)
  return {
    kind, id, nameCn, pinyin: TITLE_PINYIN[nameCn], poster: picture('poster', id, nameCn), score: release === 'plan' ? '0.0' : score(rng),
    director: crew[0], actor: crew.slice(2).join('/'), theme: facts.theme, region: facts.region, onlineDate: dateOnly(online), plot: facts.plot,
    workers: workersFor(`${kind === 'film' ? 'f' : 't'}${id}`, crew, facts.roles), videoUrl: DEMO_VIDEO, release, box: null,
  }
}

/** Films of the screening library, by their index in the catalogue; their genres meet the screening tags. */
const LIBRARY = [0, 1, 2, 3, 4, 5, 6, 14, 15, 16, 17, 19, 21, 25]

/**
 * Builds the list that screenings are made from. It needs the films and also world.tags, which
 * seedGeography sets.
 */
function seedSpotlightFilms(world: World, rng: Rng) {
  // Entries hold these arrays by reference, so changing one entry's cities in place would change
  // others too.
  const cityChoices = [[], ['西安市'], ['西安市', '北京市'], ['成都市', '广州市', '西安市'], []]
  const entry = (id: number, index: number, showType: 'spotlight' | 'comingsoon', i: number, recommendBase: number) => {
    const film = world.films.get(1001 + index)!
    // Keeps only genres that are also screening tags. A spotlight film needs at least one, because
    // seedScreenings picks from entry.tags by index and would get undefined from an empty list.
    const fitting = film.theme.split('/').filter((g) => world.tags.includes(g))
    // Upcoming films start two places further along the city choices: the first spotlight film
    // gets the empty list, the first upcoming one gets 西安市 and 北京市.
    world.spotlightFilms.set(id, {
      id, fid: film.id, showType, tags: rng.some(fitting, rng.int(1, Math.min(2, fitting.length))), cities: cityChoices[(i + (showType === 'spotlight' ? 0 : 2)) % cityChoices.length],
      sumUp: FILM_FACTS[index].tagline ?? '', releaseDate: `${film.onlineDate} 00:00:00`, recommendBase,
    })
  }
  // Fourteen library films take ids 7001 to 7014, so the upcoming ones below can start at 7015.
  // Lengthening the library would overlap them.
  LIBRARY.forEach((index, i) => entry(7001 + i, index, 'spotlight', i, rng.int(5, 60)))
  // Indexes 8 to 13 are the planned films, which get ids 7015 to 7020.
  for (let i = 0; i < 6; i++) entry(7015 + i, 8 + i, 'comingsoon', i, rng.int(12, 240))
  world.spotlightLikes.set(7015, new Set([1, 4]))
  world.spotlightLikes.set(7016, new Set([1]))
}

// --- rich texts

function longReviewHtml(review: LongReview, pictureKey?: string): string {
  // A review has five parts in this order, and each position has its own paragraph style. Without
  // a picture key the image paragraph is an empty string and leaves no trace in the joined text.
  const [lead, body, aside, more, close] = review.parts
  return [
    `<p class="ql-align-center"><strong>${lead}</strong></p>`, `<p>${body}</p>`, `<p class="ql-indent-2">${aside}</p>`,
    pictureKey ? `<p><img src="${picture('photo', pictureKey, '剧照')}" width="100%" class="topc-detail-img"></p>` : '',
    `<p class="ql-indent-1">${more}</p>`, `<p class="ql-align-right"><em>${close}</em></p>`,
  ].join('')
}

/**
 * Works like longReviewHtml, with the image placed after the programme. Both the activity details
 * and the ceremony's look back are built here.
 */
function eventHtml(parts: string[], pictureKey?: string): string {
  const [headline, what, programme, who, closing] = parts
  return [
    `<p class="ql-align-center"><strong>${headline}</strong></p>`, `<p>${what}</p>`, `<p class="ql-indent-1">${programme}</p>`,
    pictureKey ? `<p><img src="${picture('photo', pictureKey, '活动现场')}" width="100%" class="topc-detail-img"></p>` : '',
    `<p>${who}</p>`, `<p class="ql-align-right"><em>${closing}</em></p>`,
  ].join('')
}

/** Markup the app's sanitising must defuse, one piece for a review and one for an activity. */
const HOSTILE_REVIEW =
  '<p>看完这部片子我有话要说。</p><script>alert("xss")</script><img src="x" onerror="alert(1)">' +
  '<p onclick="alert(2)">点我查看隐藏彩蛋</p><a href="javascript:alert(3)">戳这里看删减片段</a><iframe src="javascript:alert(4)"></iframe>'
/**
 * Put in front of the normal text of one drama review, so that page still has a full article to
 * show. The film text above is used the same way.
 */
const HOSTILE_DRAMA_REVIEW =
  '<p>这部剧我一口气追到了凌晨三点。</p><script>alert("xss")</script><img src="x" onerror="alert(1)">' +
  '<p onclick="alert(2)">点开看未播花絮</p><a href="javascript:alert(3)">戳这里看大结局</a><iframe src="javascript:alert(4)"></iframe>'
/**
 * Serves as the whole detail text of activity 3011 and has harmless paragraphs at both ends, so a
 * page that handles it well still shows something.
 */
const HOSTILE_ACTIVITY =
  '<p>转发本活动即可参与观影券抽奖。</p><script>alert("xss")</script><img src="x" onerror="alert(1)">' +
  '<p onclick="alert(2)">点我查看中奖名单</p><a href="javascript:alert(3)">点击领取观影福利</a>' +
  '<iframe src="javascript:alert(4)"></iframe><p class="ql-align-center">活动最终解释权归主办方所有。</p>'

/**
 * The order matters. Scripts, styles and frames go first together with their contents; stripping
 * tags first would leave their code behind as text. &amp; is decoded last, so "&amp;lt;" ends as
 * "&lt;" and not "<". The result may contain angle brackets again: treat it as plain text, not
 * markup.
 */
export const stripHtml = (html: string) =>
  html.replace(/<(script|style|iframe)[\s\S]*?<\/\1>/gi, '').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&').trim()

// --- activities

interface Place {
  location: string
  locationObj: LocationObj
}

/**
 * The hall appears only in the location line; the map data describes the cinema itself.
 */
const placeAt = (cinema: Cinema, hall: string): Place => ({
  location: `${cinema.name} ${hall}`,
  locationObj: { type: 2, lat: cinema.lat, lng: cinema.lng, poiName: cinema.name, poiAddress: cinema.address },
})

/**
 * For venues outside the cinema list, so the caller gives the address and coordinates as text.
 */
const placeOf = (location: string, poiName: string, poiAddress: string, lat: string, lng: string): Place => ({
  location, locationObj: { type: 2, lat, lng, poiName, poiAddress },
})

/**
 * Type 1 goes with empty map data, where the real places use type 2. Spreading this copies the top
 * level only, so the online activities share one locationObj.
 */
const ONLINE: Place = { location: '线上活动', locationObj: { type: 1, lat: '', lng: '', poiName: '', poiAddress: '' } }

type Dates = Pick<Activity, 'startDate' | 'endDate' | 'enrollStartDate' | 'enrollEndDate'>

/**
 * The caller must supply dates and place, as no sensible default exists for them; the type makes
 * leaving them out an error.
 */
function activityRecord(
  partial: Partial<Activity> & Pick<Activity, 'activityId' | 'title' | 'activityType' | 'actState'> & Dates & Place,
): Activity {
  // The caller's fields are spread last and win over the defaults. A key passed as undefined would
  // also win and wipe its default. createTime falls two days before enrolment unless given, and
  // productId follows the id: 3001 gets 9001.
  return {
    kind: 'activity', poster: picture('activity', partial.activityId, partial.title), status: 1, activityTag: '观影', registerState: '2',
    needPay: 0, price: 0, capacity: 50, targetNum: 50, bottomNum: 10, extend: { enrollNum: 1, buyerNeed: false, ticketNum: 1 }, activityDetail: '',
    review: null, subDetail: '', notes: '<p>请提前15分钟到场签到，凭报名信息入场。</p><p class="ql-indent-1">活动现场禁止录音录像。</p>',
    contactDetail: '<p>联系人：Mirevo观影小助手</p><p>微信：mirevo_kefu</p>', urlInWeChat: 1, activUrl: '', needFillState: 0,
    productId: 9000 + (partial.activityId % 1000), virtualUsers: [], createTime: dateTime(ms(partial.enrollStartDate) - 2 * DAY), ...partial,
  }
}

function guests(rng: Rng, count: number) {
  // The avatar key is the nickname, so a guest looks the same wherever they turn up. One call does
  // not repeat a guest, and it returns fewer than asked if the list runs out.
  return rng.some(GUEST_NICKNAMES, count).map((nickName) => ({ avatar: picture('avatar', `guest-${nickName}`, nickName), nickName, boughtSum: 1 }))
}

/** A moment while enrolment was open, and not after now. */
function whileOpen(rng: Rng, a: Activity, now: number): string {
  const from = ms(a.enrollStartDate)
  // Enrolment that is still running is cut off at now. Activity 3001 opened six days ago and
  // closes in nine, so its enrolments fall within the last six days.
  const to = Math.min(ms(a.enrollEndDate), now)
  // If enrolment has not opened yet the span is clamped to zero and the opening time itself comes
  // back, which lies ahead of now. Callers must check for that first.
  return dateTime(from + Math.floor(rng.next() * Math.max(0, to - from)))
}

/**
 * Needs an entry in ACTIVITY_TEXTS for the id and throws without one.
 */
const detailOf = (id: number) => eventHtml(ACTIVITY_TEXTS[id].parts, `act-${id}`)

function seedActivities(world: World, rng: Rng, now: number) {
  const cinema = (id: number) => world.cinemas.get(id)!
  // Days count from today, and the length is in minutes: 19:00 with 160 minutes ends at 21:40.
  // Long events use the same form, such as 14 * 24 * 60 for two weeks.
  const span = (startDay: number, startHour: number, startMinute: number, minutes: number) => {
    const start = at(now, startDay, startHour, startMinute)
    return { startDate: dateTime(start), endDate: dateTime(start + minutes * 60_000) }
  }
  // Opens at 10:00 and by default closes at 23:59 on the last day.
  const enrol = (fromDay: number, toDay: number, toHour = 23, toMinute = 59) => ({
    enrollStartDate: dateTime(at(now, fromDay, 10)), enrollEndDate: dateTime(at(now, toDay, toHour, toMinute)),
  })
  // The premiere's facts are the film's own.
  const premiere = world.films.get(1001)!
  // actState is written by hand here, so change it together with the day offsets. 3001 is open and
  // has 2, 3006 closed yesterday and has 3, 3007 is over and has 99. The guests calls draw in list
  // order, so moving a record changes who appears.
  const list: Activity[] = [
    activityRecord({ activityId: 3001, title: '《长夜将明》校园专场 · 主创映后见面', activityType: '1', actState: 2, activityTag: '观影/映后见面', needFillState: 1, capacity: 40, targetNum: 40,
      ...placeAt(cinema(8001), '3号厅'), ...span(10, 19, 0, 160), ...enrol(-6, 9),
      activityDetail: detailOf(3001), subDetail: '导演与主演来到映后现场，和同学们面对面交流', filmDirector: premiere.director,
      filmActor: premiere.actor.split('/').slice(0, 2).join('/'), filmTheme: premiere.theme, virtualUsers: guests(rng, 6) }),
    activityRecord({ activityId: 3002, title: '《山海回声》IMAX特别场', activityType: '1', actState: 2, needPay: 1, price: 19.9, capacity: 20, targetNum: 20,
      ...placeAt(cinema(8001), 'IMAX厅'), ...span(7, 19, 30, 130), ...enrol(-4, 6),
      extend: { enrollNum: 2, buyerNeed: true, ticketNum: 2 }, activityDetail: detailOf(3002), activityTag: '观影/IMAX' }),
    activityRecord({ activityId: 3003, title: '电影与城市 · 青年影评沙龙', activityType: '2', actState: 2, capacity: 12, targetNum: 12, bottomNum: 0,
      ...placeOf('西安市碑林区银幕之家咖啡厅二楼', '银幕之家咖啡厅(碑林店)', '西安市碑林区友谊路17号', '34.2560', '108.9530'), ...span(10, 14, 0, 150), ...enrol(-8, 9),
      activityTag: '沙龙/影评', activityDetail: detailOf(3003), virtualUsers: guests(rng, 5) }),
    activityRecord({ activityId: 3004, title: '校园微电影大赛（报名即将开始）', activityType: '3', actState: 0, activityTag: '比赛/微电影',
      ...placeOf('西安交通大学思源学生活动中心', '西安交通大学思源学生活动中心', '西安市碑林区咸宁西路28号', '34.2469', '108.9847'),
      ...span(30, 9, 0, (30 * 24 + 9) * 60), ...enrol(5, 19), activityDetail: detailOf(3004) }),
    activityRecord({ activityId: 3005, title: '胶片摄影工作坊', activityType: '4', actState: 1, activityTag: '工作坊/摄影', capacity: 16, targetNum: 16, bottomNum: 6,
      ...placeOf('西北大学艺术学院暗房', '西北大学(太白校区)', '西安市碑林区太白北路229号', '34.2515', '108.9205'), ...span(18, 13, 30, 270), ...enrol(3, 16),
      activityDetail: detailOf(3005) }),
    activityRecord({ activityId: 3006, title: '经典老片重映沙龙', activityType: '2', actState: 3, activityTag: '沙龙/经典', activityDetail: detailOf(3006),
      ...placeAt(cinema(8003), '2号厅'), ...span(2, 19, 0, 150), ...enrol(-12, -1) }),
    activityRecord({ activityId: 3007, title: '《远行的列车》映后交流会', activityType: '1', actState: 99, activityTag: '观影/映后交流', activityDetail: detailOf(3007),
      ...placeAt(cinema(8001), '3号厅'), ...span(-12, 19, 0, 150), ...enrol(-19, -13), virtualUsers: guests(rng, 3) }),
    activityRecord({ activityId: 3008, title: '年度短片剧本大赛颁奖礼', activityType: '3', actState: 999, activityTag: '比赛/颁奖',
      ...placeOf('西北工业大学翱翔学生中心报告厅', '西北工业大学(友谊校区)', '西安市碑林区友谊西路127号', '34.2447', '108.9156'),
      activityDetail: detailOf(3008), review: eventHtml(CEREMONY_REVIEW, 'review-3008'), ...span(-30, 14, 0, 180), ...enrol(-45, -32) }),
    activityRecord({ activityId: 3009, title: '光影市集 · 线上互动页', activityType: '4', actState: 2, registerState: '1', urlInWeChat: 2,
      ...ONLINE, ...span(-3, 10, 0, 14 * 24 * 60), ...enrol(-5, -3, 9, 0),
      activUrl: `${ORIGIN}/images/demo/h5/activity.html`, activityTag: '市集/互动', activityDetail: detailOf(3009) }),
    activityRecord({ activityId: 3010, title: '《春日来信》主创见面会', activityType: '2', actState: 99, activityTag: '见面会/主创', needPay: 1, price: 9.9, capacity: 30, targetNum: 30,
      ...placeAt(cinema(8006), '1号厅'), ...span(-6, 19, 0, 120), ...enrol(-18, -7),
      extend: { enrollNum: 2, buyerNeed: false, ticketNum: 2 }, activityDetail: detailOf(3010) }),
    activityRecord({ activityId: 3011, title: '观影福利大放送', activityType: '1', actState: 2, activityTag: '福利/抽奖', activityDetail: HOSTILE_ACTIVITY, ...ONLINE,
      ...span(4, 20, 0, 60), ...enrol(-3, 3), capacity: 100, targetNum: 100 }),
    activityRecord({ activityId: 3012, title: '周末早场观影团', activityType: '1', actState: 99, status: 3, activityTag: '观影/早场', activityDetail: detailOf(3012),
      ...placeAt(cinema(8005), '4号厅'), ...span(-40, 9, 30, 135), ...enrol(-50, -41) }),
    activityRecord({ activityId: 3013, title: '《雾中灯塔》杜比影院专场', activityType: '1', actState: 2, needPay: 1, price: 29.9, capacity: 30, targetNum: 30,
      ...placeAt(cinema(8006), '杜比厅'), ...span(14, 20, 0, 135), ...enrol(-2, 13),
      extend: { enrollNum: 3, buyerNeed: true, ticketNum: 2 }, activityDetail: detailOf(3013), activityTag: '观影/杜比' }),
  ]
  for (const a of list) world.activities.set(a.activityId, a)
  world.nextId('activity', 3013)
  // Looks the activity up in the world, so the records must be stored first. One place per user,
  // each with its own moment drawn inside the enrolment period.
  const enrolAll = (activityId: number, uids: number[]) => {
    const a = world.activities.get(activityId)!
    for (const uid of uids) world.enrol(a, uid, 1, whileOpen(rng, a, now))
  }
  enrolAll(3001, [4, 5, 6, 7, 8, 9, 10, 11])
  // Seven enrolments and the five virtual users add up to this salon's capacity of twelve. Change
  // one and the numbers no longer meet.
  enrolAll(3003, [4, 5, 6, 7, 8, 9, 10])
  enrolAll(3007, [5, 6, 7])
  enrolAll(3002, [6, 8])
  // Buys for user 1. The last number is how many of the tickets are already used.
  const order = (id: number, count: number, name: string, phone: string, used: number) => {
    const a = world.activities.get(id)!
    world.createOrder(a, 1, count, name, phone, used, whileOpen(rng, a, now))
  }
  // This activity has buyerNeed set, so the order carries a name and phone. The three below do
  // not, and leave both empty.
  order(3013, 2, '张晓', '13800000001', 0)
  // Both tickets used, unlike the order for 3012 below, whose event is also over but whose ticket
  // was left unused.
  order(3010, 2, '', '', 2)
  order(3007, 1, '', '', 1)
  order(3012, 1, '', '', 0)
}

/** The dates of a screening that is to be in the given state at `play`. */
function screeningDates(play: number, now: number, state: 'open' | 'closed' | 'notOpen'): Dates & { createTime: string } {
  const end = play + 2.5 * HOUR
  // Enrolment closes two hours before the film starts.
  let enrollEnd = play - 2 * HOUR
  // Opens fifteen days before the showing, or two days ago if that is earlier. A showing thirty
  // days away would otherwise not be open yet.
  let enrollStart = Math.min(play - 15 * DAY, now - 2 * DAY)
  // Pulls the closing time into the past even when the showing itself is still ahead.
  if (state === 'closed') enrollEnd = Math.min(enrollEnd, now - 3 * HOUR)
  if (state === 'notOpen') enrollStart = at(now, 2, 10)
  return {
    startDate: dateTime(play), endDate: dateTime(end), enrollStartDate: dateTime(enrollStart), enrollEndDate: dateTime(enrollEnd),
    createTime: dateTime(enrollStart - DAY),
  }
}

/**
 * The order of the tests decides: a finished screening has closed enrolment as well, so the end
 * must be tested before the closing time to give 99 and not 3.
 */
const stateAt = (d: Dates, now: number) =>
  ms(d.endDate) < now ? 99 : ms(d.enrollEndDate) < now ? 3 : ms(d.enrollStartDate) > now ? 0 : 2

function seedScreenings(world: World, rng: Rng, now: number) {
  // Showings are placed from this week's Monday, not from today, so small offsets may already be
  // past, depending on the weekday. That is why the state is computed from the dates.
  const monday = weekStart(now)
  const library = [...world.spotlightFilms.values()].filter((f) => f.showType === 'spotlight')
  // Adds up to 35 screenings, ids 3501 to 3535. With fourteen library films, each gets two or
  // three of them.
  const plan: { city: string; count: number }[] = [
    { city: '西安市', count: 16 }, { city: '北京市', count: 6 }, { city: '成都市', count: 6 }, { city: '广州市', count: 5 }, { city: '深圳市', count: 2 },
  ]
  // Only the sixteen screenings of 西安市 reach the whole list. Index 7 is forced closed and index 11
  // not yet open; their offsets of 12 and 30 days keep both showings in the future on any weekday.
  const dayOffsets = [-8, 1, 3, 5, 6, 8, 10, 12, 15, 18, 24, 30, 2, 9, 20, 4]
  // Each screening has a hall of its own, from 5号厅 up, so no two meet.
  const halls = new Map<number, number>()
  // Counts per cinema and starts after 4, the highest numbered hall the hand-written activities
  // use. Each call uses up a hall, so call it once per screening.
  const hallOf = (cinema: Cinema) => {
    const n = (halls.get(cinema.id) ?? 4) + 1
    halls.set(cinema.id, n)
    return `${n}号厅`
  }
  // Starts with the titles of the activities, so a screening cannot repeat one of those either.
  const titles = new Set([...world.activities.values()].map((a) => a.title))
  // Tries the plain title, then adds the district, then the date, and records the one it takes. If
  // all three were taken the result would be undefined.
  const uniqueTitle = (base: string, cinema: Cinema, play: number) => {
    const district = world.districtsOf(cinema.city)?.find((d) => d.name === cinema.district)?.shortname ?? cinema.district
    const d = new Date(play)
    const title = [base, `${base} · ${district}场`, `${base} · ${d.getMonth() + 1}月${d.getDate()}日场`].find((t) => !titles.has(t))!
    titles.add(title)
    return title
  }
  // Runs on across cities and into the requests below, so the blurbs rotate instead of starting
  // over.
  let text = 0
  const describeScreening = (title: string, film: Title, cinema: Cinema, hall: string, play: number) => {
    const d = new Date(play)
    // Cuts the date off "YYYY-MM-DD HH:mm" and keeps the time, giving text such as "3月5日 14:00".
    const when = `${d.getMonth() + 1}月${d.getDate()}日 ${dateMinute(play).slice(11)}`
    const blurb = SCREENING_TEXTS[text++ % SCREENING_TEXTS.length].replace(/\{film\}/g, film.nameCn)
    return `<p class="ql-align-center"><strong>${title}</strong></p><p>${when}在${cinema.name}${hall}放映，片长约两小时。</p><p>${blurb}</p>`
  }
  let id = 3501
  for (const { city, count } of plan) {
    const cinemas = [...world.cinemas.values()].filter((c) => c.city === city)
    for (let i = 0; i < count; i++) {
      const cinema = cinemas[i % cinemas.length]
      // Every film of the library gets its share of the screenings.
      const entry = library[(id - 3501) % library.length]
      const film = world.films.get(entry.fid)!
      // Hours go round 14, 16, 18 and odd indexes start at half past: 14:00, 16:30, 18:00, 14:30.
      const play = at(monday, dayOffsets[i % dayOffsets.length], 14 + (i % 3) * 2, i % 2 ? 30 : 0)
      // One in four has no user behind it and is stored as "myself". The rest fall on uids 4 to
      // 12, leaving user 1 to the requests further down.
      const creatorUid = i % 4 === 0 ? null : 4 + ((i + city.length) % 9)
      // Every third one is paid, which below also brings fewer seats, buyer details and a limit of
      // two tickets.
      const paid = i % 3 === 2
      const dates = screeningDates(play, now, i === 7 ? 'closed' : i === 11 ? 'notOpen' : 'open')
      const hall = hallOf(cinema)
      const tag = entry.tags[i % entry.tags.length]
      const kind = creatorUid == null ? '点映' : ['影迷专场', '点映', '映后交流场'][i % 3]
      // The first result is 《长夜将明》西安点映. It must come before the record, as the detail text repeats
      // the title.
      const title = uniqueTitle(`《${film.nameCn}》${city.replace('市', '')}${kind}`, cinema, play)
      const s = activityRecord({
        activityId: id, kind: 'screening', title, activityType: '1', actState: stateAt(dates, now), poster: picture('poster', `${film.id}-s${id}`, film.nameCn),
        activityTag: `点映/${tag}`, ...placeAt(cinema, hall), ...dates,
        needPay: paid ? 1 : 0, price: paid ? 39.9 : 0, capacity: paid ? 20 : 30 + (i % 4) * 20, targetNum: paid ? 20 : 30 + (i % 4) * 20, bottomNum: 10,
        extend: paid ? { enrollNum: 2, buyerNeed: true, ticketNum: 2 } : { enrollNum: 1, buyerNeed: false, ticketNum: 1 },
        activityDetail: describeScreening(title, film, cinema, hall, play), filmDirector: film.director, filmActor: film.actor, filmTheme: film.theme,
        cinemaId: cinema.id, slfbId: entry.id, playTime: dateMinute(play), tag,
        creatorType: creatorUid == null ? 'myself' : 'user', creatorUid, approvalStatus: 1, approvalMsg: '', virtualUsers: guests(rng, i % 3),
      })
      world.activities.set(id, s)
      // At most five users and two virtual guests join, well below the smallest capacity of
      // twenty.
      const enrolled = rng.some([4, 5, 6, 7, 8, 9, 10, 11, 12], rng.int(0, 5))
      // A screening that has not opened yet gets no enrolments, since whileOpen would date them in
      // the future.
      if (ms(s.enrollStartDate) < now) for (const uid of enrolled) world.enrol(s, uid, 1, whileOpen(rng, s, now))
      id++
    }
  }
  // The first user's screenings: one joined for free, one bought, and three requests.
  const joinedFree = [...world.activities.values()].find((a) => a.kind === 'screening' && a.needPay === 0 && a.actState === 2)!
  // A free open screening is there on any weekday: index 9 in 西安市 plays on Monday plus 18 days.
  // find returns the first by id, which may be an earlier one.
  world.createOrder(joinedFree, 1, 1, '', '', 0, whileOpen(rng, joinedFree, now))
  const joinedPaid = [...world.activities.values()].find((a) => a.kind === 'screening' && a.needPay === 1 && a.actState === 2)!
  // Paid screenings ask for buyer details, so a name and phone are given. Index 8, on Monday plus
  // 15 days, guarantees a match.
  world.createOrder(joinedPaid, 1, 1, '张晓', '13800000001', 0, whileOpen(rng, joinedPaid, now))
  const xian = [...world.cinemas.values()].filter((c) => c.city === '西安市')
  // Approval status, message and day offset. Status 0 carries a refusal text, 1 is the approved
  // one and gets actState 2 below, and -1 has no message.
  const requests: [number, string, number][] = [[-1, '', 6], [0, '影片版权方暂未开放该城市点映，请选择其他影片', 9], [1, '', 4]]
  for (const [approvalStatus, approvalMsg, dayOffset] of requests) {
    const entry = library[id % library.length]
    const film = world.films.get(entry.fid)!
    const cinema = xian[id % xian.length]
    const play = at(monday, dayOffset + 7, 19)
    // The same offset also sets the age of the request: 6, 9 and 4 give four, one and six hours
    // ago.
    const created = now - (10 - dayOffset) * HOUR
    const hall = hallOf(cinema)
    const title = uniqueTitle(`《${film.nameCn}》光影旅人发起点映`, cinema, play)
    world.activities.set(id, activityRecord({
      activityId: id, kind: 'screening', title, activityType: '1', actState: approvalStatus === 1 ? 2 : 0,
      poster: picture('poster', `${film.id}-s${id}`, film.nameCn), activityTag: `点映/${entry.tags[0]}`, ...placeAt(cinema, hall),
      startDate: dateTime(play), endDate: dateTime(play + 2 * HOUR), enrollStartDate: dateTime(created + HOUR), enrollEndDate: dateTime(play - 2 * HOUR),
      capacity: 50, targetNum: 50, bottomNum: 20, activityDetail: describeScreening(title, film, cinema, hall, play), cinemaId: cinema.id, slfbId: entry.id,
      playTime: dateMinute(play), tag: entry.tags[0], creatorType: 'user', creatorUid: 1, approvalStatus, approvalMsg, createTime: dateTime(created),
      request: { nickname: '张晓', phone: '13800000001', memberLower: '20', memberUpper: '50', wxQrcodeUrl: picture('photo', `qr-${id}`, '群二维码') },
    }))
    id++
  }
  // The loops leave id one past the last record, so the highest id in use is id - 1, here 3538.
  world.nextId('activity', id - 1)
}

// --- predictions

function question(id: number, type: VoteQuestion['type'], title: string, itemObjList: VoteQuestion['itemObjList']): VoteQuestion {
  return { id, type, title, itemObjList }
}

const options = (list: string[]) => list.map((o) => ({ options: o }))

/**
 * released chooses between asking for the final total and the first week; full adds the table and
 * text questions, so some votes show all the question kinds.
 */
function questionsFor(vote: { voteId: number; type: string; title: string }, released: boolean, full: boolean): VoteQuestion[] {
  // Question ids are the vote id with one more digit: 4001 gives 40011, 40012 and so on. Offsets
  // must stay at 9 or below, or they would run into the next vote's ids.
  const id = vote.voteId * 10
  const q: VoteQuestion[] = []
  if (vote.type === 'film') {
    q.push(
      released
        ? question(id + 1, 'single-choice', '你预测它的最终票房会在哪个区间？', options(['5亿以下', '5-10亿', '10-20亿', '20亿以上']))
        : question(id + 1, 'single-choice', '你预测它的首周票房会在哪个区间？', options(['1亿以下', '1-3亿', '3-5亿', '5亿以上'])),
      question(id + 2, 'multiple-choice', '吸引你走进影院的因素（可多选）', options(['导演', '演员', '题材', '口碑', '特效'])),
    )
  } else if (vote.type === 'teleplay') {
    q.push(
      question(id + 1, 'single-choice', '你预测它的全网播放量会在哪个区间？', options(['10亿次以下', '10-30亿次', '30-50亿次', '50亿次以上'])),
      question(id + 2, 'multiple-choice', '吸引你追剧的因素（可多选）', options(['剧本', '演员', '题材', '口碑', '制作'])),
    )
  } else {
    // The wording of the heading picks the question: 4005 contains 类型 and asks about genres, 4012
    // does not and asks where people watch. Rewording a heading can change its question.
    q.push(
      vote.title.includes('类型')
        ? question(id + 1, 'single-choice', '你最期待哪一类电影？', options(['剧情', '喜剧', '科幻', '动画']))
        : question(id + 1, 'single-choice', '你最常在哪里看电影？', options(['电影院', '学校礼堂', '宿舍', '图书馆视听室'])),
      question(id + 2, 'multiple-choice', '你通常和谁一起看电影？（可多选）', options(['同学', '家人', '恋人', '独自'])),
    )
  }
  if (full) {
    const cols = ['非常期待', '期待', '一般', '不期待']
    q.push(
      question(id + 3, '2d-single-choice', '你对以下方面的期待程度', ['剧情', '表演', '摄影', '配乐', '特效', '剪辑'].map((title) => ({ title, options: cols }))),
      question(id + 4, '2d-multiple-choice', '你会和谁一起观看（每行可多选）', ['首映周', '第二周', '假期'].map((title) => ({ title, options: ['同学', '家人', '恋人', '独自'] }))),
      question(id + 5, 'text', '用三个词形容你对这部影片的印象', [{ blankNum: 3, minWords: 1, maxWords: 10 }]),
    )
  }
  // Always the last question and always offset 9, so its id does not depend on whether the longer
  // set was added. General votes have no title to rate and leave it out.
  if (vote.type !== 'other') q.push(question(id + 9, 'star', vote.type === 'film' ? '给这部影片的期待值打分' : '给这部剧的期待值打分', [{ options: '毫无期待' }, { options: '非常期待' }]))
  return q
}

function seedVotes(world: World, rng: Rng, now: number) {
  const specs: { voteId: number; type: string; fid: number | null; status: number; lottery?: number; privacy?: number; video?: boolean; full?: boolean }[] = [
    { voteId: 4001, type: 'film', fid: 1001, status: 1, lottery: 1, privacy: 1, full: true },
    { voteId: 4002, type: 'film', fid: 1009, status: 1, lottery: 1, privacy: 0 },
    { voteId: 4003, type: 'film', fid: 1003, status: 1, full: true },
    { voteId: 4004, type: 'teleplay', fid: 2001, status: 1 },
    { voteId: 4005, type: 'other', fid: null, status: 1 },
    { voteId: 4006, type: 'film', fid: 1010, status: 1, video: true },
    { voteId: 4007, type: 'film', fid: 1004, status: 2 },
    { voteId: 4008, type: 'film', fid: 1005, status: 2, full: true },
    { voteId: 4009, type: 'teleplay', fid: 2002, status: 1 },
    { voteId: 4010, type: 'film', fid: 1011, status: 1 },
    { voteId: 4011, type: 'film', fid: 1006, status: 2, lottery: 1, privacy: 1 },
    { voteId: 4012, type: 'other', fid: null, status: 2 },
    { voteId: 4013, type: 'film', fid: 1007, status: 1 },
  ]
  for (const spec of specs) {
    const title = spec.fid == null ? null : world.title(spec.type as 'film' | 'teleplay', spec.fid)!
    const name = title?.nameCn ?? ''
    // A vote without a title uses now and so counts as released; for those, questionsFor does not
    // look at that flag.
    const release = title ? ms(title.onlineDate) : now
    const released = release <= now
    // A closed first-week prediction ran before its film came out.
    let created = now - (spec.voteId - 4001) * 3 * DAY - 2 * HOUR
    // Example: 4007 would be about eighteen days old, but its film came out 26 days ago, so the
    // vote is moved back to 31 days ago.
    if (spec.status === 2 && title) created = Math.min(created, release - 5 * DAY)
    let heading = spec.voteId === 4005 ? '年度最受期待的电影类型' : '你最常在哪里看电影？'
    if (spec.type === 'film') heading = `《${name}》${released && spec.status === 1 ? '最终票房' : '首周票房'}预测`
    if (spec.type === 'teleplay') heading = `《${name}》播放热度预测`
    const vote: Vote = {
      voteId: spec.voteId, type: spec.type, fid: spec.fid, title: heading,
      poster: picture('vote', spec.voteId, name || '预测'), posterOut: picture('vote', `${spec.voteId}-out`, name || '预测'),
      videoUrl: spec.video ? DEMO_VIDEO : '', director: title?.director ?? '', role: title?.actor ?? '', theme: title?.theme ?? '',
      region: title?.region ?? '', releaseDate: title?.onlineDate ?? '', filmDesc: title?.plot ?? '',
      score: spec.type === 'other' ? '0.0' : (rng.int(60, 90) / 10).toFixed(1), status: spec.status, isLottery: spec.lottery ?? 0,
      completePrivacyFlag: spec.privacy ?? 0, drawUrl: spec.lottery ? `${ORIGIN}/images/demo/h5/draw.html` : '',
      createTime: dateTime(created), questions: [],
    }
    // Filled in after the record exists, because the questions depend on its heading. The
    // condition is the same as the one for the heading, so a vote headed 最终票房 also asks about the
    // final total.
    vote.questions = questionsFor(vote, released && spec.status === 1, !!spec.full)
    world.votes.set(vote.voteId, vote)
  }
  const answered: [number, number][] = [[1, 4003], [1, 4004], [4, 4001], [5, 4003], [6, 4007], [7, 4002], [8, 4008], [9, 4013], [10, 4009], [11, 4010]]
  for (const [uid, voteId] of answered) {
    const vote = world.votes.get(voteId)!
    // The first question is a single choice in every vote, so picking its first option gives a
    // valid answer.
    const first = vote.questions[0]
    const created = ms(vote.createTime)
    // Answers to a closed vote must come before its film's release, or people would be predicting
    // a known result.
    const until = vote.status === 2 && vote.fid != null ? Math.min(now, ms(world.title(vote.type as 'film', vote.fid)!.onlineDate)) : now
    // The time lies at least an hour after the vote was created and an hour before the limit. Vote
    // 4001 is just two hours old, so the random part is zero and its answer falls an hour ago.
    world.addAnswer({
      voteId, uid, score: vote.type === 'other' ? 0 : rng.int(2, 10),
      results: [{ optionId: first.id, answerObjs: [{ options: (first.itemObjList[0] as { options: string }).options }] }],
      createTime: dateTime(created + HOUR + Math.floor(rng.next() * Math.max(0, until - created - 2 * HOUR))),
    })
  }
}

// --- videos, posts and replies

const TRAILERS = ['定档预告', '终极预告', '先导预告', '角色预告', '正式预告', '主题曲MV']

function seedVideos(world: World, rng: Rng, now: number) {
  // Fourteen clips, then six trailers for the planned films: index 14 takes film title 8 and the
  // first trailer label. VIDEO_TITLES must cover the first fourteen.
  for (let i = 0; i < 20; i++) {
    const id = 50001 + i
    const item = i < 14 ? 'qolv' : 'public'
    const title = item === 'public' ? `《${FILM_TITLES[8 + i - 14]}》${TRAILERS[i - 14]}` : VIDEO_TITLES[i]
    // Each video is two days and an hour older than the one before, so 50001 is the newest at one
    // day old. Only clips draw a source.
    world.videos.set(id, {
      id, item, title, poster: picture('video', id, title), source: item === 'public' ? '电影频道' : rng.pick(VIDEO_SOURCES),
      createTime: dateTime(now - (i * 2 + 1) * DAY - i * HOUR), url: DEMO_VIDEO, likeBase: rng.int(0, 80),
    })
  }
}

/**
 * The fields left out are set once all posts have been dated, since ids follow the dates.
 */
type PostFields = Omit<Post, 'id' | 'createTime' | 'modifyTime' | 'likeBase' | 'status'>
/** A post to be dated between `from` and `to`; `key` names the ones threads hang on. */
type Spec = { post: PostFields; from: number; to: number; key?: string }

function seedPosts(world: World, rng: Rng, now: number) {
  const authors = [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 3]
  const specs: Spec[] = []
  // Joins the picture addresses with commas; a count of zero gives an empty string.
  const pictures = (key: number, count: number) => Array.from({ length: count }, (_, i) => picture('photo', `p${key}-${i}`, `图${i + 1}`)).join(',')
  const pictureCounts = [1, 3, 9, 0, 1, 3, 0, 9, 1, 3, 0, 1, 3, 9]
  const released = (type: 'film' | 'teleplay', id: number) => ms(world.title(type, id)!.onlineDate)
  const earliest = now - 40 * DAY
  VIEWPOINTS.forEach((v, i) => {
    // The first, an evening's open-air screening told the same night, is the newest of its kind and carries the long thread.
    const evening = at(now, -2, 22, 16)
    // With both ends equal the random part is multiplied by zero, so the first post gets exactly
    // that evening. The others end four hours earlier and cannot overtake it.
    const [from, to] = i === 0 ? [evening, evening] : [earliest, evening - 4 * HOUR]
    specs.push({ post: { type: 'viewpoint', item: '1', targetId: null, uid: authors[i % authors.length], title: v.title, content: v.content, subContent: '',
      poster: pictures(i, pictureCounts[i]), score: 0 }, from, to, key: `v${i}` })
  })
  const longReview = (type: 'film' | 'teleplay', targetId: number, uid: number, review: LongReview, hostile: boolean, key: number, newest: boolean): Spec => {
    // A hostile review leaves out the picture and puts the markup in front. Its subContent is made
    // from the same content by stripHtml, so the summary holds no script text.
    const content = (hostile ? (type === 'film' ? HOSTILE_REVIEW : HOSTILE_DRAMA_REVIEW) : '') + longReviewHtml(review, hostile ? undefined : `lr${key}`)
    const from = Math.max(earliest, released(type, targetId) + DAY)
    // One review is pinned to 34 hours ago and the rest end at 40, so it stays the newest. Its key
    // begins with "n", which keeps it out of the pass that hands out replies to keys starting with
    // "l".
    return { post: { type, item: '1', targetId, uid, title: review.title, content, subContent: stripHtml(content), poster: '', score: 0 },
      from: newest ? now - 34 * HOUR : from, to: newest ? now - 34 * HOUR : now - 40 * HOUR, key: newest ? 'newest-long' : `l${key}` }
  }
  // Goes round the eight films in cinemas. Index 4 carries the hostile markup and index 8, back at
  // film 1001, is the newest.
  FILM_LONG_REVIEWS.forEach((r, i) => specs.push(longReview('film', 1001 + (i % 8), authors[(i + 3) % authors.length], r, i === 4, i, i === 8)))
  // Keys start at 20 to stay clear of the film reviews' keys, which also name pictures.
  DRAMA_LONG_REVIEWS.forEach((r, i) => specs.push(longReview('teleplay', 2001 + (i % 5), authors[(i + 5) % authors.length], r, i === 2, 20 + i, false)))
  const shortReview = (type: 'film' | 'teleplay', targetId: number, uid: number, content: string, scored: boolean): Spec => ({
    post: { type, item: '2', targetId, uid, title: '', content, subContent: '', poster: '', score: scored ? rng.int(type === 'film' ? 2 : 4, 10) : 0 },
    from: Math.max(earliest, released(type, targetId) + 2 * HOUR), to: now - 2 * HOUR,
  })
  // The first film gets enough short reviews for two pages.
  FILM_SHORT_REVIEWS.forEach((text, i) => specs.push(shortReview('film', i < 12 ? 1001 : 1001 + (i % 8), authors[(i + 1) % authors.length], text, i % 5 !== 3)))
  // Stays with dramas 2001 to 2004. Drama 2007 starts today, so a review window there could open
  // after now.
  DRAMA_SHORT_REVIEWS.forEach((text, i) => specs.push(shortReview('teleplay', 2001 + (i % 4), authors[(i + 7) % authors.length], text, i !== 2)))
  // For activities that are over: from an hour after the end, for up to three days, and no later
  // than an hour ago.
  const comment = (activityId: number, uid: number, text: string, scored: boolean): Spec => {
    const end = ms(world.activities.get(activityId)!.endDate)
    return { post: { type: 'activity', item: '2', targetId: activityId, uid, title: '', content: text, subContent: '', poster: '', score: scored ? rng.int(6, 10) : 0 },
      from: end + HOUR, to: Math.min(end + 3 * DAY, now - HOUR) }
  }
  ;[4, 5, 6, 7, 8].forEach((uid, i) => specs.push(comment(3007, uid, ACTIVITY_COMMENTS[i], true)))
  ;[5, 6, 7].forEach((uid, i) => specs.push(comment(3010, uid, ACTIVITY_COMMENTS[5 + i], false)))
  ;[1, 6].forEach((uid, i) => specs.push(comment(3008, uid, ACTIVITY_COMMENTS[8 + i], false)))

  // Each post is dated inside its window; ids follow the dates, oldest first.
  const dated = specs.map((spec) => ({ spec, time: spec.from + Math.floor(rng.next() * Math.max(0, spec.to - spec.from)) })).sort((a, b) => a.time - b.time)
  const byKey = new Map<string, Post>()
  dated.forEach(({ spec, time }, i) => {
    // Drops the seconds after sorting. Two posts may share a minute, but the ids still follow
    // their finer order.
    const stamp = dateTime(Math.floor(time / 60_000) * 60_000)
    const post = world.addPost({ ...spec.post, id: 10001 + i, status: '999', createTime: stamp, modifyTime: stamp, likeBase: rng.int(0, 60) })
    if (spec.key) byKey.set(spec.key, post)
  })
  const posts = [...world.posts.values()]
  for (const post of posts) {
    for (const uid of rng.some([2, 4, 5, 6, 7, 8, 9, 10, 11, 12], rng.int(0, 4))) world.like(post.id, uid)
    if (rng.chance(0.4)) world.like(post.id, 1)
  }
  // Posts and videos are liked through the same method by bare id, so their ranges, from 10001 and
  // from 50001, must not meet.
  for (const v of world.videos.values()) if (rng.chance(0.3)) world.like(v.id, 1)

  /** Replies spread between the post and now, by others than its author. */
  const thread = (bbsId: number, texts: string[], startMs?: number, stepMs?: number) => {
    // Undefined when the id belongs to a video, which has no author to keep out of the thread.
    const owner = world.posts.get(bbsId)?.uid
    const posted = ms(world.posts.get(bbsId)?.createTime ?? world.videos.get(bbsId)!.createTime)
    return texts.map((text, i) => {
      const from = authors[(i + bbsId) % authors.length]
      // Without a start time the replies divide the span evenly and touch neither end: three
      // replies fall at a quarter, half and three quarters. With a start time nothing is capped at
      // now, so the caller must leave enough room.
      const time = startMs != null ? startMs + i * stepMs! : posted + ((now - posted) * (i + 1)) / (texts.length + 1)
      // If the rotation lands on the post's own author, user 12 steps in, or user 4 when the
      // author is 12.
      return world.addReply1(bbsId, from !== owner ? from : owner === 12 ? 4 : 12, text, dateTime(Math.floor(time / 60_000) * 60_000))
    })
  }
  const newest = byKey.get('v0')!
  // The first reply comes at 22:56 and the rest follow every 100 minutes. Just after midnight the
  // post is 25 hours 44 minutes old, which leaves room for about sixteen replies before they would
  // pass now.
  const lv1 = thread(newest.id, NEWEST_THREAD.replies, ms(newest.createTime) + 40 * 60_000, 100 * 60_000)
  // Odd replies answer the author of the first reply, even ones another user, so both kinds of
  // address appear. Times run forward from nine hours ago in steps of 25 minutes.
  NEWEST_THREAD.underFirst.forEach((text, i) => world.addReply2(lv1[0], authors[(i + 2) % authors.length], i % 2 ? lv1[0].fromUid : authors[(i + 4) % authors.length], text, dateTime(now - (9 * 60 - i * 25) * 60_000)))
  NEWEST_THREAD.underSecond.forEach((text, i) => world.addReply2(lv1[1], authors[(i + 5) % authors.length], lv1[1].fromUid, text, dateTime(now - (6 * 60 - i * 20) * 60_000)))
  const newestLong = byKey.get('newest-long')!
  // The review is 34 hours old, so replies every three hours from the second hour on stay in the
  // past for up to eleven of them.
  const lr = thread(newestLong.id, LONG_THREAD.replies, ms(newestLong.createTime) + 2 * HOUR, 3 * HOUR)
  world.addReply2(lr[0], newestLong.uid, lr[0].fromUid, LONG_THREAD.thanks, dateTime(now - 8 * HOUR))
  VIEWPOINTS.forEach((_, i) => {
    const replies = VIEWPOINT_REPLIES[i]
    if (i > 0 && replies) thread(byKey.get(`v${i}`)!.id, replies)
  })
  // A cursor into the reply texts, so none is used twice. Once they run out, the remaining reviews
  // get no thread.
  let next = 0
  for (const [key, post] of byKey) {
    // The random test stands last, so no draw is spent on posts that are skipped anyway. byKey is
    // in date order, so older reviews are served first.
    if (!key.startsWith('l') || next >= REVIEW_REPLIES.length || !rng.chance(0.6)) continue
    const count = Math.min(rng.int(1, 2), REVIEW_REPLIES.length - next)
    thread(post.id, REVIEW_REPLIES.slice(next, next + count))
    next += count
  }
  const video = thread(50001, VIDEO_REPLIES.clip)
  // Needs at least two replies in the clip thread. User 5 answers its author, and an hour later
  // user 6 answers user 5.
  world.addReply2(video[1], 5, video[1].fromUid, '同意！', dateTime(ms(video[1].createDate) + 2 * HOUR))
  world.addReply2(video[1], 6, 5, '+1', dateTime(ms(video[1].createDate) + 3 * HOUR))
  thread(50015, VIDEO_REPLIES.trailer)
}

// --- boards

/** Takings in yuan of a film within [from, to), the run's days rounded to the thousand yuan per week. */
function weekTakings(film: Title, from: number, to: number): number {
  const t = takings.get(film)
  if (!t) return 0
  let wan = 0
  t.daily.forEach((day, d) => {
    // The range includes its start and leaves out its end, so a day on the border of two weeks is
    // counted once.
    const when = t.release + d * DAY
    if (when >= from && when < to) wan += day
  })
  // 万 times ten, rounded, is a whole number of thousand yuan: 86.54万 becomes 865, then 865000
  // yuan.
  return Math.round(wan * 10) * 1000
}

function seedBoards(world: World, rng: Rng, now: number) {
  // Leaves out planned films and those without a plot, for which seedTitles stored no takings.
  const films = [...world.films.values()].filter((f) => takings.has(f))
  const md = (t: number) => dateOnly(t).slice(5).replace('-', '.')
  const thisWeek = weekStart(now)
  for (let w = 0; w < 14; w++) {
    // Starts with the last complete week, since the current one is still running, and goes back
    // fourteen weeks.
    const start = thisWeek - (w + 1) * 7 * DAY
    const end = start + 7 * DAY
    const { year, week } = isoWeek(start)
    const showing = films
      .map((f) => {
        // The total so far is the sum of the rounded weeks, so that week follows week.
        let total = 0
        // Steps back a week at a time until the week lies wholly before the release, so the
        // opening week is included even if the film came out in the middle of it.
        for (let s = start; s + 7 * DAY > takings.get(f)!.release; s -= 7 * DAY) total += weekTakings(f, s, s + 7 * DAY)
        return { f, weekly: weekTakings(f, start, end), total }
      })
      .filter((x) => x.weekly > 0)
      .sort((a, b) => b.weekly - a.weekly)
      .slice(0, 12)
    // boxNum is the week in 万 while boxTotal is the running total in plain yuan. The ticket price
    // takes one draw per row, from 33.0 to 46.0.
    const rows = showing.map(({ f, weekly, total }) => ({
      avatar: f.poster === '-1' ? picture('poster', f.id, f.nameCn) : f.poster, name: f.nameCn, pinyin: f.pinyin,
      boxNum: (weekly / 10000).toFixed(1), boxTotal: String(total), price: (rng.int(330, 460) / 10).toFixed(1),
    }))
    const listed = showing.reduce((sum, x) => sum + x.weekly, 0)
    // The country's total is put 12 to 32 percent above the listed films: 500 million yuan listed
    // with a draw of 0.4 gives 6.0亿. The year comes from isoWeek, so a week at the turn of the
    // year is labelled with the year its number belongs to.
    world.boxWeeks.push({
      rptYear: String(year), rptWeek: String(week), index: 14 - w, title: `${year}年第${week}周票房榜`, subTitle: `周冠军：${rows[0]?.name ?? '--'}`,
      source: '数据来源：Mirevo观影', updDate: dateOnly(end + 10 * HOUR), weekStr: `${year}年第${week}周 ${md(start)}-${md(end - DAY)}`,
      chinaTotalBox: `${((listed * (1.12 + rng.next() * 0.2)) / 1e8).toFixed(1)}亿`, rows,
    })
  }
  for (let i = 0; i < 14; i++) {
    // One issue a week, on today's weekday at 10:00, newest first with index 14.
    const issued = at(now, -i * 7, 10)
    const recent = films.filter((f) => ms(f.onlineDate) <= issued && ms(f.onlineDate) > issued - 90 * DAY)
    // Three films from the ninety days before the issue. With fewer than three to choose from it
    // falls back to all films out by then, so an issue does not recommend one that was still to
    // come.
    const chosen = rng.some(recent.length >= 3 ? recent : films.filter((f) => ms(f.onlineDate) <= issued), 3)
    const index = 14 - i
    world.suggests.push({ id: 600 + index, index, title: `第${index}期 · 本周观影推荐`, subTitle: chosen.map((f) => f.nameCn).join(' / '),
      source: 'Mirevo观影编辑部', updDate: dateOnly(issued), image: picture('suggest', `suggest-${index}`, chosen.map((f) => `${f.id}:${f.nameCn}`).join('/')) })
  }
}

function seedBanners(world: World) {
  // One banner of each type: types 0 and 2 point to an activity by id and leave the url empty,
  // type 1 carries a url and no activity. Activities 3001 and 3009 must therefore exist.
  world.homeBanners = [
    { poster: picture('promo', 'home-1', '长夜将明 校园专场'), type: 0, url: '', actId: 3001 },
    { poster: picture('promo', 'home-2', 'Mirevo观影 新版上线'), type: 1, url: `${ORIGIN}/images/demo/h5/news.html`, actId: null },
    { poster: picture('promo', 'home-3', '光影市集'), type: 2, url: '', actId: 3009 },
  ]
  world.activityBanners = [{ poster: picture('banner', 'act-1', '本月活动精选'), url: `${ORIGIN}/images/demo/h5/news.html` }]
  world.version = { version: 2070, forceUpdate: false, url: `${ORIGIN}/images/demo/h5/update.html` }
}
