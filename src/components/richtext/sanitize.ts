import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'sub', 'sup', 'a',
  'ol', 'ul', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'img', 'div',
]
const ALLOWED_ATTR = ['class', 'style', 'href', 'src', 'alt', 'title', 'width', 'height']
const CLASS = /^(ql-align-(center|right|justify)|ql-indent-[1-8]|ql-size-(small|large|huge)|topc-detail-img)$/
const STYLE = /^(color|background-color|text-align|font-weight|font-style|text-decoration)$/i
const STYLE_VALUE = /^[#\w\s.,%()-]+$/

/**
 * The address as the browser will read it, or null when it may not stay. Judged after resolving
 * against the app's origin, so "/\host", "//host", "\\host" or a tab inside the scheme are seen
 * for what they are: our own origin is kept, another host only over HTTPS.
 */
function safeAddress(raw: string): string | null {
  const here = typeof window === 'undefined' ? null : window.location
  if (!here) return null
  let url: URL
  try {
    url = new URL(raw, here.origin)
  } catch {
    return null
  }
  if (url.origin === here.origin) return url.pathname + url.search + url.hash
  return url.protocol === 'https:' ? url.href : null
}

let hooked = false

function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class') {
      data.attrValue = data.attrValue.split(/\s+/).filter((c) => CLASS.test(c)).join(' ')
      if (!data.attrValue) data.keepAttr = false
    } else if (data.attrName === 'style') {
      data.attrValue = data.attrValue
        .split(';')
        .map((decl) => decl.split(':').map((s) => s.trim()))
        .filter(([prop, value]) => prop && value && STYLE.test(prop) && STYLE_VALUE.test(value) && !/url|expression/i.test(value))
        .map(([prop, value]) => `${prop}:${value}`)
        .join(';')
      if (!data.attrValue) data.keepAttr = false
    } else if (data.attrName === 'href' || data.attrName === 'src') {
      const safe = safeAddress(data.attrValue)
      if (safe === null) data.keepAttr = false
      else data.attrValue = safe
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Server HTML cut down to text, marks, lists, links and pictures, with only the classes the app styles. */
export function sanitizeRichText(html: string | null | undefined, options: { images?: boolean } = {}): string {
  if (!html) return ''
  installHooks()
  const tags = options.images === false ? ALLOWED_TAGS.filter((t) => t !== 'img') : ALLOWED_TAGS
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: tags,
    ALLOWED_ATTR,
    ADD_ATTR: ['target', 'rel'],
    ALLOW_DATA_ATTR: false,
  })
}
