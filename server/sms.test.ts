import { generateKeyPairSync } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import forge from 'node-forge'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DemoServer } from './app'
import { call, testServer } from './testing'

/** Builds the three headers the way the app does: blocks of (key bytes - 11), PKCS#1 v1.5, Base64 of the joined blocks. */
function proof(publicKeyPem: string, stamped: string, random: string, digestOf = stamped + random) {
  const key = forge.pki.publicKeyFromPem(publicKeyPem)
  const block = Math.ceil(key.n.bitLength() / 8) - 11
  const encrypt = (text: string) => {
    const bytes = forge.util.encodeUtf8(text)
    let out = ''
    for (let at = 0; at === 0 || at < bytes.length; at += block) out += key.encrypt(bytes.slice(at, at + block), 'RSAES-PKCS1-V1_5')
    return forge.util.encode64(out)
  }
  const md5Base64 = forge.util.encode64(forge.md.md5.create().update(digestOf, 'utf8').digest().toHex())
  return { ciphertxt: encrypt(stamped), cipherstr: encrypt(random), md5base64: md5Base64 }
}

const NOW = 1_800_000_000_000
let app: DemoServer
let pem: string
beforeAll(async () => {
  app = await testServer({ clock: () => NOW, smsPrefix: 'MRVO', smsCode: '2468' })
  pem = app.demo.sms.publicKeyPem
})
afterAll(() => app.close())

const send = (phone: string, headers: Record<string, string>) => call(app, 'GET', '/auth/sendSmsCode', { query: { phone }, headers })

describe('the SMS request proof', () => {
  it('publishes a 1024-bit public key in the PEM form the app expects', () => {
    const body = pem.trim().split('\n').slice(1, -1)
    expect(body.map((l) => l.length)).toEqual([64, 64, 64, 24])
    expect(forge.pki.publicKeyFromPem(pem).n.bitLength()).toBe(1024)
  })

  it('accepts a good proof and records the code for the phone', async () => {
    const res = await send('13912345678', proof(pem, `MRVO${NOW - 1000}`, '4821937705'))
    expect(res.code).toBe(200)
    const valid = await call(app, 'GET', '/auth/validSmsCode', { query: { phone: '13912345678', code: '2468' } })
    const wrong = await call(app, 'GET', '/auth/validSmsCode', { query: { phone: '13912345678', code: '1234' } })
    expect([valid, wrong].map((r) => [r.code, r.data])).toEqual([[200, true], [200, false]])
    const login = await call(app, 'POST', '/auth/login', { body: { phone: '13912345678', smsCode: '2468', loginType: 'phone', platform: 'ios' } })
    expect(login.code).toBe(200)
    expect(login.auth.userInfo).toMatchObject({ phone: '13912345678', isBindPhone: true })
  })

  it('decrypts a text longer than one block', async () => {
    expect(app.demo.sms.decrypt(proof(pem, 'x'.repeat(300), '1').ciphertxt)).toBe('x'.repeat(300))
  })

  const other = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'pem' }).toString()
  it.each([
    ['a wrong prefix', () => proof(pem, `ABCD${NOW}`, '12345')],
    ['a lower-case prefix', () => proof(pem, `mrvo${NOW}`, '12345')],
    ['a stale stamp', () => proof(pem, `MRVO${NOW - 6 * 60_000}`, '12345')],
    ['a stamp from the future', () => proof(pem, `MRVO${NOW + 6 * 60_000}`, '12345')],
    ['a wrong digest', () => proof(pem, `MRVO${NOW}`, '12345', `MRVO${NOW}54321`)],
    ['a random text that is not digits', () => proof(pem, `MRVO${NOW}`, '12a45')],
    ['another key', () => proof(other, `MRVO${NOW}`, '12345')],
    ['a missing header', () => ({ ...proof(pem, `MRVO${NOW}`, '12345'), md5base64: '' })],
    ['garbage', () => ({ ciphertxt: 'bm90IHJzYQ==', cipherstr: 'x', md5base64: 'y' })],
  ])('refuses %s with 500 and records no code', async (_name, headers) => {
    const phone = '13700000009'
    const res = await send(phone, headers())
    expect(res.code).toBe(500)
    expect(res.msg).toMatch(/[\u4e00-\u9fa5]/)
    expect((await call(app, 'GET', '/auth/validSmsCode', { query: { phone, code: '2468' } })).data).toBe(false)
  })

  it('refuses a number that is not a mobile number before looking at the proof', async () => {
    expect((await send('12345678901', proof(pem, `MRVO${NOW}`, '1'))).msg).toBe('请输入正确的手机号')
  })

  it('uses the key file it is given', async () => {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
    const file = join(tmpdir(), `mirevo-test-key-${process.pid}.pem`)
    writeFileSync(file, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 })
    const keyed = await testServer({ smsKeyFile: file, clock: () => NOW })
    try {
      const filePem = publicKey.export({ type: 'spki', format: 'pem' }).toString()
      expect(keyed.demo.sms.publicKeyPem).toBe(filePem)
      expect((await call(keyed, 'GET', '/auth/sendSmsCode', { query: { phone: '13912345678' }, headers: proof(filePem, `MRVO${NOW}`, '7') })).code).toBe(200)
    } finally {
      await keyed.close()
    }
  })
})
