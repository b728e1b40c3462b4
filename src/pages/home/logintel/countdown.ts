import { onBeforeUnmount, ref } from 'vue'
import { formatNumber } from '@/utils/utils'

export const RESEND = '重新获取'
const SECONDS = 60

/**
 * The resend countdown: "重新获取" for the first second, then "重新获取(60)" down to
 * "重新获取(01)", then "重新获取" again with resending allowed. One timer at a time.
 */
export function useResendCountdown() {
  const numCode = ref(SECONDS)
  const numText = ref(RESEND)
  /** Resending is blocked while this is true. */
  const isSend = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined
  // A resend answered after the page has gone must not start a timer nobody clears.
  let disposed = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    if (numCode.value > 0) {
      isSend.value = true
      numText.value = `${RESEND}(${formatNumber(numCode.value)})`
      numCode.value -= 1
    } else {
      stop()
      isSend.value = false
      numText.value = RESEND
    }
  }

  function start(): void {
    stop()
    if (disposed) return
    numCode.value = SECONDS
    // Blocked from the start, not only from the first tick a second later.
    isSend.value = true
    timer = setInterval(tick, 1000)
  }

  function dispose(): void {
    disposed = true
    stop()
  }

  onBeforeUnmount(dispose)

  return { numCode, numText, isSend, start, dispose }
}
