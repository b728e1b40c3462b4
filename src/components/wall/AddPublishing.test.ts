import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import AddPublishing from './AddPublishing.vue'

const NAME = encodeURIComponent('长夜将尽')

describe('AddPublishing', () => {
  let fake: FakePlatform
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake = installFakePlatform()
  })
  afterEach(() => {
    vi.useRealTimers()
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
    fake.storage.set('uid', '7')
    expect(await tap(props)).toEqual([url])
  })

  it('signed out, only the login gate acts', async () => {
    expect(await tap({ stype: 'film', targetId: '1001' })).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['请先登录！'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/home/login'])
  })
})
