/*
 * Runs the web clipboard's copy with the browser's two ways of copying replaced by mocks. Each row
 * decides whether the async clipboard exists or refuses and whether the old command succeeds, then
 * checks the outcome and whether the fallback was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebClipboard } from './clipboard'

const clipboard = createWebClipboard()

afterEach(() => {
  vi.unstubAllGlobals()
})

function setup(writeText: (() => Promise<void>) | undefined, copied: boolean) {
  const write = writeText && vi.fn(writeText)
  vi.stubGlobal('navigator', { ...navigator, clipboard: write ? { writeText: write } : undefined })
  const execCommand = vi.fn(() => copied)
  // Unstubbing globals does not undo this property; it stays until the next setup replaces it,
  // which is why it must be configurable.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
  return { write, execCommand }
}

describe('clipboard', () => {
  it.each([
    ['the async clipboard', async () => {}, false, 'ok', false],
    ['the old way when there is no async clipboard', undefined, true, 'ok', true],
    ['the old way when the async clipboard refuses', async () => Promise.reject(new Error('denied')), true, 'ok', true],
    ['a failure when neither copies', undefined, false, 'fail', true],
  ])('copies through %s', async (_name, writeText, copied, outcome, usedFallback) => {
    const { execCommand } = setup(writeText, copied)
    const result = await clipboard.setClipboardData('https://share.example/app/sharev1/#/x').then(
      () => 'ok',
      (error: unknown) => (expect(error).toEqual({ errMsg: 'setClipboardData:fail' }), 'fail'),
    )
    expect(result).toBe(outcome)
    expect(execCommand.mock.calls.length > 0).toBe(usedFallback)
    // The fallback's helper element must be gone after failure too.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
