import { config } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { releaseTaps } from '@/shell/tapHold'

// A Vue warning is a fault in the component or in how the test drives it: fail the test on it.
const vueWarnings: string[] = []
config.global.config.warnHandler = (msg, _instance, trace) => {
  vueWarnings.push(`${msg}${trace}`)
}

afterEach(() => {
  releaseTaps()
  localStorage.clear()
  if (vueWarnings.length) {
    const seen = vueWarnings.splice(0)
    throw new Error(`Vue warned during the test:\n${seen.join('\n')}`)
  }
})
