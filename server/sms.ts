import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync } from 'node:crypto'
import { readFileSync } from 'node:fs'
import forge from 'node-forge'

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

export function md5Base64(text: string): string {
  return Buffer.from(createHash('md5').update(text, 'utf8').digest('hex')).toString('base64')
}

/** Checks the three proof headers; answers the refusal text, or null when the proof holds. */
export function checkSmsProof(keys: SmsKeys, prefix: string, headers: Record<string, unknown>, now: number): string | null {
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
  return null
}
