// Which system the web build runs on; also read by the HTML's own script, so it imports nothing.
export function isIOS(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> & { platform?: string }): boolean {
  if (/iPhone|iPad|iPod/i.test(nav.userAgent)) return true
  // iPadOS presents itself as a desktop Mac; only the touch points give it away.
  return /Macintosh/i.test(nav.userAgent) && nav.maxTouchPoints > 1
}
