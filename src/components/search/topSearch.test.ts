/*
 * Mounts the search bar and the search field in a simulated page and checks what a user would
 * notice: background, top inset, logo, navigation and typed text. The bar's tests read inline
 * styles from the rendered element and navigations from a fake platform renewed before each test.
 * The field is mounted inside a small host that plays its parent.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import TopSearch from './TopSearch.vue'
import SearchField from './SearchField.vue'

const GRADIENT = 'linear-gradient(to bottom, rgba(30, 30, 40, 1), rgba(30, 30, 40, 0.6), rgba(30, 30, 40, 0))'
const SOLID = 'rgba(30, 30, 40, 0.9)'

describe('topSearch', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  const background = (wrapper: ReturnType<typeof mount>) =>
    (wrapper.find('[data-test="top-search"]').element as HTMLElement).style.background

  // Only an absent bcolor or 1 gives the gradient. 0 and 3 stand for other values and must turn
  // solid just as 2 does, so 0 may not be treated as absent.
  it.each([
    ['no bcolor', {}, GRADIENT],
    ['bcolor 1', { bcolor: 1 }, GRADIENT],
    ['bcolor 2', { bcolor: 2 }, SOLID],
    ['bcolor 0', { bcolor: 0 }, SOLID],
    ['bcolor 3', { bcolor: 3 }, SOLID],
  ])('%s gives the %s background', (_name, props, expected) => {
    expect(background(mount(TopSearch, { props }))).toBe(expected)
  })

  it('follows bcolor as the page scrolls', async () => {
    const wrapper = mount(TopSearch, { props: { bcolor: 1 } })
    await wrapper.setProps({ bcolor: 2 })
    expect(background(wrapper)).toBe(SOLID)
    await wrapper.setProps({ bcolor: 1 })
    expect(background(wrapper)).toBe(GRADIENT)
  })

  it('insets the bar by twice the status bar, in 1/750-width units', () => {
    // Set before mounting, since the inset is read straight after mount with no wait. At 375 px
    // wide one pixel is 750 / 375 = 2 units, which makes 47 px 94 units.
    fake.device.runtime.getSystemInfo.mockReturnValue({
      platform: 'iOS', osName: 'ios', statusBarHeight: 47, screenWidth: 375, windowHeight: 812,
    })
    const wrapper = mount(TopSearch)
    expect((wrapper.vm as unknown as { statusBarHeight: number }).statusBarHeight).toBe(94)
    // 94 units at 375 px wide is 47 px.
    expect((wrapper.find('[data-test="top-search"]').element as HTMLElement).style.paddingTop).toBe('47px')
  })

  it('draws the page\'s own icon as its logo', () => {
    const icon = document.createElement('link')
    icon.rel = 'icon'
    icon.href = "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>"
    document.head.append(icon)
    // The tests of this file share one document head, so the link is removed even when the
    // assertion fails; otherwise later mounts would find this icon too.
    try {
      expect(mount(TopSearch).find('.top-search__logo img').attributes('src')).toBe(icon.href)
    } finally {
      icon.remove()
    }
  })

  it('opens the search page from the box only', async () => {
    const wrapper = mount(TopSearch)
    expect(wrapper.text()).toContain('影视搜索')
    await wrapper.find('.top-search__logo').trigger('click')
    await wrapper.find('[data-test="top-search"]').trigger('click')
    // Neither the logo nor the bar around the box may navigate. The list keeps growing within a
    // test, so the single entry expected below also proves these two clicks added nothing.
    expect(fake.navigations).toEqual([])
    await wrapper.find('[data-test="top-search-box"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/common/topSearch/searchPage/index' }])
  })
})

describe('search field', () => {
  it('draws its magnifier as the label of the input, and hands the kit\'s model and events through', async () => {
    const searched: string[] = []
    // The host writes each update into `name` and renders it back as modelValue, closing the
    // v-model loop that the typed text has to pass before the search event is checked.
    const Host = defineComponent({
      setup: () => {
        const name = ref('')
        return () => h(SearchField, { modelValue: name.value, 'onUpdate:modelValue': (v: string) => (name.value = v), onSearch: (v: string) => searched.push(v) })
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    // The kit's left icon listens for taps of its own, beside the input.
    expect(wrapper.find('.van-field__left-icon').exists()).toBe(false)
    const label = wrapper.find('label').element as HTMLLabelElement
    expect(label.querySelector('.van-icon-search')).not.toBeNull()
    // `control` is the input the browser activates when the label is tapped, so this ties a tap on
    // the magnifier to the field.
    expect(label.control).toBe(wrapper.find('input').element)

    await wrapper.find('input').setValue('长夜')
    await wrapper.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(searched).toEqual(['长夜'])
    // The host was attached to document.body and would stay there for later tests without this.
    wrapper.unmount()
  })
})
