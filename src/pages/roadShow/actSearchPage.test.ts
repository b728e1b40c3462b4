/*
 * Mounts the screening search page and checks the request it sends, the facts each result row
 * shows, and how empty, failed and overlapping searches end. `search` drives the field as a user
 * would, by typing and pressing Enter, while some tests trigger blur themselves because losing
 * focus searches too. `texts` gathers the text of the elements with a given test id. A standing
 * answer with one fixture row is set before each test, and tests replace it with `respond` or put
 * one-time answers ahead of it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, openPage, type FakePlatform, type MountedPage } from '@/shell/testing'
import ActSearchPage from './actSearchPage.vue'
import { screeningRow } from '@/testing/fixtures'

const LIST = '/act/activity/spotlightActList'

let fake: FakePlatform

async function open() {
  return openPage(ActSearchPage, { route: 'pages/roadShow/actSearchPage' })
}

/**
 * Setting the value alone sends nothing; the Enter keypress submits it. The flush lets the answer
 * render before the caller looks at the page.
 */
async function search(page: MountedPage, text: string) {
  const input = page.wrapper.find('[data-test="search-input"] input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

const texts = (page: MountedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`).map((n) => n.text())

beforeEach(() => {
  fake = installFakePlatform()
  fake.respond(LIST, { code: 200, rows: [screeningRow()], total: 1 })
})

describe('the screening search', () => {
  it('asks every match at once and lists its facts', async () => {
    const page = await open()
    // Opening the page must not search by itself, so the one request expected below comes from the
    // Enter key.
    expect(fake.requests).toEqual([])
    expect(page.wrapper.find('[data-test="search-input"] input').attributes('placeholder')).toBe('请输入活动标题')
    await search(page, '晚风')
    // The search has no paging of its own: it asks for page 1 with a size of 999.
    expect(fake.requests.map((r) => r.data)).toEqual([{ keywords: '晚风', pageNum: 1, pageSize: 999 }])
    expect(texts(page, 'search-title')).toEqual(['《晚风》北京点映'])
    expect(texts(page, 'search-place')).toEqual(['位置：北京市、光年影城(海淀店)'])
    expect(texts(page, 'search-creator')).toEqual(['发起人：小鹿'])
    expect(texts(page, 'search-time')).toEqual(['活动时间：2031-03-05 19:30'])
    expect(texts(page, 'search-tag')).toEqual(['爱情'])
    await page.wrapper.find('[data-test="search-row"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/roadShow/actDetail?id=3502' }])
  })

  it('the glass is the field\'s label, so a tap on it reaches the field', async () => {
    const page = await open()
    const input = page.wrapper.find('[data-test="search-input"] input')
    const glass = page.wrapper.find('.van-icon-search')
    // A label whose `for` equals the input's id passes a tap on to the input, so the icon needs no
    // handler of its own. It must sit in that label and not in the field's own left icon slot,
    // which the next check rules out.
    expect(glass.element.closest('label')?.htmlFor).toBe(input.attributes('id'))
    expect(page.wrapper.find('.van-field__left-icon').exists()).toBe(false)
  })

  // A creatorType of 'myself' wins over the nickname and reads as the platform. An empty tag draws
  // no tag element, and a null cinema location leaves the city blank but keeps the separator and
  // the cinema name.
  it.each([
    [{ creatorType: 'myself', creatorNickName: '运营' }, '发起人：平台发起', true, '位置：北京市、光年影城(海淀店)'],
    [{ tag: '', cinemaLocationDTO: null }, '发起人：小鹿', false, '位置：、光年影城(海淀店)'],
    [{ tag: '纪录片' }, '发起人：小鹿', true, '位置：北京市、光年影城(海淀店)'],
  ])('a row of %j reads %s', async (over, creator, tagShown, placeText) => {
    fake.respond(LIST, { code: 200, rows: [screeningRow(over)], total: 1 })
    const page = await open()
    // Empty search words still send a request, which lets these cases load a row without caring
    // about the words.
    await search(page, '')
    expect(texts(page, 'search-creator')).toEqual([creator])
    expect(page.wrapper.find('[data-test="search-tag"]').exists()).toBe(tagShown)
    expect(texts(page, 'search-place')).toEqual([placeText])
  })

  it('the empty view shows only once an answer has come; losing focus searches too', async () => {
    fake.respond(LIST, { code: 200, rows: [], total: 0 })
    const page = await open()
    expect(page.wrapper.find('[data-test="search-empty"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="search-input"] input').trigger('blur')
    await flushPromises()
    expect(fake.requests.map((r) => r.data)).toEqual([{ keywords: '', pageNum: 1, pageSize: 999 }])
    expect(page.wrapper.find('[data-test="search-empty"]').text()).toBe('暂无相关点映活动')
  })

  it('a failed search for other words shows no rows of the earlier words, offers the retry, and is not an empty result', async () => {
    const page = await open()
    await search(page, '晚风')
    // An answer without a `code` counts as a failure, even though it carries an empty `rows`; it
    // must not read as "nothing found".
    fake.respond(LIST, { msg: 'no code', rows: [] })
    await search(page, '别的')
    expect(texts(page, 'search-title')).toEqual([])
    expect(page.wrapper.find('[data-test="search-empty"]').exists()).toBe(false)
    expect(page.wrapper.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')

    // A second page that has never held rows gets the same failing answer, so the missing empty
    // view here is not owed to an earlier result.
    const fresh = await open()
    await search(fresh, '别的')
    expect(fresh.wrapper.find('[data-test="search-empty"]').exists()).toBe(false)
    // The standing answer is replaced before the retry, which sends the search again and clears
    // the error line.
    fake.respond(LIST, { code: 200, rows: [screeningRow({ title: '别的点映' })], total: 1 })
    await fresh.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(texts(fresh, 'search-title')).toEqual(['别的点映'])
    expect(fresh.wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  it('a confirm followed by a blur asks twice, and an earlier answer arriving late is dropped', async () => {
    const page = await open()
    // The latest script answers first: the first request gets the slow answer.
    fake.respondOnce(LIST, { code: 200, rows: [screeningRow({ title: '新的' })], total: 1 })
    fake.respondOnce(LIST, { delay: 40, body: { code: 200, rows: [screeningRow({ title: '旧的' })], total: 1 } })
    const input = page.wrapper.find('[data-test="search-input"] input')
    await input.setValue('晚风')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // Enter sent the first request and this blur sends the second, while the first is still
    // waiting for its delayed answer.
    await input.trigger('blur')
    // Waiting 60 ms outlasts the 40 ms delay, so the old answer has arrived before the check;
    // without the wait the test would pass even if late answers overwrote newer ones.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(fake.requests).toHaveLength(2)
    expect(texts(page, 'search-title')).toEqual(['新的'])
  })
})
