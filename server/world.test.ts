import { describe, expect, it } from 'vitest'
import { drawPicture, motifOf } from './images'
import { TITLE_PINYIN } from './world/names'
import { seedWorld } from './world/seed'

const world = seedWorld(() => new Date(2026, 2, 4, 12).getTime())
const activities = [...world.activities.values()]

describe('the seeded world', () => {
  it('covers every state and kind the pages branch on', () => {
    const plain = activities.filter((a) => a.kind === 'activity')
    expect(new Set(plain.map((a) => a.actState))).toEqual(new Set([0, 1, 2, 3, 99, 999]))
    expect(new Set(plain.map((a) => a.activityType))).toEqual(new Set(['1', '2', '3', '4']))
    const questionTypes = new Set([...world.votes.values()].flatMap((v) => v.questions.map((q) => q.type)))
    expect(questionTypes).toEqual(new Set(['single-choice', 'multiple-choice', '2d-single-choice', '2d-multiple-choice', 'text', 'star']))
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
    const postIds = [...world.posts.keys()]
    if (postIds.some((id) => world.videos.has(id))) broken.push('post and video ids overlap')
    expect(broken).toEqual([])
  })

  it('never lets an activity hold more enrolments than places', () => {
    expect(activities.filter((a) => world.enrollTotal(a) > a.capacity).map((a) => a.activityId)).toEqual([])
  })

  it('is the same on every start', () => {
    const again = seedWorld(() => new Date(2026, 2, 4, 12).getTime())
    const digest = (w: typeof world) => JSON.stringify([[...w.posts.values()], [...w.films.values()], [...w.activities.values()], [...w.orders.values()].map((o) => o.codes)])
    expect(digest(again)).toBe(digest(world))
  })
})

describe('drawn pictures', () => {
  it.each(['poster', 'banner', 'activity', 'video', 'vote', 'photo', 'board'])('a %s carries no text, so a title never shows twice', (kind) => {
    const svg = drawPicture(kind, 'k1', '长夜将明')
    expect(svg).not.toContain('<text')
    expect(svg).not.toContain('长夜将明')
  })

  it.each([
    ['<script>alert(1)</script>', '&lt;'],
    ['"><img src=x onerror=alert(1)>', '&quot;'],
    ['&汤姆', '&amp;'],
  ])('an avatar shows the first character of %s, escaped', (label, escaped) => {
    const svg = drawPicture('avatar', 'k', label)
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
    const svg = drawPicture('suggest', 'suggest-1', '1001:长夜将明/1002:山海<回声>/远行的列车')
    expect(svg).toContain('>长夜将明</text>')
    expect(svg).toContain('>山海&lt;回声&gt;</text>')
    expect(svg).not.toContain('本周观影推荐')
    expect(svg).not.toContain('1001:')
    // Each pick's poster is the title's own.
    const poster = drawPicture('poster', '1001', '长夜将明')
    const hueOf = (markup: string) => /stop-color="(hsl\([^)]*\))"/.exec(markup)?.[1]
    expect(svg).toContain(`stop-color="${hueOf(poster)}"`)
  })

  it('the share poster ground is light, for the dark texts the poster writes on it', () => {
    const svg = drawPicture('invite', 'img_huodongfenxiangditu_address.png', '')
    expect(svg).toMatch(/^<svg[^>]*><defs>.*<\/defs><rect width="750" height="1245" fill="#fbfaff"\/>/)
    expect(svg).not.toContain('<text')
  })

  it('draws the same picture for the same key, and another for another key', () => {
    expect(drawPicture('poster', '1001', '长夜将明')).toBe(drawPicture('poster', '1001', '长夜将明'))
    expect(drawPicture('poster', '1002', '长夜将明')).not.toBe(drawPicture('poster', '1001', '长夜将明'))
  })
})

describe('names and numbers a user would believe', () => {
  const titles = [...world.films.values(), ...world.dramas.values()]

  it('gives every title the pinyin of its own name', () => {
    const wrong = titles.filter((t) => t.pinyin !== TITLE_PINYIN[t.nameCn]).map((t) => `${t.nameCn}: ${t.pinyin}`)
    expect(wrong).toEqual([])
    for (const t of titles) expect(t.pinyin.split(' ')).toHaveLength([...t.nameCn].length)
  })

  it('lists no one twice in a cast, the director included, and no two alike roles', () => {
    const repeats: string[] = []
    for (const t of titles) {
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
    const ms = (text: string) => new Date(text.replace(' ', 'T')).getTime()
    const wrong = activities
      .filter((a) => !(ms(a.enrollStartDate) < ms(a.enrollEndDate) && ms(a.enrollEndDate) <= ms(a.startDate) && ms(a.startDate) < ms(a.endDate)))
      .map((a) => `${a.activityId} ${a.title}: ${a.enrollStartDate} – ${a.enrollEndDate}, ${a.startDate} – ${a.endDate}`)
    expect(wrong).toEqual([])
  })

  it('makes each week\'s market at least the sum of its chart', () => {
    for (const week of world.boxWeeks) {
      const listed = week.rows.reduce((sum, row) => sum + Number(row.boxNum), 0) / 10000
      expect(parseFloat(week.chinaTotalBox)).toBeGreaterThanOrEqual(Math.floor(listed * 10) / 10)
    }
  })
})
