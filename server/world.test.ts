/*
 * Checks the data the server is seeded with and the pictures it draws. One world at a fixed clock
 * serves the early tests of coverage, references and names, and a later block seeds another for
 * each of several clocks, because dates follow the clock. Many tests collect offences as readable
 * strings and compare the list with an empty one, so that a failure shows them together. The last
 * block asks a running server instead, to see dates as they are sent. The seeded worlds are shared
 * between tests, so a test must not change them.
 */
import { describe, expect, it } from 'vitest'
import { drawPicture, motifOf } from './images'
import { GENRES, REGIONS, TITLE_PINYIN } from './world/names'
import { seedWorld, stripHtml } from './world/seed'
import { parseDateTime } from './world/time'
import { call, testServer } from './testing'

/**
 * Months count from zero, so this is noon on 4 March 2026, local time. A fixed clock keeps the
 * results from depending on the day the tests run.
 */
const world = seedWorld(() => new Date(2026, 2, 4, 12).getTime())
const activities = [...world.activities.values()]

describe('the seeded world', () => {
  it('covers every state and kind the pages branch on', () => {
    const plain = activities.filter((a) => a.kind === 'activity')
    // Comparing whole sets works both ways: a state that no activity has fails the test, and so
    // does a new one that is not listed here.
    expect(new Set(plain.map((a) => a.actState))).toEqual(new Set([0, 1, 2, 3, 99, 999]))
    expect(new Set(plain.map((a) => a.activityType))).toEqual(new Set(['1', '2', '3', '4']))
    const questionTypes = new Set([...world.votes.values()].flatMap((v) => v.questions.map((q) => q.type)))
    expect(questionTypes).toEqual(new Set(['single-choice', 'multiple-choice', '2d-single-choice', '2d-multiple-choice', 'text', 'star']))
    // The three conditions must meet in a single vote. Spread over several votes, they would leave
    // the combination without an example.
    expect([...world.votes.values()].some((v) => v.isLottery === 1 && v.completePrivacyFlag === 1 && v.drawUrl)).toBe(true)
    const screeningCities = new Set(activities.filter((a) => a.kind === 'screening').map((a) => world.cinemas.get(a.cinemaId!)!.city))
    expect(screeningCities.size).toBeGreaterThanOrEqual(3)
    expect(new Set([...world.videos.values()].map((v) => v.item))).toEqual(new Set(['qolv', 'public']))
    expect(world.films.size).toBeGreaterThanOrEqual(30)
    expect(world.dramas.size).toBeGreaterThanOrEqual(15)
    expect(world.posts.size + world.answers.size).toBeGreaterThanOrEqual(60)
  })

  it('keeps its cross-references whole', () => {
    const broken: string[] = []
    for (const p of world.posts.values()) {
      if (!world.users.has(p.uid)) broken.push(`post ${p.id} author`)
      if (p.type === 'activity' && !world.activities.has(p.targetId!)) broken.push(`post ${p.id} activity`)
      if ((p.type === 'film' || p.type === 'teleplay') && !world.title(p.type, p.targetId!)) broken.push(`post ${p.id} title`)
    }
    for (const r of world.replies1.values()) if (!world.replyOwnerExists(r.bbsId) || !world.users.has(r.fromUid)) broken.push(`reply ${r.id}`)
    // A second-level reply names both its parent and the parent's owner, and the two must agree.
    // With a parent that does not exist the left side is undefined, so that reply is reported as
    // well.
    for (const r of world.replies2.values()) if (world.replies1.get(r.replyId)?.bbsId !== r.bbsId || !world.users.has(r.toUid)) broken.push(`reply ${r.id}`)
    for (const v of world.votes.values()) if (v.fid != null && !world.title(v.type as 'film' | 'teleplay', v.fid)) broken.push(`vote ${v.voteId}`)
    for (const a of activities.filter((x) => x.kind === 'screening')) {
      if (!world.cinemas.has(a.cinemaId!) || !world.spotlightFilms.has(a.slfbId!)) broken.push(`screening ${a.activityId}`)
      if (a.locationObj?.type !== 2 || !a.locationObj.poiName) broken.push(`screening ${a.activityId} location`)
    }
    for (const e of world.spotlightFilms.values()) if (!world.films.has(e.fid)) broken.push(`library ${e.id}`)
    for (const b of world.homeBanners) if (b.actId != null && !world.activities.has(b.actId)) broken.push('banner')
    for (const o of world.orders.values()) if (world.enrolment(o.activityId, o.uid) == null) broken.push(`order ${o.orderNo}`)
    const productIds = activities.map((a) => a.productId)
    if (new Set(productIds).size !== productIds.length) broken.push('product ids repeat')
    // A reply stores just a bbsId, which may belong to a post or to a video. If the two shared an
    // id, there would be no telling which of them the reply answers.
    const postIds = [...world.posts.keys()]
    if (postIds.some((id) => world.videos.has(id))) broken.push('post and video ids overlap')
    expect(broken).toEqual([])
  })

  it('never lets an activity hold more enrolments than places', () => {
    // A full activity passes, as the total may equal the capacity.
    expect(activities.filter((a) => world.enrollTotal(a) > a.capacity).map((a) => a.activityId)).toEqual([])
  })

  it('is the same on every start', () => {
    const again = seedWorld(() => new Date(2026, 2, 4, 12).getTime())
    // JSON keeps the order of the records, so the same ones in another order count as a difference
    // too. Orders enter by their codes alone; users, votes and replies are not part of the digest.
    const digest = (w: typeof world) => JSON.stringify([[...w.posts.values()], [...w.films.values()], [...w.activities.values()], [...w.orders.values()].map((o) => o.codes)])
    expect(digest(again)).toBe(digest(world))
  })
})

