/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional, so code that reads one must handle `undefined`, as config.ts does
   * with `||` or `??`.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_IMAGE_BASE_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_SHARE_BASE_URL?: string
  readonly VITE_PAY_NOTIFY_URL?: string
  readonly VITE_PAY_ORDER_URL?: string
  readonly VITE_SMS_PREFIX?: string
  readonly VITE_SMS_PUBLIC_KEY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
