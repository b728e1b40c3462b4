/*
 * Hand-settled promises drive a first-read guard here, and the state it lands in is checked. A
 * case starts `run`, reads the state while the promise is open, then settles it and awaits the run
 * before looking again. Where a case reads more than once, the answers come off a queue, so the
 * order of the `run` calls decides which answer belongs to which run.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFirstRead } from './firstRead'

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred() {
  let settle!: (taken: boolean) => void
  let fail!: (reason: unknown) => void
  const promise = new Promise<boolean>((resolve, reject) => {
    settle = resolve
    fail = reject
  })
  return { promise, settle, fail }
}

describe('a page\'s first read', () => {
  it.each([
    ['taken', (d: ReturnType<typeof deferred>) => d.settle(true), 'loaded'],
    ['not taken (a code other than 200)', (d: ReturnType<typeof deferred>) => d.settle(false), 'failed'],
    ['rejected', (d: ReturnType<typeof deferred>) => d.fail('网路异常，请检查网路'), 'failed'],
  ])('is loading until the answer, then %s', async (_case, answer, expected) => {
    const d = deferred()
    const read = useFirstRead(() => d.promise)
    const running = read.run()
    expect(read.state).toBe('loading')
    answer(d)
    await running
    expect(read.state).toBe(expected)
  })

  it.each([
    ['with a label', 'cast list failed', [['cast list failed', '网路异常，请检查网路']]],
    ['without one', undefined, []],
  ])('logs a rejected read %s', async (_case, label, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const read = useFirstRead(() => Promise.reject('网路异常，请检查网路'), label)
    await read.run()
    expect(read.failed).toBe(true)
    expect(warn.mock.calls).toEqual(logged)
  })

  it('goes back to loading on a retry and shows what the retry brings', async () => {
    const answers = [false, true]
    const read = useFirstRead(async () => answers.shift()!)
    await read.run()
    expect(read.failed).toBe(true)
    const retry = read.run()
    // `run` leaves the failed state before its first await, so loading is visible without waiting.
    expect(read.loading).toBe(true)
    await retry
    expect(read.loaded).toBe(true)
  })

  it('keeps a page that has been read when a later re-read fails', async () => {
    const answers = [true, false]
    const read = useFirstRead(async () => answers.shift()!)
    await read.run()
    await read.run()
    expect(read.state).toBe('loaded')
  })

  it('lets a late failure of an earlier read not undo a newer read', async () => {
    const first = deferred()
    const second = deferred()
    const queue = [first, second]
    const read = useFirstRead(() => queue.shift()!.promise)
    const a = read.run()
    const b = read.run()
    second.settle(true)
    await b
    // By now the counter has moved past the first run, and its answer is false, so it returns
    // without touching the state. A late true would still be taken.
    first.settle(false)
    await a
    expect(read.state).toBe('loaded')
  })
})
