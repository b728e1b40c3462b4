// The home tab's three answers, asked for as soon as the app's code runs rather than
// once the page has been built. The page's first calls take these answers; every other
// call (a later showing, a different query) goes to the server as usual.
import { getHomeBan as askBanners, getHomeWall as askWall, getVoteList as askVotes } from '@/api/home'
import type { WallQuery } from '@/types'
import { currentUid } from '@/utils/session'

type VoteQuery = Parameters<typeof askVotes>[0]
type Early = { key: string; answer: Promise<unknown> }

const early = new Map<string, Early>()

// Same query, same key, whatever the order of its fields.
function keyOf(query: unknown): string {
  if (!query || typeof query !== 'object') return JSON.stringify(query ?? null)
  const record = query as Record<string, unknown>
  return JSON.stringify(Object.keys(record).sort().map((k) => [k, record[k]]))
}

function keep(slot: string, query: unknown, answer: Promise<unknown>): void {
  // The page sees the failure when it takes the answer; until then it is nobody's to report.
  answer.catch(() => undefined)
  early.set(slot, { key: keyOf(query), answer })
}

function claim<T>(slot: string, query: unknown, ask: () => Promise<T>): Promise<T> {
  const kept = early.get(slot)
  early.delete(slot)
  return kept && kept.key === keyOf(query) ? (kept.answer as Promise<T>) : ask()
}

/** Sends the banner, strip and wall page-1 requests that the home tab's first showing makes. */
export function startHomeFirstLoad(): void {
  const uid = currentUid()
  const votes: VoteQuery = { uid, limit: 5 }
  const wall: WallQuery = { markUid: uid, pageNum: 1, pageSize: 10 }
  keep('banners', undefined, askBanners())
  keep('votes', votes, askVotes(votes))
  keep('wall', wall, askWall(wall))
}

export const getHomeBan = (query?: Record<string, unknown>) => claim('banners', query, () => askBanners(query))
export const getVoteList = (query: VoteQuery) => claim('votes', query, () => askVotes(query))
export const getHomeWall = (query: WallQuery) => claim('wall', query, () => askWall(query))
