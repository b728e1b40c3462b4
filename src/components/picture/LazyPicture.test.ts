import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import LazyPicture from './LazyPicture.vue'

// An observer the test drives: it reports an element near the screen only when told to.
const observed = new Set<Element>()
/**
 * Holds the callback of the observer constructed last. The directive in nearScreen.ts builds its
 * observer once and keeps it for later elements, so this must not be reset between tests: no
 * second construction would fill it again.
 */
let report: IntersectionObserverCallback = () => {}
class TestObserver {
  constructor(callback: IntersectionObserverCallback) {
    report = callback
  }
  observe(target: Element) {
    observed.add(target)
  }
  /**
   * Removing the element lets a test see that a box has stopped waiting.
   */
  unobserve(target: Element) {
    observed.delete(target)
  }
  disconnect() {}
}

/**
 * Reports the box's root element as near, then waits a tick, because Vue renders the resulting img
 * only on its next flush.
 */
async function bringNear(wrapper: VueWrapper) {
  report([{ target: wrapper.element, isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
  await nextTick()
}

/**
 * The given props are spread last, so a test may override the default size.
 */
const box = (props: Record<string, unknown>) => mount(LazyPicture, { props: { width: '40px', height: '40px', ...props } })
const img = (wrapper: VueWrapper) => wrapper.find('img')
const mark = (wrapper: VueWrapper) => wrapper.find('.van-image__loading, .van-image__error')
/**
 * The icon element also carries the plain van-icon class; the trailing dash in the prefix skips it
 * and picks the one naming the glyph.
 */
const markIcon = (wrapper: VueWrapper) => mark(wrapper).find('.van-icon').classes().find((c) => c.startsWith('van-icon-'))

describe('the picture box', () => {
  beforeEach(() => {
    // Must be in place before a box mounts, since canWait looks the global up at that moment.
    vi.stubGlobal('IntersectionObserver', TestObserver)
    // Most tests leave their box mounted, so its element would otherwise linger in this shared
    // set.
    observed.clear()
  })
  afterEach(() => {
    vi.stubGlobal('IntersectionObserver', undefined)
  })

  it('holds its size and its loading mark, and asks for the picture only once near the screen', async () => {
    const wrapper = box({ src: '/p/a.png', radius: '10px' })
    expect(wrapper.attributes('style')).toContain('width: 40px; height: 40px')
    expect(img(wrapper).exists()).toBe(false)
    expect(mark(wrapper).classes()).toContain('van-image__loading')
    // Far-off reports change nothing.
    report([{ target: wrapper.element, isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver)
    // Without this tick the check below would pass even if the report had wrongly caused a render.
    await nextTick()
    expect(img(wrapper).exists()).toBe(false)

    await bringNear(wrapper)
    expect(img(wrapper).attributes('src')).toBe('/p/a.png')
    // One near report is enough: the element is unobserved as soon as it has been handled.
    expect(observed.has(wrapper.element)).toBe(false)
    // Having an img is not yet being loaded; the class waits for the load event.
    expect(wrapper.classes()).not.toContain('is-loaded')
    await img(wrapper).trigger('load')
    expect(wrapper.classes()).toContain('is-loaded')
    expect(mark(wrapper).exists()).toBe(false)

    // Another picture fades in again.
    await wrapper.setProps({ src: '/p/b.png' })
    // The new source is asked for without another near report, as the box has already been near
    // once.
    expect(img(wrapper).attributes('src')).toBe('/p/b.png')
    expect(wrapper.classes()).not.toContain('is-loaded')
  })

  it('stops waiting when it goes away first', () => {
    const wrapper = box({ src: '/p/a.png' })
    const element = wrapper.element
    expect(observed.has(element)).toBe(true)
    wrapper.unmount()
    // Unmounting before any near report must also end the observation.
    expect(observed.has(element)).toBe(false)
  })

  it.each([
    ['a picture', { src: '/p/a.png' }, '/p/a.png'],
    ['no picture, with a fallback', { src: '', fallback: '/p/f.png' }, '/p/f.png'],
    ['a null picture, with a fallback', { src: null, fallback: '/p/f.png' }, '/p/f.png'],
    ['a poster of "-1", with a fallback', { src: '-1', poster: true, fallback: '/p/f.png' }, '/p/f.png'],
    ['a poster of "-1"', { src: '-1', poster: true }, null],
    ['"-1" where it is no poster', { src: '-1' }, '-1'],
    ['nothing at all', {}, null],
  ])('%s: asks for %s', async (_name, props, asked) => {
    const wrapper = box(props)
    await bringNear(wrapper)
    // Null stands for no img at all. The value "-1" counts as no picture only together with the
    // poster flag; otherwise it is requested like any other address.
    expect(img(wrapper).exists() ? img(wrapper).attributes('src') : null).toBe(asked)
  })

  it.each([
    // [props, mark once everything failed]
    [{ src: '/p/a.png', fallback: '/p/f.png' }, 'van-icon-photo-fail'],
    [{ src: '/p/a.png' }, 'van-icon-photo-fail'],
    // A poster that cannot be shown keeps its loading mark.
    [{ src: '/p/a.png', poster: true }, 'van-icon-photo'],
  ])('a failed picture %o falls back where it can, then shows %s', async (props, lastMark) => {
    const wrapper = box(props)
    await bringNear(wrapper)
    await img(wrapper).trigger('error')
    // With a fallback it takes two errors to run out of pictures: the first swaps in /p/f.png, the
    // second removes the img.
    if ('fallback' in props) {
      expect(img(wrapper).attributes('src')).toBe('/p/f.png')
      await img(wrapper).trigger('error')
    }
    expect(img(wrapper).exists()).toBe(false)
    expect(markIcon(wrapper)).toBe(lastMark)
    expect(wrapper.classes()).not.toContain('is-loaded')
  })

  it('asks for a new picture after a failed one, and fades it in once it loads', async () => {
    const wrapper = box({ src: '/p/a.png', fallback: '/p/f.png' })
    await bringNear(wrapper)
    await img(wrapper).trigger('error')
    expect(img(wrapper).attributes('src')).toBe('/p/f.png')

    await wrapper.setProps({ src: '/p/b.png' })
    expect(img(wrapper).attributes('src')).toBe('/p/b.png')
    expect(wrapper.classes()).not.toContain('is-loaded')
    await img(wrapper).trigger('load')
    expect(wrapper.classes()).toContain('is-loaded')
    // The one that failed stays failed if it comes back.
    await wrapper.setProps({ src: '/p/a.png' })
    // No error is triggered for /p/a.png this time, so going straight to the fallback shows that
    // the earlier failure was remembered.
    expect(img(wrapper).attributes('src')).toBe('/p/f.png')
  })

  it('is on the posters\' own grey for a poster', () => {
    expect(box({ src: '/p/a.png', poster: true }).classes()).toEqual(expect.arrayContaining(['lazy-picture', 'is-poster']))
    expect(box({ src: '/p/a.png' }).classes()).not.toContain('is-poster')
  })
})
