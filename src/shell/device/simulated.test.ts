import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises as flushMicrotasks } from '@vue/test-utils'
import { createSimulatedOAuth, createSimulatedPayment, createSimulatedShare, simulateReverseGeocode } from './simulated'
import { createWebRuntime } from './runtime'

// Sheets and dialogs load their code on first use.
async function flushPromises() {
  await vi.dynamicImportSettled()
  await flushMicrotasks()
}

const sheet = () => document.querySelector<HTMLElement>('[data-testid="sim-sheet"]')
const buttons = () => [...(sheet()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())

async function tap(text: string) {
  await flushPromises()
  const button = [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(buttons())}`)
  button.click()
}

afterEach(() => {
  document.body.innerHTML = ''
})

// The sheet's code loads on first use; load it once here so that no case pays for it.
beforeAll(async () => {
  await import('../web/SimSheet.vue')
}, 30_000)

const oauth = createSimulatedOAuth()
const payment = createSimulatedPayment()
const share = createSimulatedShare()
const runtime = createWebRuntime()
const order = { appid: 'wx1', prepayid: 'p-1', sign: 's' }
const shareRequest = { provider: 'weixin', scene: 'WXSenceTimeline', type: 0, title: '好片推荐' } as const

describe('simulated sheets', () => {
  it.each([
    ['WeChat sign-in allowed', '模拟：微信登录', ['允许', '拒绝'], '允许', () => oauth.login('weixin'),
      { ok: expect.objectContaining({ authResult: expect.objectContaining({ openid: expect.any(String), unionid: expect.any(String), access_token: expect.any(String) }) }) }],
    ['Apple sign-in refused', '模拟：Apple登录', ['允许', '拒绝'], '拒绝', () => oauth.login('apple'), { fail: { errMsg: 'login:fail cancel' } }],
    ['payment confirmed', '模拟：微信支付', ['确认支付', '取消支付', '支付失败'], '确认支付', () => payment.requestPayment({ provider: 'wxpay', orderInfo: order }), { ok: undefined }],
    ['payment cancelled', '模拟：微信支付', ['确认支付', '取消支付', '支付失败'], '取消支付', () => payment.requestPayment({ provider: 'wxpay', orderInfo: order }), { fail: { errMsg: 'requestPayment:fail cancel' } }],
    ['payment failed', '模拟：微信支付', ['确认支付', '取消支付', '支付失败'], '支付失败', () => payment.requestPayment({ provider: 'wxpay', orderInfo: order }), { fail: { errMsg: 'requestPayment:fail' } }],
    ['share done', '模拟：分享到微信', ['分享成功', '分享失败'], '分享成功', () => share.share(shareRequest), { ok: undefined }],
    ['share failed', '模拟：分享到微信', ['分享成功', '分享失败'], '分享失败', () => share.share(shareRequest), { fail: { errMsg: 'share:fail' } }],
    ['install', '模拟：安装更新', ['安装', '安装失败'], '安装', () => runtime.install('blob:x', { force: true }), { ok: undefined }],
    ['install failed', '模拟：安装更新', ['安装', '安装失败'], '安装失败', () => runtime.install('blob:x', { force: false }), { fail: { errMsg: 'install:fail' } }],
    ['city picked', '模拟：定位城市', ['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉', '南京'], '成都', () => simulateReverseGeocode({ latitude: 30.6, longitude: 104 }), { ok: { city: '成都' } }],
  ])('%s', async (_name, title, offered, choice, run, outcome) => {
    const result = (run as () => Promise<unknown>)().then(
      (value) => ({ ok: value }),
      (error: unknown) => ({ fail: error }),
    )
    await flushPromises()
    expect(sheet()?.textContent).toContain(title)
    expect(buttons()).toEqual(offered)
    await tap(choice)
    await expect(result).resolves.toEqual(outcome)
  })

  it('shows what it was handed as text, never as markup', async () => {
    void payment.requestPayment({ provider: 'wxpay', orderInfo: { body: '<img src=x onerror=alert(1)>', total: 3 } })
    await flushPromises()
    expect(sheet()?.querySelector('img')).toBeNull()
    expect(sheet()?.querySelector('pre')?.textContent).toContain('"body": "<img src=x onerror=alert(1)>"')
  })

  it('gives the signed-in identity as user information, and none before signing in', async () => {
    const fresh = createSimulatedOAuth()
    await expect(fresh.getUserInfo('weixin')).rejects.toEqual({ errMsg: 'getUserInfo:fail not login' })
    const login = fresh.login('weixin')
    await tap('允许')
    const { authResult } = await login
    const { userInfo } = await fresh.getUserInfo('weixin')
    expect(userInfo).toMatchObject({ openId: authResult.openid, unionId: authResult.unionid, nickName: expect.any(String) })
  })
})
