import type { Flag, Id, NumText } from './common'

/** "1" film viewing, "2" salon, "3" contest, "4" the fourth kind. */
type ActivityKind = string

/** 0 and 1 not yet open, 2 open, 3 closed, 99 ended, 999 ended with a highlights review. */
export type ActivityState = NumText

export interface ActivityBanner {
  poster: string
  url: string
}

export interface ActivityListQuery {
  uid: Id
  pageSize: NumText
}

/** A row of the activities tab. */
export interface ActivityRow {
  activityId: Id
  poster: string
  activityType: ActivityKind
  actState: ActivityState
  hasEnrolled?: Flag
  title: string
  /** "a/b/c" */
  activityTag?: string
  location: string
  startDate: string
  /** 2 = a hosted web page. */
  urlInWeChat?: Flag
}

export interface ActivityQuery {
  uid: Id
  activityId: Id
}

interface ActivityReview {
  activityReview: string
}

/** The first version of the detail. */
export interface ActivityDetailV1 {
  activUrl?: string
  title: string
  poster: string
  activityDetail?: string
  review?: ActivityReview | null
  subDetail?: string
  hasEnrolled?: Flag
  actState: ActivityState
  actualNum?: NumText
  targetNum?: NumText
  status?: Flag
  location?: string
  registerState?: string
  needFillState?: Flag
  needFill?: Flag
  enrollStartDate?: string
  enrollEndDate?: string
  startDate?: string
  endDate?: string
  activityType?: ActivityKind
}

export interface EnrolledUser {
  avatar: string
  nickName: string
  boughtSum?: number
}

interface ActivityExtend {
  /** The most tickets per user. */
  enrollNum?: NumText
  /** Truthy: a buyer form. */
  buyerNeed?: boolean | Flag
  /** The most tickets per order. */
  ticketNum?: NumText
}

export interface ActivityLocation {
  /** 2 = a map point. */
  type: NumText
  lat?: string
  lng?: string
  poiName?: string
  poiAddress?: string
}

/** An activity or screening, as its detail page reads it. */
export interface Activity {
  poster: string
  title: string
  activityDetail?: string
  review?: ActivityReview | null
  actState: ActivityState
  /** "1" no sign-up, "2" sign-up. */
  registerState?: string
  hasEnrolled?: Flag
  /** 0 free, 1 paid. */
  needPay?: Flag
  /** Places left (paid). */
  stock?: number
  /** Places left (free). */
  actualNum?: NumText
  price?: NumText
  boughtCount?: number
  extendJsonObj?: ActivityExtend | null
  enrollTotal?: NumText
  targetNum?: NumText
  bottomNum?: NumText
  enrollUsers?: EnrolledUser[]
  enrollVirtualUsers?: EnrolledUser[]
  enrollStartDate?: string
  enrollEndDate?: string
  startDate?: string
  endDate?: string
  location?: string
  locationObj?: ActivityLocation | null
  filmDirector?: string
  filmActor?: string
  filmTheme?: string
  activityType?: ActivityKind
  hasScore?: Flag
  needFill?: Flag
  status?: Flag
  activityTag?: string
  needFillState?: Flag
  productId?: Id
  notes?: string
  contactDetail?: string
}

export interface EnrollRequest {
  activityId: Id
  uid: Id
}

export interface EnrolledListQuery {
  activityType: NumText
}

/** A row of the user's activity and joined-screening lists. */
export interface EnrolledActivity {
  activityId: Id
  poster: string
  title: string
  location: string
  startDate: string
  activityType?: ActivityKind
  activityTag?: string
  activityTagList?: string[]
  actState: ActivityState
  /** 3 = taken down. */
  status?: Flag
  needPay?: Flag
  urlInWeChat?: Flag
  unfinishedTradeNo?: string
}

interface TicketCoupon {
  couponCode: string
  /** "WAIT_VERIFY" = unused. */
  status: string
}

export interface TicketOrder {
  product: {
    poster: string
    title: string
    startDate: string
    location: string
    price: NumText
    contactDetail?: string
  }
  buyerName?: string
  buyerPhone?: string
  unUsedNum: number
  couponCodes: TicketCoupon[]
  /** A data URI. */
  qrcodeBase64?: string
  /**
   * "UNPAID" while the payment is not confirmed, "CLOSED" once an unpaid order has lapsed: such
   * orders carry no codes. "PAID" (or none) otherwise.
   */
  payStatus?: string
}

/** WeChat Pay order for the app. */
export interface AppPayOrder {
  appid: string
  partnerId: string
  prepayId: string
  packageValue: string
  noncestr: string
  timestamp: string
  sign: string
}

/** WeChat Pay order for the mini-program. */
export interface MiniPayOrder {
  timeStamp: string
  nonceStr: string
  packageValue: string
  signType: string
  paySign: string
}
