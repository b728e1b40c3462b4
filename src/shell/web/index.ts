import type { NavigationAdapter, Platform } from '../types'
import { createLocalStorage } from '../storage'
import { createFetchNetwork } from '../network'
import { createVantFeedback } from '../feedback'
import { createWebFiles } from '../device/files'
import { createWebRuntime } from '../device/runtime'
import { createSimulatedOAuth, createSimulatedPayment, createSimulatedShare } from '../device/simulated'
import { createWebClipboard } from '../device/clipboard'
import { createWebCanvas, createWebMedia } from '../device/media'
import { createSimulatedPermission } from '../device/permission'
import { createWebLocation } from '../device/location'

export { simulate, type SimChoice } from './simSheet'

/** The browser as the phone; the page stack comes from the shell. */
export function createWebPlatform(navigation: NavigationAdapter): Platform {
  const files = createWebFiles()
  return {
    navigation,
    storage: createLocalStorage(),
    network: createFetchNetwork(files),
    feedback: createVantFeedback(),
    device: {
      runtime: createWebRuntime(),
      oauth: createSimulatedOAuth(),
      payment: createSimulatedPayment(),
      share: createSimulatedShare(),
      clipboard: createWebClipboard(),
      media: createWebMedia(files),
      canvas: createWebCanvas(files),
      permission: createSimulatedPermission(),
      location: createWebLocation(),
      files,
    },
  }
}
