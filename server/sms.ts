import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync } from 'node:crypto'
import { readFileSync } from 'node:fs'
import forge from 'node-forge'
import type { Limits } from './limits'

export interface SmsKeys {
  publicKeyPem: string
  /** Base64 of joined PKCS#1 v1.5 blocks, back to text. */
  decrypt(cipherBase64: string): string
}

const FRESH_MS = 5 * 60_000

/** Loads the private key from `file`, or makes a new 1024-bit pair. */
export function loadSmsKeys(file?: string): SmsKeys {
  const privatePem = file
    ? readFileSync(file, 'utf8')
    : generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey.export({ type: 'pkcs1', format: 'pem' }).toString()
  const keyObject = createPrivateKey(privatePem)
  const publicKeyPem = createPublicKey(keyObject).export({ type: 'spki', format: 'pem' }).toString()
  // Node 20 refuses PKCS#1 v1.5 private decryption, so forge does it.
  const forgeKey = forge.pki.privateKeyFromPem(keyObject.export({ type: 'pkcs1', format: 'pem' }).toString())
  const blockBytes = Math.ceil(forgeKey.n.bitLength() / 8)
  return {
    publicKeyPem,
    decrypt(cipherBase64) {
      const bytes = Buffer.from(cipherBase64, 'base64')
      if (bytes.length === 0 || bytes.length % blockBytes !== 0) throw new Error('bad cipher length')
      let plain = ''
      for (let at = 0; at < bytes.length; at += blockBytes) {
        plain += forgeKey.decrypt(bytes.subarray(at, at + blockBytes).toString('binary'), 'RSAES-PKCS1-V1_5')
      }
      return Buffer.from(plain, 'binary').toString('utf8')
    },
  }
}

function md5Base64(text: string): string {
  return Buffer.from(createHash('md5').update(text, 'utf8').digest('hex')).toString('base64')
}

/** Checks the three proof headers; answers the refusal text, or the proof's random part when it holds. */
export function checkSmsProof(keys: SmsKeys, prefix: string, headers: Record<string, unknown>, now: number): { refusal: string } | { random: string } {
  const refusal = proofRefusal(keys, prefix, headers, now)
  return typeof refusal === 'string' ? { refusal } : refusal
}

function proofRefusal(keys: SmsKeys, prefix: string, headers: Record<string, unknown>, now: number): string | { random: string } {
  const cipherTxt = typeof headers.ciphertxt === 'string' ? headers.ciphertxt : ''
  const cipherStr = typeof headers.cipherstr === 'string' ? headers.cipherstr : ''
  const digest = typeof headers.md5base64 === 'string' ? headers.md5base64 : ''
  if (!cipherTxt || !cipherStr || !digest) return '请求校验信息缺失'
  let stamped: string
  let random: string
  try {
    stamped = keys.decrypt(cipherTxt)
    random = keys.decrypt(cipherStr)
  } catch {
    return '请求校验失败'
  }
  const match = /^([A-Za-z]{4})(\d{10,16})$/.exec(stamped)
  if (!match || match[1] !== prefix) return '请求校验失败'
  if (Math.abs(now - Number(match[2])) > FRESH_MS) return '请求已过期，请重试'
  if (!/^\d{0,10}$/.test(random)) return '请求校验失败'
  if (md5Base64(stamped + random) !== digest) return '请求校验失败'
  return { random }
}

/** How long a sent code, and a passed code check, stay good. */
export const CODE_TTL_MS = 5 * 60_000

export interface SmsLedger {
  smsCodes: Map<string, { code: string; expiresAt: number }>
  smsVerified: Map<string, number>
  smsProofsUsed: Map<string, number>
}

/**
 * After the proof has been checked: refuses a random part seen before and requests over the
 * limits, else records the code for the phone. Answers the refusal, or null.
 */
export function recordSmsSend(ledger: SmsLedger, limits: Limits, proofRandom: string, phone: string, caller: string, code: string, now: number): { msg: string; tooMany: boolean } | null {
  for (const [random, at] of ledger.smsProofsUsed) if (now - at > FRESH_MS * 2) ledger.smsProofsUsed.delete(random)
  if (ledger.smsProofsUsed.has(proofRandom)) return { msg: '请求校验失败，请重新获取', tooMany: false }
  ledger.smsProofsUsed.set(proofRandom, now)
  if (limits.resendGap.full(phone, now) || limits.sendsByPhone.full(phone, now)) return { msg: '该手机号获取验证码过于频繁，请稍后再试', tooMany: true }
  if (limits.sendsByCaller.full(caller, now)) return { msg: '获取验证码过于频繁，请稍后再试', tooMany: true }
  limits.resendGap.add(phone, now)
  limits.sendsByPhone.add(phone, now)
  limits.sendsByCaller.add(caller, now)
  ledger.smsCodes.set(phone, { code, expiresAt: now + CODE_TTL_MS })
  return null
}
