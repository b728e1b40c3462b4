/*
 * Checks the SMS code endpoints from the client's side, by building encrypted proof headers and
 * calling a test server with them. The first suite shares one server whose clock stands still and
 * covers what makes a proof acceptable. The second starts a server for each test and moves its
 * clock by hand, so that expiry and limit windows pass without waiting. A typical test sends a
 * code with a new proof, then tries it through sign-in, the code check or the phone bind.
 */
import { generateKeyPairSync } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import forge from 'node-forge'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { DemoServer } from './app'
import { call, testServer, U1, U2 } from './testing'

/** Builds the three headers the way the app does: blocks of (key bytes - 11), PKCS#1 v1.5, Base64 of the joined blocks. */
function proof(publicKeyPem: string, stamped: string, random: string, digestOf = stamped + random) {
  const key = forge.pki.publicKeyFromPem(publicKeyPem)
  // The padding takes at least 11 bytes of a block, so a 1024-bit key leaves 128 - 11 = 117 bytes
  // for text.
  const block = Math.ceil(key.n.bitLength() / 8) - 11
  const encrypt = (text: string) => {
    const bytes = forge.util.encodeUtf8(text)
    let out = ''
    // The `at === 0` test makes the loop run once even for an empty text, which still yields one
    // encrypted block.
    for (let at = 0; at === 0 || at < bytes.length; at += block) out += key.encrypt(bytes.slice(at, at + block), 'RSAES-PKCS1-V1_5')
    return forge.util.encode64(out)
  }
  // Base64 is taken over the 32 hex characters of the digest, not its 16 raw bytes, because the
  // server compares against the same form. Passing another `digestOf` gives a well-formed digest
  // that does not match the texts.
  const md5Base64 = forge.util.encode64(forge.md.md5.create().update(digestOf, 'utf8').digest().toHex())
  return { ciphertxt: encrypt(stamped), cipherstr: encrypt(random), md5base64: md5Base64 }
}