describe('drawn pictures', () => {
  it.each(['poster', 'banner', 'activity', 'video', 'vote', 'photo', 'board'])('a %s carries no text, so a title never shows twice', (kind) => {
    const svg = drawPicture(kind, 'k1', '长夜将明')
    // The second check looks for the title anywhere in the markup, so it would also catch one
    // placed in an attribute and not in a text element.
    expect(svg).not.toContain('<text')
    expect(svg).not.toContain('长夜将明')
  })

  it.each([
    ['<script>alert(1)</script>', '&lt;'],
    ['"><img src=x onerror=alert(1)>', '&quot;'],
    ['&汤姆', '&amp;'],
  ])('an avatar shows the first character of %s, escaped', (label, escaped) => {
    const svg = drawPicture('avatar', 'k', label)
    // The closing tag right after the escaped character shows that nothing follows it: a label
    // starting with a script tag is drawn as &lt; alone. Left unescaped, that one character would
    // open a tag in the SVG.
    expect(svg).toContain(`>${escaped}</text>`)
    expect(svg).not.toContain('<script')
    expect(svg).not.toContain('<img')
  })

  it.each([
    ['深海信号', 'waves'],
    ['纸上城市', 'skyline'],
    ['风起秦岭', 'mountains'],
    ['远行的列车', 'road'],
  ])('%s is drawn with the motif of its words (%s)', (title, motif) => {
    expect(motifOf(title, 0)).toBe(motif)
  })

  it('a home slide, which the app captions with nothing, carries its own headline, escaped', () => {
    expect(drawPicture('promo', 'home-1', '光影 & 市集')).toContain('>光影 &amp; 市集</text>')
  })

  it('a recommendation issue, which is one picture, shows its picks, escaped, and not the issue title', () => {
    // The label packs the picks as key:name, separated by slashes. The key chooses the poster and
    // must not show up in the text, which is why '1001:' is looked for below. The last pick comes
    // without a key.
    const svg = drawPicture('suggest', 'suggest-1', '1001:长夜将明/1002:山海<回声>/远行的列车')
    expect(svg).toContain('>长夜将明</text>')
    expect(svg).toContain('>山海&lt;回声&gt;</text>')
    expect(svg).not.toContain('本周观影推荐')
    expect(svg).not.toContain('1001:')
    // Each pick's poster is the title's own.
    const poster = drawPicture('poster', '1001', '长夜将明')
    // Takes the first hsl gradient stop in the poster's markup, and the issue picture must contain
    // the same colour. If the poster had no such stop, the result would be undefined and the
    // search would fail instead of passing unnoticed.
    const hueOf = (markup: string) => /stop-color="(hsl\([^)]*\))"/.exec(markup)?.[1]
    expect(svg).toContain(`stop-color="${hueOf(poster)}"`)
  })

  it('the share poster ground is light, for the dark texts the poster writes on it', () => {
    const svg = drawPicture('invite', 'img_huodongfenxiangditu_address.png', '')
    // Anchored at the start, so the light rectangle has to come directly after the definitions, at
    // its full size. What is drawn after it is checked for text elements alone.
    expect(svg).toMatch(/^<svg[^>]*><defs>.*<\/defs><rect width="750" height="1245" fill="#fbfaff"\/>/)
    expect(svg).not.toContain('<text')
  })

  it('draws the same picture for the same key, and another for another key', () => {
    expect(drawPicture('poster', '1001', '长夜将明')).toBe(drawPicture('poster', '1001', '长夜将明'))
    // The label stays the same and just the key changes, so the difference has to come from the
    // key.
    expect(drawPicture('poster', '1002', '长夜将明')).not.toBe(drawPicture('poster', '1001', '长夜将明'))
  })
})

