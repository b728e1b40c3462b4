// The questionnaire's answers as the user builds them, and the checks run before sending.
import type { ToastOptions } from '@/shell'
import type {
  Id,
  VoteAnswer,
  VoteBlankItem,
  VoteChoiceItem,
  VoteMatrixItem,
  VoteQuestion,
  VoteResult,
} from '@/types'
import { hasPictograph } from '@/utils/textLimit'

/** One blank of a fill-in question. */
export interface BlankEntry {
  /** "c" + question position + "t" + blank position, both from 0. */
  key: string
  id: Id
  index: number
  cindex: number
  /** No bound on that side when the question gives none. */
  min: number | null
  max: number | null
  value: string
}

export interface FormState {
  domList: VoteQuestion[]
  resaultList: VoteResult[]
  /** Choice and matrix questions not yet fully answered. */
  iDlist: Id[]
  clist: BlankEntry[]
  isStart: boolean
  /** Stars picked, 0 or 0.5 to 5; every star question shows this one value. */
  score: number
}

export const QUESTION_TAGS: Record<string, string> = {
  'single-choice': '[单选]',
  'multiple-choice': '[多选]',
  '2d-single-choice': '[单选]',
  '2d-multiple-choice': '[多选]',
  text: '[填空]',
  star: '[评分]',
}

const sameId = (a: Id, b: Id) => String(a) === String(b)

/** A whole number from a number or a text; null when there is none. */
export function wholeNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = parseInt(String(value), 10)
  return Number.isFinite(n) ? n : null
}

/** Characters typed, white space not counted; an emoji counts as one. */
const countChars = (text: string) => Array.from(text.replace(/\s/gu, '')).length

export const choiceItems = (q: VoteQuestion) => q.itemObjList as VoteChoiceItem[]
export const matrixRows = (q: VoteQuestion) => q.itemObjList as VoteMatrixItem[]
export const blankItem = (q: VoteQuestion) => (q.itemObjList[0] ?? {}) as Partial<VoteBlankItem>
/** The labels above a matrix are the first row's columns. */
export const matrixColumns = (q: VoteQuestion) => matrixRows(q)[0]?.options ?? []
/** Rows 1, 6, 11… carry the column labels again. */
export const showsColumnLabels = (rowIndex: number) => rowIndex % 5 === 0

export function createFormState(): FormState {
  return { domList: [], resaultList: [], iDlist: [], clist: [], isStart: false, score: 0 }
}

export function loadQuestions(state: FormState, questions: VoteQuestion[]): void {
  state.domList = questions
  state.iDlist = []
  state.clist = []
  state.isStart = false
  questions.forEach((q, index) => {
    if (q.type === 'star') {
      state.isStart = true
    } else if (q.type === 'text') {
      const item = blankItem(q)
      const blanks = Math.max(0, wholeNumber(item.blankNum) ?? 0)
      for (let cindex = 0; cindex < blanks; cindex++) {
        state.clist.push({
          key: `c${index}t${cindex}`,
          id: q.id,
          index,
          cindex,
          min: wholeNumber(item.minWords),
          max: wholeNumber(item.maxWords),
          value: '',
        })
      }
    } else {
      state.iDlist.push(q.id)
    }
  })
}

function resultOf(state: FormState, q: VoteQuestion): VoteResult | undefined {
  return state.resaultList.find((r) => sameId(r.optionId, q.id))
}

function ensureResult(state: FormState, q: VoteQuestion): VoteResult {
  let result = resultOf(state, q)
  if (!result) {
    state.resaultList.push({ optionId: q.id, answerObjs: [] })
    // The reactive copy, so later changes are seen by the view.
    result = state.resaultList[state.resaultList.length - 1]
  }
  return result
}

function answered(state: FormState, q: VoteQuestion): void {
  state.iDlist = state.iDlist.filter((id) => !sameId(id, q.id))
}

function requiredAgain(state: FormState, q: VoteQuestion): void {
  if (state.iDlist.some((id) => sameId(id, q.id))) return
  state.iDlist.unshift(q.id)
}

export function groupChange(state: FormState, q: VoteQuestion, option: string): void {
  ensureResult(state, q).answerObjs = [{ options: option }]
  answered(state, q)
}

