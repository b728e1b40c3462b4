/*
 * Serves the film pages: search, details, releases, box-office weeks, suggestions and videos, plus
 * the "want to see" mark. Apart from that mark, which needs a signed-in user and goes through
 * world.setWanted, the handlers only read the world and shape the result. Several lists copy named
 * fields instead of whole records, so a new field on a record does not reach clients until it is
 * added there.
 */
import { endpoint, fail, limited, num, ok, paginate, rowsOf, text } from '../http'
import { seeStatus, titleRecord } from '../views'
import type { Title } from '../world/types'
import type { RouteDeps } from './context'
import { filterTitles, optionsMatching } from './titles'

export function registerMovie({ app, state }: RouteDeps) {
  endpoint(app, state, 'GET', '/movie/search/getMoviePage', 'read', ({ world, query }) => {
    const films = filterTitles(world, [...world.films.values()], query)
    // pgNum and pgSize win over pageNum and pageSize when a request carries both, because ?? falls
    // through only on a missing value.
    const { rows, total } = paginate(films, query.pgNum ?? query.pageNum, query.pgSize ?? query.pageSize, 12)
    return rowsOf(rows.map((f) => ({ fid: f.id, poster: f.poster, nameCn: f.nameCn, actor: f.actor || null })), total)
  })

  endpoint(app, state, 'GET', '/movie/search/getMovieDetail', 'read', ({ world, viewer, query }) => {
    const film = world.films.get(num(query.fid))
    if (!film) return fail(500, '影片不存在')
    // filmVideoList is an empty array when there is no video, whereas boxVo is left out altogether
    // when the film has no box text; clients must test for the key.
    return ok({
      introVo: titleRecord(world, film, viewer), movieStatus: seeStatus(world, film, viewer), workersVo: film.workers,
      filmVideoList: film.videoUrl ? [{ videoUrl: film.videoUrl }] : [], ...(film.box ? { boxVo: { boxTitle: film.box } } : {}),
    })
  })

  endpoint(app, state, 'GET', '/movie/search/getMovieWorkers', 'read', ({ world, query }) => {
    const film = world.films.get(num(query.fid))
    if (!film) return fail(500, '影片不存在')
    return ok(film.workers)
  })

  endpoint(app, state, 'GET', '/movie/search/getMovieOptions', 'read', ({ world, query }) =>
    ok(optionsMatching(world.films.values(), query.name).map((f) => ({ fid: f.id, nameCn: f.nameCn, region: f.region, theme: f.theme }))))

  endpoint(app, state, 'POST', '/film/comment/status', 'user', ({ world, viewer, body }) => {
    const opType = text(body.opType)
    if (opType !== 'film' && opType !== 'teleplay') return fail(500, '类型错误')
    // Only seeType 1, which marks a title as wanted, is supported here.
    if (num(body.seeType) !== 1) return fail(500, '不支持的操作')
    const title = world.title(opType, num(body.fid))
    if (!title) return fail(500, '影视作品不存在')
    world.setWanted(opType, title.id, viewer)
    return ok(undefined, '已添加想看！')
  })

  endpoint(app, state, 'GET', '/movie/release/getRelease', 'read', ({ world, viewer, query }) => {
    // Whatever isn't exactly 'plan', including a missing type, is treated as 'hot'.
    const type = text(query.type) === 'plan' ? 'plan' : 'hot'
    // Planned films run from the earliest onlineDate forwards and current ones from the latest
    // backwards. Dates are compared as text, so they must keep a format that sorts by time.
    const films = [...world.films.values()].filter((f) => f.release === type)
      .sort((a, b) => (type === 'plan' ? (a.onlineDate < b.onlineDate ? -1 : 1) : a.onlineDate < b.onlineDate ? 1 : -1))
    // The order of keys matters around the seeStatus spread: a key of the same name in it would
    // replace those listed before it, while baseId and fid come after it and keep the film's id.
    return ok(limited(films, query.limit).map((f: Title) => ({
      avatar: f.poster, name: f.nameCn, score: f.score, director: f.director, actor: f.actor, releaseTime: f.onlineDate,
      ...seeStatus(world, f, viewer), baseId: f.id, fid: f.id,
    })))
  })

  endpoint(app, state, 'GET', '/movie/rank/getBoxWeeklyDetail', 'read', ({ world, query }) => {
    // Without a week the first entry of boxWeeks is used, so that array's order decides the
    // default. The year narrows the search only when it is sent; otherwise the first entry with
    // that week number wins, whatever its year.
    const week = query.rptWeek === undefined || query.rptWeek === ''
      ? world.boxWeeks[0]
      : world.boxWeeks.find((w) => w.rptWeek === text(query.rptWeek) && (query.rptYear === undefined || w.rptYear === text(query.rptYear)))
    // An unknown week is answered with an empty list rather than an error, unlike an unknown
    // suggestion further down.
    if (!week) return ok([])
    // The week's own total and label are repeated on each row, since the answer is a plain list
    // with no place for them.
    return ok(week.rows.map((r) => ({ ...r, chinaTotalBox: week.chinaTotalBox, weekStr: week.weekStr })))
  })

  endpoint(app, state, 'GET', '/movie/rank/getBoxWeeklyList', 'read', ({ world, query }) => {
    const { rows, total } = paginate(world.boxWeeks, query.pageNum, query.pageSize)
    // Picks out the summary fields so that the weekly rows themselves stay out of the list.
    return rowsOf(rows.map(({ rptWeek, rptYear, index, subTitle, title, source, updDate }) => ({ rptWeek, rptYear, index, subTitle, title, source, updDate })), total)
  })

  endpoint(app, state, 'GET', '/movie/rank/getLatestSuggest', 'read', ({ world, query }) => {
    // As with the weeks, a missing or empty id means the first entry of the array.
    const issue = query.id === undefined || query.id === '' ? world.suggests[0] : world.suggests.find((s) => s.id === num(query.id))
    if (!issue) return fail(500, '推荐不存在')
    return ok({ id: issue.id, title: issue.title, image: issue.image })
  })

  endpoint(app, state, 'GET', '/movie/rank/getSuggestList', 'read', ({ world, query }) => {
    const { rows, total } = paginate(world.suggests, query.pageNum, query.pageSize)
    return rowsOf(rows.map(({ id, index, subTitle, title, source, updDate }) => ({ id, index, subTitle, title, source, updDate })), total)
  })

  endpoint(app, state, 'GET', '/video/getVideoPage', 'read', ({ world, query }) => {
    const item = text(query.item)
    // An empty item keeps videos of each kind; the newest come first.
    const videos = [...world.videos.values()].filter((v) => !item || v.item === item).sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
    const { rows, total } = paginate(videos, query.pageNum, query.pageSize)
    return rowsOf(rows.map((v) => ({
      id: v.id, poster: v.poster, title: v.title, source: v.source, createTime: v.createTime, replyNum: world.replyNum(v.id), likeNum: world.likeNum(v.id), item: v.item,
    })), total)
  })

  endpoint(app, state, 'GET', '/video/getVideoDetail', 'read', ({ world, viewer, query }) => {
    const video = world.videos.get(num(query.id))
    if (!video) return fail(500, '视频不存在')
    return ok({ id: video.id, title: video.title, url: video.url, replyNum: world.replyNum(video.id), likeNum: world.likeNum(video.id), isLiked: world.isLiked(video.id, viewer) })
  })
}
