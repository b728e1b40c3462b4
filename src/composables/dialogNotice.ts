// An error line shown inside a dialog for a moment, so the refusal sits next to the input.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

const NOTICE_MS = 2000

export function useDialogNotice() {
  const notice = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  function show(text: string): void {
    if (timer !== undefined) clearTimeout(timer)
    notice.value = text
    timer = setTimeout(() => {
      notice.value = ''
      timer = undefined
    }, NOTICE_MS)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => timer !== undefined && clearTimeout(timer))

  return { notice, show }
}
