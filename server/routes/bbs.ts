/*
 * Publishes posts, pages through them with their two levels of replies, and records likes.
 * Handlers check the input first and change the world last, so a refused request leaves nothing
 * behind. First-level replies belong to a bbsId and second-level ones to a first-level reply,
 * which is why the reply handlers also compare the parent's bbsId with the one sent. Reads sort or
 * look up the full set, cut out a page, and only then build views for the rows on it.
 */
import { endpoint, fail, idText, num, ok, paginate, rowsOf, text } from '../http'
import { lv1View, lv2View, plainText, postDetail, postRow } from '../views'
import type { PostType } from '../world/types'
import type { RouteDeps } from './context'

const TYPES: PostType[] = ['viewpoint', 'film', 'teleplay', 'activity']

export function registerBbs({ app, state }: RouteDeps) {
  endpoint(app, state, 'POST', '/bbs/add', 'user', ({ world, viewer, body }) => {
    const type = text(body.type) as PostType
    const item = text(body.item)
    if (!TYPES.includes(type) || (item !== '1' && item !== '2')) return fail(500, '发布类型错误')
    const title = text(body.title).trim()
    const content = text(body.content)
    const poster = text(body.poster)
    const score = num(body.score, 0)
    // Stays null for a viewpoint, which has no target; the other types must name an existing
    // activity, film or teleplay.
    let targetId: number | null = null
    if (type !== 'viewpoint') {
      targetId = num(body.targetId)
      const exists = type === 'activity' ? world.activities.has(targetId) : !!world.title(type, targetId)
      if (!exists) return fail(500, type === 'activity' ? '活动不存在' : '影视作品不存在')
    }
    // The range is checked for each post, even for those that store 0 instead, so a long review
    // sent with a score of 11 is refused.
    if (!Number.isFinite(score) || score < 0 || score > 10) return fail(500, '评分应在0-10之间')
    // Splits the rules below: a long review needs a title and some visible text, while other posts
    // have a 999-character cap on content. A viewpoint is never a long review, whichever item it
    // carries.
    const longReview = item === '1' && type !== 'viewpoint'
    // Spreading the string counts code points rather than UTF-16 units, so an emoji stored as a
    // surrogate pair counts as one character, not two.
    if (longReview && (!title || [...title].length > 30)) return fail(500, '标题应为1-30个字符')
    if (longReview && !plainText(content)) return fail(500, '内容不能为空')
    if (type === 'viewpoint' && [...title].length > 30) return fail(500, '标题不能超过30个字符')
    // A viewpoint may consist of a poster alone; it is refused only when the text is blank and
    // there is no poster either.
    if (type === 'viewpoint' && !content.trim() && !poster) return fail(500, '内容不能为空')
    if (!longReview && [...content].length > 999) return fail(500, '内容不能超过999个字符')
    const now = world.now()
    // Fields that don't apply to the kind of post are blanked here rather than refused: poster
    // survives only on viewpoints, subContent only on long reviews, and a score only on short
    // posts about a target, where 7.5 is stored as 8.
    const post = world.addPost({
      type, item, targetId, uid: viewer, title, content, subContent: longReview ? plainText(content) : '', poster: type === 'viewpoint' ? poster : '',
      score: longReview || type === 'viewpoint' ? 0 : Math.round(score), status: text(body.status) || '999', createTime: now, modifyTime: now, likeBase: 0,
    })
    return ok({ id: post.id }, '发布成功')
  })

  endpoint(app, state, 'GET', '/bbs/getBbsInfo', 'read', ({ world, viewer, query }) => {
    const post = world.posts.get(num(query.id))
    if (!post) return fail(500, '内容不存在或已删除')
    return ok(postDetail(world, post, viewer))
  })

  endpoint(app, state, 'GET', '/bbs/getPage', 'read', ({ world, viewer, query }) => {
    const type = text(query.type)
    const item = text(query.item)
    const targetId = idText(query.targetId)
    // An empty item or targetId leaves that filter off, but type must match exactly. Newest come
    // first, and posts with the same createTime fall back to the higher id, which keeps the order
    // stable from page to page.
    const posts = [...world.posts.values()]
      .filter((p) => p.type === type && (!item || p.item === item) && (!targetId || String(p.targetId) === targetId))
      .sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1))
    const { rows, total } = paginate(posts, query.pageNum, query.pageSize)
    return rowsOf(rows.map((p) => postRow(world, p, viewer)), total)
  })

  endpoint(app, state, 'GET', '/bbsReply2lv/getLv1Page', 'read', ({ world, query }) => {
    const bbsId = num(query.bbsId)
    const replies = [...world.replies1.values()].filter((r) => r.bbsId === bbsId).sort((a, b) => (a.createDate === b.createDate ? b.id - a.id : a.createDate < b.createDate ? 1 : -1))
    const { rows, total } = paginate(replies, query.pageNum, query.pageSize)
    return rowsOf(rows.map((r) => lv1View(world, r)), total)
  })

  endpoint(app, state, 'GET', '/bbsReply2lv/getLv2Page', 'read', ({ world, query }) => {
    const lv1 = world.replies1.get(num(query.replyId))
    // A reply that is unknown or belongs to another bbsId gives an empty page, not an error.
    if (!lv1 || lv1.bbsId !== num(query.bbsId)) return rowsOf([], 0)
    const { rows, total } = paginate(world.lv2Of(lv1.id), query.pageNum, query.pageSize)
    return rowsOf(rows.map((r) => lv2View(world, r)), total)
  })

  endpoint(app, state, 'POST', '/bbsReply2lv/add', 'user', ({ world, viewer, body }) => {
    const bbsId = num(body.bbsId)
    if (!world.replyOwnerExists(bbsId)) return fail(500, '内容不存在或已删除')
    const content = text(body.content)
    if (!content.trim()) return fail(500, '评论内容不能为空')
    if ([...content].length > 999) return fail(500, '评论内容不能超过999个字符')
    const replyType = text(body.replyType)
    // A 'bbs' reply answers the content itself and needs no replyId; a 'reply' goes under the
    // first-level comment looked up below.
    if (replyType === 'bbs') {
      world.addReply1(bbsId, viewer, content)
      return ok(undefined, '评论成功')
    }
    if (replyType !== 'reply') return fail(500, '评论类型错误')
    const lv1 = world.replies1.get(num(body.replyId))
    if (!lv1 || lv1.bbsId !== bbsId) return fail(500, '回复的评论不存在')
    const to = idText(body.toUid)
    // Without a toUid the answer is addressed to the author of the first-level comment.
    const toUid = to ? num(to) : lv1.fromUid
    if (!world.user(toUid)) return fail(500, '回复的用户不存在')
    world.addReply2(lv1, viewer, toUid, content)
    return ok(undefined, '评论成功')
  })

  endpoint(app, state, 'POST', '/bbsSupport/add', 'user', ({ world, viewer, body }) => {
    const id = num(body.replyId)
    // Checked before the like is recorded, so that no like is kept for an id nothing owns.
    if (!world.replyOwnerExists(id)) return fail(500, '内容不存在或已删除')
    world.like(id, viewer)
    return ok(undefined, '点赞成功')
  })

  endpoint(app, state, 'POST', '/bbsSupport/delete', 'user', ({ world, viewer, body }) => {
    const id = num(body.replyId)
    if (!world.replyOwnerExists(id)) return fail(500, '内容不存在或已删除')
    world.unlike(id, viewer)
    return ok(undefined, '取消成功')
  })
}
