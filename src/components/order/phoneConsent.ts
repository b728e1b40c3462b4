import { showModal } from '@/shell'

/** What the platform's phone-number button hands back once the user agrees. */
export interface PhoneConsent {
  code?: string
  encryptedData?: string
  iv?: string
}

/**
 * The web build has no phone-number consent of the platform; a dialog asks
 * instead. Without the platform's encryption the data and iv stay empty and the
 * server answers from the signed-in account.
 */
export async function askPhoneConsent(): Promise<PhoneConsent | null> {
  const { confirm } = await showModal({
    title: '微信授权',
    content: '申请获取并验证你的手机号',
    showCancel: true,
    confirmText: '允许',
    cancelText: '拒绝',
  })
  return confirm ? { code: 'web-consent', encryptedData: '', iv: '' } : null
}
