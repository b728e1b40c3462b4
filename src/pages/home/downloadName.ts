/** decodeURIComponent that leaves a malformed text as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

// The name lands in a folder of ours: no separators, no climbing out with "..".
function clean(part: string): string {
  return part
    .replace(/[\u0000-\u001f]/g, '')
    .replace(/[\\/]+/g, '_')
    .replace(/\.{2,}/g, '_')
}

/** `name` + the time in milliseconds + "." + `type`. */
export function downloadFileName(name: string, type: string, now: number = Date.now()): string {
  return `${clean(name)}${now}.${clean(type)}`.replace(/\.{2,}/g, '.')
}

const DESKTOP_PLATFORMS = ['windows', 'window', 'mac']

/** 0 on a desktop system, 1 on any other. */
export function platformKind(platform: string): 0 | 1 {
  return DESKTOP_PLATFORMS.includes(platform.toLowerCase()) ? 0 : 1
}
