/*
 * Checks where the publishing button leads and when it hides. A tap is turned into the list of
 * addresses navigated to, compared for signed-in and signed-out users; the scroll test feeds the
 * page a series of positions and records the button's tucked class after each.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type FakePlatform } from '@/shell/testing'
import AddPublishing from './AddPublishing.vue'
import { signIn, startPlatform } from '@/testing/platform'

/**
 * Already encoded when passed in, and expected unchanged in the address: a second encoding would
 * turn each % into %25.
 */
const NAME = encodeURIComponent('长夜将尽')

describe('AddPublishing', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = startPlatform({ timers: 'timeouts' })
  })

  async function tap(props: Record<string, string>) {
    const wrapper = mount(AddPublishing, { props })
    await wrapper.find('[data-test="add-publishing"]').trigger('click')
    await flushPromises()
    return fake.navigations.map((n) => n.url)
  }

  it.each([
    ['no props (the home tab)', {}, '/pages/publishing/index'],
    ['an unknown kind', { stype: 'vote', targetId: '9' }, '/pages/publishing/index'],
    [
      'a film',
      { stype: 'film', targetId: '1001', filmName: NAME },
      `/pages/publishing/addFilmReview?stype=film&targetId=1001&filmName=${NAME}`,
    ],
    [
      'a drama without a name yet',
      { stype: 'teleplay', targetId: '2001' },
      '/pages/publishing/addFilmReview?stype=teleplay&targetId=2001&filmName=',
    ],
  ])('signed in, with %s, opens its composer', async (_name, props, url) => {
    signIn(fake, { uid: '7' })
    expect(await tap(props)).toEqual([url])
  })

  // The gate shows its notice first and opens the login page only after a delay, so the list is
  // empty until the clock moves 1000 ms.
  it('signed out, only the login gate acts', async () => {
    expect(await tap({ stype: 'film', targetId: '1001' })).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先登录！'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/home/login'])
  })

  it('steps aside while the page is read downwards and returns when it moves up', async () => {
    const page = await openPage(AddPublishing, { route: 'pages/home/index' })
    const tucked = () => page.wrapper.find('[data-test="add-publishing"]').classes('add-publishing--tucked')
    // The step from 900 to 896 is too small to bring the button back; the 296 pixels up to 600 are
    // enough. At 40 it has not yet hidden.
    const seen: boolean[] = []
    // Down near the top, down far, a jitter of a few pixels, then up.
    for (const scrollTop of [40, 400, 900, 896, 600]) {
      await page.pageScroll({ scrollTop })
      seen.push(tucked())
    }
    expect(seen).toEqual([false, true, true, true, false])
  })
})
