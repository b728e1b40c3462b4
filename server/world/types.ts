// The demo server's own records: what it keeps, not what it answers.
import type { VoteQuestion, VoteResult, WorkerGroup } from '../../src/types'

/**
 * Both values are also members of PostType, so a title's kind can be used as a post's type as it
 * stands. The reverse needs a check first, because 'viewpoint' and 'activity' are not title kinds.
 */
export type TitleKind = 'film' | 'teleplay'

export interface User {
  uid: number
  nickName: string
  avatar: string
  name: string
  gender: string
  birthDate: string
  university: string
  education: string
  major: string
  remark: string
  phone: string
  isBindPhone: boolean
  isBindWechat: boolean
  isBindApple: boolean
  wechatNickName: string
  unionId: string
  appleId: string
  email: string
  passwordHash: string
  /**
   * Deletion is a flag on the record, so a match on uid alone does not show that the account is
   * still live.
   */
  deleted: boolean
}

export interface Session {
  token: string
  uid: number
  revoked: boolean
}

export interface Title {
  kind: TitleKind
  id: number
  nameCn: string
  pinyin: string
  poster: string
  score: string
  director: string
  actor: string
  theme: string
  region: string
  onlineDate: string
  plot: string
  workers: WorkerGroup[]
  videoUrl: string
  /** "hot" now showing, "plan" coming soon. */
  release: 'hot' | 'plan' | ''
  /**
   * Null when there are no figures, so test it before reading a member. The figures are text and
   * need parsing before any arithmetic.
   */
  box: { totalBox: string; firstDayTotalBox: string; avgBox: string; rn: string } | null
}

export type PostType = 'viewpoint' | 'film' | 'teleplay' | 'activity'

export interface Post {
  id: number
  type: PostType
  item: string
  targetId: number | null
  uid: number
  title: string
  content: string
  subContent: string
  poster: string
  score: number
  status: string
  createTime: string
  modifyTime: string
  /** Likes from people outside the seeded users. */
  likeBase: number
}

export interface ReplyLv1 {
  id: number
  bbsId: number
  fromUid: number
  content: string
  createDate: string
}

/**
 * Carries bbsId as well as replyId, so both reply levels can be selected by the same bbsId without
 * going through the parent reply. The two ids have to agree.
 */
export interface ReplyLv2 {
  id: number
  bbsId: number
  replyId: number
  fromUid: number
  toUid: number
  content: string
  createDate: string
}

export interface Vote {
  voteId: number
  title: string
  type: string
  fid: number | null
  poster: string
  posterOut: string
  videoUrl: string
  director: string
  role: string
  theme: string
  region: string
  releaseDate: string
  filmDesc: string
  score: string
  status: number
  isLottery: number
  completePrivacyFlag: number
  drawUrl: string
  createTime: string
  questions: VoteQuestion[]
}

/**
 * Has no id of its own; voteId and uid together identify an answer. The type does not enforce one
 * record per pair, so that is up to the code that stores it.
 */
export interface VoteAnswerRecord {
  voteId: number
  uid: number
  score: number
  results: VoteResult[]
  createTime: string
}

export interface Video {
  id: number
  item: 'qolv' | 'public'
  title: string
  poster: string
  source: string
  createTime: string
  url: string
  likeBase: number
}

interface BoxRow {
  avatar: string
  name: string
  pinyin: string
  boxNum: string
  boxTotal: string
  price: string
}

/**
 * The year and week are text, while isoWeek returns numbers, so convert before comparing; as text,
 * "10" sorts before "9". Take both from one isoWeek call: 30 December 2024 moves to Thursday 2
 * January 2025 there and gives week 1 of 2025.
 */
export interface BoxWeek {
  rptYear: string
  rptWeek: string
  index: number
  title: string
  subTitle: string
  source: string
  updDate: string
  weekStr: string
  chinaTotalBox: string
  rows: BoxRow[]
}

