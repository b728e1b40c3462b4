/*
 * Exercises the questionnaire's state functions directly, without a page or platform. Each test
 * builds questions with the small factories, loads them through `form`, changes the state with the
 * same handlers a view would call, and reads the lists of results and of unanswered questions.
 * These two lists must move together, since the checks before sending rely on the second and the
 * submission on the first. Loading has to come first, as it fills the unanswered list and creates
 * the blanks that later steps write into.
 */
import { describe, expect, it } from 'vitest'
import type { VoteMatrixItem, VoteQuestion } from '@/types'
import {
  blankNotice,
  checkboxChange,
  createFormState,
  matrixMultiChange,
  matrixSingleChange,
  firstProblem,
  groupChange,
  handtextoption,
  loadQuestions,
  submissionResults,
  type FormState,
} from './voteForm'

const single = (id: number, options = ['甲', '乙', '丙']): VoteQuestion => ({
  id,
  type: 'single-choice',
  title: `单选${id}`,
  itemObjList: options.map((o) => ({ options: o })),
})
const multiple = (id: number): VoteQuestion => ({ ...single(id), type: 'multiple-choice', title: `多选${id}` })
const matrix = (id: number, type: '2d-single-choice' | '2d-multiple-choice', rows: string[]): VoteQuestion => ({
  id,
  type,
  title: `矩阵${id}`,
  itemObjList: rows.map((title) => ({ title, options: ['高', '中', '低'] })),
})
/**
 * The cast lets a test pass counts and bounds as text or leave them out, which the item's type may
 * not allow.
 */
const text = (id: number, blankNum: number | string, minWords?: number | string, maxWords?: number | string): VoteQuestion => ({
  id,
  type: 'text',
  title: `填空${id}`,
  itemObjList: [{ blankNum, minWords, maxWords } as never],
})
const star = (id: number): VoteQuestion => ({ id, type: 'star', title: '打分', itemObjList: [{ options: '低' }, { options: '高' }] })

function form(questions: VoteQuestion[]): FormState {
  const state = createFormState()
  loadQuestions(state, questions)
  return state
}

const row = (q: VoteQuestion, i: number) => q.itemObjList[i] as VoteMatrixItem

describe('loading the questions', () => {
  it('tracks the choice and matrix questions, one entry per blank, and whether there are stars', () => {
    // Keys and `index` come from the question's position, not its id: the question with id 5 is
    // fifth, hence 'c4t0'. Missing bounds become null, and star and fill-in questions stay out of
    // `iDlist`.
    const state = form([single(1), text(2, '3', '2', 10), star(3), matrix(4, '2d-single-choice', ['a']), text(5, 1)])
    expect(state.iDlist).toEqual([1, 4])
    expect(state.isStart).toBe(true)
    expect(state.clist.map((e) => [e.key, e.id, e.index, e.cindex, e.min, e.max])).toEqual([
      ['c1t0', 2, 1, 0, 2, 10],
      ['c1t1', 2, 1, 1, 2, 10],
      ['c1t2', 2, 1, 2, 2, 10],
      ['c4t0', 5, 4, 0, null, null],
    ])
  })
})

