/*
 * Checks the cast list page: which endpoint it reads for each `stype`, how it lays out groups of
 * members, and what it shows when there is nobody or the read fails. Both endpoints answer with
 * the same groups by default, so a wrong choice shows in the recorded requests and not in the
 * tiles. Tests that need another answer register it before opening the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, openPage, type FakePlatform } from '@/shell/testing'
import ActorList from './index.vue'

let fake: FakePlatform

/**
 * The middle group has no `workers` field at all, so the page must cope with its absence and still
 * reach the group after it.
 */
const groups = [
  { title: '导演', workers: [{ avatar: 'https://img.test/d.png', name: '导演甲', job: '导演' }] },
  { title: '空组' },
  { title: '演员', workers: [{ avatar: '-1', name: '演员乙', job: '饰 老周' }, { avatar: '', name: '演员丙', job: '饰 小林' }] },
]

describe('cast list', () => {
  beforeEach(() => {
    fake = installFakePlatform()
    fake.respond('/movie/search/getMovieWorkers', { code: 200, data: groups })
    fake.respond('/teleplay/search/getTeleplayWorkers', { code: 200, data: groups })
  })

  // Only "film" selects the movie endpoint. Any other value reads the teleplay one, where the
  // `fid` of the query is sent under the name `tid`.
  it.each([
    ['film', '/movie/search/getMovieWorkers', { fid: '12' }],
    ['dram', '/teleplay/search/getTeleplayWorkers', { tid: '12' }],
    ['teleplay', '/teleplay/search/getTeleplayWorkers', { tid: '12' }],
    ['', '/teleplay/search/getTeleplayWorkers', { tid: '12' }],
  ])('stype "%s" reads %s once, on load', async (stype, path, data) => {
    const page = await openPage(ActorList, { query: { stype, fid: '12' } })
    // A further showing must not read again; the comparison below allows exactly one request.
    await page.show()
    expect(fake.requests.map((r) => [r.url.replace(/^.*\/api\/mini/, ''), r.data])).toEqual([[path, data]])
  })

  // The second case does have groups, so emptiness has to be judged by the members and not by the
  // number of groups.
  it.each([
    ['no groups', []],
    ['groups without members', [{ title: '导演' }, { title: '演员', workers: [] }]],
  ])('with %s it says there is no one, rather than a blank page', async (_case, data) => {
    fake.respond('/movie/search/getMovieWorkers', { code: 200, data })
    const page = await openPage(ActorList, { query: { stype: 'film', fid: '12' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="cast-empty"]').text()).toBe('暂无演职人员信息')
    expect(page.wrapper.findAll('[data-test="actor"]')).toHaveLength(0)
  })

  it('shows every member group by group, with the default picture for "" and "-1"', async () => {
    const page = await openPage(ActorList, { query: { stype: 'film', fid: '12' } })
    const tiles = page.wrapper.findAll('[data-test="actor"]')
    // Each text is name and job run together. The groups give 1, 0 and 2 tiles, in the order of
    // the answer.
    expect(tiles.map((t) => t.text())).toEqual(['导演甲导演', '演员乙饰 老周', '演员丙饰 小林'])
    expect(tiles.map((t) => t.find('img').attributes('src'))).toEqual([
      'https://img.test/d.png',
      '/static/images/img/img_man.png',
      '/static/images/img/img_man.png',
    ])
  })

  // A body without a code counts as a failure too, and so does a request that gets no answer.
  it.each([
    ['a failing code', { code: 500, msg: '演示故障' }],
    ['a body without a code', { msg: 'x' }],
    ['no answer', { fail: 'Network Error' }],
  ])('after %s shows the failed state, and its retry reads again', async (_case, answer) => {
    fake.respond('/movie/search/getMovieWorkers', answer)
    const page = await openPage(ActorList, { query: { stype: 'film', fid: '12' } })
    expect(page.wrapper.find('[data-test="read-failed"]').text()).toContain('请求失败')
    expect(page.wrapper.findAll('[data-test="actor"]')).toHaveLength(0)

    // The answer is swapped before the click because the retry sends its request at once.
    fake.respond('/movie/search/getMovieWorkers', { code: 200, data: groups })
    await page.wrapper.find('[data-test="read-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="read-failed"]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="actor"]')).toHaveLength(3)
  })
})
