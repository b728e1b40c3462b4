import type { NavigationAdapter, Platform } from '../types'
import { createLocalStorage } from '../storage'
import { createFetchNetwork } from '../network'
import { createVantFeedback } from '../feedback'
import { createWebFiles } from '../device/files'
import { createWebRuntime } from '../device/runtime'
import { createSimulatedOAuth, createSimulatedPayment, createSimulatedShare, type PaymentNotice } from '../device/simulated'
import { createWebClipboard } from '../device/clipboard'
import { createWebCanvas, createWebMedia } from '../device/media'
import { createSimulatedPermission } from '../device/permission'
import { createWebLocation } from '../device/location'

export { simulate, type SimChoice } from './simSheet'

export interface WebPlatformOptions {
  /** Where the simulated payment provider reports a payment; none = it reports nothing. */
  paymentNotifyUrl?: string
}

/** The browser as the phone; the page stack comes from the shell. */
export function createWebPlatform(navigation: NavigationAdapter, options: WebPlatformOptions = {}): Platform {
  const files = createWebFiles()
  const network = createFetchNetwork(files)
  const notifyUrl = options.paymentNotifyUrl
  const notifyServer = notifyUrl
    ? (notice: PaymentNotice) => network.request({ url: notifyUrl, method: 'POST', data: notice, timeout: 10_000 })
    : undefined
  return {
    navigation,
    storage: createLocalStorage(),
    network,
    feedback: createVantFeedback(),
    device: {
      runtime: createWebRuntime(),
      oauth: createSimulatedOAuth(),
      payment: createSimulatedPayment({ notifyServer }),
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