describe('answer builders', () => {
  it('a single choice keeps the last pick', () => {
    const q = single(1)
    const state = form([q])
    groupChange(state, q, '甲')
    groupChange(state, q, '丙')
    expect(state.resaultList).toEqual([{ optionId: 1, answerObjs: [{ options: '丙' }] }])
    expect(state.iDlist).toEqual([])
  })

  // With both questions answered the list is empty; unticking puts id 2 back, and its place in
  // `domList` makes it question 2 in the notice.
  it('unticking every box of a multiple choice makes it required again and drops its result', () => {
    const a = single(1)
    const m = multiple(2)
    const state = form([a, m])
    checkboxChange(state, m, ['乙', '甲'])
    expect(state.resaultList).toEqual([{ optionId: 2, answerObjs: [{ options: '乙' }, { options: '甲' }] }])
    groupChange(state, a, '甲')
    checkboxChange(state, m, [])
    expect(state.iDlist).toEqual([2])
    expect(state.resaultList.map((r) => r.optionId)).toEqual([1])
    expect(firstProblem(state)).toEqual({ title: '请填写第2题！', icon: 'none' })
  })

  // Picking row 1 again replaces its answer, so the count stays at 11 of 12 and the question
  // remains open until the last row is picked.
  it('a matrix single counts as answered only once every row has a pick', () => {
    const titles = Array.from({ length: 12 }, (_, i) => `行${i + 1}`)
    const q = matrix(3, '2d-single-choice', titles)
    const state = form([q])
    for (let i = 0; i < 11; i++) matrixSingleChange(state, q, row(q, i), '中')
    matrixSingleChange(state, q, row(q, 0), '高')
    expect(state.iDlist).toEqual([3])
    expect(state.resaultList[0].answerObjs[0]).toEqual({ title: '行1', options: ['高'] })
    matrixSingleChange(state, q, row(q, 11), '低')
    expect(state.iDlist).toEqual([])
    expect(state.resaultList[0].answerObjs).toHaveLength(12)
  })

  // Rows are matched by title, so the second pick overwrites the first. One answer never equals
  // two rows, and the question stays required.
  it('matrix rows that share a title share one answer and never complete the question', () => {
    const q = matrix(3, '2d-single-choice', ['同', '同'])
    const state = form([q])
    matrixSingleChange(state, q, row(q, 0), '高')
    matrixSingleChange(state, q, row(q, 1), '低')
    expect(state.resaultList[0].answerObjs).toEqual([{ title: '同', options: ['低'] }])
    expect(state.iDlist).toEqual([3])
  })

  // Unlike a plain multiple choice, whose result is removed, a matrix keeps its result even with
  // no rows left. Clearing the second row must not list id 4 twice.
  it('a matrix multiple row losing its last tick keeps the result but requires the question again', () => {
    const q = matrix(4, '2d-multiple-choice', ['x', 'y'])
    const state = form([q])
    matrixMultiChange(state, q, row(q, 0), ['高', '低'])
    matrixMultiChange(state, q, row(q, 1), ['中'])
    expect(state.iDlist).toEqual([])
    matrixMultiChange(state, q, row(q, 0), [])
    expect(state.iDlist).toEqual([4])
    expect(state.resaultList).toEqual([{ optionId: 4, answerObjs: [{ title: 'y', options: ['中'] }] }])
    matrixMultiChange(state, q, row(q, 1), [])
    expect(state.iDlist).toEqual([4])
    expect(state.resaultList).toEqual([{ optionId: 4, answerObjs: [] }])
  })
})

describe('leaving a blank', () => {
  // White space is not counted, so 'a b' is 2 and falls short of 3. An emoji is one character
  // although it takes two UTF-16 units, so two of them meet a bound of exactly 2.
  it.each([
    ['   ', 1, 5, '请正确输入填空题！'],
    ['a b', 3, 5, '填空题最少为3个字！'],
    ['一二三四五六', 1, 5, '填空题最多为5个字！'],
    ['一 二 三', 3, 3, null],
    ['😀😀', 2, 2, null],
    ['abc', null, null, null],
  ])('%o (min %o, max %o) gives %o', (value, min, max, notice) => {
    expect(blankNotice({ value, min, max })).toBe(notice)
  })
})

