// How most page and component tests start: the fake platform, fake timers when the code under test
// waits, and a signed-in user when it asks who is there.
import { vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'

/** What a finished sign-in leaves in storage; each key is stored only when given. */
export interface StoredSession {
  uid?: string | number
  /** Stored under "Bearer". */
  token?: string
  userInfo?: Record<string, unknown>
  loginType?: string
}

export function signIn(fake: FakePlatform, { uid, token, userInfo, loginType }: StoredSession) {
  if (uid !== undefined) fake.storage.set('uid', uid)
  if (token !== undefined) fake.storage.set('Bearer', token)
  if (userInfo !== undefined) fake.storage.set('userInfo', userInfo)
  if (loginType !== undefined) fake.storage.set('loginType', loginType)
}

export interface PlatformStart extends StoredSession {
  /** 'timeouts': only setTimeout and clearTimeout are fake, so promises and intervals run as usual; 'all': every timer and the clock. */
  timers?: 'timeouts' | 'all'
  /** Sets the clock (faking it along with the timeouts). */
  now?: Date | number
}

export function startPlatform({ timers, now, ...session }: PlatformStart = {}): FakePlatform {
  if (timers === 'all') vi.useFakeTimers()
  else if (timers || now !== undefined) vi.useFakeTimers({ toFake: now !== undefined ? ['setTimeout', 'clearTimeout', 'Date'] : ['setTimeout', 'clearTimeout'] })
  if (now !== undefined) vi.setSystemTime(now)
  const fake = installFakePlatform()
  signIn(fake, session)
  return fake
}
