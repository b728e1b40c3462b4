import type { Platform } from './types'

// The phone the app talks to. The web build installs its adapters at boot
// (src/shell/web); tests install the recording fake (src/shell/testing).
let current: Platform | null = null

export function installPlatform(platform: Platform): void {
  current = platform
}

export function platform(): Platform {
  if (!current) throw new Error('No platform installed')
  return current
}
