import { ref } from 'vue'
import { formatNumber } from '@/utils/utils'
import { useSmsCountdown } from '@/composables/smsCountdown'

const RESEND = '重新获取'
const SECONDS = 60

/**
 * The code page's caption on the shared countdown: "重新获取" for the first second, then
 * "重新获取(60)" down to "重新获取(01)", then "重新获取" again with resending allowed.
 */
export function useResendCountdown() {
  const numCode = ref(SECONDS)
  const numText = ref(RESEND)
  /** Resending is blocked while this is true. */
  const isSend = ref(true)

  // One second more than shown: the first second reads "重新获取" while already blocked.
  const countdown = useSmsCountdown(SECONDS + 1, (left) => {
    isSend.value = left > 0
    numCode.value = Math.max(left - 1, 0)
    numText.value = left > 0 && left <= SECONDS ? `${RESEND}(${formatNumber(left)})` : RESEND
  })

  return { numCode, numText, isSend, start: countdown.start, dispose: countdown.dispose }
}
