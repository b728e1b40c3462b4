/*
 * Pins down how activity records turn into bar states, progress figures, card buttons, poster
 * texts and date texts. The functions under test are pure, so the rows need no setup. Where a
 * function takes the previous result, the rows pass it in to show which values survive a load that
 * decides nothing. Numbers and digit texts are mixed on purpose, since both are accepted as flags.
 */
import { describe, expect, it } from 'vitest'
import { activityTarget, BAR, barState, cardButton, cutText, legacyBar, movieText, posterTexts, progress, tagList, withoutSeconds, type BarState } from './activityDisplay'
import { emptyPosterTexts } from '@/components/poster/poster'

describe('the bar state of the detail pages', () => {
  // After its name, a row gives the record, the previous state and the expected one. Without
  // sign-up the bar is poster-only unless the activity has ended. Places come from `stock` when
  // paid and from `actualNum` when free, so stock 3 with actualNum 0 is still open for a paid one.
  // Full wins over enrolled. A pay or enrolment flag other than 0 or 1 returns the previous state.
  it.each([
    ['no sign-up, open', { registerState: '1', actState: 2 }, BAR.none, BAR.posterOnly],
    ['no sign-up, ended', { registerState: '1', actState: 99 }, BAR.none, BAR.ended],
    ['no sign-up, reviewed', { registerState: 1, actState: '999' }, BAR.none, BAR.ended],
    ['not open (0)', { registerState: '2', actState: 0 }, BAR.none, BAR.notOpen],
    ['not open ("1")', { registerState: '2', actState: '1' }, BAR.none, BAR.notOpen],
    ['paid, places, not enrolled', { actState: 2, needPay: 1, hasEnrolled: 0, stock: 3, actualNum: 0 }, BAR.none, BAR.open],
    ['paid, sold out, enrolled', { actState: 2, needPay: 1, hasEnrolled: 1, stock: 0, actualNum: 5 }, BAR.none, BAR.full],
    ['paid, places, enrolled', { actState: 2, needPay: '1', hasEnrolled: '1', stock: 2 }, BAR.none, BAR.enrolled],
    ['free judged by actualNum alone', { actState: 2, needPay: 0, hasEnrolled: 0, stock: 0, actualNum: 4 }, BAR.none, BAR.open],
    ['free, "0" left', { actState: 2, needPay: 0, hasEnrolled: 0, actualNum: '0' }, BAR.none, BAR.full],
    ['free, enrolled', { actState: 2, needPay: 0, hasEnrolled: 1, actualNum: '7' }, BAR.none, BAR.enrolled],
    ['odd pay flag keeps the previous state', { actState: 2, needPay: 2, hasEnrolled: 0, actualNum: 3 }, BAR.enrolled, BAR.enrolled],
    ['odd enrolment keeps the previous state', { actState: 2, needPay: 0, hasEnrolled: -1, actualNum: 3 }, BAR.open, BAR.open],
    ['closed', { actState: 3 }, BAR.none, BAR.closed],
    ['ended', { actState: 99 }, BAR.none, BAR.ended],
    ['unknown state on a first load leaves the bar empty', { actState: 5 }, BAR.none, BAR.none],
  ])('%s', (_name, detail, previous, expected) => {
    // The casts let rows leave fields out and use values the types would refuse.
    expect(barState(previous as BarState, detail as never)).toBe(expected)
  })
})

describe('the progress figures', () => {
  // The columns are the previous figures, bottomNum, targetNum and enrollTotal. In the first row 5
  // of 50 puts the mark at 10, and 2 of 50 gives 4, raised to the stub of 6. In the second the
  // mark is 3, inside the stub, so the bar keeps its true 1. A mark of 0 counts as no mark, so the
  // stub applies. With capacity 0 nothing is divided and both figures stay.
  it.each([
    ['group mark beyond the stub', { ratioNum: 0, allRatioNum: 0 }, 5, 50, 2, { ratioNum: 10, allRatioNum: 6 }],
    ['group mark inside the stub shows the true value', { ratioNum: 0, allRatioNum: 0 }, 3, 100, 1, { ratioNum: 3, allRatioNum: 1 }],
    ['true value may be 0', { ratioNum: 0, allRatioNum: 0 }, 3, 100, 0, { ratioNum: 3, allRatioNum: 0 }],
    ['no group mark, first load, gets the stub', { ratioNum: 0, allRatioNum: 0 }, undefined, 100, 0, { ratioNum: 0, allRatioNum: 6 }],
    ['no group mark', { ratioNum: 0, allRatioNum: 0 }, 0, 30, 12, { ratioNum: 0, allRatioNum: 40 }],
    ['over capacity has no upper bound', { ratioNum: 0, allRatioNum: 0 }, 0, 10, 13, { ratioNum: 0, allRatioNum: 130 }],
    ['capacity 0 keeps both figures', { ratioNum: 20, allRatioNum: 35 }, 4, 0, 3, { ratioNum: 20, allRatioNum: 35 }],
    ['a later load without bottomNum keeps the old mark', { ratioNum: 3, allRatioNum: 1 }, undefined, 100, 2, { ratioNum: 3, allRatioNum: 2 }],
  ])('%s', (_name, previous, bottomNum, targetNum, enrollTotal, expected) => {
    expect(progress(previous, bottomNum, targetNum, enrollTotal)).toEqual(expected)
  })
})