export interface Suggest {
  id: number
  index: number
  title: string
  subTitle: string
  source: string
  updDate: string
  image: string
}

export interface LocationObj {
  type: number
  lat: string
  lng: string
  poiName: string
  poiAddress: string
}

export interface Activity {
  activityId: number
  /**
   * Does not narrow the type: the screening fields stay optional even after a test for
   * 'screening', so each needs its own check for undefined.
   */
  kind: 'activity' | 'screening'
  title: string
  poster: string
  activityType: string
  actState: number
  /** 3 = taken down. */
  status: number
  activityTag: string
  location: string
  locationObj: LocationObj | null
  startDate: string
  endDate: string
  enrollStartDate: string
  /**
   * Text, so parse it before comparing with a clock time. parseDateTime gives NaN for an empty
   * string, and every ordering comparison with NaN is false. A bare "2024-05-31" parses to 00:00,
   * the start of that day.
   */
  enrollEndDate: string
  registerState: string
  needPay: number
  price: number
  /** All places, free or paid. */
  capacity: number
  targetNum: number
  bottomNum: number
  extend: { enrollNum: number; buyerNeed: boolean; ticketNum: number }
  activityDetail: string
  review: string | null
  subDetail: string
  notes: string
  contactDetail: string
  filmDirector?: string
  filmActor?: string
  filmTheme?: string
  urlInWeChat: number
  activUrl: string
  needFillState: number
  productId: number
  virtualUsers: { avatar: string; nickName: string; boughtSum: number }[]
  createTime: string
  // screenings
  cinemaId?: number
  slfbId?: number
  playTime?: string
  tag?: string
  creatorType?: string
  /**
   * Can be undefined as well as null; a loose comparison with null covers both.
   */
  creatorUid?: number | null
  approvalStatus?: number
  approvalMsg?: string
  request?: { nickname: string; phone: string; memberLower: string; memberUpper: string; wxQrcodeUrl: string }
}

export interface Enrolment {
  activityId: number
  uid: number
  boughtSum: number
  createTime: string
}

/** UNPAID until the payment provider confirms; CLOSED once an unpaid order has lapsed. */
export type PayStatus = 'UNPAID' | 'PAID' | 'CLOSED'

export interface Order {
  orderNo: string
  activityId: number
  uid: number
  buyNum: number
  name: string
  phone: string
  price: number
  codes: { couponCode: string; status: string }[]
  createTime: string
  /**
   * Nothing in the record changes this when lapsesAt passes, so an order can still read UNPAID
   * after its time; compare the clock as well.
   */
  payStatus: PayStatus
  /** Clock time at which an unpaid order lapses. */
  lapsesAt: number
  /** What the provider was handed for this order; its notification must name the same. */
  pay: { prepayId: string; nonce: string; sign: string; timestamp: string } | null
}

export interface SpotlightFilm {
  id: number
  fid: number
  showType: 'spotlight' | 'comingsoon'
  tags: string[]
  /** Cities that show it; empty means every city. */
  cities: string[]
  sumUp: string
  releaseDate: string
  recommendBase: number
}

export interface Cinema {
  id: number
  name: string
  address: string
  province: string
  city: string
  district: string
  lat: string
  lng: string
}

interface Place {
  name: string
  shortname: string
}

export interface Province extends Place {
  /**
   * Places carry no id, so lookups go by name or shortname and depend on exact spelling.
   */
  cities: (Place & { letter: string; districts: Place[] })[]
}

export interface Banner {
  poster: string
  type: number
  url: string
  actId: number | null
}

export interface Booking {
  /**
   * Null when no user is attached, so a missing uid must not be used as a search key: it would
   * match these bookings.
   */
  uid: number | null
  province: string
  city: string
  district: string
  /**
   * Must be narrowed before use, since its shape is not checked by the type.
   */
  joinTime: unknown
  slfbId: number
  createTime: string
}
