// The phone's parts that nothing on a first screen uses: they load on first use, or once the
// first screen is drawn (see createWebPlatform).
import type { DeviceAdapters, FilesAdapter, NetworkAdapter } from '../types'
import { createSimulatedOAuth, createSimulatedPayment, createSimulatedShare, type PaymentNotice, type PaymentSummary } from '../device/simulated'
import { createWebClipboard } from '../device/clipboard'
import { createWebCanvas, createWebMedia } from '../device/media'
import { createSimulatedPermission } from '../device/permission'
import { createWebLocation } from '../device/location'

export interface WebPlatformOptions {
  /** Where the simulated payment provider reports a payment; none = it reports nothing. */
  paymentNotifyUrl?: string
  /** Where it reads an order's sum and what is bought, for its sheet; none = the sheet shows no sum. */
  paymentOrderUrl?: string
}

/** The provider's view of an order, as the stand-in's sheet shows it; null when it cannot say. */
export function orderSummaryFrom(answer: unknown): PaymentSummary | null {
  if (!answer || typeof answer !== 'object') return null
  const { code, amount, subject } = answer as Record<string, unknown>
  if (code !== 'SUCCESS' || typeof amount !== 'string' || !/^\d+(\.\d{1,2})?$/.test(amount)) return null
  return { amount, subject: typeof subject === 'string' ? subject : '' }
}

export type LaterDevices = Omit<DeviceAdapters, 'runtime' | 'files'>

export function createLaterDevices(files: FilesAdapter, network: NetworkAdapter, options: WebPlatformOptions): LaterDevices {
  const notifyUrl = options.paymentNotifyUrl
  const notifyServer = notifyUrl
    ? (notice: PaymentNotice) => network.request({ url: notifyUrl, method: 'POST', data: notice, timeout: 10_000 })
    : undefined
  const orderUrl = options.paymentOrderUrl
  const describeOrder = orderUrl
    ? async (orderInfo: unknown) => orderSummaryFrom((await network.request({ url: orderUrl, method: 'POST', data: { orderInfo }, timeout: 5_000 })).data)
    : undefined
  return {
    oauth: createSimulatedOAuth(),
    payment: createSimulatedPayment({ notifyServer, describeOrder }),
    share: createSimulatedShare(),
    clipboard: createWebClipboard(),
    media: createWebMedia(files),
    canvas: createWebCanvas(files),
    permission: createSimulatedPermission(),
    location: createWebLocation(),
  }
}
