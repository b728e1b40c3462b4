import type { PermissionAdapter } from '../types'

// The browser asks for nothing before reading or saving files.
export function createWebPermission(): PermissionAdapter {
  return {
    async checkStorage() {
      return 'granted'
    },
    async requestStorage() {
      return 'granted'
    },
    openAppSettings() {
      console.info('App settings are not available in the browser')
    },
  }
}
