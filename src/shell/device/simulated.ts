// Phone features the browser has no equivalent for: each call opens a sheet
// where the person picks the outcome.
import type {
  OAuthAdapter,
  OAuthProvider,
  PaymentAdapter,
  Position,
  ShareAdapter,
} from '../types'
import { simulate } from '../web/simSheet'

const PROVIDER_NAMES: Record<OAuthProvider, string> = { weixin: '微信', apple: 'Apple' }

export const SIM_CITIES = ['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉', '南京'] as const

const randomToken = () => Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join('')

export function createSimulatedOAuth(): OAuthAdapter {
  // Who signed in last, per provider, so that user information matches the login.
  const signedIn = new Map<OAuthProvider, { openid: string; unionid: string }>()
  return {
    async getProviders() {
      return ['weixin', 'apple']
    },
    async login(provider) {
      const outcome = await simulate(`模拟：${PROVIDER_NAMES[provider]}登录`, { provider }, [
        { text: '允许', type: 'primary' },
        { text: '拒绝' },
      ])
      if (outcome === '拒绝') throw { errMsg: 'login:fail cancel' }
      // Stable ids, so that signing in again in this browser is the same person.
      const ids = { openid: `sim-${provider}-openid`, unionid: `sim-${provider}-unionid` }
      signedIn.set(provider, ids)
      return {
        authResult: { access_token: randomToken(), expires_in: 7200, ...ids },
        code: randomToken(),
      }
    },
    async getUserInfo(provider) {
      const ids = signedIn.get(provider)
      if (!ids) throw { errMsg: 'getUserInfo:fail not login' }
      return {
        userInfo: {
          nickName: `${PROVIDER_NAMES[provider]}用户`,
          avatarUrl: '',
          openId: ids.openid,
          unionId: ids.unionid,
        },
      }
    },
  }
}

export function createSimulatedPayment(): PaymentAdapter {
  return {
    async requestPayment(request) {
      const outcome = await simulate('模拟：微信支付', request.orderInfo, [
        { text: '确认支付', type: 'primary' },
        { text: '取消支付' },
        { text: '支付失败', type: 'danger' },
      ])
      if (outcome === '取消支付') throw { errMsg: 'requestPayment:fail cancel' }
      if (outcome === '支付失败') throw { errMsg: 'requestPayment:fail' }
    },
  }
}

export function createSimulatedShare(): ShareAdapter {
  return {
    async share(request) {
      const outcome = await simulate('模拟：分享到微信', request, [
        { text: '分享成功', type: 'primary' },
        { text: '分享失败', type: 'danger' },
      ])
      if (outcome === '分享失败') throw { errMsg: 'share:fail' }
    },
  }
}

export async function simulateReverseGeocode(position: Position): Promise<{ city: string }> {
  const city = await simulate(
    '模拟：定位城市',
    position,
    SIM_CITIES.map((text) => ({ text })),
  )
  return { city }
}
