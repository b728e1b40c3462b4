// Shared by the film and drama modules: the grid filters and the release rows.
import { num, text } from '../http'
import { EUROPE_AMERICA } from '../world/names'
import type { Title } from '../world/types'
import type { World } from '../world/world'

const yearOf = (t: Title) => Number(t.onlineDate.slice(0, 4))

/**
 * An empty filter lets every title through. The result is newest first, with equal dates ordered
 * by lower id so that pages stay stable.
 */
export function filterTitles(world: World, titles: Title[], query: Record<string, unknown>): Title[] {
  const theme = text(query.rptTheme).trim()
  const area = text(query.rptArea).trim()
  const date = text(query.rptDate).trim()
  const thisYear = new Date(world.clock()).getFullYear()
  return titles
    .filter((t) => !theme || t.theme.split('/').includes(theme))
    .filter((t) => !area || (area === '欧美' ? EUROPE_AMERICA.includes(t.region) : t.region === area))
    .filter((t) => {
      if (!date) return true
      // With a current year of 2025 this keeps 2020 and earlier, since 2025 - 4 = 2021 is itself
      // excluded.
      if (date === 'moreBefore') return yearOf(t) < thisYear - 4
      // Non-digits are dropped first, so "2024年" is compared as 2024.
      const year = num(date.replace(/\D/g, ''))
      return yearOf(t) === year
    })
    .sort((a, b) => (a.onlineDate === b.onlineDate ? a.id - b.id : a.onlineDate < b.onlineDate ? 1 : -1))
}

export function optionsMatching(titles: Iterable<Title>, name: unknown): Title[] {
  // An empty keyword matches every name.
  const keyword = text(name).trim()
  return [...titles].filter((t) => t.nameCn.includes(keyword))
}
