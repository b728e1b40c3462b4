// Linking a phone number to the signed-in account with an SMS code: the send step
// (is the number free? then the code) and the confirm step (is the code right? then bind).
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/shell'
import { sendSmsCode, toBindData, validSmsCod, validUser } from '@/api/user'
import type { BindRequest, Id } from '@/types'

export const MOBILE = /^1[3-9]\d{9}$/
export const RESEND_SECONDS = 60
export const CODE_START_TEXT = '获取验证码'
export const CODE_END_TEXT = '重新获取'
const NOTICE_MS = 2000

const isOk = (res: { code?: unknown } | undefined) => Number(res?.code) === 200

/** The 60-second resend countdown; it reports each caption through `onChange`. */
export function useSmsCountdown(onChange: (caption: string) => void) {
  let left = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    left = RESEND_SECONDS
    onChange(`${left}秒重新获取`)
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        onChange(`${left}秒重新获取`)
      } else {
        stop()
        onChange(CODE_END_TEXT)
      }
    }, 1000)
  }

  const canGetCode = () => timer === undefined

  onChange(CODE_START_TEXT)
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { start, canGetCode, stop }
}

export interface BindPhoneOptions {
  /** The signed-in user's id, read when the binding is sent. */
  userId: () => Id
  /** After "绑定成功！": close the dialog and read the profile or the activity again. */
  onBound: () => void
}

export interface BindPhoneFlow {
  phone: Ref<string>
  code: Ref<string>
  tips: Ref<string>
  /** The error notice shown inside the dialog; '' when none. */
  notice: Ref<string>
  getCode(): Promise<void>
  toCheckPhone(): Promise<void>
  ToBindData(body: BindRequest): Promise<void>
  codeChange(caption: string): void
  /** Both inputs emptied. */
  reset(): void
}

/** `bindPhoneWithSmsCode`: validUser, sendSmsCode with the SMS proof, validSmsCod, toBindData. */
export function useBindPhone(options: BindPhoneOptions): BindPhoneFlow {
  const phone = ref('')
  const code = ref('')
  const tips = ref('')
  const notice = ref('')
  let noticeTimer: ReturnType<typeof setTimeout> | undefined

  function showNotice(text: string): void {
    if (noticeTimer !== undefined) clearTimeout(noticeTimer)
    notice.value = text
    noticeTimer = setTimeout(() => {
      notice.value = ''
      noticeTimer = undefined
    }, NOTICE_MS)
  }

  function codeChange(caption: string): void {
    tips.value = caption
  }

  const uCode = useSmsCountdown(codeChange)
  if (getCurrentInstance()) onBeforeUnmount(() => noticeTimer !== undefined && clearTimeout(noticeTimer))

  async function getCode(): Promise<void> {
    const number = phone.value
    if (!MOBILE.test(number)) {
      showNotice('请输入正确的手机号')
      return
    }
    if (!uCode.canGetCode()) {
      showNotice('倒计时结束后再发送')
      return
    }
    let registered: boolean
    try {
      const res = await validUser({ phone: number })
      if (!isOk(res)) return
      registered = res.data === true
    } catch (failure) {
      console.warn('[bindPhone] validUser failed', failure)
      return
    }
    if (registered) {
      showNotice('该手机号已被注册或绑定')
      return
    }
    showLoading({ title: '正在获取验证码' })
    try {
      const { buildSmsProof } = await import('@/utils/smsProof')
      const res = await sendSmsCode({ phone: number }, await buildSmsProof())
      hideLoading()
      if (!isOk(res)) return
      void showToast({ title: '验证码已发送', icon: 'none' })
      uCode.start()
    } catch (failure) {
      hideLoading()
      console.warn('[bindPhone] sendSmsCode failed', failure)
    }
  }

  async function ToBindData(body: BindRequest): Promise<void> {
    try {
      const res = await toBindData(body)
      if (!isOk(res)) return
      void showToast({ title: '绑定成功！', icon: 'success' })
      options.onBound()
    } catch (failure) {
      console.warn('[bindPhone] toBindData failed', failure)
    }
  }

  async function toCheckPhone(): Promise<void> {
    if (!code.value.trim()) {
      void showToast({ title: '验证码不能为空', icon: 'none' })
      return
    }
    // The number now in the input goes out, as typed.
    const number = phone.value
    let right = false
    try {
      const res = await validSmsCod({ phone: number, code: code.value })
      right = isOk(res) && res.data === true
    } catch (failure) {
      console.warn('[bindPhone] validSmsCod failed', failure)
      return
    }
    if (!right) {
      showNotice('验证码错误')
      code.value = ''
      return
    }
    await ToBindData({ uid: options.userId(), bindType: 'phone', phone: number })
  }

  function reset(): void {
    phone.value = ''
    code.value = ''
  }

  return { phone, code, tips, notice, getCode, toCheckPhone, ToBindData, codeChange, reset }
}
