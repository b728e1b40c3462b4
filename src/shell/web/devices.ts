// The phone's parts that nothing on a first screen uses: they load on first use, or once the
// first screen is drawn (see createWebPlatform).
import type { DeviceAdapters, FilesAdapter } from '../types'
import { createSimulatedOAuth, createSimulatedPayment, createSimulatedShare, type SimulatedPaymentOptions } from '../device/simulated'
import { createWebClipboard } from '../device/clipboard'
import { createWebCanvas, createWebMedia } from '../device/media'
import { createSimulatedPermission } from '../device/permission'
import { createWebLocation } from '../device/location'

export type LaterDevices = Omit<DeviceAdapters, 'runtime' | 'files'>

export function createLaterDevices(files: FilesAdapter, payment: SimulatedPaymentOptions): LaterDevices {
  return {
    oauth: createSimulatedOAuth(),
    payment: createSimulatedPayment(payment),
    share: createSimulatedShare(),
    clipboard: createWebClipboard(),
    media: createWebMedia(files),
    canvas: createWebCanvas(files),
    permission: createSimulatedPermission(),
    location: createWebLocation(),
  }
}
