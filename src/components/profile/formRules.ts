// Field rules of the profile and password forms, in the form control's own shape.
import type { FieldRule } from 'vant'
import type { FormFieldSpec } from './ProfileForm.vue'

/**
 * Eleven digits, the second from 3 to 9; spaces, dashes or a country code fail.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * The domain needs a dot with a label on both sides: `b.cn` passes after the @, `b` alone doesn't.
 */
const EMAIL = /^[\w.+-]+@[A-Za-z\d-]+(\.[A-Za-z\d-]+)+$/

const required = (message: string): FieldRule => ({ required: true, message })

/**
 * `required` stands first, so an empty field reports that it is empty and not that its format is
 * wrong.
 */
export const profileRules = {
  nickName: [required('用户昵称不能为空')],
  phonenumber: [required('手机号码不能为空'), { pattern: PHONE, message: '请输入正确的手机号码' }],
  email: [required('邮箱地址不能为空'), { pattern: EMAIL, message: '请输入正确的邮箱地址' }],
} satisfies Record<string, FieldRule[]>

/**
 * Takes a getter, so the confirmation is compared with the new password as it stands at
 * validation, not when the rules were built. Lengths 6 and 20 both pass.
 */
export function passwordRules(newPassword: () => string) {
  return {
    oldPassword: [required('旧密码不能为空')],
    newPassword: [
      required('新密码不能为空'),
      { validator: (value: string) => value.length >= 6 && value.length <= 20, message: '长度在 6 到 20 个字符' },
    ],
    confirmPassword: [
      required('确认密码不能为空'),
      { validator: (value: string) => value === newPassword(), message: '两次输入的密码不一致' },
    ],
  } satisfies Record<string, FieldRule[]>
}

/**
 * Names repeat the keys of `profileRules`.
 */
export const PROFILE_FIELDS: readonly FormFieldSpec[] = [
  { name: 'nickName', label: '用户昵称', placeholder: '请输入昵称', required: true },
  { name: 'phonenumber', label: '手机号码', type: 'tel', placeholder: '请输入手机号码', required: true },
  { name: 'email', label: '邮箱', type: 'email', placeholder: '请输入邮箱', required: true },
]

/**
 * `autocomplete` tells password managers which field to fill and which to save.
 */
export const PASSWORD_FIELDS: readonly FormFieldSpec[] = [
  { name: 'oldPassword', label: '旧密码', type: 'password', placeholder: '请输入旧密码', autocomplete: 'current-password' },
  { name: 'newPassword', label: '新密码', type: 'password', placeholder: '请输入新密码', autocomplete: 'new-password' },
  { name: 'confirmPassword', label: '确认密码', type: 'password', placeholder: '请确认新密码', autocomplete: 'new-password' },
]