/**
 * Proof stamps and the server's clock both start from this number, so their distance is exact and
 * the real time plays no part. Its 13 digits fit the 10 to 16 the stamp pattern allows.
 */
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
    // Without the BEGIN and END lines, the 162 bytes of a 1024-bit SPKI key become 216 Base64
    // characters: three lines of 64 and one of 24.
    const body = pem.trim().split('\n').slice(1, -1)
    expect(body.map((l) => l.length)).toEqual([64, 64, 64, 24])
    expect(forge.pki.publicKeyFromPem(pem).n.bitLength()).toBe(1024)
  })

  it('accepts a good proof and records the code for the phone', async () => {
    const res = await send('13912345678', proof(pem, `MRVO${NOW - 1000}`, '4821937705'))
    expect(res.code).toBe(200)
    // A wrong code answers 200 with `false` rather than an error, and one such try leaves the code
    // usable for the sign-in that follows.
    const wrong = await call(app, 'GET', '/auth/validSmsCode', { query: { phone: '13912345678', code: '1234' } })
    expect([wrong.code, wrong.data]).toEqual([200, false])
    const login = await call(app, 'POST', '/auth/login', { body: { phone: '13912345678', smsCode: '2468', loginType: 'phone', platform: 'ios' } })
    expect(login.code).toBe(200)
    expect(login.auth.userInfo).toMatchObject({ phone: '13912345678', isBindPhone: true })
  })

  it('decrypts a text longer than one block', async () => {
    // Calls `decrypt` directly because this text would fail the stamp pattern over HTTP. The 300
    // bytes are cut into 117, 117 and 66, giving three cipher blocks of 128 that must be joined
    // again in order.
    expect(app.demo.sms.decrypt(proof(pem, 'x'.repeat(300), '1').ciphertxt)).toBe('x'.repeat(300))
  })

  // The same key size keeps the cipher length valid, so the refusal has to come from decryption or
  // the text checks after it, not from the length check.
  const other = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'pem' }).toString()
  // The headers are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has set `pem`. The two stamp rows lie six minutes either side of the clock,
  // one more than the five allowed.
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
    // Checks with the code this server is set to send, so `false` means nothing was recorded
    // rather than that the digits were wrong.
    expect((await call(app, 'GET', '/auth/validSmsCode', { query: { phone, code: '2468' } })).data).toBe(false)
  })

  it('refuses a number that is not a mobile number before looking at the proof', async () => {
    expect((await send('12345678901', proof(pem, `MRVO${NOW}`, '1'))).msg).toBe('请输入正确的手机号')
  })

  it('uses the key file it is given', async () => {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
    const file = join(tmpdir(), `mirevo-test-key-${process.pid}.pem`)
    // Written as PKCS#8 although generated keys are exported as PKCS#1: the loader reads either
    // and converts to PKCS#1 itself before handing the key to forge.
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

describe('code requests, codes and the phone bind', () => {
  let now = NOW
  let server: DemoServer
  let key: string
  // Feeds the random part of each proof: 1000001, 1000002 and so on. Repeating a value on one
  // server would be refused as a replay before the limits are looked at.
  let seq = 0
  // A new server per test keeps counts, codes and used proofs apart. The returned clean-up reads
  // `server` when it runs, so it closes the replacement if a test has swapped the server.
  beforeEach(async () => {
    now = NOW
    server = await testServer({ clock: () => now, smsCode: '2468' })
    key = server.demo.sms.publicKeyPem
    return () => server.close()
  })
  /** A fresh proof each time, as the app builds one. */
  const fresh = () => proof(key, `MRVO${now}`, String(1_000_000 + ++seq))
  const sendTo = (phone: string, headers = fresh(), token?: string) => call(server, 'GET', '/auth/sendSmsCode', { query: { phone }, headers, token })
  const check = (phone: string, code: string, token = U2) => call(server, 'GET', '/auth/validSmsCode', { query: { phone, code }, token })
  const bind = (phone: string, token = U2) => call(server, 'POST', '/auth/loginType/bind', { token, body: { uid: token === U2 ? 2 : 1, bindType: 'phone', phone } })
  const boundPhone = async (token = U2) => (await call(server, 'GET', '/auth/getUserBaseInfo', { token })).data.phone

  it('refuses a proof whose random part was already used, even for another number', async () => {
    const captured = fresh()
    expect((await sendTo('13912340001', captured)).code).toBe(200)
    // The replay check comes before the limits, so even the first number, asked again within its
    // minute, gets the proof message and not the 429.
    for (const phone of ['13912340001', '13912340002']) {
      const replay = await sendTo(phone, captured)
      expect(replay.code).toBe(500)
      expect(replay.msg).toBe('请求校验失败，请重新获取')
    }
    expect((await check('13912340002', '2468')).data).toBe(false)
  })

  it('limits requests per number: one a minute, five an hour', async () => {
    expect((await sendTo('13912340003')).code).toBe(200)
    expect(await sendTo('13912340003')).toMatchObject({ code: 429, msg: '该手机号获取验证码过于频繁，请稍后再试' })
    // Together with the first request this makes five, at 0, 61, 122, 183 and 244 seconds, each
    // just past the one-minute gap.
    for (let i = 1; i < 5; i++) {
      now += 61_000
      expect((await sendTo('13912340003')).code).toBe(200)
    }
    // At 305 seconds the minute gap is over, so this refusal comes from the hourly count. It is
    // not counted itself, and an hour later the five earlier requests have left the window.
    now += 61_000
    expect((await sendTo('13912340003')).msg).toBe('该手机号获取验证码过于频繁，请稍后再试')
    now += 60 * 60_000
    expect((await sendTo('13912340003')).code).toBe(200)
  })

  it('limits requests per caller across numbers', async () => {
    // Thirty different numbers keep the per-number limits out of play, so the next refusal, with
    // its own message, can only be the caller's.
    for (let i = 0; i < 30; i++) expect((await sendTo(`1391235${String(i).padStart(4, '0')}`)).code).toBe(200)
    expect(await sendTo('13912359999')).toMatchObject({ code: 429, msg: '获取验证码过于频繁，请稍后再试' })
  })

  it('lets a code expire, and uses a right code up', async () => {
    await sendTo('13912340004')
    // Exactly the lifetime of a code, so this also fixes the boundary: at its expiry moment a code
    // is already refused.
    now += 5 * 60_000
    expect((await check('13912340004', '2468')).data).toBe(false)
    now += 61_000
    await sendTo('13912340004')
    expect((await check('13912340004', '2468')).data).toBe(true)
    expect((await check('13912340004', '2468')).data).toBe(false)
  })

  it('binds a phone only for the user who passed the code check for that number, recently', async () => {
    // No check at all: the bind request alone is refused with a message.
    expect(await bind('13912340005')).toMatchObject({ code: 500, msg: '请先获取并验证该手机号的验证码' })
    await sendTo('13912340005')
    await sendTo('13912340006')
    expect((await check('13912340005', '2468')).data).toBe(true)
    // Verified for one number, binding another.
    expect((await bind('13912340006')).code).toBe(500)
    // Verified by this user, bound by another.
    expect((await bind('13912340005', U1)).code).toBe(500)
    expect(await boundPhone()).toBe('')
    // The refused binds above did not use up the passed check, which still holds for this user and
    // number.
    expect((await bind('13912340005')).code).toBe(200)
    expect(await boundPhone()).toBe('13912340005')
  })

  const login = (phone: string, smsCode: string, ip?: string) =>
    call(server, 'POST', '/auth/login', { body: { phone, smsCode, loginType: 'phone', platform: 'ios' }, ip })
  const spent = { code: 429, msg: '验证码错误次数过多，请重新获取验证码' }

  // Four wrong tries answer as wrong; the fifth spends the code, and then the right code no longer works.
  it.each([
    ['sign-in', (phone: string) => login(phone, '0000'), { code: 500, msg: '验证码错误' }],
    ['the code check', (phone: string) => check(phone, '0000'), { code: 200, data: false }],
    ['a bind without a passed check', (phone: string) => bind(phone), { code: 500, msg: '请先获取并验证该手机号的验证码' }],
  ])('spends a code after five wrong tries through %s', async (_way, wrongTry, wrongAnswer) => {
    const phone = '13912340010'
    await sendTo(phone)
    for (let i = 0; i < 4; i++) expect(await wrongTry(phone)).toMatchObject(wrongAnswer)
    expect(await wrongTry(phone)).toMatchObject(spent)
    expect(await login(phone, '2468')).toMatchObject(spent)
    // Sign-in and the code check share one count per code, so a code spent through either is spent
    // for both.
    expect(await check(phone, '2468')).toMatchObject(spent)
    // A new code starts its own count.
    now += 61_000
    await sendTo(phone)
    expect((await login(phone, '2468')).code).toBe(200)
  })

  it('counts wrong tries per number across its codes, within the window', async () => {
    const phone = '13912340011'
    // Four, four and two wrong tries stay below the five that spend a single code, yet add up to
    // ten for the number. Sending a new code does not clear that sum, so the right code is refused
    // next.
    for (const wrongs of [4, 4, 2]) {
      await sendTo(phone)
      for (let i = 0; i < wrongs; i++) expect((await login(phone, '0000')).msg).toBe('验证码错误')
      now += 61_000
    }
    await sendTo(phone)
    const numberLimit = { code: 429, msg: '该手机号验证码尝试次数过多，请稍后再试' }
    expect(await login(phone, '2468')).toMatchObject(numberLimit)
    // From any caller: the limit is the number's.
    expect(await login(phone, '2468', '10.0.0.9')).toMatchObject(numberLimit)
    expect((await login('13912340012', '0000')).msg).toBe('验证码错误')
    now += 60 * 60_000
    await sendTo(phone)
    expect((await login(phone, '2468')).code).toBe(200)
  })

  it('counts wrong tries per caller across numbers', async () => {
    // No code was sent to these numbers, but each try still counts against the caller, one per
    // number.
    for (let i = 0; i < 30; i++) expect((await login(`1391236${String(i).padStart(4, '0')}`, '0000', '10.0.0.7')).code).toBe(500)
    await sendTo('13912340013')
    const callerLimit = { code: 429, msg: '验证码尝试次数过多，请稍后再试' }
    expect(await login('13912340013', '2468', '10.0.0.7')).toMatchObject(callerLimit)
    expect(await call(server, 'GET', '/auth/validSmsCode', { query: { phone: '13912340013', code: '2468' }, ip: '10.0.0.7' })).toMatchObject(callerLimit)
    // Another caller is not held back, and the code was not spent by the refused tries.
    expect((await login('13912340013', '2468', '10.0.0.8')).code).toBe(200)
  })

  it('limits registered-number look-ups per caller', async () => {
    const lookUp = (ip: string) => call(server, 'GET', '/auth/validUser', { query: { phone: '13800000001' }, ip })
    for (let i = 0; i < 60; i++) expect((await lookUp('10.0.0.5')).code).toBe(200)
    expect(await lookUp('10.0.0.5')).toMatchObject({ code: 429, msg: '查询过于频繁，请稍后再试' })
    expect((await lookUp('10.0.0.6')).code).toBe(200)
    now += 60 * 60_000
    expect((await lookUp('10.0.0.5')).code).toBe(200)
  })

  it('starts every count afresh on the test controls\' reset', async () => {
    const phone = '13912340014'
    await sendTo(phone)
    for (let i = 0; i < 5; i++) await login(phone, '0000')
    for (let i = 0; i < 60; i++) await call(server, 'GET', '/auth/validUser', { query: { phone } })
    for (let i = 0; i < 30; i++) await login(`1391237${String(i).padStart(4, '0')}`, '0000')
    expect((await login(phone, '2468')).code).toBe(429)
    const reset = await server.inject({ method: 'POST', url: '/__demo/reset' })
    expect(reset.json().code).toBe(200)
    expect((await call(server, 'GET', '/auth/validUser', { query: { phone } })).code).toBe(200)
    // The clock has not moved since the first send, so this one works only if the reset also
    // cleared the one-minute gap. The proof still uses `key` from before the reset, so the key
    // pair must survive it.
    await sendTo(phone)
    expect((await login(phone, '2468')).code).toBe(200)
  })

  it('takes its figures from the settings', async () => {
    await server.close()
    server = await testServer({ clock: () => now, smsCode: '2468', smsCodeTries: 2, smsTriesPerPhone: 3, limitWindowSeconds: 600 })
    // Proofs must be encrypted for the server now running, so the key is read again after the
    // swap.
    key = server.demo.sms.publicKeyPem
    const phone = '13912340015'
    await sendTo(phone)
    expect((await login(phone, '0000')).code).toBe(500)
    expect(await login(phone, '0000')).toMatchObject(spent)
    now += 61_000
    // With two tries per code and three per number, the two wrong tries above spent the first
    // code. The third falls on this new code and fills the number's count, so the right code then
    // fails.
    await sendTo(phone)
    expect((await login(phone, '0000')).code).toBe(500)
    expect((await login(phone, '2468')).msg).toBe('该手机号验证码尝试次数过多，请稍后再试')
    now += 600_000
    await sendTo(phone)
    expect((await login(phone, '2468')).code).toBe(200)
  })

  it('lets a passed check run out', async () => {
    await sendTo('13912340007')
    expect((await check('13912340007', '2468')).data).toBe(true)
    now += 5 * 60_000
    expect((await bind('13912340007')).code).toBe(500)
  })
})