export function checkboxChange(state: FormState, q: VoteQuestion, ticked: string[]): void {
  if (ticked.length) {
    ensureResult(state, q).answerObjs = ticked.map((options) => ({ options }))
    answered(state, q)
    return
  }
  state.resaultList = state.resaultList.filter((r) => !sameId(r.optionId, q.id))
  requiredAgain(state, q)
}

type RowAnswer = { title: string; options: string[] }
const rowAnswer = (result: VoteResult, title: string) =>
  (result.answerObjs as RowAnswer[]).find((a) => a.title === title)

function setRow(result: VoteResult, title: string, options: string[]): void {
  const existing = rowAnswer(result, title)
  if (existing) existing.options = options
  else result.answerObjs.push({ title, options })
}

export function matrixSingleChange(state: FormState, q: VoteQuestion, row: VoteMatrixItem, column: string): void {
  const result = ensureResult(state, q)
  setRow(result, row.title, [column])
  if (result.answerObjs.length === matrixRows(q).length) answered(state, q)
}

export function matrixMultiChange(state: FormState, q: VoteQuestion, row: VoteMatrixItem, ticked: string[]): void {
  if (ticked.length) {
    const result = ensureResult(state, q)
    setRow(result, row.title, [...ticked])
    if (result.answerObjs.length === matrixRows(q).length) answered(state, q)
    return
  }
  requiredAgain(state, q)
  const result = resultOf(state, q)
  if (result) result.answerObjs = (result.answerObjs as RowAnswer[]).filter((a) => a.title !== row.title)
}

/** The advisory notice when a blank is left; nothing is blocked by it. */
export function blankNotice(entry: Pick<BlankEntry, 'value' | 'min' | 'max'>): string | null {
  const count = countChars(entry.value)
  if (count === 0) return '请正确输入填空题！'
  if (entry.min !== null && count < entry.min) return `填空题最少为${entry.min}个字！`
  if (entry.max !== null && count > entry.max) return `填空题最多为${entry.max}个字！`
  return null
}

const blankName = (entry: BlankEntry) => `${entry.index + 1}-${entry.cindex + 1}`

/** The first reason the form cannot be sent, as its notice; null when it can. */
export function firstProblem(state: FormState): ToastOptions | null {
  if (state.isStart && !(state.score > 0)) return { title: '请评分！', icon: 'warning' }

  if (state.iDlist.length) {
    const position = state.domList.findIndex((q) => state.iDlist.some((id) => sameId(id, q.id)))
    return { title: `请填写第${position + 1}题！`, icon: 'none' }
  }

  const empty = state.clist.find((e) => countChars(e.value) === 0)
  if (empty) return { title: `请填写第${blankName(empty)}题！`, icon: 'none' }

  for (const entry of state.clist) {
    const count = countChars(entry.value)
    if (entry.max !== null && count > entry.max) {
      return { title: `填空题${blankName(entry)}最多为${entry.max}个字！`, icon: 'none' }
    }
    if (entry.min !== null && count < entry.min) {
      return { title: `填空题${blankName(entry)}最少为${entry.min}个字！`, icon: 'none' }
    }
  }

  const emoji = state.clist.find((e) => hasPictograph(e.value))
  if (emoji) return { title: `填空题${blankName(emoji)}输入框内有特殊表情，请重新输入!`, icon: 'none' }
  return null
}

/** Puts every blank's text, as typed, into its question's result; a repeat overwrites. */
export function handtextoption(state: FormState): void {
  for (const entry of state.clist) {
    const q = state.domList[entry.index]
    if (!q) continue
    const result = ensureResult(state, q)
    const blankNo = entry.cindex + 1
    const answers = result.answerObjs as Array<{ blankNo: number; options: string }>
    const existing = answers.find((a) => a.blankNo === blankNo)
    if (existing) existing.options = entry.value
    else answers.push({ blankNo, options: entry.value })
  }
}

/** Choice and matrix results in the order first answered, then the fill-in ones in question order. */
export function submissionResults(state: FormState): VoteResult[] {
  const isText = (r: VoteResult) => state.domList.some((q) => q.type === 'text' && sameId(q.id, r.optionId))
  const copy = (r: VoteResult): VoteResult => ({
    optionId: r.optionId,
    answerObjs: r.answerObjs.map((a) => ({ ...a }) as VoteAnswer),
  })
  return [...state.resaultList.filter((r) => !isText(r)), ...state.resaultList.filter(isText)].map(copy)
}

/** Stars on the wire: 0.5 to 5 become 1 to 10. */
