// Records as the app reads them, built from the world for one viewer.
import type {
  ActivityDetailV1, BbsPost, BbsPostRow, BbsReply, BbsReplyLv2, EnrolledActivity, SpotlightAct, TicketOrder, UserBaseInfo, Vote as VoteView, WallItem,
} from '../src/types'
import { codePicture } from './png'
import type { Activity, Order, Post, ReplyLv1, ReplyLv2, Title, TitleKind, User, Vote, VoteAnswerRecord } from './world/types'
import type { World } from './world/world'

/**
 * Picks the fields by name, so one added to User stays out of the reply until it is listed here as
 * well.
 */
export function userBase(user: User): UserBaseInfo {
  return {
    avatar: user.avatar, nickName: user.nickName, name: user.name, gender: user.gender, birthDate: user.birthDate, university: user.university,
    education: user.education, major: user.major, remark: user.remark, phone: user.phone, isBindPhone: user.isBindPhone,
    isBindWechat: user.isBindWechat, isBindApple: user.isBindApple, wechatNickName: user.wechatNickName,
  }
}

/** Authors are drawn live, so profile edits show everywhere. Deleted accounts read as blank. */
export function author(world: World, uid: number | null | undefined) {
  // The loose comparison catches both null and undefined, while a uid of 0 is still looked up.
  const user = uid == null ? undefined : world.user(uid)
  return { avatar: user?.avatar ?? '', nickName: user?.nickName ?? '' }
}

/**
 * Narrows a post's type to the two kinds that world.title accepts. Anything else, such as
 * 'activity' or 'viewpoint', gives null, which callers use to skip the title lookups.
 */
const titleKind = (type: string): TitleKind | null => (type === 'film' || type === 'teleplay' ? type : null)

/**
 * Script, style and iframe elements go first, contents included, because the second pass strips
 * just the tags and would leave their code behind as text. Of the entities, &nbsp; alone is turned
 * into a space; others, such as &amp;, stay as written.
 */
export function plainText(html: string): string {
  return html.replace(/<(script|style|iframe)[\s\S]*?<\/\1>/gi, '').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim()
}

/**
 * Builds the row in two steps: the fields common to all posts, then extra ones for a film or
 * teleplay, or for an activity. A post without a targetId keeps the common fields alone. The
 * Record part of the row's type is what lets the extra keys be assigned afterwards.
 */
export function wallItemOfPost(world: World, post: Post, viewer: number | null): WallItem {
  const who = author(world, post.uid)
  // Content loses its markup for item '1' posts, except viewpoints, which go out as stored.
  // postRow makes the same choice, so the two have to change together.
  const row: WallItem & Record<string, unknown> = {
    id: post.id, type: post.type, item: post.item, uid: post.uid, fromUid: post.uid, avatar: who.avatar, nickName: who.nickName,
    createTime: post.createTime, title: post.title, content: post.item === '1' && post.type !== 'viewpoint' ? plainText(post.content) : post.content,
    poster: post.poster, likeNum: world.likeNum(post.id), replyNum: world.replyNum(post.id), isLiked: world.isLiked(post.id, viewer),
  }
  const kind = titleKind(post.type)
  if (kind && post.targetId != null) {
    const title = world.title(kind, post.targetId)
    row.tid = post.targetId
    row.perScore = post.score
    // The name travels under a key that depends on the kind. A title that is not found, or has an
    // empty name, shows as '--', because || also catches ''; postDetail sends '' in that case.
    if (kind === 'film') row.movieName = title?.nameCn || '--'
    else row.teleplayName = title?.nameCn || '--'
    row.seeType = world.isWanted(kind, post.targetId, viewer)
    row.seenType = world.isWatched(kind, post.targetId, viewer)
  }
  if (post.type === 'activity' && post.targetId != null) {
    // An activity that can't be found still yields a row, with its descriptive fields blank. The
    // enrolment is looked up by id, so it does not depend on this result.
    const act = world.activities.get(post.targetId)
    row.tid = post.targetId
    row.perScore = post.score
    row.activityType = act?.activityType ?? ''
    row.actPoster = act?.poster ?? ''
    row.actName = act?.title ?? ''
    row.actLocation = act?.location ?? ''
    row.actStartDate = act?.startDate ?? ''
    row.hasEnrolled = world.enrolment(post.targetId, viewer) ? 1 : 0
  }
  return row
}

/**
 * The answer's vote must be in the world, since a missing one would throw at vote.title. Two
 * scores travel: perScore is the one given in this answer, score is the vote's. The question flag
 * is about the viewer, not the author of the answer: it is 1 when the viewer has answered the same
 * vote.
 */
