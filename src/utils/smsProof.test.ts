/*
 * Checks the SMS proof from the receiver's side. Proofs are built from stubbed environment
 * variables, then opened with the matching private key, and their digest is recomputed with Node's
 * MD5. The demo server's own check is run on a proof as well. The later groups call encryptData
 * and mdData directly, with key pairs generated during the run.
 */
import { createHash, generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { checkSmsProof, loadSmsKeys } from '../../server/sms'
import { encryptData, mdData } from './RSAkey'
import { buildSmsProof, randomText } from './smsProof'

function makeKeyPair(bits: number) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  })
  return { publicPem: publicKey, privateKey: forge.pki.privateKeyFromPem(privateKey) }
}

// What the server does: cut the cipher bytes into key-sized blocks, decrypt each, join, read UTF-8.
function decrypt(cipherBase64: string, privateKey: forge.pki.rsa.PrivateKey): string {
  const bytes = forge.util.decode64(cipherBase64)
  // A 1024-bit modulus gives 128-byte blocks; decode64 returns one character per byte, so string
  // positions are byte positions.
  const size = Math.ceil(privateKey.n.bitLength() / 8)
  expect(bytes.length % size).toBe(0)
  let plain = ''
  for (let at = 0; at < bytes.length; at += size) {
    plain += privateKey.decrypt(bytes.slice(at, at + size), 'RSAES-PKCS1-V1_5')
  }
  // UTF-8 is decoded only after joining, so a character whose bytes lay in two blocks would still
  // read correctly.
  return forge.util.decodeUtf8(plain)
}

/**
 * The Base64 covers the 32 hex characters, not the 16 raw digest bytes, hence 44 characters
 * instead of 24.
 */
const md5HexBase64 = (text: string) =>
  Buffer.from(createHash('md5').update(text, 'utf8').digest('hex')).toString('base64')

describe('SMS request proof', () => {
  let keys: ReturnType<typeof makeKeyPair>

  beforeAll(() => {
    keys = makeKeyPair(1024)
  })
  afterEach(() => {
    // Without this, a prefix or key stubbed by one test would still be set in the next.
    vi.unstubAllEnvs()
  })

  it('deciphers to the prefix with a fresh stamp and a digit text, with a matching digest', async () => {
    vi.stubEnv('VITE_SMS_PREFIX', 'Qzxw')
    vi.stubEnv('VITE_SMS_PUBLIC_KEY', keys.publicPem)
    const before = Date.now()
    const proof = await buildSmsProof()
    const after = Date.now()

    const stamped = decrypt(proof.cipherTxt, keys.privateKey)
    const random = decrypt(proof.cipherStr, keys.privateKey)
    const match = /^Qzxw(\d+)$/.exec(stamped)
    expect(match).not.toBeNull()
    const stamp = Number(match![1])
    // Both bounds are inclusive because building may start and end within the same millisecond.
    expect(stamp).toBeGreaterThanOrEqual(before)
    expect(stamp).toBeLessThanOrEqual(after)
    expect(random).toMatch(/^\d{1,10}$/)

    expect(proof.md5Base64).toHaveLength(44)
    // The digest is over the plain texts, stamped text first; swapping the two would change it.
    expect(proof.md5Base64).toBe(md5HexBase64(stamped + random))
  })

  it('gives a new cipher, random text and digest on every request', async () => {
    vi.stubEnv('VITE_SMS_PREFIX', 'Qzxw')
    vi.stubEnv('VITE_SMS_PUBLIC_KEY', keys.publicPem)
    const a = await buildSmsProof()
    const b = await buildSmsProof()
    expect(a.cipherTxt).not.toBe(b.cipherTxt)
    expect(a.cipherStr).not.toBe(b.cipherStr)
    // PKCS#1 v1.5 padding is random, so ciphers differ even for equal texts; only deciphering
    // shows that the random text itself changed.
    expect(decrypt(a.cipherStr, keys.privateKey)).not.toBe(decrypt(b.cipherStr, keys.privateKey))
    expect(a.md5Base64).not.toBe(b.md5Base64)
  })

  it('is accepted by the demo server, which reads back the same random text', async () => {
    const server = loadSmsKeys()
    vi.stubEnv('VITE_SMS_PREFIX', 'MRVO')
    vi.stubEnv('VITE_SMS_PUBLIC_KEY', server.publicKeyPem)
    const proof = await buildSmsProof()
    const headers = { ciphertxt: proof.cipherTxt, cipherstr: proof.cipherStr, md5base64: proof.md5Base64 }
    const checked = checkSmsProof(server, 'MRVO', headers, Date.now())
    expect(checked).toEqual({ random: server.decrypt(proof.cipherStr) })
    // Only the digest is replaced; the ciphers, prefix and key are those of the accepted call.
    expect(checkSmsProof(server, 'MRVO', { ...headers, md5base64: mdData('other') }, Date.now())).toEqual({ refusal: '请求校验失败' })
  })

  it('accepts a PEM written on one line with escaped line breaks', async () => {
    vi.stubEnv('VITE_SMS_PREFIX', 'Abcd')
    // Each real line break becomes the two characters backslash and n.
    vi.stubEnv('VITE_SMS_PUBLIC_KEY', keys.publicPem.replace(/\n/g, '\\n'))
    const proof = await buildSmsProof()
    expect(decrypt(proof.cipherTxt, keys.privateKey)).toMatch(/^Abcd\d+$/)
  })

  it.each([
    ['the prefix', 'VITE_SMS_PREFIX'],
    ['the public key', 'VITE_SMS_PUBLIC_KEY'],
  ])('refuses to build without %s set', async (_name, missing) => {
    vi.stubEnv('VITE_SMS_PREFIX', 'Qzxw')
    vi.stubEnv('VITE_SMS_PUBLIC_KEY', keys.publicPem)
    // This overrides one of the two stubs above, so each case lacks a single variable, and the
    // error must name it.
    vi.stubEnv(missing, '')
    await expect(buildSmsProof()).rejects.toThrow(missing)
  })

  // At most ten decimals are kept, with leading zeros and no padding: 0.05 gives "05". 1.5e-7
  // prints in exponent form in JavaScript, yet must give its plain decimals, 0000001500.
  it.each([
    [0.123456789012345, '1234567890'],
    [0.5, '5'],
    [0.05, '05'],
    [1.5e-7, '0000001500'],
    [0, ''],
  ])('random text of %s is %j', (fraction, expected) => {
    expect(randomText(fraction)).toBe(expected)
  })
})

