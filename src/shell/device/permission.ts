import type { PermissionAdapter, PermissionState } from '../types'
import { simulate, type SimPrompt } from '../web/simSheet'

/** Where the simulated phone keeps the person's answer, as a phone keeps it across launches. */
export const STORAGE_PERMISSION_KEY = 'sim:permission:storage'

const ALLOW = '允许'
const REFUSE = '拒绝'

/**
 * The album permission of a phone, asked with a sheet. The answer is remembered: once given,
 * the request answers it again without asking, until it is changed on the settings sheet.
 */
export function createSimulatedPermission(memory: Storage = window.localStorage): PermissionAdapter {
  const remembered = (): PermissionState => {
    const value = memory.getItem(STORAGE_PERMISSION_KEY)
    return value === 'granted' || value === 'denied' ? value : 'undetermined'
  }
  const remember = (state: 'granted' | 'denied') => memory.setItem(STORAGE_PERMISSION_KEY, state)
  const ask = async (prompt: SimPrompt): Promise<'granted' | 'denied'> => {
    const answer = await simulate(prompt, [{ text: ALLOW, type: 'primary' }, { text: REFUSE, dismiss: true }])
    const state = answer === ALLOW ? 'granted' : 'denied'
    remember(state)
    return state
  }

  return {
    // As Android's check: anything short of a grant reads as refused.
    async checkStorage() {
      return remembered() === 'granted' ? 'granted' : 'denied'
    },
    async requestStorage() {
      const known = remembered()
      if (known !== 'undetermined') return known
      return ask({
        source: '相册权限',
        title: '“Mirevo观影”想访问你的相册',
        message: '用于选择头像、发布图片和保存宣传海报',
      })
    },
    openAppSettings() {
      void ask({
        source: '设置 · 应用权限',
        title: '允许“Mirevo观影”使用存储空间？',
        message: '你可以随时回到这里更改',
      })
    },
  }
}
