import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { countRequests, createPrefetcher } from './prefetch'
import { PageStack, type RouteRecord } from './stack'
import type { NetworkAdapter } from '../types'

const page = defineComponent({ render: () => null })

/**
 * Route a leads to b, c and an unregistered path, and b leads to c and d, so the lists overlap and
 * one entry has no route.
 */
function setUp({ quiet = () => true, afterFirst }: { quiet?: () => boolean; afterFirst?: () => void } = {}) {
  const loaded: string[] = []
  const route = (path: string): RouteRecord => ({
    path,
    title: path,
    load: async () => {
      loaded.push(path)
      return page
    },
  })
  const stack = new PageStack(['a', 'b', 'c', 'd'].map(route), 'a')
  // Idle moments come when the test says so.
  const idle: Array<() => void> = []
  // Own properties, not assignments: assigning would reach the real window's setters.
  const win = Object.create(window, {
    requestIdleCallback: { value: (run: () => void) => idle.push(run) },
    setTimeout: { value: (run: () => void) => idle.push(run) },
    document: { value: { readyState: 'complete' } },
  }) as Window
  const prefetchFrom = createPrefetcher(stack, { a: ['b', 'c', 'nowhere'], b: ['c', 'd'] }, { quiet, win, afterFirst })
  // Runs one queued callback, then yields twice so that the finished load can call the pump, which
  // queues the next idle callback. On an empty queue it does nothing.
  const idleOnce = async () => {
    idle.shift()?.()
    await Promise.resolve()
    await Promise.resolve()
  }
  return { loaded, prefetchFrom, idleOnce, idle }
}

describe('fetching the code one tap away', () => {
  it.each([
    ['a page with routes one tap away: once they have all come', 'a', 3],
    ['a page with none: at once', 'd', 0],
  ])('runs what waits for the first page\'s next routes once, for %s', async (_name, first, idleMoments) => {
    const afterFirst = vi.fn()
    const { loaded, prefetchFrom, idleOnce } = setUp({ afterFirst })
    prefetchFrom(first)
    for (let i = 0; i < idleMoments; i++) {
      expect(afterFirst).not.toHaveBeenCalled()
      await idleOnce()
    }
    expect(afterFirst).toHaveBeenCalledTimes(1)
    prefetchFrom('b')
    await idleOnce()
    await idleOnce()
    // After a, route c has already been asked for, so b adds only d; after d, b adds both.
    expect(loaded).toEqual(first === 'a' ? ['b', 'c', 'd'] : ['c', 'd'])
    expect(afterFirst).toHaveBeenCalledTimes(1)
  })

  it('asks for one route per idle moment, in order, and each route once', async () => {
    const { loaded, prefetchFrom, idleOnce } = setUp()
    prefetchFrom('a')
    expect(loaded).toEqual([])
    await idleOnce()
    expect(loaded).toEqual(['b'])
    await idleOnce()
    expect(loaded).toEqual(['b', 'c'])
    prefetchFrom('b')
    // More moments than there is work, so a route loaded twice would show up here.
    for (let i = 0; i < 10; i++) await idleOnce()
    expect(loaded).toEqual(['b', 'c', 'd'])
  })

  it('waits while a data request is on its way', async () => {
    let open = true
    const { loaded, prefetchFrom, idleOnce } = setUp({ quiet: () => !open })
    prefetchFrom('a')
    for (let i = 0; i < 5; i++) await idleOnce()
    expect(loaded).toEqual([])
    open = false
    // A busy check uses two queue entries, the check and its retry timer. After five turns the
    // timer is next: this turn runs it and queues the check, and the following one loads b.
    await idleOnce()
    await idleOnce()
    expect(loaded).toEqual(['b'])
  })

  it('counts requests until they are answered or fail', async () => {
    const answers: Array<{ resolve: () => void; reject: () => void }> = []
    const network = {
      request: vi.fn(
        () => new Promise((resolve, reject) => answers.push({ resolve: () => resolve({ statusCode: 200, data: {}, header: {} }), reject })),
      ),
    } as unknown as NetworkAdapter
    const quiet = countRequests(network)
    expect(quiet()).toBe(true)
    const first = network.request({ url: '/a' })
    const second = network.request({ url: '/b' }).catch(() => undefined)
    expect(quiet()).toBe(false)
    answers[0].resolve()
    // The counter attached its own handler before the caller could, so it has already gone down
    // when this line continues.
    await first
    expect(quiet()).toBe(false)
    answers[1].reject()
    await second
    expect(quiet()).toBe(true)
  })
})
