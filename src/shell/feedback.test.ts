/*
 * Drives the Vant adapter as its callers do and checks two things together: what the document
 * shows and when the returned promises settle. Toast tests run on fake timers, so a duration can
 * be checked to the millisecond; modal tests go back to real ones and click the dialog's buttons.
 * The tests share one adapter and one document, so toasts, the loading indicator and dialogs are
 * closed after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises as flushMicrotasks } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { createVantFeedback } from './feedback'

// Sheets and dialogs load their code on first use.
async function flushPromises() {
  // The import has to settle first: showModal calls showDialog only after its code has loaded, and
  // the flush then lets the dialog render.
  await vi.dynamicImportSettled()
  await flushMicrotasks()
}

const feedback = createVantFeedback()

// Vant shows and hides its toasts with v-show; a shown toast has no display: none.
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.trim() === text)

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  feedback.hideToast()
  feedback.hideLoading()
  closeDialog()
  // Lets the closings just asked for run out before the next test. Modal tests have gone back to
  // real timers, which Vitest cannot run ahead.
  if (vi.isFakeTimers()) await vi.runAllTimersAsync()
})

describe('toast', () => {
  it.each([
    ['the default duration', undefined, 1500],
    ['its own duration', 3000, 3000],
  ])('settles only once it has closed, after %s', async (_name, duration, ms) => {
    let closed = false
    void feedback.showToast({ title: '已保存', icon: 'success', duration }).then(() => (closed = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(visibleToasts()).toEqual(['已保存'])

    // With the default of 1500 ms the promise is still pending at 1499, and one more millisecond
    // settles it.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(closed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(closed).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(visibleToasts()).toEqual([])
  })

  it('settles a toast that another one replaced, even in the same tick', async () => {
    const settled: string[] = []
    void feedback.showToast({ title: 'first' }).then(() => settled.push('first'))
    void feedback.showToast({ title: 'second' }).then(() => settled.push('second'))
    await vi.advanceTimersByTimeAsync(0)
    // The first toast was closed before it could open, so its promise is settled by closeToast and
    // not by onClose.
    expect(settled).toEqual(['first'])
    expect(visibleToasts()).toEqual(['second'])
  })

  it('keeps the loading indicator through a plain toast, and hides each on its own', async () => {
    feedback.showLoading({ title: '加载中' })
    void feedback.showToast({ title: '网络异常', duration: 1000 })
    // Twice the toast's 1000 ms, so it is gone, while the loading indicator has duration 0 and
    // stays until hideLoading.
    await vi.advanceTimersByTimeAsync(2000)
    expect(visibleToasts()).toEqual(['加载中'])

    void feedback.showToast({ title: '已复制', duration: 5000 })
    feedback.hideLoading()
    await vi.advanceTimersByTimeAsync(1000)
    expect(visibleToasts()).toEqual(['已复制'])
  })
})

describe('modal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('resolves what the person chose when they tap %s', async (text, expected) => {
    vi.useRealTimers()
    const result = feedback.showModal({ title: '提示', content: '确定删除吗？' })
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    button(text)?.click()
    await expect(result).resolves.toEqual(expected)
  })

  it('uses the caller\'s button texts and can leave out cancel', async () => {
    vi.useRealTimers()
    const result = feedback.showModal({ content: 'x', showCancel: false, confirmText: '知道了' })
    await flushPromises()
    expect(button('取消')).toBeUndefined()
    button('知道了')?.click()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })
})