export function wallItemOfAnswer(world: World, answer: VoteAnswerRecord, viewer: number | null): WallItem {
  const vote = world.votes.get(answer.voteId)!
  const who = author(world, answer.uid)
  return {
    type: 'vote', item: '1', uid: answer.uid, fromUid: answer.uid, avatar: who.avatar, nickName: who.nickName, createTime: answer.createTime,
    title: vote.title, perScore: answer.score, score: vote.score, voteId: vote.voteId, poster: vote.poster, role: vote.role,
    region: vote.region, question: world.answerOf(vote.voteId, viewer) ? 1 : 0,
  } as WallItem
}

/**
 * Sends the content with its markup, unlike the wall and row views. A post not tied to a film or
 * teleplay gets 0 for isWanted and isWatched and '' for both names, so the keys are present
 * whatever the type. subContent is cut to its first 50 UTF-16 units.
 */
export function postDetail(world: World, post: Post, viewer: number | null): BbsPost & Record<string, unknown> {
  const who = author(world, post.uid)
  const kind = titleKind(post.type)
  const title = kind && post.targetId != null ? world.title(kind, post.targetId) : undefined
  return {
    id: post.id, type: post.type, item: post.item, targetId: post.targetId ?? '', uid: post.uid, status: post.status, avatar: who.avatar,
    nickName: who.nickName, createTime: post.createTime, modifyTime: post.modifyTime, title: post.title, content: post.content,
    perScore: post.score, score: post.score, poster: post.poster, subContent: post.subContent.slice(0, 50),
    movieName: kind === 'film' ? (title?.nameCn ?? '') : '', teleplayName: kind === 'teleplay' ? (title?.nameCn ?? '') : '',
    isWanted: kind && post.targetId != null ? world.isWanted(kind, post.targetId, viewer) : 0,
    isWatched: kind && post.targetId != null ? world.isWatched(kind, post.targetId, viewer) : 0,
    replyNum: world.replyNum(post.id), likeNum: world.likeNum(post.id), isLiked: world.isLiked(post.id, viewer),
  }
}

export function postRow(world: World, post: Post, viewer: number | null): BbsPostRow {
  const who = author(world, post.uid)
  return {
    id: post.id, targetId: post.targetId ?? '', avatar: who.avatar, nickName: who.nickName, modifyTime: post.modifyTime, title: post.title,
    content: post.item === '1' && post.type !== 'viewpoint' ? plainText(post.content) : post.content, replyNum: world.replyNum(post.id),
    likeNum: world.likeNum(post.id), score: post.score, isLiked: world.isLiked(post.id, viewer),
  }
}

export function lv2View(world: World, reply: ReplyLv2): BbsReplyLv2 & Record<string, unknown> {
  const from = author(world, reply.fromUid)
  return {
    id: reply.id, bbsId: reply.bbsId, replyId: reply.replyId, fromUid: reply.fromUid, fromAvatar: from.avatar, fromNickName: from.nickName,
    toUid: reply.toUid, toNickName: author(world, reply.toUid).nickName, content: reply.content, createDate: reply.createDate,
  }
}

/**
 * Sends the first three second-level replies, in the order lv2Of gives them, while replyNum counts
 * the whole thread. With five replies, lv2List holds 3 and replyNum is 5, so a reader of the
 * record can tell that more exist.
 */
export function lv1View(world: World, reply: ReplyLv1): BbsReply {
  const from = author(world, reply.fromUid)
  const thread = world.lv2Of(reply.id)
  return {
    id: reply.id, fromUid: reply.fromUid, fromAvatar: from.avatar, fromNickName: from.nickName, createDate: reply.createDate,
    content: reply.content, replyNum: thread.length, lv2List: thread.slice(0, 3).map((r) => lv2View(world, r)),
  }
}

/**
 * The question flag turns 1 once this viewer has answered this vote, whereas needFill depends on
 * the viewer alone and is the same for whichever vote is shown.
 */
export function voteView(world: World, vote: Vote, viewer: number | null): VoteView {
  return {
    voteId: vote.voteId, title: vote.title, type: vote.type, fid: vote.fid, poster: vote.poster, posterOut: vote.posterOut, videoUrl: vote.videoUrl,
    director: vote.director, role: vote.role, theme: vote.theme, region: vote.region, releaseDate: vote.releaseDate, filmDesc: vote.filmDesc,
    score: vote.score, status: vote.status, question: world.answerOf(vote.voteId, viewer) ? 1 : 0, isLottery: vote.isLottery,
    completePrivacyFlag: vote.completePrivacyFlag, needFill: world.needsFill(viewer), drawUrl: vote.drawUrl,
  }
}

