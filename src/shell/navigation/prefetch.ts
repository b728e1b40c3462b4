import type { NetworkAdapter } from '../types'
import type { PageStack } from './stack'

/** Counts the app's requests on their way, so that code fetched ahead never competes with data. */
export function countRequests(network: NetworkAdapter): () => boolean {
  let open = 0
  const request = network.request.bind(network)
  network.request = (options) => {
    open++
    const answer = request(options)
    const done = () => void open--
    answer.then(done, done)
    return answer
  }
  return () => open === 0
}

type Idle = (run: () => void) => void

function whenIdle(win: Window): Idle {
  // The browser's own idle callback; a short timer where it has none.
  return typeof win.requestIdleCallback === 'function'
    ? (run) => win.requestIdleCallback(() => run(), { timeout: 2000 })
    : (run) => win.setTimeout(run, 50)
}

function afterLoad(win: Window, run: () => void): void {
  if (win.document.readyState === 'complete') run()
  else win.addEventListener('load', () => run(), { once: true })
}

/** Runs `run` at an idle moment when no data request is on its way. */
function whenQuiet(win: Window, quiet: () => boolean, run: () => void): void {
  const idle = whenIdle(win)
  const tryNow = () => {
    // A data request on its way goes first: try again a moment after.
    if (!quiet()) win.setTimeout(() => idle(tryNow), 150)
    else run()
  }
  idle(tryNow)
}

/** Runs `run` once the page has loaded, at an idle moment when no data request is on its way. */
export function whenIdleAfterLoad(run: () => void, { quiet = () => true, win = window }: { quiet?: () => boolean; win?: Window } = {}): void {
  afterLoad(win, () => whenQuiet(win, quiet, run))
}

/**
 * Fetches the code of the routes one tap away from a page once that page is on screen and
 * the browser is idle: one route per idle moment, in the order given, so a first tap waits
 * only for its data. Each route's code is asked for once; a failure is left for the tap.
 * `afterFirst` runs once, when the routes one tap away from the first page have all come.
 */
export function createPrefetcher(
  stack: PageStack,
  nextRoutes: Record<string, string[]>,
  { quiet = () => true, win = window, afterFirst }: { quiet?: () => boolean; win?: Window; afterFirst?: () => void } = {},
) {
  const asked = new Set<string>()
  const queue: string[] = []
  let running = false
  const drained = () => {
    const run = afterFirst
    afterFirst = undefined
    run?.()
  }

  const pump = () => {
    const path = queue.shift()
    if (!path) {
      running = false
      drained()
      return
    }
    whenQuiet(win, quiet, () => {
      const route = stack.route(path)
      if (!route) return pump()
      route.load().then(pump, pump)
    })
  }

  /** Queues the routes one tap away from `path` (called when its page is ready). */
  return function prefetchFrom(path: string): void {
    for (const next of nextRoutes[path] ?? []) {
      if (asked.has(next)) continue
      asked.add(next)
      queue.push(next)
    }
    if (running) return
    if (!queue.length) return drained()
    running = true
    afterLoad(win, pump)
  }
}
