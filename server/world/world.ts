/*
 * Keeps users, titles, posts, votes and activity orders in Maps, Sets and arrays, and answers
 * questions about them by key lookup or by scanning. Time comes from the clock given to the
 * constructor, so default dates and order lapse follow one source. Both kinds of order are built
 * by newOrder: a paid one enrols its buyer at once, an unpaid one only when markPaid runs. Lookups
 * such as user and title hand back the stored objects, so changing a result changes the world.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type {
  Activity, Banner, Booking, BoxWeek, Cinema, Enrolment, Order, PayStatus, Post, Province, ReplyLv1, ReplyLv2, Session,
  SpotlightFilm, Suggest, Title, TitleKind, User, Video, Vote, VoteAnswerRecord,
} from './types'
import { dateTime } from './time'

export const ORIGIN = '{{origin}}'

/** A picture address drawn by this server; the origin is filled in per request. */
export function picture(kind: string, key: string | number, text = ''): string {
  // Encoded so that the text cannot break the query: picture('poster', 7, 'A&B') ends in
  // /poster/7.svg?t=A%26B, and an empty text adds no query at all.
  const query = text ? `?t=${encodeURIComponent(text)}` : ''
  return `${ORIGIN}/images/demo/${kind}/${key}.svg${query}`
}

export const DEMO_VIDEO = `${ORIGIN}/images/demo/video/clip.webm`

export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** A business refusal: answered as 500 with the message. */
export const refuse = (msg: string): never => {
  // Typed never because it throws, which lets a call stand where a value is expected, as in `found
  // ?? refuse(msg)`.
  throw new ServiceError(500, msg)
}

/**
 * Gives "salt:hash" in hex, 16 and 64 characters long. The hex text of the salt, not its 8 raw
 * bytes, goes into scrypt, so checkPassword can use the stored part as it is.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

/**
 * Hashes the given password with the stored salt and compares the results. A stored value without
 * both parts matches no password.
 */
export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, salt, 32)
  // Compares in constant time, but throws when the lengths differ, so the stored hash must decode
  // to the same 32 bytes that scrypt is asked for.
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}

/**
 * One key format for wanted, watched and ratings, for example "film:1001:1". Readers and writers
 * must both build keys here or marks will not be found.
 */
const markKey = (kind: TitleKind, id: number, uid: number) => `${kind}:${id}:${uid}`

/** The whole in-memory world: seeded state plus what requests have changed. */
export class World {
  /**
   * Deleted users stay in this map with a flag; read through user() to leave them out.
   */
  users = new Map<number, User>()
  /**
   * Keyed by token. Revoked sessions stay here with their flag set.
   */
  sessions = new Map<string, Session>()
  /** The code sent to each phone and when it stops working. */
  smsCodes = new Map<string, { code: string; expiresAt: number }>()
  /** "uid:phone" → until when that user's code check for that phone counts for a bind. */
  smsVerified = new Map<string, number>()
  /** Random parts of SMS proofs already used, with the time of use. */
  smsProofsUsed = new Map<string, number>()
  schools: string[] = []
  films = new Map<number, Title>()
  dramas = new Map<number, Title>()
  /** Keys "kind:id:uid". */
  wanted = new Set<string>()
  watched = new Set<string>()
  ratings = new Map<string, number>()
  posts = new Map<number, Post>()
  /**
   * Post or video id to the uids that liked it. Both kinds share this map, so their ids must not
   * overlap.
   */
  likes = new Map<number, Set<number>>()
  /**
   * First-level replies; they draw ids from the same counter as replies2, so generated ids do not
   * repeat across the two levels.
   */
  replies1 = new Map<number, ReplyLv1>()
  replies2 = new Map<number, ReplyLv2>()
  votes = new Map<number, Vote>()
  /**
   * Keyed "voteId:uid", which allows one answer per user and vote.
   */
  answers = new Map<string, VoteAnswerRecord>()
  videos = new Map<number, Video>()
  boxWeeks: BoxWeek[] = []
  suggests: Suggest[] = []
  activities = new Map<number, Activity>()
  /**
   * Keyed "activityId:uid"; repeat purchases add to the same record.
   */
  enrolments = new Map<string, Enrolment>()
  orders = new Map<string, Order>()
  spotlightFilms = new Map<number, SpotlightFilm>()
  spotlightLikes = new Map<number, Set<number>>()
  cinemas = new Map<number, Cinema>()
  provinces: Province[] = []
  tags: string[] = []
  homeBanners: Banner[] = []
  activityBanners: { poster: string; url: string }[] = []
  bookings: Booking[] = []
  version = { version: 2070 as number | string, forceUpdate: false, url: '' }
  /**
   * The highest number handed out or seen so far for each kind.
   */
  private counters = { post: 0, reply: 0, activity: 0, order: 0, user: 0, coupon: 0 }

