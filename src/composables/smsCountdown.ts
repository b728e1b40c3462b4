// The one resend countdown for SMS codes: the sign-in code page and the phone binding each
// only choose how many seconds it runs and how its caption reads.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface SmsCountdown {
  /** Starts afresh (a running countdown is replaced): reports `seconds` now, then one less each second. */
  start(): void
  /** True while no countdown runs, so a code may be asked for. */
  canGetCode(): boolean
  stop(): void
  /** Stops for good: a late `start` (an answer after the page has gone) starts nothing. */
  dispose(): void
}

/** `onChange` hears the seconds left, down to 0 when the countdown has ended. */
export function useSmsCountdown(seconds: number, onChange: (left: number) => void): SmsCountdown {
  let left = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    if (disposed) return
    left = seconds
    onChange(left)
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) stop()
      onChange(Math.max(left, 0))
    }, 1000)
  }

  function dispose(): void {
    disposed = true
    stop()
  }

  if (getCurrentInstance()) onBeforeUnmount(dispose)

  return { start, canGetCode: () => timer === undefined, stop, dispose }
}