describe('encryptData across blocks', () => {
  // 1024-bit keys take 117 bytes a block, 2048-bit keys 245; Chinese characters are
  // three bytes each, so block edges fall inside characters.
  const longText = 'Mirevo观影，百万大学生观影平台。'.repeat(12)

  it.each([512, 1024, 2048])('a %i-bit key round-trips a text of several blocks', (bits) => {
    const { publicPem, privateKey } = makeKeyPair(bits)
    const utf8Length = Buffer.byteLength(longText, 'utf8')
    // PKCS#1 v1.5 padding takes at least 11 bytes of each block.
    const blockSize = bits / 8 - 11
    const cipher = encryptData(longText, publicPem)
    // Whole key-sized blocks; a block ends before a character it cannot hold whole, so it
    // leaves at most two bytes unused.
    const length = forge.util.decode64(cipher).length
    expect(length % (bits / 8)).toBe(0)
    expect(length / (bits / 8)).toBeGreaterThanOrEqual(Math.ceil(utf8Length / blockSize))
    // The text is 540 bytes (45 times 12). At 1024 bits, 540/117 and 540/115 both round up to 5,
    // so both bounds meet at 5 blocks; they meet at 11 for 512 bits and at 3 for 2048.
    expect(length / (bits / 8)).toBeLessThanOrEqual(Math.ceil(utf8Length / (blockSize - 2)))
    expect(decrypt(cipher, privateKey)).toBe(longText)
  })

  it('throws on a key it cannot read rather than sending a proof nobody can check', () => {
    expect(() => encryptData('MRVO1', '-----BEGIN PUBLIC KEY-----\nbm90IGEga2V5\n-----END PUBLIC KEY-----\n')).toThrow()
  })

  it('an empty text still gives one decryptable block', () => {
    const { publicPem, privateKey } = makeKeyPair(1024)
    expect(decrypt(encryptData('', publicPem), privateKey)).toBe('')
  })
})

describe('mdData', () => {
  it.each(['', 'abc', 'Qzxw17000000000001234567890', '观影'])('of %j is Base64 of the MD5 hex text', (text) => {
    const out = mdData(text)
    expect(out).toHaveLength(44)
    // 32 bytes leave two over after groups of three, which Base64 pads with exactly one "=".
    expect(out.endsWith('=') && !out.endsWith('==')).toBe(true)
    expect(out).toBe(md5HexBase64(text))
  })
})
