// How most page and component tests start: the fake platform, fake timers when the code under test
// waits, and a signed-in user when it asks who is there.
import { vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'

export interface PlatformStart {
  /** 'timeouts': only setTimeout and clearTimeout are fake, so promises and intervals run as usual; 'all': every timer and the clock. */
  timers?: 'timeouts' | 'all'
  /** Sets the clock (faking it along with the timeouts). */
  now?: Date | number
  /** The signed-in user's uid, stored where a finished sign-in stores it. */
  uid?: string
  /** Their token, stored under "Bearer". */
  token?: string
}

export function startPlatform({ timers, now, uid, token }: PlatformStart = {}): FakePlatform {
  if (timers === 'all') vi.useFakeTimers()
  else if (timers || now) vi.useFakeTimers({ toFake: now ? ['setTimeout', 'clearTimeout', 'Date'] : ['setTimeout', 'clearTimeout'] })
  if (now) vi.setSystemTime(now)
  const fake = installFakePlatform()
  if (uid !== undefined) fake.storage.set('uid', uid)
  if (token !== undefined) fake.storage.set('Bearer', token)
  return fake
}