describe('checks before sending', () => {
  // Question 1 stars, 2 a single choice, 3 two blanks of 2-4 characters, 4 one blank of 1-3.
  function filled(blanks: string[], score = 3): FormState {
    const s = single(2)
    const state = form([star(1), s, text(3, 2, 2, 4), text(4, 1, 1, 3)])
    state.score = score
    groupChange(state, s, '甲')
    // Values follow `clist` order: the first two go to question 3, the third to question 4.
    blanks.forEach((value, i) => (state.clist[i].value = value))
    return state
  }

  // The checks run in stages over the whole form: stars, unanswered choices, empty blanks,
  // lengths, then emoji. So the empty 3-2 is reported before the short 3-1, while among wrong
  // lengths the earlier blank wins. '🙏🙏' counts as 2 and is long enough, but the empty 4-1 is
  // still named before its emoji.
  it.each([
    ['no stars', filled(['ab', 'ab', 'a'], 0), '请评分！', 'warning'],
    ['an empty blank before a short one', filled(['a', ' \t', ''], 3), '请填写第3-2题！', 'none'],
    ['a short blank before a long one', filled(['a', 'abcde', 'a']), '填空题3-1最少为2个字！', 'none'],
    ['a long blank', filled(['ab', 'abcde', 'a']), '填空题3-2最多为4个字！', 'none'],
    ['spaces do not count towards the length', filled([' a ', 'ab', 'a']), '填空题3-1最少为2个字！', 'none'],
    ['an emoji', filled(['ab', 'ab', '好🎬']), '填空题4-1输入框内有特殊表情，请重新输入!', 'none'],
    ['an emoji beside a short blank', filled(['🙏🙏', 'ab', '']), '请填写第4-1题！', 'none'],
  ])('%s', (_name, state, title, icon) => {
    expect(firstProblem(state)).toEqual({ title, icon })
  })

  // Questions made required again go to the front of `iDlist`, giving 1, 3, 2. The notice
  // therefore searches `domList` for the first open question instead of trusting that order.
  it('names the first unanswered question in page order, whatever order they were left in', () => {
    const [a, b, c] = [multiple(1), single(2), multiple(3)]
    const state = form([a, b, c])
    checkboxChange(state, a, ['甲'])
    checkboxChange(state, c, ['甲'])
    checkboxChange(state, c, [])
    checkboxChange(state, a, [])
    expect(state.iDlist).toEqual([1, 3, 2])
    groupChange(state, b, '乙')
    expect(firstProblem(state)?.title).toBe('请填写第1题！')
  })

  // Both ends of the range, U+1F300 and U+1F64F, are refused, while U+1F680 beyond it passes.
  it.each([
    ['letters of any script and punctuation', 'Ça va，пока！…', null],
    ['a pictograph at the start of the range', 'ab\u{1F300}', '填空题1-1输入框内有特殊表情，请重新输入!'],
    ['an emoticon at the end of the range', 'ab\u{1F64F}', '填空题1-1输入框内有特殊表情，请重新输入!'],
    ['a symbol outside the range', 'ab\u{1F680}', null],
  ])('%s', (_name, value, title) => {
    const state = form([text(1, 1, 1, 20)])
    state.clist[0].value = value
    expect(firstProblem(state)?.title ?? null).toBe(title)
  })

  // A null bound switches off the length check on that side; the blank must still hold something.
  it('a form without questions, or with a blank without bounds, passes', () => {
    expect(firstProblem(form([]))).toBeNull()
    const state = form([text(1, 1)])
    state.clist[0].value = '很长很长很长很长很长很长很长很长很长很长很长很长'
    expect(firstProblem(state)).toBeNull()
  })
})

describe('the answers sent', () => {
  // Unticking question 2 removes its result, so ticking it again places it after question 3, and
  // behind the blanks already stored. `submissionResults` then moves the fill-in results to the
  // end, giving 3, 2, 1, 4. The spaces around '前' are sent as typed.
  it('lists choice results in first-answer order, then blanks in question order, and a repeat does not duplicate', () => {
    const [t1, m2, s3, t4] = [text(1, 2), multiple(2), single(3), text(4, 1)]
    const state = form([t1, m2, s3, t4])
    checkboxChange(state, m2, ['甲'])
    groupChange(state, s3, '乙')
    state.clist[0].value = ' 前 '
    state.clist[1].value = '后'
    state.clist[2].value = '四'
    handtextoption(state)
    checkboxChange(state, m2, [])
    checkboxChange(state, m2, ['丙'])
    state.clist[1].value = '改'
    handtextoption(state)
    expect(submissionResults(state)).toEqual([
      { optionId: 3, answerObjs: [{ options: '乙' }] },
      { optionId: 2, answerObjs: [{ options: '丙' }] },
      { optionId: 1, answerObjs: [{ blankNo: 1, options: ' 前 ' }, { blankNo: 2, options: '改' }] },
      { optionId: 4, answerObjs: [{ blankNo: 1, options: '四' }] },
    ])
  })

})
