/*
 * Opens the text page with a title and content in its query. The title must reach both the page
 * and the card, and the content must stay plain text.
 */
import { beforeEach, expect, it } from 'vitest'
import { installFakePlatform } from '@/shell/testing'
import { mountPage, type MountedPage } from '@/shell/testing/mountPage'
import TextviewPage from './index.vue'

let page: MountedPage | undefined

beforeEach(() => {
  installFakePlatform()
})

it('titles the page and the card, and shows the text as text', async () => {
  const content = '第一条\n第二条 <b>不是标签</b>'
  page = await mountPage(TextviewPage, { query: { title: '常见问题', content } })
  await page.open()
  expect(page.context.title.value).toBe('常见问题')
  expect(page.wrapper.get('h2').text()).toBe('常见问题')
  const body = page.wrapper.get('.textview-page__content')
  // textContent keeps the line break, so this comparison covers it along with the literal tags.
  expect(body.element.textContent).toBe(content)
  expect(body.find('b').exists()).toBe(false)
})
