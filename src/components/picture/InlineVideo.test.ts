/*
 * Mounts the inline player with different attributes and reads the rendered video element,
 * checking which defaults hold and which ones a caller may replace.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InlineVideo from './InlineVideo.vue'

describe('InlineVideo', () => {
  it.each([
    { given: {}, controlslist: 'nofullscreen', poster: undefined },
    { given: { poster: '/p.jpg' }, controlslist: 'nofullscreen', poster: '/p.jpg' },
    // the vote page also forbids the download button
    { given: { controlslist: 'nofullscreen nodownload' }, controlslist: 'nofullscreen nodownload', poster: undefined },
  ])('plays inline without full screen ($controlslist, poster $poster)', ({ given, controlslist, poster }) => {
    const video = mount(InlineVideo, { props: { src: '/v.mp4' }, attrs: given }).get('video')
    expect(video.attributes('src')).toBe('/v.mp4')
    expect(video.attributes('controlslist')).toBe(controlslist)
    // With no poster given, the attribute must be absent altogether, not present and empty.
    expect(video.attributes('poster')).toBe(poster)
    for (const name of ['controls', 'playsinline', 'webkit-playsinline', 'disablepictureinpicture']) {
      // These are on/off attributes that may render with an empty value, so only their presence is
      // checked; the second argument names the missing one in a failure.
      expect(video.attributes(name), name).toBeDefined()
    }
    expect(video.attributes('preload')).toBe('metadata')
  })

  it('hands its caller class and data-test to the video', () => {
    const video = mount(InlineVideo, { props: { src: '/v.mp4' }, attrs: { class: 'frame', 'data-test': 'player' } }).get('video')
    // Order and further classes do not matter here, only that the caller's class joins the
    // component's own.
    expect(video.classes()).toEqual(expect.arrayContaining(['inline-video', 'frame']))
    expect(video.attributes('data-test')).toBe('player')
  })
})
