/*
 * Opens the share poster overlay over a fake platform and clicks its parts, checking what closes
 * it and what saves the picture. The state from useSharePoster is shared between test and
 * component: the tests set the poster and showPoster on it, then read showPoster back to see
 * whether the overlay has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import SharePoster from './SharePoster.vue'
import { useSharePoster } from './useSharePoster'
import { TAP_HOLD_MS } from '@/shell/tapHold'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  fake.respondDownload(() => true, (o: { url: string }) => `local:${o.url}`)
})

afterEach(() => {
  // The overlays are attached to the body and never unmounted, and find takes the first match in
  // the document, so leftovers would receive the next test's clicks.
  document.body.innerHTML = ''
})

/**
 * Sets showPoster before mounting, so the overlay starts open and its controls answer at once.
 */
async function openOverlay() {
  const state = useSharePoster()
  state.poster.value = 'https://img/p.png'
  state.showPoster.value = true
  mount(SharePoster, { props: { state }, attachTo: document.body })
  await flushPromises()
  return state
}

const find = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

describe('the poster overlay', () => {
  it.each([
    ['a tap on the mask', 'poster-mask'],
    ['the close control', 'poster-close'],
  ])('closes on %s without saving', async (_name, target) => {
    const state = await openOverlay()
    find(target)!.click()
    await flushPromises()
    expect(state.showPoster.value).toBe(false)
    expect(fake.device.media.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it('a tap on the picture saves it, and the save closes the overlay', async () => {
    const state = await openOverlay()
    find('poster-img')!.click()
    await flushPromises()
    expect(fake.device.media.saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
    expect(state.showPoster.value).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['已保存到相册'])
  })

  it('opened by a tap, it ignores the second half of a double tap on its mask', async () => {
    // Faked before the overlay opens, so that the hold's timer is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const state = useSharePoster()
    // Mounted while still closed, unlike in openOverlay, so that the opening itself starts the
    // hold.
    mount(SharePoster, { props: { state }, attachTo: document.body })
    state.poster.value = 'https://img/p.png'
    state.showPoster.value = true
    await flushPromises()
    find('poster-mask')!.click()
    // Stops one millisecond short: the second click is still ignored, and the third, after that
    // last millisecond, closes the overlay.
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS - 1)
    find('poster-mask')!.click()
    expect(state.showPoster.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    find('poster-mask')!.click()
    expect(state.showPoster.value).toBe(false)
    vi.useRealTimers()
  })
})
