/*
 * Assembles the browser's Platform from parts built at once (storage, network, files, runtime) and
 * parts whose code arrives through dynamic imports. Each deferred part is a loadedOnUse wrapper:
 * its adapter goes into the returned object straight away, and its warm is gathered into the
 * platform's own. From './devices' only types are imported statically, since a value import would
 * pull that module into the first load.
 */
import type { FeedbackAdapter, NavigationAdapter, Platform } from '../types'
import { createLocalStorage } from '../storage'
import { createFetchNetwork } from '../network'
import { createWebFiles } from '../device/files'
import { createWebRuntime } from '../device/runtime'
import { loadedOnUse, type OnUseCalls } from '../onUse'
import type { LaterDevices, WebPlatformOptions } from './devices'

export type { WebPlatformOptions }

export interface WebPlatform extends Platform {
  /** Fetches the code of the parts that load on first use (the kit's notices, the phone's extras). */
  warm(): Promise<void>
}

/**
 * The browser as the phone; the page stack comes from the shell. The notices and the phone's
 * parts that no first screen uses load on first use, or when `warm` is called.
 */
export function createWebPlatform(navigation: NavigationAdapter, options: WebPlatformOptions = {}): WebPlatform {
  // One files adapter serves the network, the later media and canvas parts, and device.files, so
  // they all work on the same instance.
  const files = createWebFiles()
  const network = createFetchNetwork(files)
  const feedback = loadedOnUse<FeedbackAdapter>(() => import('../feedback').then((m) => m.createVantFeedback()), {
    showToast: 'answer',
    showModal: 'answer',
    hideToast: 'quiet',
    showLoading: 'quiet',
    hideLoading: 'quiet',
  })
  let later: Promise<LaterDevices> | null = null
  // Stores the promise itself, before the import settles, so parts first used at the same moment
  // share one createLaterDevices call and one set of adapters.
  const laterDevices = () => (later ??= import('./devices').then((m) => m.createLaterDevices(files, network, options)))
  // K ties the name to its adapter's type, so the call table passed as kinds is checked against
  // that same adapter.
  const part = <K extends keyof LaterDevices>(name: K, kinds: OnUseCalls<LaterDevices[K]>) =>
    loadedOnUse<LaterDevices[K]>(() => laterDevices().then((d) => d[name]), kinds)
  const parts = {
    oauth: part('oauth', { getProviders: 'answer', login: 'answer', getUserInfo: 'answer' }),
    payment: part('payment', { requestPayment: 'answer' }),
    share: part('share', { share: 'answer' }),
    clipboard: part('clipboard', { setClipboardData: 'answer', getClipboardData: 'answer' }),
    media: part('media', { chooseImage: 'answer', compressImage: 'answer', getImageInfo: 'answer', saveImageToPhotosAlbum: 'answer' }),
    canvas: part('canvas', { toTempFilePath: 'answer' }),
    permission: part('permission', { checkStorage: 'answer', requestStorage: 'answer', openAppSettings: 'quiet' }),
    location: part('location', { getLocation: 'answer', reverseGeocode: 'answer', openLocation: 'answer' }),
  }
  return {
    navigation,
    storage: createLocalStorage(),
    network,
    feedback: feedback.adapter,
    device: {
      runtime: createWebRuntime(),
      oauth: parts.oauth.adapter,
      payment: parts.payment.adapter,
      share: parts.share.adapter,
      clipboard: parts.clipboard.adapter,
      media: parts.media.adapter,
      canvas: parts.canvas.adapter,
      permission: parts.permission.adapter,
      location: parts.location.adapter,
      files,
    },
    async warm() {
      // Starts every load together and rejects as soon as one fails; the device parts all wait on
      // the single promise kept in later.
      await Promise.all([feedback.warm(), ...Object.values(parts).map((p) => p.warm())])
    },
  }
}