/**
 * The two kinds differ in two keys: a film has fid and carries its poster under avatar, a teleplay
 * has tid and keeps it under poster. The rest sits in base so that both shapes stay in step.
 * perScore is asked for the viewer, while score belongs to the title.
 */
export function titleRecord(world: World, title: Title, viewer: number | null) {
  const base = {
    nameCn: title.nameCn, score: title.score, perScore: world.perScore(title.kind, title.id, viewer), director: title.director, actor: title.actor,
    theme: title.theme, onlineDate: title.onlineDate, plot: title.plot, region: title.region, pinyin: title.pinyin,
  }
  return title.kind === 'film' ? { fid: title.id, avatar: title.poster, ...base } : { tid: title.id, poster: title.poster, ...base }
}

export function seeStatus(world: World, title: Title, viewer: number | null) {
  return { seeType: world.isWanted(title.kind, title.id, viewer), seenType: world.isWatched(title.kind, title.id, viewer) }
}

/**
 * The id key follows the kind, as in titleRecord, but here both kinds keep their picture under
 * poster. Nothing depends on a viewer, so the score is the title's own.
 */
export function watchItem(title: Title) {
  const ids = title.kind === 'film' ? { fid: title.id } : { tid: title.id }
  return { poster: title.poster, name: title.nameCn, score: title.score, director: title.director, actor: title.actor, onlineDate: title.onlineDate, ...ids }
}

// --- activities

export function activityRow(world: World, a: Activity, viewer: number | null) {
  return {
    activityId: a.activityId, poster: a.poster, activityType: a.activityType, actState: a.actState, hasEnrolled: world.enrolment(a.activityId, viewer) ? 1 : 0,
    title: a.title, activityTag: a.activityTag, location: a.location, startDate: a.startDate, urlInWeChat: a.urlInWeChat, status: a.status, needPay: a.needPay,
  }
}

/**
 * Gives 1 when the activity has needFillState 1 and the viewer's account is missing, has no bound
 * phone, or is marked as bound with an empty number. A guest gets 0, whatever the activity says.
 */
const needFillFor = (world: World, a: Activity, viewer: number | null) => {
  if (viewer == null || a.needFillState !== 1) return 0
  const user = world.user(viewer)
  return user && user.isBindPhone && user.phone ? 0 : 1
}

/** No user has this id, so every unpaid order's hold counts against it. */
const NO_USER = -1

/**
 * The places `viewer` can still take: those not paid for, less those held by other users' unpaid
 * orders. Shown as the stock, and what ordering and enrolling accept.
 */
export function placesOpen(world: World, a: Activity, viewer: number | null): number {
  // With 10 places left and 3 held by others, 7 are open. With 2 left and 3 held the difference is
  // -1, so the floor of 0 keeps a negative stock from being shown. The viewer's own unpaid hold is
  // not taken off, so it does not stand in the way of their own order.
  return Math.max(0, world.placesLeft(a) - world.heldByOthers(a, viewer ?? NO_USER))
}

/**
 * actualNum is the number of places still open to this viewer, sent as a string, so two viewers
 * may see different figures for the same activity. An empty or missing review becomes null instead
 * of an object with an empty text.
 */
export function activityV1(world: World, a: Activity, viewer: number | null): ActivityDetailV1 & Record<string, unknown> {
  return {
    activityId: a.activityId, activUrl: a.activUrl, title: a.title, poster: a.poster, activityDetail: a.activityDetail,
    review: a.review ? { activityReview: a.review } : null, subDetail: a.subDetail, hasEnrolled: world.enrolment(a.activityId, viewer) ? 1 : 0,
    actState: a.actState, actualNum: String(placesOpen(world, a, viewer)), targetNum: a.targetNum, status: a.status, location: a.location,
    registerState: a.registerState, needFillState: a.needFillState, needFill: needFillFor(world, a, viewer), enrollStartDate: a.enrollStartDate,
    enrollEndDate: a.enrollEndDate, startDate: a.startDate, endDate: a.endDate, activityType: a.activityType, urlInWeChat: a.urlInWeChat,
  }
}

/**
 * Newest first. The times are compared as text, which orders them rightly as long as they share
 * one fixed-width, year-first format. The sort works in place, so enrolmentsOf has to return an
 * array that its caller may reorder.
 */
function enrolledUsers(world: World, a: Activity) {
  return world.enrolmentsOf(a.activityId)
    .sort((x, y) => (x.createTime < y.createTime ? 1 : -1))
    .map((e) => ({ ...author(world, e.uid), boughtSum: e.boughtSum }))
}

