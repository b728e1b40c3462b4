/*
 * Mounts the two rating components and checks what assistive technology gets from them: role,
 * name, value text and tab stops. The read-only cases feed fixed props and read the result back.
 * The input cases run inside a small parent that holds the score, so a value the component emits
 * comes back to it as a prop before the next key is pressed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import HeartRating from './HeartRating.vue'
import RatingInput from './RatingInput.vue'

describe('a read-only score', () => {
  // The marks and the printed score are separate props, 4.2 beside '8.4'. A caption heads both the
  // name and the visible text, whereas a label replaces the name alone.
  it.each([
    [{ value: 4.2, score: '8.4' }, '评分：8.4分', '8.4分'],
    [{ value: 4.5, score: 9, caption: '电影评分' }, '电影评分：9分', '电影评分：9分'],
    [{ value: 0, score: 0, scored: false }, '评分：暂无评分', '暂无评分'],
    [{ value: 3, score: '6', label: '我的评分：6分', noneText: '' }, '我的评分：6分', '6分'],
  ])('%j is one picture named %s', (props, name, text) => {
    const w = mount(HeartRating, { props })
    const root = w.find('[role="img"]')
    expect(root.attributes('aria-label')).toBe(name)
    expect(w.text()).toBe(text)
    // Nothing inside takes focus or reads as a control.
    expect(w.findAll('[tabindex="0"]').filter((el) => !el.element.closest('[inert]'))).toHaveLength(0)
  })

  it('shows the words alone without a score unless empty marks are asked for', () => {
    expect(mount(HeartRating, { props: { value: 0, scored: false } }).find('.van-rate').exists()).toBe(false)
    const marks = mount(HeartRating, { props: { value: 0, scored: false, none: 'marks' } }).find('.heart-rating__marks')
    expect(marks.find('.van-rate').exists()).toBe(true)
    expect(marks.attributes()).toMatchObject({ 'aria-hidden': 'true', inert: '' })
  })
})

describe('a score being given', () => {
  // The input is controlled: without this write-back to the ref, modelValue would stay at the
  // start value and the key sequence could not build up.
  const host = (start: number) => {
    const score = ref(start)
    const w = mount(
      defineComponent(() => () => h(RatingInput, { modelValue: score.value, 'onUpdate:modelValue': (v: number) => (score.value = v), label: '评分' })),
    )
    return { w, score }
  }

  it('is one named slider stop whose arrows step half a heart within 0..5', async () => {
    const { w, score } = host(4.5)
    const slider = w.find('[role="slider"]')
    expect(slider.attributes()).toMatchObject({ 'aria-label': '评分', 'aria-valuenow': '4.5', 'aria-valuetext': '9分', tabindex: '0' })
    expect(w.findAll('[tabindex="0"]')).toHaveLength(1)
    // The keys run on from one another, starting at 4.5: right gives 5, up is held at 5, left and
    // down give 4.5 and 4, Home gives 0, left is held at 0 and End gives 5.
    for (const [key, after] of [['ArrowRight', 5], ['ArrowUp', 5], ['ArrowLeft', 4.5], ['ArrowDown', 4], ['Home', 0], ['ArrowLeft', 0], ['End', 5]] as const) {
      await slider.trigger('keydown', { key })
      expect(score.value, key).toBe(after)
    }
    await slider.trigger('keydown', { key: 'Home' })
    expect(w.find('[role="slider"]').attributes('aria-valuetext')).toBe('未评分')
  })

  it('still takes a tap on the marks', async () => {
    const { w, score } = host(0)
    // Emitting on the inner van-rate checks the wiring of its update event, not how a tap position
    // becomes a mark.
    w.findComponent({ name: 'van-rate' }).vm.$emit('update:modelValue', 3)
    await w.vm.$nextTick()
    expect(score.value).toBe(3)
    expect(w.find('[role="slider"]').attributes('aria-valuenow')).toBe('3')
  })
})
