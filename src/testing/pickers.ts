// Test helper: drive a Vant picker the way a finger does, by tapping an option and then confirm.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

type AnyWrapper = Pick<VueWrapper, 'find' | 'findAll'>

export async function pickOption(root: AnyWrapper, picker: string, optionText: string) {
  const scope = root.find(`[data-test="${picker}"]`)
  if (!scope.exists()) throw new Error(`picker ${picker} is not open`)
  const option = scope.findAll('.van-picker-column__item').find((item) => item.text() === optionText)
  if (!option) throw new Error(`picker ${picker} has no option ${optionText}`)
  await option.trigger('click')
  await flushPromises()
  await scope.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

export const optionTexts = (root: AnyWrapper, picker: string) =>
  root.find(`[data-test="${picker}"]`).findAll('.van-picker-column__item').map((item) => item.text())
