// The run-time configuration record. Hosts are settings (see README), never code.

interface Agreement {
  title: string
  url: string
}

interface AppInfo {
  name: string
  version: string
  logo: string
  site_url: string
  agreements: Agreement[]
}

export interface AppConfig {
  /** The server's API root; request paths are appended to it. */
  baseUrl: string
  appInfo: AppInfo
}

const trimSlash = (value: string) => value.replace(/\/+$/, '')

/** The image server; '' is the app's own origin. */
export const imageBaseUrl = trimSlash(import.meta.env.VITE_IMAGE_BASE_URL ?? '')

/** Where the web build's stand-in payment provider reports payments: the demo server's provider path. */
export const paymentNotifyUrl = import.meta.env.VITE_PAY_NOTIFY_URL || '/api/demo-pay/notify'

/** Where that stand-in reads what an order is, to show its sum and what is bought: the demo server's provider path. */
export const paymentOrderUrl = import.meta.env.VITE_PAY_ORDER_URL || '/api/demo-pay/order'

export const config: AppConfig = {
  baseUrl: trimSlash(import.meta.env.VITE_API_BASE_URL || '/api/mini'),
  appInfo: {
    name: 'mrvoapp',
    version: '2.7.0',
    logo: '/static/logo.png',
    site_url: import.meta.env.VITE_SITE_URL ?? '',
    agreements: [
      { title: '隐私政策', url: `${imageBaseUrl}/images/mrvo/html/protection.html` },
      { title: '用户服务协议', url: `${imageBaseUrl}/images/mrvo/html/agreement.html` },
    ],
  },
}
