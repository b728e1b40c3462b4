// What the first screen does not need, started once it has been drawn: the layers' keyboard
// work, then, at idle moments that no data request needs, the code of the kit's notices and of
// the phone's other parts, and the code one tap away.
import { installLayers } from './layers'
import { createPrefetcher, whenIdleAfterLoad } from './navigation/prefetch'
import type { PageStack } from './navigation/stack'
import type { WebPlatform } from './web'

export function startLater(stack: PageStack, platform: WebPlatform, nextRoutes: Record<string, string[]>, quiet: () => boolean): void {
  installLayers()
  // The notices' and the phone's code after that of the first page's next taps, which is likelier to be wanted first.
  const warm = () => whenIdleAfterLoad(() => void platform.warm().catch((failure) => console.warn('code for later failed', failure)), { quiet })
  // From now on, once a page is on screen, the code one tap away comes while nothing else is on its way.
  const prefetchFrom = createPrefetcher(stack, nextRoutes, { quiet, afterFirst: warm })
  stack.onReady = (page) => prefetchFrom(page.route.path)
  if (stack.top) prefetchFrom(stack.top.route.path)
  else warm()
}
