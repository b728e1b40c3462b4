import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/**
 * Taps `times` times in one go, before the page has re-rendered in between, as a
 * quick double or triple tap does; then lets the answers that are due arrive.
 */
export async function tapRepeatedly(target: { element: Element } | Element, times: number, event = 'click'): Promise<void> {
  const el = target instanceof Element ? target : target.element
  for (let i = 0; i < times; i++) {
    if (event === 'enter') el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    else el.dispatchEvent(new MouseEvent(event, { bubbles: true }))
  }
  await flushPromises()
}

/**
 * Bursts of quick taps with a pause after each, under fake timers: the taps that keep coming while a
 * slow answer is on its way, and after it has come.
 */
export async function tapInBursts(target: { element: Element } | Element, times: number, pauses: number[]): Promise<void> {
  for (const pause of pauses) {
    await tapRepeatedly(target, times)
    await vi.advanceTimersByTimeAsync(pause)
  }
}
