/*
 * Serves the drama pages from the in-memory world: a filtered grid, one drama's detail, its
 * workers, a name picker and the current releases. Each handler reads and shapes data without
 * changing it. Detail and release also fold in the viewer's own marks through seeStatus, while the
 * filtering and name matching come from the helpers in ./titles.
 */
import { endpoint, fail, limited, num, ok, paginate, rowsOf } from '../http'
import { seeStatus, titleRecord } from '../views'
import type { RouteDeps } from './context'
import { filterTitles, optionsMatching } from './titles'

export function registerTeleplay({ app, state }: RouteDeps) {
  endpoint(app, state, 'GET', '/teleplay/search/getTeleplayPage', 'read', ({ world, query }) => {
    // The blank rptArea comes after the spread, so an area sent by the caller is dropped and
    // dramas are filtered by theme and date alone.
    const dramas = filterTitles(world, [...world.dramas.values()], { ...query, rptArea: '' })
    const { rows, total } = paginate(dramas, query.pageNum, query.pageSize, 12)
    return rowsOf(rows.map((d) => ({ tid: d.id, poster: d.poster, nameCn: d.nameCn, actor: d.actor || null })), total)
  })

  endpoint(app, state, 'GET', '/teleplay/search/getTeleplayDetail', 'read', ({ world, viewer, query }) => {
    const drama = world.dramas.get(num(query.tid))
    if (!drama) return fail(500, '剧集不存在')
    return ok({
      detail: titleRecord(world, drama, viewer), teleplayStatus: seeStatus(world, drama, viewer), workersVo: drama.workers,
      teleplayVideoList: drama.videoUrl ? [{ videoUrl: drama.videoUrl }] : [],
    })
  })

  endpoint(app, state, 'GET', '/teleplay/search/getTeleplayWorkers', 'read', ({ world, query }) => {
    const drama = world.dramas.get(num(query.tid))
    if (!drama) return fail(500, '剧集不存在')
    return ok(drama.workers)
  })

  endpoint(app, state, 'GET', '/teleplay/search/getTeleplayOptions', 'read', ({ world, query }) =>
    ok(optionsMatching(world.dramas.values(), query.name).map((d) => ({ tid: d.id, nameCn: d.nameCn, region: d.region, theme: d.theme }))))

  endpoint(app, state, 'GET', '/teleplay/release/getRelease', 'read', ({ world, viewer, query }) => {
    // Spreading into a new array keeps the sort away from the world's own order.
    const dramas = [...world.dramas.values()].filter((d) => d.release === 'hot').sort((a, b) => (a.onlineDate < b.onlineDate ? 1 : -1))
    // tid follows the spread, so no status field can replace it.
    return ok(limited(dramas, query.limit).map((d) => ({
      avatar: d.poster, name: d.nameCn, score: d.score, director: d.director, actor: d.actor, releaseDate: d.onlineDate, ...seeStatus(world, d, viewer), tid: d.id,
    })))
  })
}
