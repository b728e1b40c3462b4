/*
 * Mounts the publishing entry page on a fake platform and checks where its taps lead: the cards,
 * picked by position, to the composer pages, and the header's button back one page. The fake is
 * rebuilt before each test, so the recorded navigations hold just that test's taps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, openPage, type FakePlatform } from '@/shell/testing'
import PublishingEntry from './index.vue'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

describe('publishing entry', () => {
  it.each([
    [0, '写说说随心所欲表达你的心情', '/pages/publishing/addWantSay'],
    [1, '写影评3000字以内写出你对电影的真实评价', '/pages/publishing/addFilmReview?stype=film'],
    [2, '写剧评3000字以内写出你对剧集的真实评价', '/pages/publishing/addFilmReview?stype=teleplay'],
  ])('card %i (%s) opens %s', async (index, text, url) => {
    const page = await openPage(PublishingEntry, { route: 'pages/publishing/index', customHeader: true })
    const card = page.wrapper.findAll('[data-test="entry-card"]')[index]
    // The expected strings hold no whitespace, so it is stripped here and line breaks in the
    // template cannot fail the comparison.
    expect(card.text().replace(/\s/g, '')).toBe(text)
    await card.trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('draws its own header with the title and a way back', async () => {
    const page = await openPage(PublishingEntry, { route: 'pages/publishing/index', customHeader: true })
    expect(page.wrapper.find('h1').text()).toBe('发表')
    expect(page.wrapper.text()).toContain('选择你要发表的类型')
    await page.wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
