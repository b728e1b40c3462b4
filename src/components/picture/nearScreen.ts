import type { Directive } from 'vue'

// One observer for every picture box: each is told once, when it first comes within about a
// screen of being seen, so that pictures further down are not fetched before they can matter.
// The margin also reaches into the scrollers around it (`scrollMargin`): a page scrolls inside
// its host, and a strip of posters scrolls sideways.
const NEAR = '800px'

let observer: IntersectionObserver | undefined
const waiting = new WeakMap<Element, () => void>()

/** Where nothing can tell what is near the screen, everything is. */
export const canWait = () => typeof IntersectionObserver !== 'undefined'

/** `v-near-screen="fn"`: fn runs once, when the element first comes near the screen. */
export const vNearScreen: Directive<Element, () => void> = {
  mounted(element, { value }) {
    if (!canWait()) return
    waiting.set(element, value)
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const { target, isIntersecting } of entries) {
          if (!isIntersecting) continue
          observer!.unobserve(target)
          waiting.get(target)?.()
        }
      },
      { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
    )
    observer.observe(element)
  },
  unmounted(element) {
    observer?.unobserve(element)
  },
}
