/*
 * Checks the resend countdown's two promises about its timer: at most one runs at a time, and none
 * outlives the component. Fake timers let a minute pass at once and let the tests count what is
 * still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useResendCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())

/**
 * Calls the composable inside a component's `setup`, so that unmounting the wrapper can stop it.
 */
function mountCountdown() {
  let countdown!: ReturnType<typeof useResendCountdown>
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useResendCountdown()
        return () => null
      },
    }),
  )
  return { wrapper, countdown }
}

describe('resend countdown', () => {
  it('a second start replaces the running timer instead of adding one', async () => {
    const { countdown } = mountCountdown()
    countdown.start()
    await vi.advanceTimersByTimeAsync(10_000)
    // The count starts at 61, so ten seconds leave 51.
    expect(countdown.numText.value).toBe('重新获取(51)')
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    // One second after the restart it reads 60; an old timer still running would have disturbed
    // this.
    expect(countdown.numText.value).toBe('重新获取(60)')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(countdown.numText.value).toBe('重新获取')
    expect(countdown.isSend.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with its component, and cannot be started again afterwards', async () => {
    const { wrapper, countdown } = mountCountdown()
    countdown.start()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    countdown.start()
    expect(vi.getTimerCount()).toBe(0)
  })
})
