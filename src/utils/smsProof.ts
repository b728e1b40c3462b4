// Loaded on demand by the pages that ask for an SMS code: it pulls in the RSA library.
import { encryptData, mdData } from './RSAkey'

/** Headers that must go with every request for an SMS code. */
export interface SmsRequestProof {
  cipherTxt: string
  cipherStr: string
  md5Base64: string
}

function smsPrefix(): string {
  const prefix = import.meta.env.VITE_SMS_PREFIX
  if (!prefix) throw new Error('VITE_SMS_PREFIX is not set')
  return prefix
}

/** A uniform fraction in [0, 1) with 53 random bits, from the platform's cryptographic source. */
function randomFraction(): number {
  const [high, low] = crypto.getRandomValues(new Uint32Array(2))
  return ((high >>> 5) * 2 ** 26 + (low >>> 6)) / 2 ** 53
}

/** The digits after "0." of a random fraction, ten at the most. */
export function randomText(fraction: number = randomFraction()): string {
  // Tiny fractions print as "1.2e-7"; write them out in full so only digits are taken.
  const text = String(fraction).includes('e') ? fraction.toFixed(20) : String(fraction)
  return text.slice(2, 12)
}

export function stampedText(now: number = Date.now()): string {
  return `${smsPrefix()}${now}`
}

/** Build a fresh proof right before each SMS code request. */
export async function buildSmsProof(): Promise<SmsRequestProof> {
  const stamped = stampedText()
  const random = randomText()
  return {
    cipherTxt: encryptData(stamped),
    cipherStr: encryptData(random),
    md5Base64: mdData(stamped + random),
  }
}
