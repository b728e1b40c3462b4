/*
 * Fills a missing film or teleplay name or title with fixed text or nothing, so a share always has
 * a title.
 */
import type { BbsPost } from '@/types'
import type { StrShareJson } from '@/components/share/share'

const SUMMARY_CHARS = 50

/** The share title and summary of a long review. */
export function reviewShare(
  stype: string,
  post: Pick<BbsPost, 'movieName' | 'teleplayName' | 'title' | 'subContent'>,
): Pick<StrShareJson, 'strTitle' | 'strSummary'> {
  const name = stype === 'film' ? post.movieName : post.teleplayName
  const strTitle = `${name ? `《${name}》` : 'Mirevo观影 '}| ${post.title ?? ''}`
  // Array.from splits by code point, so the cut at 50 leaves surrogate pairs whole.
  const strSummary = post.subContent ? Array.from(post.subContent).slice(0, SUMMARY_CHARS).join('') : ''
  return { strTitle, strSummary }
}
