import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises as flushMicrotasks } from '@vue/test-utils'
import { createSimulatedPermission, STORAGE_PERMISSION_KEY } from './permission'
import { releaseTaps } from '../tapHold'

async function flushPromises() {
  await vi.dynamicImportSettled()
  await flushMicrotasks()
}

const sheet = () => document.querySelector<HTMLElement>('[data-testid="sim-sheet"]')

async function tap(text: string) {
  await flushPromises()
  const button = [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  // The person has read the sheet: the hold after it opened is over.
  releaseTaps()
  button.click()
  await flushPromises()
}

beforeEach(() => {
  window.localStorage.clear()
})

afterEach(() => {
  document.body.innerHTML = ''
})

// The sheet's code loads on first use; load it once here so that no case pays for it.
beforeAll(async () => {
  await import('../web/SimSheet.vue')
}, 30_000)

describe('the simulated album permission', () => {
  it.each([
    ['允许', 'granted'],
    ['拒绝', 'denied'],
  ] as const)('asks once; "%s" is remembered and answered again without a sheet', async (choice, state) => {
    const permission = createSimulatedPermission()
    expect(await permission.checkStorage()).toBe('denied')
    const asked = permission.requestStorage()
    await flushPromises()
    expect(sheet()?.textContent).toContain('相册')
    await tap(choice)
    await expect(asked).resolves.toBe(state)
    expect(await permission.checkStorage()).toBe(state)

    document.body.innerHTML = ''
    // A new launch of the app reads what the phone remembered.
    await expect(createSimulatedPermission().requestStorage()).resolves.toBe(state)
    await flushPromises()
    expect(sheet()).toBeNull()
  })

  it('the settings sheet changes a refusal into a grant', async () => {
    window.localStorage.setItem(STORAGE_PERMISSION_KEY, 'denied')
    const permission = createSimulatedPermission()
    permission.openAppSettings()
    await tap('允许')
    expect(await permission.checkStorage()).toBe('granted')
    await expect(permission.requestStorage()).resolves.toBe('granted')
  })
})
