// The phone binding dialog as its pages are tested: a server that finds the number free and takes
// the code 1234, and a finger entering the number, asking for a code and entering it.
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/shell/testing'
import type { RequestOptions } from '@/shell'

export const SMS_CODE = '1234'

/** onBind runs when the bind call arrives, before it is answered: a test changes there what the server holds. */
export function answerPhoneBinding(fake: FakePlatform, onBind: () => void = () => {}) {
  fake.respond('/auth/validUser', { code: 200, data: false })
  fake.respond('/auth/sendSmsCode', { code: 200 })
  fake.respond('/auth/validSmsCode', (o: RequestOptions) => ({ code: 200, data: (o.data as { code: string }).code === SMS_CODE }))
  fake.respond('/auth/loginType/bind', () => {
    onBind()
    return { code: 200 }
  })
}

export async function enterNumberAndCode(dialog: Pick<DOMWrapper<Element>, 'find'>, phone: string, code = SMS_CODE) {
  await dialog.find('[data-test="bind-phone-input"]').setValue(phone)
  await dialog.find('[data-test="bind-send"]').trigger('click')
  await flushPromises()
  await dialog.find('[data-test="bind-code-input"]').setValue(code)
}