describe('activity cards', () => {
  // Enrolment matters in state 2 alone, and a missing value counts as not enrolled. States 0 and 1
  // give null, meaning no button.
  it.each([
    [2, 0, { text: '立即报名', look: 'active' }],
    ['2', undefined, { text: '立即报名', look: 'active' }],
    [2, '1', { text: '已报名', look: 'disabled' }],
    [3, 1, { text: '报名结束', look: 'disabled' }],
    [999, 0, { text: '精彩回顾', look: 'light' }],
    ['99', 1, { text: '已结束', look: 'grey' }],
    [0, 0, null],
    [1, 1, null],
  ])('state %s, enrolled %s', (actState, hasEnrolled, expected) => {
    expect(cardButton({ actState, hasEnrolled })).toEqual(expected)
  })

  // An empty text has to give no tags; split alone would turn it into one empty tag.
  it.each([
    [undefined, []],
    ['', []],
    ['观影', ['观影']],
    ['观影/首映', ['观影', '首映']],
  ])('tags of %j', (text, expected) => {
    expect(tagList(text)).toEqual(expected)
  })

  it.each([
    [2, '/pages/activity/activityUrlDetail/index?id=9'],
    ['2', '/pages/activity/activityUrlDetail/index?id=9'],
    [1, '/pages/activity/movieDetail/index?id=9'],
    [undefined, '/pages/activity/movieDetail/index?id=9'],
  ])('urlInWeChat %j opens %s', (urlInWeChat, target) => {
    expect(activityTarget({ activityId: 9, urlInWeChat })).toBe(target)
  })
})

describe('poster texts and the film line', () => {
  it('cuts title and place, prefixes the film parts and never clears a text once set', () => {
    // The title has 14 characters, one over the limit of 13, so it is cut and gets "...". The
    // place is cut before its prefix is added, so the prefix does not use up the limit.
    const first = posterTexts(
      emptyPosterTexts(),
      {
        title: '一二三四五六七八九十一二三四',
        filmDirector: '陈某',
        filmActor: '王某',
        filmTheme: '剧情',
        location: '一二三四五六七八九十一二三四五六七八九十',
        startDate: '2031-05-02 19:00:00',
        endDate: '2031-05-02 21:30:00',
      },
      '邀请你参加观影活动',
    )
    expect(first).toEqual({
      nametip: '邀请你参加观影活动',
      filmname: '一二三四五六七八九十一二三...',
      director: '导演：陈某',
      role: '主演：王某',
      theme: '类型：剧情',
      location: '地点：一二三四五六七八九十一二三...',
      startDate: '时间：2031/05/02 19:00 -  21:30',
    })
    // Exactly 13 characters stay whole. This record has no director, so the earlier one remains,
    // while the invitation is replaced on every call.
    const later = posterTexts(first, { title: '一二三四五六七八九十一二三' }, '邀请你参加点映活动')
    expect(later.filmname).toBe('一二三四五六七八九十一二三')
    expect(later.director).toBe('导演：陈某')
    expect(later.nametip).toBe('邀请你参加点映活动')
  })

  // The separator belongs to the director and the cast rather than standing between parts, so a
  // director alone ends in " | " and a theme alone has none.
  it.each([
    [{ director: '导演：A', role: '', theme: '' }, '导演：A | '],
    [{ director: '导演：A', role: '主演：B', theme: '类型：C' }, '导演：A | 主演：B | 类型：C'],
    [{ director: '', role: '', theme: '类型：C' }, '类型：C'],
  ])('film line %j', (texts, expected) => {
    expect(movieText(texts)).toBe(expected)
  })

  it('counts characters, not code units', () => {
    // This emoji takes two UTF-16 code units, so the text has length 28 but 14 characters. Cutting
    // by code units would stop at 13 units, in the middle of a pair.
    expect(cutText('🎬'.repeat(14), 13)).toBe('🎬'.repeat(13) + '...')
  })
})

describe('the older activity page', () => {
  // Here places are judged by `actualNum` whatever the pay flag, and full again wins over
  // enrolled. The ended states override a missing sign-up, as on the newer pages.
  it.each([
    ['no sign-up', { registerState: '1', actState: 2 }, '报名未开始', false],
    ['not open', { registerState: '2', actState: 1 }, '报名未开始', false],
    ['open', { registerState: '2', actState: 2, hasEnrolled: 0, actualNum: '3' }, '立即报名', true],
    ['full', { registerState: '2', actState: 2, hasEnrolled: 0, actualNum: '0' }, '报名已满员', false],
    ['full and enrolled', { registerState: '2', actState: 2, hasEnrolled: 1, actualNum: 0 }, '报名已满员', false],
    ['enrolled', { registerState: '2', actState: 2, hasEnrolled: 1, actualNum: 4 }, '报名成功', false],
    ['closed', { registerState: '2', actState: 3 }, '报名已结束', false],
    ['ended without sign-up', { registerState: '1', actState: 999 }, '活动已结束', false],
  ])('%s', (_name, detail, text, enrol) => {
    // toMatchObject ignores `disabled`, which these rows therefore do not check.
    expect(legacyBar(detail)).toMatchObject({ text, enrol })
  })

  // The cut falls at the second colon. A text with one colon has no seconds and comes back
  // unchanged.
  it.each([
    ['2031-05-02 19:00:00', '2031-05-02 19:00'],
    ['2031-05-02 19:00', '2031-05-02 19:00'],
    [undefined, ''],
  ])('%j without seconds', (text, expected) => {
    expect(withoutSeconds(text)).toBe(expected)
  })
})
