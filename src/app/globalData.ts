import type { AppConfig } from '@/config/config'

/** The app-wide object: what every page may read once the app has launched. */
export interface GlobalData {
  config?: AppConfig
}

export const globalData: GlobalData = {}
