// The home tab's three reads leave from the HTML, before the app's code has arrived (the
// launch's update check waits for the first screen, so it is not among them). The app then
// takes each answer when it sends the very same request (same address, same headers).
import type { NetworkAdapter, RequestResult } from '../shell/types.ts'
import { parseBody, withQuery } from '../shell/network.ts'

export interface EarlyRequest {
  url: string
  header: Record<string, string>
  answer: Promise<{ status: number; body: string; header: Record<string, string> }>
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
    /** Set by the entry: from then on the app sends its own requests. */
    __appStarted?: boolean
  }
}

/**
 * Runs inside the HTML, so it uses nothing from outside itself but `isIOS`. Builds the
 * headers the request wrapper would send from what storage holds now, and asks.
 */
export function sendEarly(w: Window, base: string, isIOS: (nav: Navigator) => boolean): void {
  const read = (key: string): string => {
    try {
      const raw = w.localStorage.getItem(key)
      const value = raw === null ? '' : (JSON.parse(raw) as { v?: unknown }).v
      return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
    } catch {
      return ''
    }
  }
  const header: Record<string, string> = {}
  const token = read('Bearer')
  const uid = read('uid')
  const loginType = read('loginType')
  if (token) {
    header.Authorization = 'Bearer ' + token
    header.uid = uid
  }
  if (loginType) header.loginType = loginType
  // The launch handler stores the platform before its first request.
  header.platform = isIOS(w.navigator) ? 'ios' : 'android'
  header.appversion = read('appversion')
  const q = encodeURIComponent
  const urls = [base + '/home/banner', base + '/vote/getPage?uid=' + q(uid) + '&limit=5', base + '/home/wall/getPage?markUid=' + q(uid) + '&pageNum=1&pageSize=10']
  w.__earlyRequests = urls.map((url) => {
    const answer = w.fetch(url, { headers: header }).then((res) =>
      res.text().then((body) => {
        const got: Record<string, string> = {}
        res.headers.forEach((value, key) => (got[key] = value))
        return { status: res.status, body, header: got }
      }),
    )
    // Unclaimed, a failure is nobody's to report; claimed, the app sees it.
    answer.catch(() => undefined)
    return { url, header, answer }
  })
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string> = {}) => {
  const entries = (h: Record<string, string>) => JSON.stringify(Object.entries(h).sort(([x], [y]) => (x < y ? -1 : 1)))
  return entries(a) === entries(b)
}

/**
 * Hands the HTML's answers to the app: a GET to the same address with the same headers
 * takes the answer once, under the request's own time-out; anything else goes out as usual.
 */
export function takeEarlyAnswers(network: NetworkAdapter, early: EarlyRequest[] = window.__earlyRequests ?? []): void {
  window.__appStarted = true
  const waiting = [...early]
  const request = network.request.bind(network)
  network.request = (options) => {
    const method = (options.method ?? 'GET').toUpperCase()
    const url = withQuery(options.url, options.data)
    const at = method === 'GET' ? waiting.findIndex((e) => e.url === url && sameHeaders(e.header, options.header)) : -1
    if (at < 0) return request(options)
    const [taken] = waiting.splice(at, 1)
    return new Promise<RequestResult>((resolve, reject) => {
      const timer = setTimeout(() => reject({ errMsg: 'timeout' }), options.timeout ?? 60000)
      taken.answer.then(
        ({ status, body, header }) => resolve({ statusCode: status, data: parseBody(body), header }),
        () => reject({ errMsg: 'Network Error' }),
      ).finally(() => clearTimeout(timer))
    })
  }
}

/**
 * The inline script: `sendEarly` and `isIOS`, called on the home tab right after the frame's
 * first paint (not before it), unless the app has started already. Any address that names
 * no route in `frames` (see bootFrame) opens the home tab.
 */
export function earlyScript(base: string, isIOS: (nav: Navigator) => boolean, frames: string): string {
  const home = `!((/^#\\/?([^?]*)/.exec(location.hash) || [])[1] in ${frames})`
  const send = `(${sendEarly.toString()})(window, ${JSON.stringify(base)}, ${isIOS.toString()})`
  return `requestAnimationFrame(function () { setTimeout(function () { if (!window.__appStarted && ${home}) ${send} }) })`
}
