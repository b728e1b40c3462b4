// A layer opened by a tap can appear with one of its choices, or its backdrop, under the finger
// that opened it; the second half of a double tap must not choose for the person. For a moment
// after such a layer opens every tap is dropped: long enough for a double tap, too short to feel.
import { watch, type WatchSource } from 'vue'

export const TAP_HOLD_MS = 380

let held = false
let timer: ReturnType<typeof setTimeout> | undefined
let listening = false

function dropTap(event: Event): void {
  if (!held) return
  event.stopImmediatePropagation()
  event.preventDefault()
}

/** Drops every tap for `ms` from now (a later call extends the hold). */
export function holdTaps(ms = TAP_HOLD_MS): void {
  if (typeof window === 'undefined') return
  if (!listening) {
    // Capture on the window runs before any handler of the page or the kit.
    window.addEventListener('click', dropTap, true)
    listening = true
  }
  held = true
  if (timer !== undefined) clearTimeout(timer)
  timer = setTimeout(() => {
    held = false
    timer = undefined
  }, ms)
}

/** Holds taps each time `open` turns true; for layers that a tap opens. */
export function holdTapsOnOpen(open: WatchSource<boolean>): void {
  watch(open, (isOpen) => {
    if (isOpen) holdTaps()
  }, { flush: 'sync' })
}

/** Ends a hold at once; tests end one between cases. */
export function releaseTaps(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  held = false
}
