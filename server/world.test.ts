import { describe, expect, it } from 'vitest'
import { drawPicture } from './images'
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
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;'],
    ['"><img src=x onerror=alert(1)>', '&quot;&gt;&lt;img'],
    ['汤姆 & 杰瑞', '汤姆 &amp; 杰瑞'],
  ])('escape the text %s', (label, escaped) => {
    const svg = drawPicture('banner', 'k', label)
    expect(svg).toContain(escaped)
    expect(svg).not.toContain(label)
  })
})
