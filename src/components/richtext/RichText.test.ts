// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeRichText } from './sanitize'

describe('server rich text', () => {
  it.each([
    ['a script tag', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event attribute', '<img src="https://img.example/a.png" onerror="alert(1)">', '<img src="https://img.example/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
    ['a style with a url', '<p style="background-image:url(https://t.example/x)">a</p>', '<p>a</p>'],
    ['foreign classes', '<p class="ql-align-center evil-overlay">c</p>', '<p class="ql-align-center">c</p>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })

  // The test document lives on the app's origin (jsdom's default http://localhost:3000).
  it.each([
    ['a path on our origin', '/images/a.png', '/images/a.png'],
    ['a relative path, read against our origin', 'images/a.png?x=1#t', '/images/a.png?x=1#t'],
    ['our origin written in full', 'http://localhost:3000/p/a.png', '/p/a.png'],
    ['another host over https', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['a backslash after the slash', '/\\evil.example/a.png', null],
    ['two backslashes', '\\\\evil.example/a.png', null],
    ['a protocol-relative address', '//evil.example/a.png', null],
    ['a slash and a backslash with a tab', '/\t\\evil.example/a.png', null],
    ['another host over plain http', 'http://evil.example/a.png', null],
    ['a scheme split by a tab', 'java\tscript:alert(1)', null],
    ['a scheme in capitals with spaces around', '  JAVASCRIPT:alert(1)', null],
    ['a vbscript address', 'vbscript:msgbox(1)', null],
    ['our host as user info in front of another host', 'http://localhost:3000@evil.example/a.png', null],
  ])('judges %s as the browser reads it', (_name, address, kept) => {
    const attr = (html: string) => /(?:src|href)="([^"]*)"/.exec(html)?.[1] ?? null
    expect(attr(sanitizeRichText(`<img src="${address}">`))).toBe(kept)
    expect(attr(sanitizeRichText(`<a href="${address}">l</a>`))).toBe(kept)
  })

  it('keeps what the app styles: alignment, indents, sizes, marks, colour and links that open outside', () => {
    const html =
      '<p class="ql-align-right ql-indent-3"><strong>b</strong><em>i</em><u>u</u>' +
      '<span style="color: #0000ff">c</span><span class="ql-size-huge">H</span>' +
      '<a href="https://site.example/x">l</a></p>'
    const out = sanitizeRichText(html)
    expect(out).toContain('<p class="ql-align-right ql-indent-3">')
    expect(out).toContain('<span style="color:#0000ff">c</span>')
    expect(out).toContain('<span class="ql-size-huge">H</span>')
    expect(out).toContain('<a href="https://site.example/x" target="_blank" rel="noopener noreferrer">l</a>')
  })

  it('leaves pictures out when the page shows text only, and renders nothing for empty input', () => {
    expect(sanitizeRichText('<p>a<img src="https://x.example/a.png"></p>', { images: false })).toBe('<p>a</p>')
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })

  it('renders the sanitised markup, never the raw one', () => {
    const wrapper = mount(RichText, { props: { html: '<p class="ql-align-center">居中</p><img src="x" onerror="window.__owned=1">' } })
    expect(wrapper.find('p.ql-align-center').text()).toBe('居中')
    expect(wrapper.html()).not.toContain('onerror')
  })

  it('gives every picture words for a screen reader, also after the text changes, keeping its own', async () => {
    const wrapper = mount(RichText, { props: { html: '<p><img src="https://x.example/a.png"></p>' } })
    expect(wrapper.find('img').attributes('alt')).toBe('文中图片')
    await wrapper.setProps({ html: '<img src="https://x.example/b.png" alt="海报"><img src="https://x.example/c.png">' })
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(['海报', '文中图片'])
  })
})
