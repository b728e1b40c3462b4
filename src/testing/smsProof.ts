// Stands in for the SMS proof builder, which needs the RSA key and the build's prefix. Each call
// gives the next numbered proof, so a test can tell which proof a request carried.
// Use: vi.mock('@/utils/smsProof', () => import('@/testing/smsProof'))
import type { SmsRequestProof } from '@/utils/smsProof'

let made = 0

export async function buildSmsProof(): Promise<SmsRequestProof> {
  made += 1
  return { cipherTxt: `txt-${made}`, cipherStr: `str-${made}`, md5Base64: `md5-${made}` }
}

/** The next proof is number 1 again. */
export function resetSmsProofs() {
  made = 0
}
