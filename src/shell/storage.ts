import type { StorageAdapter } from './types'

// Values are wrapped as { v } so that a text "123" reads back as a text and a
// record as a record; anything not in that shape reads as a key never written.
export function createLocalStorage(store: Storage = window.localStorage): StorageAdapter {
  return {
    get(key) {
      const raw = store.getItem(key)
      if (raw === null) return ''
      try {
        const parsed: unknown = JSON.parse(raw)
        if (parsed && typeof parsed === 'object' && 'v' in parsed) return parsed.v
      } catch {
        // fall through: malformed
      }
      return ''
    },
    set(key, value) {
      store.setItem(key, JSON.stringify({ v: value === undefined ? '' : value }))
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}
