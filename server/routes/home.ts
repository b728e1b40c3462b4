/*
 * Serves the home banners and a wall that mixes posts and answers in one list, newest first. Both
 * kinds are reduced to a sort key and a build function, sorted together and paged, so that views
 * are built only for the entries on the requested page.
 */
import { endpoint, idText, ok, paginate, rowsOf } from '../http'
import { wallItemOfAnswer, wallItemOfPost } from '../views'
import type { RouteDeps } from './context'

export function registerHome({ app, state }: RouteDeps) {
  endpoint(app, state, 'GET', '/home/banner', 'read', ({ world }) =>
    ok(world.homeBanners.map((b) => ({ poster: b.poster, type: b.type, url: b.url, actId: b.actId ?? '' }))))

  endpoint(app, state, 'GET', '/home/wall/getPage', 'read', ({ world, viewer, query }) => {
    const authorFilter = idText(query.uid)
    const entries: { time: string; order: number; build: () => unknown }[] = []
    for (const post of world.posts.values()) {
      if (authorFilter && String(post.uid) !== authorFilter) continue
      entries.push({ time: post.createTime, order: post.id, build: () => wallItemOfPost(world, post, viewer) })
    }
    for (const answer of world.answers.values()) {
      if (authorFilter && String(answer.uid) !== authorFilter) continue
      // Answers take order 0, so at equal times a post with a positive id comes before an answer.
      entries.push({ time: answer.createTime, order: 0, build: () => wallItemOfAnswer(world, answer, viewer) })
    }
    entries.sort((a, b) => (a.time === b.time ? b.order - a.order : a.time < b.time ? 1 : -1))
    const { rows, total } = paginate(entries, query.pageNum, query.pageSize)
    return rowsOf(rows.map((e) => e.build()), total)
  })
}
