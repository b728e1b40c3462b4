/**
 * How each method of an adapter that loads on first use waits for its code: 'answer' gives
 * back the adapter's own promise; 'quiet' gives back nothing (a failure to load is logged).
 * Only methods that answer with a promise, or with nothing, can wait.
 */
export type OnUseCalls<T> = { [K in keyof T]-?: 'answer' | 'quiet' }

/**
 * An adapter whose code loads on first use, or earlier through `warm`. Calls made while it
 * loads wait for it and run in the order they were made; once it is here, calls go straight
 * through.
 */
export function loadedOnUse<T extends object>(load: () => Promise<T>, kinds: OnUseCalls<T>): { adapter: T; warm: () => Promise<T> } {
  let loaded: T | null = null
  let loading: Promise<T> | null = null
  let waiting = 0
  const warm = () =>
    (loading ??= load().then(
      (adapter) => (loaded = adapter),
      (failure) => {
        // The next use tries again.
        loading = null
        throw failure
      },
    ))
  const call = (name: keyof T, args: unknown[]) => {
    const run = (adapter: T) => (adapter[name] as (...a: unknown[]) => unknown).apply(adapter, args)
    if (loaded && !waiting) return run(loaded)
    waiting++
    return warm()
      .then(run)
      .finally(() => waiting--)
  }
  const adapter = {} as Record<keyof T, (...args: unknown[]) => unknown>
  for (const name of Object.keys(kinds) as Array<keyof T>) {
    adapter[name] =
      kinds[name] === 'answer'
        ? (...args) => call(name, args)
        : (...args) => {
            const done = call(name, args)
            if (done instanceof Promise) done.catch((failure) => console.warn(`${String(name)} failed`, failure))
          }
  }
  return { adapter: adapter as T, warm }
}