  constructor(readonly clock: () => number) {}

  now(): string {
    return dateTime(this.clock())
  }

  /**
   * Returns the next number above both the counter and the floor. With floor 10000 the first post
   * gets 10001 and the next 10002; once a post with id 10050 has been added, the next one gets
   * 10051.
   */
  nextId(kind: keyof World['counters'], floor: number): number {
    this.counters[kind] = Math.max(this.counters[kind], floor) + 1
    return this.counters[kind]
  }

  // --- users and sessions

  user(uid: number): User | undefined {
    const user = this.users.get(uid)
    return user && !user.deleted ? user : undefined
  }

  issueToken(uid: number): string {
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, { token, uid, revoked: false })
    return token
  }

  revokeTokens(uid: number) {
    // Sessions are flagged instead of removed, so a lookup can still tell a revoked token from an
    // unknown one.
    for (const session of this.sessions.values()) if (session.uid === uid) session.revoked = true
  }

  /** Name, bound phone and school are what a prize draw needs. */
  needsFill(uid: number | null): number {
    if (uid == null) return 0
    const user = this.user(uid)
    if (!user) return 0
    // 1 means details are missing. A name made only of spaces counts as missing, and so does a
    // phone that is present but not bound.
    return user.name.trim() && user.isBindPhone && user.phone && user.university ? 0 : 1
  }

  // --- titles

  title(kind: TitleKind, id: number): Title | undefined {
    // Any kind other than 'film' is looked up among the dramas.
    return (kind === 'film' ? this.films : this.dramas).get(id)
  }

  isWanted(kind: TitleKind, id: number, uid: number | null) {
    return uid != null && this.wanted.has(markKey(kind, id, uid)) ? 1 : 0
  }

  isWatched(kind: TitleKind, id: number, uid: number | null) {
    return uid != null && this.watched.has(markKey(kind, id, uid)) ? 1 : 0
  }

  perScore(kind: TitleKind, id: number, uid: number | null): number {
    // 0 stands for no rating; addPost stores only scores above 0, so the two cannot be confused.
    return uid == null ? 0 : (this.ratings.get(markKey(kind, id, uid)) ?? 0)
  }

  setWanted(kind: TitleKind, id: number, uid: number) {
    this.wanted.add(markKey(kind, id, uid))
  }

  /**
   * Walks the catalogue, not the marks, so results come in the order titles were added to it, and
   * a mark whose title is absent is skipped.
   */
  titlesMarked(kind: TitleKind, uid: number, list: 'wanted' | 'watched'): Title[] {
    const set = list === 'wanted' ? this.wanted : this.watched
    const out: Title[] = []
    for (const title of (kind === 'film' ? this.films : this.dramas).values()) {
      if (set.has(markKey(kind, title.id, uid))) out.push(title)
    }
    return out
  }

  // --- posts, replies, likes

  addPost(post: Omit<Post, 'id'> & { id?: number }): Post {
    const id = post.id ?? this.nextId('post', 10000)
    // A post that brings its own id pushes the counter up, so that a later generated id cannot
    // land on it.
    if (post.id) this.counters.post = Math.max(this.counters.post, post.id)
    const stored: Post = { ...post, id }
    this.posts.set(id, stored)
    // For films and teleplays, a post with item '2' also marks the title as watched by its author.
    if ((stored.type === 'film' || stored.type === 'teleplay') && stored.item === '2' && stored.targetId != null) {
      this.watched.add(markKey(stored.type, stored.targetId, stored.uid))
      // A score of 0 leaves an earlier rating in place; a new positive score replaces it.
      if (stored.score > 0) this.ratings.set(markKey(stored.type, stored.targetId, stored.uid), stored.score)
    }
    return stored
  }

  /** Posts and videos both own replies and likes. */
  replyOwnerExists(id: number) {
    return this.posts.has(id) || this.videos.has(id)
  }

  likeNum(id: number): number {
    // The starting figure comes from the post, or from the video if no post has this id. A
    // likeBase of 120 with 3 recorded likers gives 123.
    const base = this.posts.get(id)?.likeBase ?? this.videos.get(id)?.likeBase ?? 0
    return base + (this.likes.get(id)?.size ?? 0)
  }

  isLiked(id: number, uid: number | null) {
    return uid != null && this.likes.get(id)?.has(uid) ? 1 : 0
  }

  like(id: number, uid: number) {
    // The set is created at the first like. As it holds uids, liking twice still counts once.
    const set = this.likes.get(id) ?? new Set<number>()
    set.add(uid)
    this.likes.set(id, set)
  }

  unlike(id: number, uid: number) {
    this.likes.get(id)?.delete(uid)
  }

  /** Every reply under a post or video, both levels. */
  replyNum(bbsId: number): number {
    let n = 0
    for (const r of this.replies1.values()) if (r.bbsId === bbsId) n++
    for (const r of this.replies2.values()) if (r.bbsId === bbsId) n++
    return n
  }

  lv2Of(replyId: number): ReplyLv2[] {
    // Sorted by id, which rises as replies are added, so the oldest comes first.
    return [...this.replies2.values()].filter((r) => r.replyId === replyId).sort((a, b) => a.id - b.id)
  }

  addReply1(bbsId: number, fromUid: number, content: string, createDate = this.now(), id?: number): ReplyLv1 {
    const reply: ReplyLv1 = { id: id ?? this.nextId('reply', 60000), bbsId, fromUid, content, createDate }
    // Same rule as in addPost: an id given by the caller moves the counter past it.
    if (id) this.counters.reply = Math.max(this.counters.reply, id)
    this.replies1.set(reply.id, reply)
    return reply
  }

  addReply2(lv1: ReplyLv1, fromUid: number, toUid: number, content: string, createDate = this.now()): ReplyLv2 {
    // bbsId is copied from the parent reply, which lets replyNum count this level without looking
    // up parents.
    const reply: ReplyLv2 = { id: this.nextId('reply', 60000), bbsId: lv1.bbsId, replyId: lv1.id, fromUid, toUid, content, createDate }
    this.replies2.set(reply.id, reply)
    return reply
  }

  // --- votes

  answerOf(voteId: number, uid: number | null) {
    return uid == null ? undefined : this.answers.get(`${voteId}:${uid}`)
  }

  addAnswer(answer: VoteAnswerRecord) {
    // A second answer by the same user to the same vote replaces the first.
    this.answers.set(`${answer.voteId}:${answer.uid}`, answer)
  }

  // --- activities, enrolments, orders

  enrolment(activityId: number, uid: number | null) {
    return uid == null ? undefined : this.enrolments.get(`${activityId}:${uid}`)
  }

  enrolmentsOf(activityId: number): Enrolment[] {
    return [...this.enrolments.values()].filter((e) => e.activityId === activityId)
  }

  /**
   * Adds the places of real enrolments to those of the activity's virtual users, so virtual users
   * use up capacity too.
   */
  enrollTotal(activity: Activity): number {
    let total = 0
    for (const e of this.enrolmentsOf(activity.activityId)) total += e.boughtSum
    for (const v of activity.virtualUsers) total += v.boughtSum
    return total
  }

  /** Places not taken by paid orders and enrolments; unpaid orders are not subtracted here. */
  placesLeft(activity: Activity): number {
    // Capacity 50 with 30 places enrolled and 12 virtual leaves 8. An overfull activity gives 0,
    // not a negative number.
    return Math.max(0, activity.capacity - this.enrollTotal(activity))
  }

  /** Places held by other users' unpaid orders that have not lapsed yet. */
  heldByOthers(activity: Activity, uid: number): number {
    let held = 0
    for (const o of this.orders.values()) {
      // Asking payStatus instead of reading the field closes lapsed orders during the count, so
      // their places are released here.
      if (o.activityId === activity.activityId && o.uid !== uid && this.payStatus(o) === 'UNPAID') held += o.buyNum
    }
    return held
  }

  enrol(activity: Activity, uid: number, count: number, createTime = this.now()) {
    const key = `${activity.activityId}:${uid}`
    const existing = this.enrolments.get(key)
    // Buying 2 places and later 3 leaves one record with boughtSum 5 and the createTime of the
    // first purchase.
    if (existing) existing.boughtSum += count
    else this.enrolments.set(key, { activityId: activity.activityId, uid, boughtSum: count, createTime })
  }

  /** A paid (or free) order with its codes; `usedCodes` of them already used. The seed dates its own. */
  createOrder(activity: Activity, uid: number, buyNum: number, name: string, phone: string, usedCodes = 0, createTime = this.now()): Order {
    // The lapse time of 0 has no effect, because payStatus compares it only for UNPAID orders.
    const order = this.newOrder(activity, uid, buyNum, name, phone, 'PAID', 0, createTime)
    // With three codes and usedCodes 1, the first becomes VERIFIED and the other two WAIT_VERIFY.
    order.codes.forEach((c, i) => (c.status = i < usedCodes ? 'VERIFIED' : 'WAIT_VERIFY'))
    this.enrol(activity, uid, buyNum, createTime)
    return order
  }

  /** An order waiting for the provider's confirmation; it lapses `lapseMs` from now. */
  createUnpaidOrder(activity: Activity, uid: number, buyNum: number, name: string, phone: string, lapseMs: number): Order {
    // No enrolment is made yet. Until payment these places show up in heldByOthers, not in
    // enrollTotal.
    return this.newOrder(activity, uid, buyNum, name, phone, 'UNPAID', this.clock() + lapseMs)
  }

  private newOrder(activity: Activity, uid: number, buyNum: number, name: string, phone: string, payStatus: PayStatus, lapsesAt: number, createTime = this.now()): Order {
    const seq = this.nextId('order', 0)
    // Relies on createTime starting with YYYY-MM-DD, which becomes YYYYMMDD.
    const stamp = createTime.slice(0, 10).replace(/-/g, '')
    // The third order ends in 0003. The sequence does not restart with a new day, so it alone
    // keeps order numbers apart.
    const orderNo = `ORD${stamp}${String(seq).padStart(4, '0')}`
    // One code per place. The remainder is below 899,999,999,999, so adding 100,000,000,000 always
    // gives 12 digits; coupon number 1 becomes 107919104729.
    const codes = Array.from({ length: buyNum }, () => ({
      couponCode: String(100_000_000_000 + ((this.nextId('coupon', 0) * 7_919_104_729) % 899_999_999_999)),
      status: 'WAIT_VERIFY',
    }))
    const order: Order = {
      orderNo, activityId: activity.activityId, uid, buyNum, name, phone, price: activity.price, codes, createTime,
      payStatus, lapsesAt, pay: null,
    }
    this.orders.set(orderNo, order)
    return order
  }

  /** The order's status now: an unpaid order past its time has lapsed. */
  payStatus(order: Order): PayStatus {
    // No timer closes orders: the change is written when the status is read, and the exact moment
    // of lapsesAt already counts as lapsed.
    if (order.payStatus === 'UNPAID' && this.clock() >= order.lapsesAt) order.payStatus = 'CLOSED'
    return order.payStatus
  }

  /** The provider confirmed the payment: the codes become valid and the places are taken. */
  markPaid(order: Order) {
    order.payStatus = 'PAID'
    // Must run once per order, since each call adds buyNum to the enrolment. The order's activity
    // must still be in the map.
    this.enrol(this.activities.get(order.activityId)!, order.uid, order.buyNum)
  }

  /** The user's paid orders and unpaid ones not lapsed, newest first. */
  ordersOf(activityId: number, uid: number): Order[] {
    return [...this.orders.values()]
      .filter((o) => o.activityId === activityId && o.uid === uid && this.payStatus(o) !== 'CLOSED')
      .sort((a, b) => (a.orderNo < b.orderNo ? 1 : -1))
  }

  paidOrdersOf(activityId: number, uid: number): Order[] {
    // The field can be read directly here because ordersOf has just brought each status up to
    // date.
    return this.ordersOf(activityId, uid).filter((o) => o.payStatus === 'PAID')
  }

  hasScored(activityId: number, uid: number | null) {
    if (uid == null) return 0
    for (const p of this.posts.values()) {
      if (p.type === 'activity' && p.targetId === activityId && p.uid === uid && p.score > 0) return 1
    }
    return 0
  }

  // --- geography

  cityNames(): string[] {
    return this.provinces.flatMap((p) => p.cities.map((c) => c.name))
  }

  districtsOf(city: string) {
    // The first city with this name wins, whichever province it is in.
    for (const p of this.provinces) for (const c of p.cities) if (c.name === city) return c.districts
    return undefined
  }
}