describe('names and numbers a user would believe', () => {
  const titles = [...world.films.values(), ...world.dramas.values()]

  it('gives every title the pinyin of its own name', () => {
    // A name absent from the table gives undefined, which differs from a title's pinyin, so it is
    // reported too.
    const wrong = titles.filter((t) => t.pinyin !== TITLE_PINYIN[t.nameCn]).map((t) => `${t.nameCn}: ${t.pinyin}`)
    expect(wrong).toEqual([])
    // One syllable for each character: a name of five characters needs five parts. Spreading the
    // name counts code points, where its length would count a rare character outside the basic
    // plane twice.
    for (const t of titles) expect(t.pinyin.split(' ')).toHaveLength([...t.nameCn].length)
  })

  it('lists no one twice in a cast, the director included, and no two alike roles', () => {
    const repeats: string[] = []
    for (const t of titles) {
      // The director goes into the same list as the cast, so a director who also acts counts as a
      // repeat. The filter drops the empty string left by a title that has no director or cast.
      const people = [t.director, ...t.actor.split('/')].filter(Boolean)
      if (new Set(people).size !== people.length) repeats.push(`${t.nameCn}: ${people.join(',')}`)
      const roles = t.workers.find((g) => g.title === '演员')?.workers.map((w) => w.job) ?? []
      if (new Set(roles).size !== roles.length) repeats.push(`${t.nameCn} roles: ${roles.join(',')}`)
    }
    expect(repeats).toEqual([])
  })

  it('names no activity as test data', () => {
    expect(activities.filter((a) => /测试|test/i.test(a.title)).map((a) => a.title)).toEqual([])
  })

  it('opens every enrolment before it closes, and closes it before the activity starts', () => {
    // With T in place of the space and no zone given, the text is read as local time.
    const ms = (text: string) => new Date(text.replace(' ', 'T')).getTime()
    // Written as the negation of the right order, so that an unreadable date is caught: NaN fails
    // each comparison and the activity is listed. Enrolment may close at the very moment the
    // activity starts, but the other steps must be strictly apart.
    const wrong = activities
      .filter((a) => !(ms(a.enrollStartDate) < ms(a.enrollEndDate) && ms(a.enrollEndDate) <= ms(a.startDate) && ms(a.startDate) < ms(a.endDate)))
      .map((a) => `${a.activityId} ${a.title}: ${a.enrollStartDate} – ${a.enrollEndDate}, ${a.startDate} – ${a.endDate}`)
    expect(wrong).toEqual([])
  })

  it('makes each week\'s market at least the sum of its chart', () => {
    for (const week of world.boxWeeks) {
      // The rows add up in 万, and dividing by 10000 turns that into 亿. The sum is then cut to one
      // decimal, so rows worth 12.37 need a market of at least 12.3; a market figure cut to one
      // decimal would otherwise fail.
      const listed = week.rows.reduce((sum, row) => sum + Number(row.boxNum), 0) / 10000
      expect(parseFloat(week.chinaTotalBox)).toBeGreaterThanOrEqual(Math.floor(listed * 10) / 10)
    }
  })
})

