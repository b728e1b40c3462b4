export interface StrShareJson {
  strTitle: string
  strSummary: string
  strImageUrl: string
}

/** What a page passes to the share sheet. */
export interface TopShareMenuProps {
  isShowShare?: boolean
  /** Which share-site page the link names: "1" post, "2" long review, "3" activity, "4" prediction, "5" web address. */
  vtype?: string
  type?: string
  id?: string | number
  targetId?: string | number
  url?: string
  strShareJson?: StrShareJson
  /** Accepted for the callers that pass it; the sheet does not use it. */
  isWebview?: boolean
}

export type ShareRequest = Required<TopShareMenuProps>

/** 1 WeChat chat, 2 Moments, 3 copy link. */
export type ShareItem = 1 | 2 | 3

export interface SharePayload {
  href: string
  title: string
  summary: string
  imageUrl: string
}

const DEFAULT_SHARE_TITLE = 'Mirevo观影-不只是观影'
// The share site's own logo: the thumbnail when the content has no picture of its own.
const SHARE_LOGO_PATH = '/images/mrvo.jpg'
const SUMMARY_LENGTH = 50
/** The thumbnail's side, in pixels: the share layer takes a square picture. */
export const THUMBNAIL_SIZE = 100

/** The share site's root: the setting, else this app's own origin. */
function shareBaseUrl(): string {
  const configured = import.meta.env.VITE_SHARE_BASE_URL
  const base = configured || (typeof window === 'undefined' ? '' : window.location.origin)
  return base.replace(/\/+$/, '')
}

export function shareLogo(base: string = shareBaseUrl()): string {
  return `${base}${SHARE_LOGO_PATH}`
}

// Each value is encoded, so that an "&" or "#" inside one cannot cut the link or add a field.
export function shareLink(
  req: Pick<ShareRequest, 'vtype' | 'type' | 'id' | 'targetId' | 'url'>,
  base: string = shareBaseUrl(),
): string {
  const root = `${base}/app/sharev1/#/app/share/`
  const v = (value: string | number) => encodeURIComponent(String(value))
  switch (req.vtype) {
    case '1':
      return `${root}homeDetail?type=${v(req.type)}&id=${v(req.id)}&targetId=${v(req.targetId)}`
    case '2':
      return `${root}viewDetail?stype=${v(req.type)}&id=${v(req.id)}&targetId=${v(req.targetId)}`
    case '3':
      return `${root}activityDetail?stype=activity&id=${v(req.id)}`
    case '4':
      return `${root}voteDetail?stype=vote&id=${v(req.id)}`
    case '5':
      return `${root}urlShare?type=${v(req.type)}&url=${v(req.url)}`
    default:
      return root
  }
}

export function shareTitle(strTitle: string | undefined): string {
  return strTitle || DEFAULT_SHARE_TITLE
}

export function shareSummary(strSummary: string | undefined): string {
  if (!strSummary) return ''
  // Count characters, not UTF-16 units, so an emoji is never cut in half.
  return Array.from(strSummary).slice(0, SUMMARY_LENGTH).join('') + '...'
}
