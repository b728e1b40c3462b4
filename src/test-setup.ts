import { config, enableAutoUnmount } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { releaseTaps } from '@/shell/tapHold'
import { FRAMES_KEY, frameTable } from '@/app/bootFrame'
import { routeTable } from '@/app/routeTable'

// The app reads its routes from the table the build writes into the HTML.
Object.assign(globalThis, { [FRAMES_KEY]: frameTable(routeTable) })

// Test DOMs lay nothing out, so nothing can tell what is near the screen: without an observer,
// a picture box asks for its picture at once, as in a browser that has none. A test of the
// waiting itself puts its own observer in place.
vi.stubGlobal('IntersectionObserver', undefined)

// A Vue warning is a fault in the component or in how the test drives it: fail the test on it.
const vueWarnings: string[] = []
config.global.config.warnHandler = (msg, _instance, trace) => {
  vueWarnings.push(`${msg}${trace}`)
}

// Every test ends the same way, so that nothing it left behind reaches the next one: what it mounted
// is unmounted and the clock is real again. The body is left alone: the kit keeps its dialog and
// toast mounted there once for the whole file.
enableAutoUnmount((unmountAll) =>
  afterEach(() => {
    unmountAll()
    vi.useRealTimers()
    releaseTaps()
    localStorage.clear()
    if (vueWarnings.length) {
      const seen = vueWarnings.splice(0)
      throw new Error(`Vue warned during the test:\n${seen.join('\n')}`)
    }
  }),
)
