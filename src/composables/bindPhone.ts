// Linking a phone number to the signed-in account with an SMS code: the send step
// (is the number free? then the code) and the confirm step (is the code right? then bind).
import { ref, watch, type Ref } from 'vue'
import { useWrite } from '@/composables/useWrite'
import { useSmsCountdown } from './smsCountdown'
import { useDialogNotice } from './dialogNotice'
import { hideLoading, showLoading, showToast } from '@/shell'
import { sendSmsCode, toBindData, validSmsCod, validUser } from '@/api/user'
import type { BindRequest, Id } from '@/types'
import { isOk } from '@/utils/apiRequest'
import { loadSmsProof, warmSmsProof } from '@/utils/smsProofLoader'

const MOBILE = /^1[3-9]\d{9}$/
const RESEND_SECONDS = 60
const CODE_START_TEXT = '获取验证码'
const CODE_END_TEXT = '重新获取'

/** The binding's caption on the shared countdown: "X秒重新获取", then "重新获取". */
function useCodeCountdown(onChange: (caption: string) => void) {
  onChange(CODE_START_TEXT)
  return useSmsCountdown(RESEND_SECONDS, (left) => onChange(left > 0 ? `${left}秒重新获取` : CODE_END_TEXT))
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
  // The proof's code comes while the number is typed.
  const stopWarming = watch(phone, () => {
    stopWarming()
    warmSmsProof()
  })
  const code = ref('')
  const tips = ref('')
  const { notice, show: showNotice } = useDialogNotice()

  function codeChange(caption: string): void {
    tips.value = caption
  }

  const uCode = useCodeCountdown(codeChange)

  // Held from a tap until its requests have answered: a second tap meanwhile sends nothing.
  // A code is good once, so a second confirm on its way would be told the code is wrong;
  // after a binding the dialog closes, and the confirm stays spent until it is opened again.
  const sending = useWrite(sendStep)
  const checking = useWrite(confirmStep, { once: true })

  async function getCode(): Promise<void> {
    await sending.run()
  }

  async function sendStep(): Promise<void> {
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
      const { buildSmsProof } = await loadSmsProof()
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

  /** True once the number is bound. */
  async function bindNumber(body: BindRequest): Promise<boolean> {
    try {
      const res = await toBindData(body)
      if (!isOk(res)) return false
      void showToast({ title: '绑定成功！', icon: 'success' })
      options.onBound()
      return true
    } catch (failure) {
      console.warn('[bindPhone] toBindData failed', failure)
      return false
    }
  }

  async function ToBindData(body: BindRequest): Promise<void> {
    await bindNumber(body)
  }

  async function toCheckPhone(): Promise<void> {
    await checking.run()
  }

  async function confirmStep(): Promise<boolean> {
    if (!code.value.trim()) {
      void showToast({ title: '验证码不能为空', icon: 'none' })
      return false
    }
    // The number the code is checked for is the one bound, whatever the field holds by then;
    // the server binds only a number this user has just passed the check for.
    const number = phone.value
    let right = false
    try {
      const res = await validSmsCod({ phone: number, code: code.value })
      right = isOk(res) && res.data === true
    } catch (failure) {
      console.warn('[bindPhone] validSmsCod failed', failure)
      return false
    }
    if (!right) {
      showNotice('验证码错误')
      code.value = ''
      return false
    }
    return bindNumber({ uid: options.userId(), bindType: 'phone', phone: number })
  }

  function reset(): void {
    phone.value = ''
    code.value = ''
    checking.reset()
  }

  return { phone, code, tips, notice, getCode, toCheckPhone, ToBindData, codeChange, reset }
}