// The whole seeded world, read as a student reads it: at a few clocks, since dates follow the server's.
const CLOCKS = [new Date(2026, 2, 4, 12).getTime(), new Date(2027, 0, 2, 9, 30).getTime(), new Date(2026, 11, 31, 23, 40).getTime()]
const ms = (text: string) => parseDateTime(text)
const CHINESE_REGIONS = ['中国大陆', '中国香港', '中国台湾']
const WESTERN_REGIONS = ['美国', '英国', '法国', '德国', '意大利', '西班牙', '俄罗斯', '加拿大', '爱尔兰', '瑞典', '巴西', '丹麦', '澳大利亚']

/** "12.6亿" or "8650万" in 万; NaN for any other form. */
const inWan = (figure: string) => {
  // Up to two decimals are accepted: '12.6亿' gives 126000 and '8650万' gives 8650, while '12.345亿'
  // does not match and gives NaN.
  const m = /^(\d+(?:\.\d{1,2})?)(万|亿)$/.exec(figure)
  return m ? Number(m[1]) * (m[2] === '亿' ? 10000 : 1) : NaN
}

/** The sentences of a text, markup stripped; short interjections do not count. */
const sentencesOf = (html: string) =>
  stripHtml(html.replace(/<\/p>/g, '。')).split(/[。！？!?；\n]+/).map((s) => s.replace(/^[\s，、“”"：]+|[\s，、“”"：]+$/g, '')).filter((s) => s.length >= 8)

