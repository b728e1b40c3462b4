import { readonly, ref, type Ref } from 'vue'

export interface WriteOptions {
  /**
   * The write finishes the page's job (its notice and a way back follow): after one
   * success every further tap is ignored and the control stays busy.
   */
  once?: boolean
}

export interface Write<A extends unknown[]> {
  /** True from the tap until the action has settled; bind it to the control's loading/disabled. */
  busy: Readonly<Ref<boolean>>
  /** With `once`: true after the success; a page that stays shows its control spent, not loading. */
  done: Readonly<Ref<boolean>>
  /**
   * Runs the action unless one is on its way (or, with `once`, has succeeded). Resolves true
   * when the action ran to its end; never rejects, since the wrappers have shown the notice.
   */
  run: (...args: A) => Promise<boolean>
  /** With `once`: the form was opened afresh (a dialog shown again), so one more write may go. */
  reset: () => void
}

/**
 * Runs a write from a tap. The action holds everything that follows the request
 * (the notice, the navigation), so that all of it happens once per accepted tap.
 * An action that returns `false` wrote nothing (a check refused the input): the
 * guard is released and, with `once`, a later tap may still try.
 */
export function useWrite<A extends unknown[]>(
  action: (...args: A) => unknown,
  options: WriteOptions = {},
): Write<A> {
  const busy = ref(false)
  const done = ref(false)

  async function run(...args: A): Promise<boolean> {
    if (busy.value || done.value) return false
    busy.value = true
    let completed = false
    try {
      completed = (await action(...args)) !== false
    } catch {
      // The request and upload wrappers have told the user already.
    } finally {
      if (completed && options.once) done.value = true
      else busy.value = false
    }
    return completed
  }

  function reset(): void {
    if (!done.value) return
    done.value = false
    busy.value = false
  }

  return { busy: readonly(busy), done: readonly(done), run, reset }
}