export function activityV2(world: World, a: Activity, viewer: number | null) {
  const mine = world.enrolment(a.activityId, viewer)
  const left = placesOpen(world, a, viewer)
  // The spread comes first, so the keys after it win over those of activityV1. stock and actualNum
  // carry one figure, as a number and as a string, and should be changed together. Empty film
  // fields are left out altogether, and the four screening fields are added for that kind alone.
  return {
    ...activityV1(world, a, viewer),
    needPay: a.needPay, stock: left, actualNum: String(left), price: a.price, boughtCount: mine?.boughtSum ?? 0,
    extendJsonObj: { enrollNum: a.extend.enrollNum, buyerNeed: a.extend.buyerNeed, ticketNum: a.extend.ticketNum },
    enrollTotal: world.enrollTotal(a), targetNum: a.targetNum, bottomNum: a.bottomNum, enrollUsers: enrolledUsers(world, a),
    enrollVirtualUsers: a.virtualUsers, locationObj: a.locationObj, ...(a.filmDirector ? { filmDirector: a.filmDirector } : {}),
    ...(a.filmActor ? { filmActor: a.filmActor } : {}), ...(a.filmTheme ? { filmTheme: a.filmTheme } : {}),
    hasScore: world.hasScored(a.activityId, viewer), activityTag: a.activityTag, productId: a.productId, notes: a.notes, contactDetail: a.contactDetail,
    ...(a.kind === 'screening' ? { playTime: a.playTime, tag: a.tag, cinemaId: a.cinemaId, slfbId: a.slfbId } : {}),
  }
}

export function enrolledRow(world: World, a: Activity, uid: number): EnrolledActivity & Record<string, unknown> {
  const latest = world.paidOrdersOf(a.activityId, uid)[0]
  // A tag such as 'a/b' is split into a and b. The filter drops the '' that splitting an empty tag
  // leaves, so an untagged activity gets an empty list.
  return {
    activityId: a.activityId, poster: a.poster, title: a.title, location: a.location, startDate: a.startDate, activityType: a.activityType,
    activityTag: a.activityTag, activityTagList: a.activityTag.split('/').filter(Boolean), actState: a.actState, status: a.status,
    needPay: a.needPay, urlInWeChat: a.urlInWeChat, unfinishedTradeNo: latest?.orderNo ?? '',
  }
}

export function spotlightRow(world: World, a: Activity, viewer: number | null): SpotlightAct & Record<string, unknown> {
  // An activity may have no cinema, or one the world does not know. Both leave this undefined, and
  // the name, city and district then go out as ''.
  const cinema = a.cinemaId != null ? world.cinemas.get(a.cinemaId) : undefined
  return {
    activityId: a.activityId, title: a.title, posterOut: a.poster, tag: a.tag ?? '', cinemaName: cinema?.name ?? '',
    cinemaLocationDTO: { cityName: cinema?.city ?? '' }, districtName: cinema?.district ?? '', playTime: a.playTime ?? '', actStatus: a.actState,
    hasEnrolled: world.enrolment(a.activityId, viewer) ? 1 : 0, creatorType: a.creatorType ?? 'myself',
    creatorNickName: a.creatorType === 'myself' ? 'Mirevo观影' : author(world, a.creatorUid).nickName,
  }
}

export function ticketOrder(world: World, order: Order): TicketOrder & Record<string, unknown> {
  // The order's activity must still be in the world; a missing one would throw when the product is
  // built.
  const a = world.activities.get(order.activityId)!
  // The codes are only good once the order is paid; before that none travel.
  const paid = world.payStatus(order) === 'PAID'
  // Counts the codes still waiting to be verified: three codes with one in another state give 2.
  // An unpaid order shows 0, in line with its empty list of codes.
  const unUsedNum = paid ? order.codes.filter((c) => c.status === 'WAIT_VERIFY').length : 0
  // Each code is copied into a new object, so changing the reply does not touch the order held in
  // the world. The picture is drawn from the order number and embedded as a data URL, so showing
  // it takes no further request.
  return {
    orderNo: order.orderNo, product: { poster: a.poster, title: a.title, startDate: a.startDate, location: a.location, price: a.price, contactDetail: a.contactDetail },
    buyerName: order.name, buyerPhone: order.phone, buyNum: order.buyNum, unUsedNum, couponCodes: paid ? order.codes.map((c) => ({ ...c })) : [],
    qrcodeBase64: paid ? `data:image/png;base64,${codePicture(order.orderNo).toString('base64')}` : '', createTime: order.createTime,
    payStatus: order.payStatus,
  }
}
