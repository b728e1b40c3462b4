import type { Flag, Id, NumText, PageQuery } from './common'

export interface VoteListQuery extends PageQuery {
  uid: Id
  /** The home strip asks for the latest N instead of a page. */
  limit?: NumText
}

export interface VoteDetailQuery {
  voteId: Id
  uid: Id
}

export interface VoteIdQuery {
  voteId: Id
}

/** A prediction: a list row or the detail. */
export interface Vote {
  voteId: Id
  title: string
  /** "film", "teleplay" or "other" (about no title). */
  type: string
  fid: Id | null
  poster: string
  posterOut?: string
  videoUrl?: string
  director?: string
  role?: string
  theme?: string
  region?: string
  releaseDate?: string
  filmDesc?: string
  /** 0-10 as text; "0.0" = none. */
  score?: NumText
  /** 1 open, 2 ended. */
  status: Flag
  /** 1 = this uid has answered. */
  question: Flag
  isLottery?: Flag
  completePrivacyFlag?: Flag
  needFill?: Flag
  drawUrl?: string
}

type VoteQuestionType =
  | 'single-choice'
  | 'multiple-choice'
  | '2d-single-choice'
  | '2d-multiple-choice'
  | 'text'
  | 'star'

export interface VoteChoiceItem {
  options: string
}

export interface VoteMatrixItem {
  title: string
  options: string[]
}

export interface VoteBlankItem {
  blankNum: NumText
  minWords: NumText
  maxWords: NumText
}

export interface VoteQuestion {
  id: Id
  type: VoteQuestionType
  title: string
  itemObjList: Array<VoteChoiceItem | VoteMatrixItem | VoteBlankItem>
}

export type VoteAnswer =
  | { options: string }
  | { title: string; options: string[] }
  | { blankNo: number; options: string }

export interface VoteResult {
  /** The question's id. */
  optionId: Id
  answerObjs: VoteAnswer[]
}

export interface VoteSubmission {
  voteId: string
  /** As it came; may be the text "null". */
  fid: string
  uid: Id
  /** 0-10; 0 when the vote has no star question. */
  score: number
  type: string
  results: VoteResult[]
}