// Two of the clocks sit at the turn of the year, on the morning of 2 January and twenty minutes
// before midnight on 31 December, where dates counted from now fall into another year. The world
// is seeded once for each clock, while the tests are being collected.
describe.each(CLOCKS.map((t) => [new Date(t).toISOString(), t]))('the seeded world at %s', (_label, clock) => {
  const w = seedWorld(() => clock as number)
  const now = clock as number
  const acts = [...w.activities.values()]
  const posts = [...w.posts.values()]
  const titles = [...w.films.values(), ...w.dramas.values()]
  // The owner is a post or, failing that, a video. The order of the lookups does not matter as
  // long as their ids do not overlap, which the cross-reference test checks. An id found in
  // neither throws.
  const ownerTime = (id: number) => ms(w.posts.get(id)?.createTime ?? w.videos.get(id)!.createTime)

  it('dates every reply after what it answers, and nothing after now', () => {
    const wrong: string[] = []
    // A reply must be strictly later than what it answers, but may carry the present moment. The
    // negated form also reports a date that parses to NaN.
    for (const r of w.replies1.values()) if (!(ms(r.createDate) > ownerTime(r.bbsId) && ms(r.createDate) <= now)) wrong.push(`reply ${r.id} ${r.createDate}`)
    for (const r of w.replies2.values()) {
      if (!(ms(r.createDate) > ms(w.replies1.get(r.replyId)!.createDate) && ms(r.createDate) <= now)) wrong.push(`reply ${r.id} ${r.createDate}`)
    }
    for (const p of posts) if (ms(p.createTime) > now) wrong.push(`post ${p.id} ${p.createTime}`)
    for (const v of w.videos.values()) if (ms(v.createTime) > now) wrong.push(`video ${v.id}`)
    expect(wrong).toEqual([])
  })

  it('dates a review after its title came out, and an activity comment after the activity began', () => {
    const wrong: string[] = []
    for (const p of posts) {
      if (p.type === 'film' || p.type === 'teleplay') {
        const t = w.title(p.type, p.targetId!)!
        if (ms(p.createTime) < ms(t.onlineDate)) wrong.push(`${t.nameCn} (${t.onlineDate}) reviewed ${p.createTime}`)
      }
      if (p.type === 'activity') {
        const a = w.activities.get(p.targetId!)!
        if (ms(p.createTime) < ms(a.startDate)) wrong.push(`${a.title} (${a.startDate}) commented ${p.createTime}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('takes enrolments and orders while enrolment is open, and answers a prediction after it was posted', () => {
    const wrong: string[] = []
    for (const e of w.enrolments.values()) {
      const a = w.activities.get(e.activityId)!
      const t = ms(e.createTime)
      // Both ends of the enrolment period count as open. The check against now matters while
      // enrolment is still running, when its closing time lies ahead of the clock.
      if (!(t >= ms(a.enrollStartDate) && t <= ms(a.enrollEndDate) && t <= now)) wrong.push(`enrolment ${a.activityId}/${e.uid} ${e.createTime}`)
    }
    for (const o of w.orders.values()) {
      const a = w.activities.get(o.activityId)!
      const t = ms(o.createTime)
      if (!(t >= ms(a.enrollStartDate) && t <= ms(a.enrollEndDate) && t <= now)) wrong.push(`order ${o.orderNo} ${o.createTime}`)
      // The number has to contain the order's day without dashes: one created on 2026-03-04 needs
      // 20260304 somewhere in it.
      if (!o.orderNo.includes(o.createTime.slice(0, 10).replace(/-/g, ''))) wrong.push(`order ${o.orderNo} numbered off its day`)
    }
    for (const a of acts) if (ms(a.createTime) > ms(a.enrollStartDate)) wrong.push(`activity ${a.activityId} created after its enrolment opened`)
    for (const ans of w.answers.values()) {
      if (!(ms(ans.createTime) > ms(w.votes.get(ans.voteId)!.createTime) && ms(ans.createTime) <= now)) wrong.push(`answer ${ans.voteId}/${ans.uid}`)
    }
    expect(wrong).toEqual([])
  })

  it('charts and recommends only films already out', () => {
    // Charts and recommendations refer to films by name alone, so this lookup needs the names to
    // be unique, which a test below checks. A name that belongs to no film throws instead of being
    // listed.
    const byName = new Map([...w.films.values()].map((f) => [f.nameCn, f]))
    const wrong: string[] = []
    for (const week of w.boxWeeks) {
      const end = ms(week.updDate)
      for (const row of week.rows) if (ms(byName.get(row.name)!.onlineDate) > end) wrong.push(`${week.title}: ${row.name}`)
    }
    for (const issue of w.suggests) {
      for (const name of issue.subTitle.split(' / ')) if (ms(byName.get(name)!.onlineDate) > ms(issue.updDate)) wrong.push(`${issue.title}: ${name}`)
    }
    for (const e of w.spotlightFilms.values()) {
      const film = w.films.get(e.fid)!
      // A prefix is enough, so the library's date may carry a time after the day that the film
      // states.
      if (!e.releaseDate.startsWith(film.onlineDate)) wrong.push(`library ${e.id} release ${e.releaseDate} vs ${film.onlineDate}`)
      if (e.showType === 'comingsoon' && ms(film.onlineDate) <= now) wrong.push(`coming soon ${e.id}: ${film.nameCn} is out`)
    }
    expect(wrong).toEqual([])
  })

  it('never puts two activities in one hall at one time', () => {
    const clashes: string[] = []
    // Halls are compared by their location text, so just the activities with a type 2 location
    // take part, and those with status 3 are left out.
    const held = acts.filter((a) => a.locationObj?.type === 2 && a.status !== 3)
    held.forEach((a, i) => {
      // Starting after the current index compares each pair once and no activity with itself.
      for (const b of held.slice(i + 1)) {
        // Two spans overlap when each starts before the other ends. With strict comparisons,
        // 14:00–16:00 and 16:00–18:00 may share a hall, while 14:00–16:00 and 15:30–17:30 clash.
        if (a.location.trim() === b.location.trim() && ms(a.startDate) < ms(b.endDate) && ms(b.startDate) < ms(a.endDate)) {
          clashes.push(`${a.activityId} and ${b.activityId} at ${a.location}, ${a.startDate}`)
        }
      }
    })
    expect(clashes).toEqual([])
  })

  it('repeats no title', () => {
    // indexOf finds the first occurrence, so later copies are the ones reported: a, b, a gives one
    // a. Empty names are skipped, so several posts may go without a title.
    const repeats = (names: string[]) => names.filter((n, i) => n && names.indexOf(n) !== i)
    expect(repeats(posts.map((p) => p.title))).toEqual([])
    expect(repeats(acts.map((a) => a.title))).toEqual([])
    expect(repeats([...w.videos.values()].map((v) => v.title))).toEqual([])
    expect(repeats([...w.votes.values()].map((v) => v.title))).toEqual([])
    expect(repeats(titles.map((t) => t.nameCn))).toEqual([])
    // Catches titles that differ merely by a number in brackets at the end, such as (2), in
    // half-width or full-width brackets.
    expect([...w.videos.values()].filter((v) => /[（(]\d+[）)]$/.test(v.title)).map((v) => v.title)).toEqual([])
  })

  it('writes every sentence once, in one text of one kind', () => {
    const texts: [string, string][] = [
      ...titles.map((t): [string, string] => [`plot ${t.nameCn}`, t.plot]),
      ...[...w.spotlightFilms.values()].map((e): [string, string] => [`summary ${e.id}`, e.sumUp]),
      ...posts.map((p): [string, string] => [`post ${p.id}`, `${p.content}`]),
      ...[...w.replies1.values(), ...w.replies2.values()].map((r): [string, string] => [`reply ${r.id}`, r.content]),
      ...acts.flatMap((a): [string, string][] => [[`activity ${a.activityId}`, a.activityDetail], [`review ${a.activityId}`, a.review ?? '']]),
    ]
    const seen = new Map<string, string>()
    const repeated: string[] = []
    for (const [where, text] of texts) {
      for (const sentence of sentencesOf(text)) {
        // The map remembers where a sentence first appeared, so the message can name both places.
        // A sentence repeated inside one text counts as well. Since sentencesOf drops anything
        // under 8 characters, short phrases may recur.
        if (seen.has(sentence)) repeated.push(`${where} and ${seen.get(sentence)}: ${sentence}`)
        else seen.set(sentence, where)
      }
    }
    expect(repeated).toEqual([])
  })

  it('writes plots as plots and activity descriptions as events', () => {
    // Words of a viewer talking about a film, such as its camera work, score or editing. The
    // pattern is not tied to whole words, so 我 also matches inside 我们, and a plot has to avoid
    // both.
    const reviewWords = /我|看完|影院|镜头|配乐|剪辑|表演|这部|二刷|值得/
    expect(titles.filter((t) => reviewWords.test(t.plot)).map((t) => `${t.nameCn}: ${t.plot}`)).toEqual([])
    expect([...w.spotlightFilms.values()].filter((e) => reviewWords.test(e.sumUp)).map((e) => e.sumUp)).toEqual([])
    const eventWords = /报名|签到|入场|到场|集合|开场|放映|映后|活动/
    expect(acts.filter((a) => a.activityId !== 3011 && !eventWords.test(stripHtml(a.activityDetail))).map((a) => a.title)).toEqual([])
  })

  it('names people as people are named: seeded users and guests by nicknames, casts by their region', () => {
    const nicknames = [...w.users.values()].map((u) => u.nickName).concat(acts.flatMap((a) => a.virtualUsers.map((v) => v.nickName)))
    // Looks for names that seem generated: three or more digits at the end, or a stock prefix
    // meaning user. A name ending in 12 passes, one ending in 123 does not.
    expect(nicknames.filter((n) => /\d{3,}$/.test(n) || /^(Mirevo用户|用户)/.test(n))).toEqual([])
    const wrong: string[] = []
    for (const t of titles) {
      const people = [t.director, ...t.actor.split('/')].filter(Boolean)
      const regions = t.region.split('/')
      for (const name of people) {
        // Each rule applies when all of a title's regions are in its list: two or three Chinese
        // characters for the one, a middle dot for the other. A co-production across both lists,
        // or a region in neither, is held to neither rule.
        if (regions.every((r) => CHINESE_REGIONS.includes(r)) && !/^[\u4e00-\u9fff]{2,3}$/.test(name)) wrong.push(`${t.nameCn} (${t.region}): ${name}`)
        if (regions.every((r) => WESTERN_REGIONS.includes(r)) && !name.includes('·')) wrong.push(`${t.nameCn} (${t.region}): ${name}`)
      }
      // Collects the forms in which a cast member's name could turn up as a character. A name with
      // a dot gives its parts; one without gives the whole and the whole less its first character,
      // so ABC blocks both ABC and BC.
      const given = new Set(people.flatMap((p) => (p.includes('·') ? p.split('·') : [p, p.slice(1)])))
      const roles = t.workers.find((g) => g.title === '演员')?.workers.map((m) => m.job.replace(/^饰\s*/, '')) ?? []
      for (const role of roles) if (given.has(role)) wrong.push(`${t.nameCn}: the character ${role} is a cast member's name`)
    }
    expect(wrong).toEqual([])
  })

  it('tags a screening only with genres of its film, and a title only with genres and regions the filters offer', () => {
    const wrong: string[] = []
    for (const t of titles) {
      for (const g of t.theme.split('/')) if (!GENRES.includes(g)) wrong.push(`${t.nameCn} genre ${g}`)
      // Genres are split and checked one by one, but the region is compared whole, so a joined
      // region has to be in the list in its joined form.
      if (!REGIONS.includes(t.region)) wrong.push(`${t.nameCn} region ${t.region}`)
    }
    for (const e of w.spotlightFilms.values()) {
      const genres = w.films.get(e.fid)!.theme.split('/')
      for (const tag of e.tags) if (!genres.includes(tag)) wrong.push(`${w.films.get(e.fid)!.nameCn} (${genres.join('/')}) tagged ${tag}`)
    }
    for (const a of acts.filter((x) => x.kind === 'screening')) {
      const entry = w.spotlightFilms.get(a.slfbId!)!
      if (!entry.tags.includes(a.tag!) || a.activityTag !== `点映/${a.tag}`) wrong.push(`screening ${a.activityId} tagged ${a.activityTag}`)
    }
    expect(wrong).toEqual([])
  })

  it('gives box office in the units its pages show, adding up week by week', () => {
    const wrong: string[] = []
    const films = [...w.films.values()]
    const ranks = films.filter((f) => f.box).map((f) => f.box!.rn)
    if (new Set(ranks).size !== ranks.length) wrong.push(`ranks repeat: ${ranks.join(',')}`)
    for (const f of films) {
      if (!f.box) continue
      // All three figures are brought to 万 before they are compared, since one may be written in 亿
      // and another in 万. A form that can't be read is reported first, as NaN cannot be ordered.
      const [total, first, avg] = [f.box.totalBox, f.box.firstDayTotalBox, f.box.avgBox].map(inWan)
      if ([total, first, avg].some(Number.isNaN)) wrong.push(`${f.nameCn}: ${JSON.stringify(f.box)}`)
      else if (!(first <= total && avg <= total && avg >= first / 20)) wrong.push(`${f.nameCn}: ${JSON.stringify(f.box)}`)
      if (ms(f.onlineDate) > now) wrong.push(`${f.nameCn} has box office before its release`)
    }
    // The comparison runs from one week to the next, so the weeks must be in order of index.
    // Spreading them first keeps the sort from reordering the world's own array.
    const weeks = [...w.boxWeeks].sort((a, b) => a.index - b.index)
    // A film's total grows by its week's takings from one charted week to the next.
    const last = new Map<string, { index: number; total: number }>()
    for (const week of weeks) {
      if (week.rows.length < 10) wrong.push(`${week.title} charts ${week.rows.length} films`)
      for (const row of week.rows) {
        // A week's takings are in 万 and the running total is in single units: '123.4' becomes
        // 1234000. Rounding removes the floating-point remainder, which the exact comparison below
        // could not stand.
        const weekly = Math.round(Number(row.boxNum) * 10000)
        const total = Number(row.boxTotal)
        if (!/^\d+\.\d$/.test(row.boxNum) || !/^\d+$/.test(row.boxTotal) || total < weekly) wrong.push(`${week.title} ${row.name}: ${row.boxNum} / ${row.boxTotal}`)
        const before = last.get(row.name)
        // Between neighbouring weeks the growth must match exactly: 5000000 followed by takings of
        // 1200000 makes 6200000.
        if (before?.index === week.index - 1 && total - before.total !== weekly) wrong.push(`${week.title} ${row.name}: ${before.total} + ${weekly} ≠ ${total}`)
        // A film may drop off the chart and come back. What it earned meanwhile is not known here,
        // so the total has to reach at least the earlier one plus this week's takings, and may be
        // higher.
        if (before && total < before.total + weekly) wrong.push(`${week.title} ${row.name}: ${total} after ${before.total}`)
        // Stored after the checks, which need the film's previous entry. At the end, the map holds
        // each film's last charted total.
        last.set(row.name, { index: week.index, total })
        const price = Number(row.price)
        if (!(price >= 25 && price <= 60)) wrong.push(`${row.name} ticket ${row.price}`)
      }
    }
    for (const [name, { total }] of last) {
      const film = films.find((f) => f.nameCn === name)!
      // The detail page shows rounded figures, hence the one percent of leeway: a charted
      // 1234567890 shown as 12.34亿 reads back as 1234000000, a little lower but above the limit of
      // about 1222222211.
      if (!film.box || inWan(film.box.totalBox) * 10000 < total * 0.99) wrong.push(`${name}: detail ${film.box?.totalBox} below the chart's ${total}`)
    }
    expect(wrong).toEqual([])
  })
})

describe('dates as the pages show them', () => {
  it('sends release dates without a midnight time where a page shows them whole', async () => {
    // The server gets the first of the clocks, so what counts as released or planned does not
    // shift with the day of the run.
    const app = await testServer({ clock: () => CLOCKS[0] })
    const raw: string[] = []
    for (const type of ['hot', 'plan']) {
      const rows = (await call(app, 'GET', '/movie/release/getRelease', { query: { type } })).data
      for (const r of rows) if (/\d{2}:\d{2}/.test(r.releaseTime)) raw.push(`${r.name}: ${r.releaseTime}`)
    }
    // Takes the world this server holds, not the one seeded at the top, so the ids sent to the API
    // are the ones it knows.
    const world = app.demo.state.world
    for (const e of world.spotlightFilms.values()) {
      const detail = (await call(app, 'GET', '/spotlight/film/getDetail', { query: { fid: e.id } })).data.detail
      if (/\d{2}:\d{2}/.test(detail.releaseDate)) raw.push(`wish form ${e.id}: ${detail.releaseDate}`)
    }
    for (const t of [...world.films.values(), ...world.dramas.values()]) if (/\d{2}:\d{2}/.test(t.onlineDate)) raw.push(t.nameCn)
    for (const v of world.votes.values()) if (/\d{2}:\d{2}/.test(v.releaseDate)) raw.push(v.title)
    expect(raw).toEqual([])
    await app.close()
  })
})
