import { computed, reactive, ref } from 'vue'

export type ReadState = 'loading' | 'loaded' | 'failed'

/**
 * What a page's own first read is doing. `read` resolves true when the answer was taken (code
 * 200); anything else, a rejection included, is a failure, logged under `label`. Once one read has been taken the page
 * keeps what it shows: a later failed re-read never turns it into the failed state.
 */
export function useFirstRead(read: () => Promise<boolean>, label?: string) {
  const state = ref<ReadState>('loading')
  let latest = 0

  async function run(): Promise<void> {
    const mine = ++latest
    if (state.value === 'failed') state.value = 'loading'
    let taken = false
    try {
      taken = await read()
    } catch (failure) {
      // The wrappers have told the user; the log says which read it was.
      if (label) console.warn(label, failure)
      taken = false
    }
    if (mine !== latest && !taken) return
    if (taken) state.value = 'loaded'
    else if (state.value !== 'loaded') state.value = 'failed'
  }

  return reactive({
    state,
    loading: computed(() => state.value === 'loading'),
    failed: computed(() => state.value === 'failed'),
    loaded: computed(() => state.value === 'loaded'),
    run,
  })
}
