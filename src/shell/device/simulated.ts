// Phone features the browser has no equivalent for: each call opens a sheet
// where the person picks the outcome.
import type {
  OAuthAdapter,
  OAuthProvider,
  PaymentAdapter,
  ShareAdapter,
} from '../types'
import { simulate, type SimPrompt } from '../web/simSheet'

const PROVIDER_NAMES: Record<OAuthProvider, string> = { weixin: '微信', apple: 'Apple' }

const LOGIN_PROMPTS: Record<OAuthProvider, SimPrompt> = {
  weixin: { source: '微信', title: '“Mirevo观影”申请使用你的微信账号登录', message: '将获得你的公开信息（昵称、头像）' },
  apple: { source: 'Apple ID', title: '使用 Apple ID 登录“Mirevo观影”', message: '将与“Mirevo观影”共享你的 Apple ID 账号标识' },
}

/** Where the simulated phone can be: the cities that hold the demo world's screenings, named as the server names them. */
const SIM_CITIES = ['西安市', '北京市', '成都市', '广州市', '深圳市'] as const

const randomToken = () => Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join('')

export function createSimulatedOAuth(): OAuthAdapter {
  // Who signed in last, per provider, so that user information matches the login.
  const signedIn = new Map<OAuthProvider, { openid: string; unionid: string }>()
  return {
    async getProviders() {
      return ['weixin', 'apple']
    },
    async login(provider) {
      const outcome = await simulate(LOGIN_PROMPTS[provider], [
        { text: '允许', type: 'primary' },
        { text: '拒绝', dismiss: true },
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

/** What the provider knows of an order it was handed: the sum and what is bought. */
export interface PaymentSummary {
  /** In yuan, as text: "39.00". */
  amount: string
  subject: string
}

export interface PaymentNotice {
  provider: string
  /** The payment order as the app handed it over. */
  orderInfo: unknown
  result: 'SUCCESS'
}

export interface SimulatedPaymentOptions {
  /** Asks the provider's side what the order is, as a real payment sheet shows it. */
  describeOrder?: (orderInfo: unknown) => Promise<PaymentSummary | null>
  /**
   * What a real provider does once the person has paid: tell the merchant's server. Only the
   * server's own record of the order makes it paid; the sheet's answer to the app does not.
   */
  notifyServer?: (notice: PaymentNotice) => Promise<unknown>
}

export function createSimulatedPayment(options: SimulatedPaymentOptions = {}): PaymentAdapter {
  return {
    async requestPayment(request) {
      const summary = options.describeOrder
        ? await options.describeOrder(request.orderInfo).catch((failure: unknown) => {
            console.warn('[payment] order summary failed', failure)
            return null
          })
        : null
      const outcome = await simulate(
        {
          source: '微信支付',
          title: '付款给 Mirevo观影',
          amount: summary ? `¥${summary.amount}` : undefined,
          rows: [...(summary?.subject ? [{ label: '商品', value: summary.subject }] : []), { label: '付款方式', value: '零钱' }],
        },
        [
          { text: '确认支付', type: 'primary' },
          { text: '取消支付', dismiss: true },
          // Not on a real sheet: lets the person try the failure the provider can report.
          { text: '支付失败', type: 'quiet' },
        ],
      )
      if (outcome === '取消支付') throw { errMsg: 'requestPayment:fail cancel' }
      if (outcome === '支付失败') throw { errMsg: 'requestPayment:fail' }
      // A lost notice leaves the order unpaid on the server, as with a real provider; the app
      // finds that out when it asks the server.
      await options.notifyServer?.({ provider: request.provider, orderInfo: request.orderInfo, result: 'SUCCESS' })
        .catch((failure: unknown) => console.warn('[payment] provider notice failed', failure))
    },
  }
}

export function createSimulatedShare(): ShareAdapter {
  return {
    async share(request) {
      const toChat = request.scene === 'WXSceneSession'
      const send = toChat ? '发送' : '发表'
      const outcome = await simulate(
        {
          source: '微信',
          title: toChat ? '发送给朋友' : '分享到朋友圈',
          picture: request.imageUrl || undefined,
          rows: [
            { label: '标题', value: request.title ?? '' },
            ...(request.summary ? [{ label: '内容', value: request.summary }] : []),
          ],
        },
        [{ text: send, type: 'primary' }, { text: '取消', dismiss: true }],
      )
      if (outcome === '取消') throw { errMsg: 'share:fail cancel' }
    },
  }
}

export async function simulateReverseGeocode(): Promise<{ city: string }> {
  const REFUSE = '不允许'
  const outcome = await simulate(
    {
      source: '位置信息',
      title: '“Mirevo观影”想使用你的位置',
      message: '用于查看你所在城市的点映。你现在在哪座城市？',
      grid: true,
    },
    [...SIM_CITIES.map((text) => ({ text })), { text: REFUSE, type: 'quiet' as const, dismiss: true }],
  )
  if (outcome === REFUSE) throw { errMsg: 'reverseGeocode:fail auth deny' }
  return { city: outcome }
}
