/**
 * The address the web view may open: http and https only, so a handed-in
 * "javascript:" or "data:" address never runs inside the app.
 */
export function safeWebAddress(raw: string, base: string = window.location.href): string | null {
  let parsed: URL
  try {
    parsed = new URL(raw, base)
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
}
