/*
 * Checks the settings entries and the help page by tapping them and reading the fake platform's
 * log of toasts, dialogs, requests and navigations. The settings tests begin with a complete set
 * of sign-in keys in storage, because logging out is judged by which of them remain. The help test
 * follows every question of the second group and decodes the address it opens.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import { openPage, type MountedPage } from '@/shell/testing/mountPage'
import SettingPage from './index.vue'
import HelpPage from '../help/index.vue'

let fake: FakePlatform

/**
 * Serves twice: its entries are written to storage before each settings test, and its key names
 * are the list that the log-out test checks afterwards.
 */
const SIGN_IN = { Bearer: 'demo-token-u1', uid: '1', userInfo: { uid: 1 }, loginType: 'phone' }

async function open(component: object) {
  return openPage(component)
}

const tap = async (page: MountedPage, test: string) => {
  await page.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

describe('settings page', () => {
  beforeEach(() => {
    fake = installFakePlatform()
    for (const [key, value] of Object.entries(SIGN_IN)) fake.storage.set(key, value)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([['entry-upgrade'], ['entry-clean']])('%s only says "模块建设中~"', async (entry) => {
    const page = await open(SettingPage)
    // Remembers the log's length so that whatever opening the page recorded is cut off, and the
    // tap must add one toast and nothing else.
    const before = fake.log.length
    await tap(page, entry)
    expect(fake.log.slice(before)).toEqual([expect.objectContaining({ kind: 'toast', title: '模块建设中~', icon: 'none' })])
  })

  it('"修改密码" opens the password page', async () => {
    const page = await open(SettingPage)
    await tap(page, 'entry-pwd')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/mine/pwd/index' }])
  })

  // Columns after the name: the user's answer in the dialog, the server's reply, the paths called,
  // the sign-in keys left and the navigations. The never-answered case shows that clearing storage
  // and leaving do not wait for the reply.
  it.each<[string, boolean, object, string[], string[], object[]]>([
    ['confirmed', true, { code: 200 }, ['/logout'], [], [{ kind: 'reLaunch', url: '/pages/home/index' }]],
    ['dismissed', false, { code: 200 }, [], Object.keys(SIGN_IN), []],
    // Signed out here whatever the server does with it.
    ['refused by the server', true, { code: 500, msg: '系统繁忙' }, ['/logout'], [], [{ kind: 'reLaunch', url: '/pages/home/index' }]],
    ['lost on the way', true, { fail: 'timeout' }, ['/logout'], [], [{ kind: 'reLaunch', url: '/pages/home/index' }]],
    ['never answered', true, { never: true }, ['/logout'], [], [{ kind: 'reLaunch', url: '/pages/home/index' }]],
  ])('log-out %s', async (_why, answer, reply, sent, keysLeft, navigations) => {
    fake.respond('/logout', reply)
    // The answer is queued before the tap, since the dialog opened by the tap takes it from there.
    fake.modalAnswers.push(answer)
    const page = await open(SettingPage)
    await tap(page, 'entry-logout')
    expect(fake.modals).toEqual([expect.objectContaining({ content: '确定注销并退出系统吗？', showCancel: true })])
    // Cuts the address down to the part after /api/mini. The header must still carry the token
    // although storage is empty at the end, so the request has to be built before the keys are
    // removed.
    expect(fake.requests.map((r) => [r.method, r.url.replace(/^.*\/api\/mini/, ''), r.header?.Authorization])).toEqual(
      sent.map((path) => ['POST', path, 'Bearer demo-token-u1']),
    )
    expect(Object.keys(SIGN_IN).filter((k) => fake.storage.has(k))).toEqual(keysLeft)
    expect(fake.navigations).toEqual(navigations)
    // Not even a refusal or a lost request is reported, as the user is signed out either way.
    expect(fake.toasts).toEqual([])
  })
})

describe('help page', () => {
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('has the first group of four and "其他问题" with its three answers, each opening the text page', async () => {
    const page = await open(HelpPage)
    const groups = page.wrapper.findAll('[data-test="help-group"]')
    expect(groups.map((g) => g.findAll('[data-test="help-question"]').length)).toEqual([4, 3])
    expect(groups[1].find('h2').text()).toBe('其他问题')
    for (const question of groups[1].findAll('[data-test="help-question"]')) await question.trigger('click')
    // Title and content travel in the query; parsing the address decodes them, so the expected
    // texts can be written in plain form. The base only makes the relative path parseable.
    const opened = fake.navigations.map((n) => {
      const url = new URL(n.url!, 'http://app.test')
      return [url.pathname, url.searchParams.get('title'), url.searchParams.get('content')]
    })
    expect(opened).toEqual([
      ['/pages/common/textview/index', '如何退出登录？', '请点击[我的] - [应用设置] - [退出登录]即可退出登录'],
      ['/pages/common/textview/index', '如何修改用户头像？', '请点击[我的] - [选择头像] - [点击提交]即可更换用户头像'],
      ['/pages/common/textview/index', '如何修改登录密码？', '请点击[我的] - [应用设置] - [修改密码]即可修改登录密码'],
    ])
  })
})
