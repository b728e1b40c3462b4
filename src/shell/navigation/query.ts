/*
 * Splits a route address into path, raw search and decoded query, and joins path and search again.
 * "#/pages/x/?id=1" gives path "pages/x" and search "id=1".
 */
import type { Query } from '../types'

export interface ParsedUrl {
  /** Route path without the leading slash: "pages/home/index". */
  path: string
  query: Query
  /** What followed "?", as given. */
  search: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // Malformed escapes such as "%E5%" stay as given.
    return text
  }
}

function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    // Only the first "=" splits, so "a=b=c" gives a the value "b=c".
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    // A repeated key keeps its last value.
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const trimmed = url.trim().replace(/^#?\/*/, '')
  const at = trimmed.indexOf('?')
  const path = (at < 0 ? trimmed : trimmed.slice(0, at)).replace(/\/+$/, '')
  const search = at < 0 ? '' : trimmed.slice(at + 1)
  return { path, query: parseQuery(search), search }
}

export function formatUrl(path: string, search: string): string {
  return '/' + path + (search ? '?' + search : '')
}
