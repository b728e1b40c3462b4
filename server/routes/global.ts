/*
 * Searches films and then dramas by a part of their Chinese name and returns one page; an empty
 * name matches each title, since includes('') is true.
 */
import { endpoint, paginate, rowsOf, text } from '../http'
import type { RouteDeps } from './context'

export function registerGlobal({ app, state }: RouteDeps) {
  endpoint(app, state, 'GET', '/global/getFilmList', 'read', ({ world, query }) => {
    const name = text(query.name).trim()
    const titles = [...world.films.values(), ...world.dramas.values()].filter((t) => t.nameCn.includes(name))
    const { rows, total } = paginate(titles, query.pageNum, query.pageSize)
    return rowsOf(rows.map((t) => ({ fid: t.id, filmName: t.nameCn, type: t.kind, region: t.region, theme: t.theme })), total)
  })
}
