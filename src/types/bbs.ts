import type { Flag, Id, NumText, PageQuery } from './common'

type BbsType = 'viewpoint' | 'film' | 'teleplay' | 'activity'

/** The body sent to "/bbs/add": long review, post, short review or activity comment. */
export interface BbsPostRequest {
  type: BbsType
  /** "1" long form, "2" short rated review. */
  item: string
  status: string
  targetId?: Id
  uid: Id
  title?: string
  content: string
  /** Picture addresses joined by ",". */
  poster?: string
  openId?: string
  /** 0-10. */
  score?: number
}

export interface BbsInfoQuery {
  id: Id
  targetId?: Id
  uid: Id
  type: string
}

/** A post as its detail page reads it; counters are never changed by the page. */
export interface BbsPost {
  id?: Id
  type?: BbsType
  item?: string
  targetId?: Id
  avatar: string
  nickName: string
  createTime: string
  title?: string
  content: string
  perScore?: NumText | null
  /** Picture addresses joined by ","; "" or absent = none. */
  poster?: string
  movieName?: string
  teleplayName?: string
  isWatched?: Flag | null
  isWanted?: Flag | null
  replyNum: number
  likeNum: number
  isLiked?: Flag | null
  /** Long reviews: the plain-text start. */
  subContent?: string
  /** Set by the page: `perScore` / 2, for five hearts. */
  newPerScore?: number
}

export interface BbsPageQuery extends PageQuery {
  uid?: Id
  type: string
  item: string
  targetId: Id
}

/** A row of the review and comment lists. */
export interface BbsPostRow {
  id: Id
  targetId: Id
  avatar: string
  nickName: string
  modifyTime: string
  title?: string
  content: string
  replyNum: number
  likeNum: number
  score?: NumText | null
  isLiked?: Flag | null
  /** Set by the short list: `score` / 2, for five hearts. */
  newScore?: number
}

export interface Lv1Query extends PageQuery {
  /** A post id or a video id. */
  bbsId: Id
}

export interface Lv2Query extends PageQuery {
  bbsId: Id
  /** The first-level reply's id. */
  replyId: Id
}

/** A second-level reply; it names the user answered. */
export interface BbsReplyLv2 {
  id?: Id
  fromUid: Id
  fromAvatar: string
  fromNickName: string
  toNickName: string
  content: string
  createDate: string
}

/** A first-level reply with a preview of its thread. */
export interface BbsReply {
  id: Id
  fromUid: Id
  fromAvatar: string
  fromNickName: string
  createDate: string
  content: string
  /** The number of second-level replies under it. */
  replyNum: number
  /** A preview of the thread; may be absent. */
  lv2List?: BbsReplyLv2[]
  /** Set by the page once the whole thread has been loaded. */
  showMore?: boolean
}

export interface ReplyRequest {
  bbsId: Id
  /** null for a reply to the post or video; the first-level id inside a thread. */
  replyId: Id | null
  replyType: 'bbs' | 'reply'
  openId?: string
  fromUid: Id
  /** "" for a reply to the owner. */
  toUid: Id
  content: string
}

/** Like or unlike a post, comment or video. */
export interface LikeRequest {
  replyId: Id
  uid: Id
  tgtType: 'bbs'
}
