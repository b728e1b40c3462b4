// Framed pages are never fetched in tests: every fetch of the test document stays unanswered, so a
// test says itself when a frame has loaded.
import { afterEach, beforeEach } from 'vitest'

type FetchSettings = { fetch: { interceptor: unknown } }
const settings = (window as unknown as { happyDOM: { settings: FetchSettings } }).happyDOM.settings

export function holdDocumentFetches() {
  beforeEach(() => {
    settings.fetch.interceptor = { beforeAsyncRequest: () => new Promise(() => {}) }
  })
  afterEach(() => {
    settings.fetch.interceptor = null
  })
}
