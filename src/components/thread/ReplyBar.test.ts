/*
 * Checks that the reply bar moves the focus to its input when a reply name arrives, and leaves the
 * focus alone once that name is cleared.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReplyBar from './ReplyBar.vue'

describe('ReplyBar', () => {
  it('takes the focus when a reply is answered, and its key sends', async () => {
    // An element can hold the focus only while it is in the document, hence the attachment to the
    // body.
    const bar = mount(ReplyBar, { props: { modelValue: '' }, attachTo: document.body })
    const input = bar.get<HTMLInputElement>('[data-test="reply-input"]')
    expect(input.attributes('enterkeyhint')).toBe('send')
    expect(document.activeElement).not.toBe(input.element)
    await bar.setProps({ replyName: '@光影旅人' })
    expect(document.activeElement).toBe(input.element)
    // Answering no one (the bar cleared) leaves the focus where the person put it.
    input.element.blur()
    await bar.setProps({ replyName: '' })
    expect(document.activeElement).not.toBe(input.element)
  })
})
