import type { VoteQuestion, WorkerGroup } from '../../src/types'
import { createRng, type Rng } from './prng'
import {
  TITLE_PINYIN, CINEMA_BRANDS, DRAMA_TITLES, FILM_TITLES, GENRES, GIVEN, NICKNAMES, PINYIN_SYLLABLES, REGIONS, SCHOOLS, SENTENCES,
  SHORT_TEXTS, SURNAMES, VIDEO_SOURCES, VIEWPOINT_TEXTS,
} from './names'
import { at, DAY, dateMinute, dateOnly, dateTime, isoWeek, weekStart } from './time'
import type { Activity, Cinema, Post, Province, Title, User, Vote } from './types'
import { DEMO_VIDEO, ORIGIN, picture, World } from './world'

const SEED = 20250301
const HOUR = 3_600_000

export const DEMO_USER_TOKEN = (uid: number) => `demo-token-u${uid}`
export const REVOKED_TOKEN = 'expired-token'

/** Builds the demo world. Contents depend only on the seed; dates are relative to `now`. */
export function seedWorld(clock: () => number): World {
  const world = new World(clock)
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

const personName = (rng: Rng) => rng.pick(SURNAMES) + rng.pick(GIVEN)

function seedUsers(world: World) {
  world.schools = [...SCHOOLS]
  const blank = (uid: number): User => ({
    uid, nickName: NICKNAMES[uid - 1], avatar: picture('avatar', uid, NICKNAMES[uid - 1]), name: '', gender: uid % 2 ? '0' : '1',
    birthDate: '', university: '', education: '', major: '', remark: '', phone: '', isBindPhone: false, isBindWechat: false,
    isBindApple: false, wechatNickName: '', unionId: '', appleId: '', email: '', passwordHash: '', deleted: false,
  })
  for (let uid = 1; uid <= NICKNAMES.length; uid++) {
    const user = blank(uid)
    if (uid >= 4) {
      user.phone = `138000000${String(uid).padStart(2, '0')}`
      user.isBindPhone = true
      user.name = SURNAMES[uid] + GIVEN[uid]
      user.university = SCHOOLS[uid % SCHOOLS.length]
      user.birthDate = `200${uid % 5}-0${(uid % 9) + 1}-1${uid % 10}`
    }
    world.users.set(uid, user)
  }
  Object.assign(world.users.get(1)!, {
    phone: '13800000001', isBindPhone: true, name: '张晓', university: '西安交通大学', birthDate: '2003-09-01',
    education: '本科', major: '电影学', gender: '0',
  })
  Object.assign(world.users.get(2)!, { isBindWechat: true, unionId: 'wx-union-demo-2', wechatNickName: '微信小鹿', gender: '1' })
  Object.assign(world.users.get(3)!, { isBindApple: true, appleId: 'apple-demo-3', avatar: '' })
  world.nextId('user', NICKNAMES.length)
  for (const uid of world.users.keys()) {
    const token = DEMO_USER_TOKEN(uid)
    world.sessions.set(token, { token, uid, revoked: false })
  }
  world.sessions.set(REVOKED_TOKEN, { token: REVOKED_TOKEN, uid: 1, revoked: true })
}

function seedGeography(world: World) {
  const place = (name: string) => ({ name, shortname: name.replace(/(省|市|区|新区)$/, '') })
  const city = (name: string, letter: string, districts: string[]) => ({ ...place(name), letter, districts: districts.map(place) })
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
  world.tags = ['剧情', '动画', '纪录片', '悬疑', '爱情', '科幻']
  const centre: Record<string, [number, number]> = {
    西安市: [34.26, 108.94], 北京市: [39.9, 116.4], 成都市: [30.57, 104.06], 广州市: [23.13, 113.26],
    深圳市: [22.54, 114.06], 重庆市: [29.56, 106.55], 上海市: [31.23, 121.47],
  }
  let id = 8001
  for (const province of provinces) {
    for (const c of province.cities) {
      const count = c.name === '西安市' ? 6 : 4
      for (let i = 0; i < count; i++) {
        const district = c.districts[i % c.districts.length]
        const [lat, lng] = centre[c.name]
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

function workersFor(rng: Rng, key: string, director: string, actors: string[]): WorkerGroup[] {
  const person = (name: string, job: string, i: number) => ({ avatar: picture('person', `${key}-${i}`, name), name, job })
  return [
    { title: '导演', workers: [person(director, '导演', 0)] },
    { title: '编剧', workers: [person(personName(rng), '编剧', 1)] },
    { title: '演员', workers: distinctRoles(actors.map(() => rng.pick(GIVEN))).map((role, i) => person(actors[i], `饰 ${role}`, i + 2)) },
  ]
}

// The draws of the random syllables once used here stay, so every later seeded value is as before.
const pinyinOf = (rng: Rng, nameCn: string) => {
  const drawn = Array.from({ length: rng.int(2, 4) }, () => rng.pick(PINYIN_SYLLABLES)).join(' ')
  return TITLE_PINYIN[nameCn] ?? drawn
}

/** Characters' names with no two alike in one cast: a repeat takes the next given name. */
function distinctRoles(roles: string[]): string[] {
  const taken = new Set<string>()
  return roles.map((role) => {
    let candidate = role
    for (let step = 1; taken.has(candidate); step++) candidate = GIVEN[(GIVEN.indexOf(role) + step) % GIVEN.length]
    taken.add(candidate)
    return candidate
  })
}

/** The cast with no one listed twice and no actor who is also the director: a repeat takes the next given name. */
function distinctCast(director: string, actors: string[]): string[] {
  const taken = new Set([director])
  return actors.map((name) => {
    let candidate = name
    for (let step = 1; taken.has(candidate); step++) {
      const surname = name.slice(0, 1)
      const given = GIVEN[(GIVEN.indexOf(name.slice(1)) + step) % GIVEN.length]
      candidate = surname + given
    }
    taken.add(candidate)
    return candidate
  })
}
const score = (rng: Rng) => (rng.int(55, 93) / 10).toFixed(1)

function seedTitles(world: World, rng: Rng, now: number) {
  const year = new Date(now).getFullYear()
  const themeOf = () => rng.some(GENRES.slice(0, 10), rng.int(1, 3)).join('/')
  FILM_TITLES.slice(0, 32).forEach((nameCn, i) => {
    const fid = 1001 + i
    const release = i < 8 ? 'hot' : i < 14 ? 'plan' : ''
    let online: number
    if (release === 'hot') online = now - i * 5 * DAY
    else if (release === 'plan') online = now + (8 + (i - 8) * 9) * DAY
    else online = new Date(year - ((i - 14) % 6), (i * 5) % 12, 1 + (i % 27), 10).getTime()
    if (online > now && release !== 'plan') online = now - 90 * DAY
    const director = personName(rng)
    const actors = distinctCast(director, Array.from({ length: rng.int(3, 5) }, () => personName(rng)))
    const region = i % 3 === 0 ? '中国大陆' : rng.pick(REGIONS)
    const film: Title = {
      kind: 'film', id: fid, nameCn, pinyin: pinyinOf(rng, nameCn), poster: picture('poster', fid, nameCn),
      score: release === 'plan' ? '0.0' : score(rng), director, actor: actors.join('/'), theme: i % 6 === 0 ? `剧情/${rng.pick(GENRES.slice(1, 10))}` : themeOf(), region,
      onlineDate: dateOnly(online), plot: SENTENCES.slice(i % 8, (i % 8) + 4).join(''),
      workers: workersFor(rng, `f${fid}`, director, actors), videoUrl: DEMO_VIDEO, release,
      box: release === 'plan' ? null : {
        totalBox: `${rng.int(2, 60) / 2}亿`, firstDayTotalBox: `${rng.int(1200, 9800)}万`, avgBox: String(rng.int(18, 45)), rn: String((i % 10) + 1),
      },
    }
    world.films.set(fid, film)
  })
  // Titles that test the empty branches of the detail page.
  Object.assign(world.films.get(1030)!, { plot: '', workers: [], actor: '', director: '', videoUrl: '', box: null })
  world.films.get(1031)!.poster = '-1'
  world.films.get(1031)!.workers[2].workers[0].avatar = '-1'
  world.films.get(1032)!.score = '0.0'

  DRAMA_TITLES.forEach((nameCn, i) => {
    const tid = 2001 + i
    const director = personName(rng)
    const actors = distinctCast(director, Array.from({ length: rng.int(3, 5) }, () => personName(rng)))
    const online = i < 7 ? now - i * 12 * DAY : new Date(year - (i % 9), (i * 3) % 12, 2 + i, 10).getTime()
    world.dramas.set(tid, {
      kind: 'teleplay', id: tid, nameCn, pinyin: pinyinOf(rng, nameCn), poster: picture('poster', tid, nameCn), score: score(rng), director,
      actor: actors.join('/'), theme: themeOf(), region: i % 2 ? '中国大陆' : rng.pick(REGIONS), onlineDate: dateOnly(Math.min(online, now)),
      plot: SENTENCES.slice((i + 3) % 9, ((i + 3) % 9) + 3).join(''), workers: workersFor(rng, `t${tid}`, director, actors),
      videoUrl: DEMO_VIDEO, release: i < 7 ? 'hot' : '', box: null,
    })
  })
  world.dramas.get(2001 + DRAMA_TITLES.length - 1)!.plot = ''
}

function seedSpotlightFilms(world: World, rng: Rng) {
  const released = [...world.films.values()].filter((f) => f.release !== 'plan' && f.id < 1030)
  const coming = [...world.films.values()].filter((f) => f.release === 'plan')
  const cityChoices = [[], ['西安市'], ['西安市', '北京市'], ['成都市', '广州市', '西安市'], []]
  for (let i = 0; i < 14; i++) {
    const film = released[i % released.length]
    world.spotlightFilms.set(7001 + i, {
      id: 7001 + i, fid: film.id, showType: 'spotlight', tags: rng.some(world.tags, rng.int(1, 2)), cities: cityChoices[i % cityChoices.length],
      sumUp: film.plot.slice(0, 24), releaseDate: `${film.onlineDate} 00:00:00`, recommendBase: rng.int(5, 120),
    })
  }
  for (let i = 0; i < 14; i++) {
    const film = i < coming.length ? coming[i] : released[(i * 3) % released.length]
    world.spotlightFilms.set(7015 + i, {
      id: 7015 + i, fid: film.id, showType: 'comingsoon', tags: rng.some(world.tags, rng.int(1, 2)), cities: cityChoices[(i + 2) % cityChoices.length],
      sumUp: (film.plot || SENTENCES[i % SENTENCES.length]).slice(0, 24), releaseDate: `${film.onlineDate} 00:00:00`, recommendBase: rng.int(10, 300),
    })
  }
  world.spotlightLikes.set(7015, new Set([1, 4]))
  world.spotlightLikes.set(7016, new Set([1]))
}

function richText(rng: Rng, count: number, pictureKey?: string): string {
  const sentences = Array.from({ length: count }, () => rng.pick(SENTENCES))
  const parts = [
    `<p class="ql-align-center"><strong>${sentences[0]}</strong></p>`,
    `<p>${sentences.slice(1, 4).join('')}</p>`,
    `<p class="ql-indent-2">${sentences.slice(4, 6).join('')}</p>`,
  ]
  if (pictureKey) parts.push(`<p><img src="${picture('photo', pictureKey, '剧照')}" width="100%" class="topc-detail-img"></p>`)
  parts.push(`<p class="ql-indent-1">${sentences.slice(6, count - 1).join('')}</p>`, `<p class="ql-align-right"><em>${sentences[count - 1]}</em></p>`)
  return parts.join('')
}

/** Content that the app's sanitising must defuse. */
const HOSTILE_HTML =
  '<p>看完这部片子我有话要说。</p><script>alert("xss")</script><img src="x" onerror="alert(1)">' +
  '<p onclick="alert(2)">点我查看隐藏彩蛋</p><a href="javascript:alert(3)">点击领取观影福利</a>' +
  '<iframe src="javascript:alert(4)"></iframe><p class="ql-align-center">活动最终解释权归主办方所有。</p>'

export const stripHtml = (html: string) =>
  html.replace(/<(script|style|iframe)[\s\S]*?<\/\1>/gi, '').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&').trim()

function activityRecord(partial: Partial<Activity> & Pick<Activity, 'activityId' | 'title' | 'activityType' | 'actState'>, now: number): Activity {
  const start = now + 10 * DAY
  const record: Activity = {
    kind: 'activity', poster: picture('activity', partial.activityId, partial.title), status: 1, activityTag: '观影/首映',
    location: '西安市雁塔区光年影城3号厅', locationObj: { type: 2, lat: '34.2220', lng: '108.9480', poiName: '光年影城(雁塔店)', poiAddress: '西安市雁塔区长安路10号' },
    startDate: dateTime(at(start, 0, 19)), endDate: dateTime(at(start, 0, 21, 30)), enrollStartDate: dateTime(at(now, -5, 9)),
    enrollEndDate: dateTime(at(start, -1, 23, 59)), registerState: '2', needPay: 0, price: 0, capacity: 50, targetNum: 50, bottomNum: 10,
    extend: { enrollNum: 1, buyerNeed: false, ticketNum: 1 }, activityDetail: '', review: null, subDetail: '', notes: '<p>请提前15分钟到场签到，凭报名信息入场。</p><p class="ql-indent-1">活动现场禁止录音录像。</p>',
    contactDetail: '<p>联系人：Mirevo观影小助手</p><p>微信：mirevo_kefu</p>', urlInWeChat: 1, activUrl: '', needFillState: 0,
    productId: 9000 + (partial.activityId % 1000), virtualUsers: [], createTime: dateTime(now - 20 * DAY), ...partial,
  }
  // Dates an entry leaves out follow the ones it sets: enrolment closes before the activity starts
  // and opens before it closes.
  const ms = (text: string) => new Date(text.replace(' ', 'T')).getTime()
  if (!partial.enrollEndDate && ms(record.enrollEndDate) > ms(record.startDate)) record.enrollEndDate = dateTime(at(ms(record.startDate), -1, 23, 59))
  if (!partial.enrollStartDate && ms(record.enrollStartDate) >= ms(record.enrollEndDate)) record.enrollStartDate = dateTime(at(ms(record.enrollEndDate), -10, 9))
  return record
}

function virtualUsers(rng: Rng, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const nickName = `影迷${rng.int(1000, 9999)}`
    return { avatar: picture('avatar', `v${i}-${nickName}`, nickName), nickName, boughtSum: 1 }
  })
}

function seedActivities(world: World, rng: Rng, now: number) {
  const detail = (key: number) => richText(rng, 9, `act-${key}`)
  // The premiere's facts are the film's own.
  const premiere = world.films.get(1001)!
  const list: Activity[] = [
    activityRecord({ activityId: 3001, title: '《长夜将明》校园首映观影会', activityType: '1', actState: 2, needFillState: 1, capacity: 40, targetNum: 40,
      activityDetail: detail(3001), subDetail: '主创见面，映后交流', filmDirector: premiere.director, filmActor: premiere.actor.split('/').slice(0, 2).join('/'), filmTheme: premiere.theme,
      virtualUsers: virtualUsers(rng, 6) }, now),
    activityRecord({ activityId: 3002, title: '《山海回声》IMAX特别场', activityType: '1', actState: 2, needPay: 1, price: 19.9, capacity: 20, targetNum: 20,
      extend: { enrollNum: 2, buyerNeed: true, ticketNum: 2 }, activityDetail: detail(3002), activityTag: '观影/IMAX' }, now),
    activityRecord({ activityId: 3003, title: '电影与城市 · 青年影评沙龙', activityType: '2', actState: 2, capacity: 12, targetNum: 12, bottomNum: 0,
      activityTag: '沙龙/影评', activityDetail: detail(3003), virtualUsers: virtualUsers(rng, 5), location: '西安市碑林区银幕之家咖啡厅',
      locationObj: { type: 2, lat: '34.2560', lng: '108.9530', poiName: '银幕之家(碑林店)', poiAddress: '西安市碑林区友谊路17号' } }, now),
    activityRecord({ activityId: 3004, title: '校园微电影大赛（报名即将开始）', activityType: '3', actState: 0, activityTag: '比赛/微电影',
      enrollStartDate: dateTime(at(now, 5, 9)), startDate: dateTime(at(now, 30, 9)), endDate: dateTime(at(now, 60, 18)), activityDetail: detail(3004) }, now),
    activityRecord({ activityId: 3005, title: '胶片摄影工作坊', activityType: '4', actState: 1, activityTag: '工作坊/摄影', activityDetail: detail(3005) }, now),
    activityRecord({ activityId: 3006, title: '经典老片重映沙龙', activityType: '2', actState: 3, activityTag: '沙龙/经典', activityDetail: detail(3006),
      enrollEndDate: dateTime(at(now, -1, 23, 59)), startDate: dateTime(at(now, 2, 19)), endDate: dateTime(at(now, 2, 21)) }, now),
    activityRecord({ activityId: 3007, title: '《远行的列车》映后交流会', activityType: '1', actState: 99, activityDetail: detail(3007),
      startDate: dateTime(at(now, -12, 19)), endDate: dateTime(at(now, -12, 21)), enrollEndDate: dateTime(at(now, -13, 23, 59)), virtualUsers: virtualUsers(rng, 3) }, now),
    activityRecord({ activityId: 3008, title: '年度短片剧本大赛颁奖礼', activityType: '3', actState: 999, activityTag: '比赛/颁奖',
      activityDetail: detail(3008), review: `<p class="ql-align-center"><strong>精彩回顾</strong></p>${richText(rng, 7, 'review-3008')}`,
      startDate: dateTime(at(now, -30, 14)), endDate: dateTime(at(now, -30, 17)), enrollEndDate: dateTime(at(now, -32, 23, 59)) }, now),
    activityRecord({ activityId: 3009, title: '光影市集 · 线上互动页', activityType: '4', actState: 2, registerState: '1', urlInWeChat: 2,
      activUrl: `${ORIGIN}/images/demo/h5/activity.html`, activityTag: '市集/互动', activityDetail: detail(3009) }, now),
    activityRecord({ activityId: 3010, title: '《春日来信》主创见面会', activityType: '2', actState: 99, needPay: 1, price: 9.9, capacity: 30, targetNum: 30,
      extend: { enrollNum: 2, buyerNeed: false, ticketNum: 2 }, activityDetail: detail(3010), startDate: dateTime(at(now, -6, 19)), endDate: dateTime(at(now, -6, 21)) }, now),
    activityRecord({ activityId: 3011, title: '观影福利大放送', activityType: '1', actState: 2, activityDetail: HOSTILE_HTML,
      locationObj: { type: 1, lat: '', lng: '', poiName: '', poiAddress: '' }, location: '线上活动', capacity: 100, targetNum: 100 }, now),
    activityRecord({ activityId: 3012, title: '已下架的观影活动', activityType: '3', actState: 99, status: 3, activityDetail: detail(3012),
      startDate: dateTime(at(now, -40, 19)), endDate: dateTime(at(now, -40, 21)) }, now),
    activityRecord({ activityId: 3013, title: '《雾中灯塔》杜比影院专场', activityType: '1', actState: 2, needPay: 1, price: 29.9, capacity: 30, targetNum: 30,
      extend: { enrollNum: 3, buyerNeed: true, ticketNum: 2 }, activityDetail: detail(3013), activityTag: '观影/杜比' }, now),
  ]
  for (const a of list) world.activities.set(a.activityId, a)
  world.nextId('activity', 3013)
  const enrolAll = (activityId: number, uids: number[]) => {
    const a = world.activities.get(activityId)!
    for (const uid of uids) world.enrol(a, uid, 1)
  }
  enrolAll(3001, [4, 5, 6, 7, 8, 9, 10, 11])
  enrolAll(3003, [4, 5, 6, 7, 8, 9, 10])
  enrolAll(3007, [5, 6, 7])
  enrolAll(3002, [6, 8])
  const u1 = 1
  world.createOrder(world.activities.get(3013)!, u1, 2, '张晓', '13800000001', 1)
  world.createOrder(world.activities.get(3010)!, u1, 2, '', '', 2)
  world.createOrder(world.activities.get(3007)!, u1, 1, '', '', 1)
  world.createOrder(world.activities.get(3012)!, u1, 1, '', '', 0)
}

function seedScreenings(world: World, rng: Rng, now: number) {
  const monday = weekStart(now)
  const library = [...world.spotlightFilms.values()].filter((f) => f.showType === 'spotlight')
  const plan: { city: string; count: number }[] = [
    { city: '西安市', count: 16 }, { city: '北京市', count: 6 }, { city: '成都市', count: 6 }, { city: '广州市', count: 5 }, { city: '深圳市', count: 2 },
  ]
  const dayOffsets = [-8, 1, 3, 5, 6, 8, 10, 12, 15, 18, 24, 30, 2, 9, 20, 4]
  let id = 3501
  for (const { city, count } of plan) {
    const cinemas = [...world.cinemas.values()].filter((c) => c.city === city)
    for (let i = 0; i < count; i++) {
      const cinema = cinemas[i % cinemas.length]
      const entry = library[(id + i) % library.length]
      const film = world.films.get(entry.fid)!
      const play = at(monday, dayOffsets[i % dayOffsets.length], 14 + (i % 3) * 2, i % 2 ? 30 : 0)
      const creatorUid = i % 4 === 0 ? null : 4 + ((i + city.length) % 9)
      const paid = i % 3 === 2
      const actState = play < now ? 99 : i === 7 ? 3 : i === 11 ? 0 : 2
      const title = `《${film.nameCn}》${city.replace('市', '')}点映`
      const s = activityRecord({
        activityId: id, kind: 'screening', title, activityType: '1', actState, poster: picture('poster', `${film.id}-s${id}`, film.nameCn),
        activityTag: `点映/${entry.tags[0]}`, location: `${cinema.name} ${cinema.address}`,
        locationObj: { type: 2, lat: cinema.lat, lng: cinema.lng, poiName: cinema.name, poiAddress: cinema.address },
        startDate: dateTime(play), endDate: dateTime(play + 2.5 * HOUR), enrollEndDate: dateTime(play - 2 * HOUR),
        needPay: paid ? 1 : 0, price: paid ? 39.9 : 0, capacity: paid ? 20 : 30 + (i % 4) * 20, targetNum: paid ? 20 : 30 + (i % 4) * 20, bottomNum: 10,
        extend: paid ? { enrollNum: 2, buyerNeed: true, ticketNum: 2 } : { enrollNum: 1, buyerNeed: false, ticketNum: 1 },
        activityDetail: richText(rng, 8), filmDirector: film.director, filmActor: film.actor, filmTheme: film.theme,
        cinemaId: cinema.id, slfbId: entry.id, playTime: dateMinute(play), tag: entry.tags[0],
        creatorType: creatorUid == null ? 'myself' : 'user', creatorUid, approvalStatus: 1, approvalMsg: '',
        virtualUsers: virtualUsers(rng, i % 3), createTime: dateTime(play - 20 * DAY),
      }, now)
      world.activities.set(id, s)
      for (const uid of rng.some([4, 5, 6, 7, 8, 9, 10, 11, 12], rng.int(0, 5))) world.enrol(s, uid, 1)
      id++
    }
  }
  // The first user's screenings: one joined for free, one bought, and three requests.
  const joinedFree = [...world.activities.values()].find((a) => a.kind === 'screening' && a.needPay === 0 && a.actState === 2)!
  world.createOrder(joinedFree, 1, 1, '', '', 0)
  const joinedPaid = [...world.activities.values()].find((a) => a.kind === 'screening' && a.needPay === 1 && a.actState === 2)!
  world.createOrder(joinedPaid, 1, 1, '张晓', '13800000001', 0)
  const xian = [...world.cinemas.values()].filter((c) => c.city === '西安市')
  const requests: [number, string, number][] = [[-1, '', 6], [0, '影片版权方暂未开放该城市点映，请选择其他影片', 9], [1, '', 4]]
  for (const [approvalStatus, approvalMsg, dayOffset] of requests) {
    const entry = library[id % library.length]
    const film = world.films.get(entry.fid)!
    const cinema = xian[id % xian.length]
    const play = at(monday, dayOffset + 7, 19)
    world.activities.set(id, activityRecord({
      activityId: id, kind: 'screening', title: `《${film.nameCn}》光影旅人发起点映`, activityType: '1', actState: approvalStatus === 1 ? 2 : 0,
      poster: picture('poster', `${film.id}-s${id}`, film.nameCn), activityTag: `点映/${entry.tags[0]}`, location: `${cinema.name} ${cinema.address}`,
      locationObj: { type: 2, lat: cinema.lat, lng: cinema.lng, poiName: cinema.name, poiAddress: cinema.address },
      startDate: dateTime(play), endDate: dateTime(play + 2 * HOUR), enrollEndDate: dateTime(play - 2 * HOUR), capacity: 50, targetNum: 50, bottomNum: 20,
      activityDetail: richText(rng, 8), cinemaId: cinema.id, slfbId: entry.id, playTime: dateMinute(play), tag: entry.tags[0],
      creatorType: 'user', creatorUid: 1, approvalStatus, approvalMsg, createTime: dateTime(now - (10 - dayOffset) * HOUR),
      request: { nickname: '张晓', phone: '13800000001', memberLower: '20', memberUpper: '50', wxQrcodeUrl: picture('photo', `qr-${id}`, '群二维码') },
    }, now))
    id++
  }
  world.nextId('activity', id - 1)
}

function question(id: number, type: VoteQuestion['type'], title: string, itemObjList: VoteQuestion['itemObjList']): VoteQuestion {
  return { id, type, title, itemObjList }
}

function questionsFor(voteId: number, full: boolean, withStar: boolean): VoteQuestion[] {
  const q: VoteQuestion[] = [
    question(voteId * 10 + 1, 'single-choice', '你预测首周票房区间是？', ['1亿以下', '1-3亿', '3-5亿', '5亿以上'].map((options) => ({ options }))),
    question(voteId * 10 + 2, 'multiple-choice', '吸引你走进影院的因素（可多选）', ['导演', '演员', '题材', '口碑', '特效'].map((options) => ({ options }))),
  ]
  if (full) {
    const cols = ['非常期待', '期待', '一般', '不期待']
    q.push(
      question(voteId * 10 + 3, '2d-single-choice', '你对以下方面的期待程度', ['剧情', '表演', '摄影', '配乐', '特效', '剪辑'].map((title) => ({ title, options: cols }))),
      question(voteId * 10 + 4, '2d-multiple-choice', '你会和谁一起观看（每行可多选）', ['首映周', '第二周', '假期'].map((title) => ({ title, options: ['同学', '家人', '恋人', '独自'] }))),
      question(voteId * 10 + 5, 'text', '用三个词形容你对这部影片的印象', [{ blankNum: 3, minWords: 1, maxWords: 10 }]),
    )
  }
  if (withStar) q.push(question(voteId * 10 + 9, 'star', '给这部影片的期待值打分', [{ options: '毫无期待' }, { options: '非常期待' }]))
  return q
}

function seedVotes(world: World, rng: Rng, now: number) {
  const specs: { voteId: number; type: string; fid: number | null; status: number; lottery?: number; privacy?: number; video?: boolean; full?: boolean }[] = [
    { voteId: 4001, type: 'film', fid: 1001, status: 1, lottery: 1, privacy: 1, full: true },
    { voteId: 4002, type: 'film', fid: 1002, status: 1, lottery: 1, privacy: 0 },
    { voteId: 4003, type: 'film', fid: 1003, status: 1, full: true },
    { voteId: 4004, type: 'teleplay', fid: 2001, status: 1 },
    { voteId: 4005, type: 'other', fid: null, status: 1 },
    { voteId: 4006, type: 'film', fid: 1009, status: 1, video: true },
    { voteId: 4007, type: 'film', fid: 1004, status: 2 },
    { voteId: 4008, type: 'film', fid: 1005, status: 2, full: true },
    { voteId: 4009, type: 'teleplay', fid: 2002, status: 1 },
    { voteId: 4010, type: 'film', fid: 1010, status: 1 },
    { voteId: 4011, type: 'film', fid: 1006, status: 2, lottery: 1, privacy: 1 },
    { voteId: 4012, type: 'other', fid: null, status: 2 },
    { voteId: 4013, type: 'film', fid: 1007, status: 1 },
  ]
  for (const spec of specs) {
    const title = spec.fid == null ? null : world.title(spec.type as 'film' | 'teleplay', spec.fid)!
    const name = title?.nameCn ?? ''
    const vote: Vote = {
      voteId: spec.voteId, type: spec.type, fid: spec.fid,
      title: title ? `《${name}》${spec.type === 'film' ? '首周票房' : '开播热度'}预测` : spec.voteId === 4005 ? '年度最受期待的电影类型' : '你最常在哪里看电影？',
      poster: picture('vote', spec.voteId, name || '预测'), posterOut: picture('vote', `${spec.voteId}-out`, name || '预测'),
      videoUrl: spec.video ? DEMO_VIDEO : '', director: title?.director ?? '', role: title?.actor ?? '', theme: title?.theme ?? '',
      region: title?.region ?? '', releaseDate: title?.onlineDate ?? '', filmDesc: title?.plot ?? '',
      score: spec.type === 'other' ? '0.0' : (rng.int(60, 90) / 10).toFixed(1), status: spec.status, isLottery: spec.lottery ?? 0,
      completePrivacyFlag: spec.privacy ?? 0, drawUrl: spec.lottery ? `${ORIGIN}/images/demo/h5/draw.html` : '',
      createTime: dateTime(now - (spec.voteId - 4001) * 3 * DAY - 2 * HOUR), questions: questionsFor(spec.voteId, !!spec.full, spec.type !== 'other'),
    }
    world.votes.set(vote.voteId, vote)
  }
  const answered: [number, number][] = [[1, 4003], [1, 4004], [4, 4001], [5, 4003], [6, 4007], [7, 4002], [8, 4008], [9, 4013], [10, 4009], [11, 4010]]
  answered.forEach(([uid, voteId], i) => {
    const vote = world.votes.get(voteId)!
    const first = vote.questions[0]
    world.addAnswer({
      voteId, uid, score: vote.type === 'other' ? 0 : rng.int(2, 10),
      results: [{ optionId: first.id, answerObjs: [{ options: (first.itemObjList[0] as { options: string }).options }] }],
      createTime: dateTime(now - (i * 31 + 5) * HOUR),
    })
  })
}

function seedVideos(world: World, rng: Rng, now: number) {
  const titles = ['幕后花絮：一场雨戏的诞生', '导演访谈：我为什么拍青春', '三分钟看懂本周新片', '校园影评人大赛精彩片段', '经典镜头拉片课', '主演路演Vlog']
  for (let i = 0; i < 20; i++) {
    const id = 50001 + i
    const item = i < 14 ? 'qolv' : 'public'
    const title = item === 'public' ? `《${FILM_TITLES[i - 14]}》终极预告` : `${titles[i % titles.length]}（${Math.floor(i / titles.length) + 1}）`
    world.videos.set(id, {
      id, item, title, poster: picture('video', id, title), source: rng.pick(VIDEO_SOURCES), createTime: dateTime(now - (i * 2 + 1) * DAY - i * HOUR),
      url: DEMO_VIDEO, likeBase: rng.int(0, 80),
    })
  }
}

function seedPosts(world: World, rng: Rng, now: number) {
  type Spec = Omit<Post, 'id' | 'createTime' | 'modifyTime' | 'likeBase' | 'status'>
  const authors = [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 3]
  const specs: Spec[] = []
  const pictures = (key: number, count: number) => Array.from({ length: count }, (_, i) => picture('photo', `p${key}-${i}`, `图${i + 1}`)).join(',')
  const pictureCounts = [1, 3, 9, 0, 1, 3, 0, 9, 1, 3, 0, 1, 3, 9]
  for (let i = 0; i < 14; i++) {
    specs.push({ type: 'viewpoint', item: '1', targetId: null, uid: authors[i % authors.length], title: i % 3 ? '' : '周末观影小记',
      content: i === 5 ? '分享一段代码 <script>alert("hi")</script> 看看会不会被执行' : VIEWPOINT_TEXTS[i % VIEWPOINT_TEXTS.length],
      subContent: '', poster: pictures(i, pictureCounts[i]), score: 0 })
  }
  const longReview = (type: 'film' | 'teleplay', targetId: number, uid: number, hostile: boolean, key: number): Spec => {
    const content = hostile ? HOSTILE_HTML + richText(rng, 10) : richText(rng, 10, `lr${key}`)
    const name = world.title(type, targetId)!.nameCn
    return { type, item: '1', targetId, uid, title: `${name}：${rng.pick(['光影之间的温度', '一次诚实的成长叙事', '值得细品的细节', '关于告别的练习'])}`,
      content, subContent: stripHtml(content), poster: '', score: 0 }
  }
  for (let i = 0; i < 10; i++) specs.push(longReview('film', 1001 + (i % 8), authors[(i + 3) % authors.length], i === 4, i))
  for (let i = 0; i < 6; i++) specs.push(longReview('teleplay', 2001 + (i % 5), authors[(i + 5) % authors.length], i === 2, 20 + i))
  for (let i = 0; i < 22; i++) {
    // The first title gets enough short reviews for two pages.
    specs.push({ type: 'film', item: '2', targetId: i < 12 ? 1001 : 1001 + (i % 8), uid: authors[(i + 1) % authors.length], title: '',
      content: SHORT_TEXTS[i % SHORT_TEXTS.length], subContent: '', poster: '', score: i % 5 === 3 ? 0 : rng.int(2, 10) })
  }
  for (let i = 0; i < 6; i++) {
    specs.push({ type: 'teleplay', item: '2', targetId: 2001 + (i % 4), uid: authors[(i + 7) % authors.length], title: '',
      content: SHORT_TEXTS[(i + 4) % SHORT_TEXTS.length], subContent: '', poster: '', score: i === 2 ? 0 : rng.int(4, 10) })
  }
  const comment = (activityId: number, uid: number, scored: boolean, i: number): Spec => ({
    type: 'activity', item: '2', targetId: activityId, uid, title: '', content: ['活动组织得很好，下次还来！', '映后交流环节收获很大。', '场地有点小，但气氛很棒。', '', '认识了新朋友，开心。'][i % 5],
    subContent: '', poster: '', score: scored ? rng.int(6, 10) : 0,
  })
  ;[4, 5, 6, 7, 8].forEach((uid, i) => specs.push(comment(3001, uid, true, i)))
  ;[5, 6, 7].forEach((uid, i) => specs.push(comment(3003, uid, false, i)))
  ;[1, 6].forEach((uid, i) => specs.push(comment(3007, uid, true, i + 1)))

  // Shuffle so that kinds interleave on the wall, then give times oldest first.
  const order = rng.some(specs, specs.length)
  let t = now - HOUR
  const times = order.map(() => (t -= rng.int(3, 20) * HOUR))
  times.reverse()
  order.forEach((spec, i) => {
    const time = dateTime(times[i])
    world.addPost({ ...spec, id: 10001 + i, status: '999', createTime: time, modifyTime: time, likeBase: rng.int(0, 60) })
  })
  const posts = [...world.posts.values()]
  for (const post of posts) {
    for (const uid of rng.some([2, 4, 5, 6, 7, 8, 9, 10, 11, 12], rng.int(0, 4))) world.like(post.id, uid)
    if (rng.chance(0.4)) world.like(post.id, 1)
  }
  for (const v of world.videos.values()) if (rng.chance(0.3)) world.like(v.id, 1)

  const replyTexts = ['说得太好了！', '同感，结尾那段我也哭了。', '我倒觉得节奏有点拖。', '求问在哪里能看到？', '收藏了，周末去看。', '楼主文笔真好。', '哈哈哈哈哈', '这个角度很新颖。', '支持一下！', '我也是这么想的。', '下次一起约！', '已经二刷了。']
  const thread = (bbsId: number, count: number, startMs: number) => {
    const owner = world.posts.get(bbsId)?.uid ?? 1
    const out = []
    for (let i = 0; i < count; i++) {
      const from = authors[(i + bbsId) % authors.length]
      out.push(world.addReply1(bbsId, from === owner ? 12 : from, replyTexts[i % replyTexts.length], dateTime(startMs + i * 37 * 60_000)))
    }
    return out
  }
  const newestViewpoint = posts.filter((p) => p.type === 'viewpoint').at(-1)!
  const lv1 = thread(newestViewpoint.id, 12, now - 50 * HOUR)
  for (let i = 0; i < 5; i++) world.addReply2(lv1[0], authors[(i + 2) % authors.length], i % 2 ? lv1[0].fromUid : authors[(i + 4) % authors.length], replyTexts[(i + 3) % replyTexts.length], dateTime(now - (40 - i) * HOUR))
  for (let i = 0; i < 3; i++) world.addReply2(lv1[1], authors[(i + 5) % authors.length], lv1[1].fromUid, replyTexts[(i + 6) % replyTexts.length], dateTime(now - (30 - i) * HOUR))
  const newestLong = posts.filter((p) => p.item === '1' && p.type === 'film').at(-1)!
  const lr = thread(newestLong.id, 4, now - 30 * HOUR)
  world.addReply2(lr[0], 1, lr[0].fromUid, '谢谢分享！', dateTime(now - 20 * HOUR))
  for (const post of posts) if (post !== newestViewpoint && post !== newestLong && rng.chance(0.35)) thread(post.id, rng.int(1, 3), now - rng.int(5, 200) * HOUR)
  const video = thread(50001, 4, now - 60 * HOUR)
  world.addReply2(video[1], 5, video[1].fromUid, '同意！', dateTime(now - 50 * HOUR))
  world.addReply2(video[1], 6, 5, '+1', dateTime(now - 49 * HOUR))
  thread(50015, 2, now - 20 * HOUR)
}

/**
 * The week's whole market in 亿: the listed titles' weekly sums (in 万) and a share for the
 * unlisted rest, so the total is never below the chart. `spread` is the draw that once made it.
 */
function weekTotal(rows: Array<{ boxNum: string }>, spread: number): string {
  const listed = rows.reduce((sum, row) => sum + Number(row.boxNum), 0)
  return `${((listed * (1.1 + (spread % 30) / 100)) / 10000).toFixed(1)}亿`
}

function seedBoards(world: World, rng: Rng, now: number) {
  const films = [...world.films.values()].filter((f) => f.release !== 'plan')
  const md = (ms: number) => dateOnly(ms).slice(5).replace('-', '.')
  for (let w = 0; w < 14; w++) {
    const start = weekStart(now) - (w + 1) * 7 * DAY
    const { year, week } = isoWeek(start)
    const picks = rng.some(films, rng.int(10, 12))
    let box = rng.int(30000, 90000)
    const rows = picks.map((f) => {
      box = Math.floor(box * (0.55 + rng.next() * 0.35))
      return { avatar: f.poster === '-1' ? picture('poster', f.id, f.nameCn) : f.poster, name: f.nameCn, pinyin: f.pinyin, boxNum: (box / 10).toFixed(1),
        boxTotal: String(box * rng.int(20, 60) * 100), price: (rng.int(320, 480) / 10).toFixed(1) }
    })
    world.boxWeeks.push({
      rptYear: String(year), rptWeek: String(week), index: 14 - w, title: `${year}年第${week}周票房榜`, subTitle: `周冠军：${rows[0].name}`,
      source: '数据来源：Mirevo观影', updDate: dateOnly(start + 7 * DAY + 10 * HOUR), weekStr: `${year}年第${week}周 ${md(start)}-${md(start + 6 * DAY)}`,
      chinaTotalBox: weekTotal(rows, rng.int(30, 190)), rows,
    })
  }
  for (let i = 0; i < 14; i++) {
    const chosen = rng.some(films, 3)
    const picks = chosen.map((f) => f.nameCn)
    const index = 14 - i
    const title = `第${index}期 · 本周观影推荐`
    world.suggests.push({ id: 600 + index, index, title, subTitle: picks.join(' / '), source: 'Mirevo观影编辑部', updDate: dateOnly(now - i * 7 * DAY),
      image: picture('suggest', `suggest-${index}`, chosen.map((f) => `${f.id}:${f.nameCn}`).join('/')) })
  }
}

function seedBanners(world: World) {
  world.homeBanners = [
    { poster: picture('promo', 'home-1', '长夜将明 校园首映'), type: 0, url: '', actId: 3001 },
    { poster: picture('promo', 'home-2', 'Mirevo观影 新版上线'), type: 1, url: `${ORIGIN}/images/demo/h5/news.html`, actId: null },
    { poster: picture('promo', 'home-3', '光影市集'), type: 2, url: '', actId: 3009 },
  ]
  world.activityBanners = [{ poster: picture('banner', 'act-1', '本月活动精选'), url: `${ORIGIN}/images/demo/h5/news.html` }]
  world.version = { version: 2070, forceUpdate: false, url: `${ORIGIN}/images/demo/h5/update.html` }
}
