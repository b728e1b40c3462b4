/*
 * Checks how loadedOnUse queues, forwards and fails calls while an adapter's code is loading. A
 * deferred promise or a mock stands for the loader, and the fake adapter writes each call to a
 * shared log, so the tests can compare the order of effects as well as the results.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadedOnUse } from './onUse'

interface Notices {
  show(text: string): Promise<string>
  hide(): void
}

function notices(log: string[]): Notices {
  return {
    show: async (text) => {
      log.push(`show ${text}`)
      return `shown ${text}`
    },
    hide: () => void log.push('hide'),
  }
}

/**
 * Exposes the settling functions so a test decides when loading ends and can make calls before
 * that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (failure: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('an adapter loaded on first use', () => {
  it('holds the calls made while it loads and runs them in order, then goes straight through', async () => {
    const log: string[] = []
    const code = deferred<Notices>()
    const load = vi.fn(() => code.promise)
    const { adapter } = loadedOnUse(load, { show: 'answer', hide: 'quiet' })
    const first = adapter.show('a')
    expect(adapter.hide()).toBeUndefined()
    const second = adapter.show('b')
    // Nothing may reach the adapter before its code arrives, not even the quiet call.
    expect(log).toEqual([])
    code.resolve(notices(log))
    await expect(first).resolves.toBe('shown a')
    await expect(second).resolves.toBe('shown b')
    expect(log).toEqual(['show a', 'hide', 'show b'])
    // Loaded: a quiet call takes effect at once.
    adapter.hide()
    expect(log.at(-1)).toBe('hide')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads ahead when warmed, once however often it is asked', async () => {
    const log: string[] = []
    const load = vi.fn(async () => notices(log))
    const { adapter, warm } = loadedOnUse(load, { show: 'answer', hide: 'quiet' })
    // Both calls share the one load in progress, which is why load is counted once.
    await Promise.all([warm(), warm()])
    adapter.hide()
    expect(log).toEqual(['hide'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('passes a failed load to an answering call, logs it for a quiet one, and tries again on the next use', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const log: string[] = []
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(notices(log))
    const { adapter } = loadedOnUse<Notices>(load, { show: 'answer', hide: 'quiet' })
    // The quiet call and the answering call after it wait on the same load, so the single
    // rejection reaches both: one as a warning, one as a rejected promise.
    adapter.hide()
    await expect(adapter.show('a')).rejects.toThrow('offline')
    expect(warn).toHaveBeenCalledWith('hide failed', expect.any(Error))
    await expect(adapter.show('b')).resolves.toBe('shown b')
    // Calls that met the failed load are dropped, not replayed: neither "hide" nor "show a"
    // appears.
    expect(log).toEqual(['show b'])
    warn.mockRestore()
  })
})
