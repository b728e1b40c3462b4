/*
 * Exercises picture upload and download against one in-process server that the tests share. One
 * helper packs fields into a hand-built multipart body, and a second posts it through inject with
 * a token and a fixed host. HTTP itself has to answer 200, since refusals come back as a code
 * inside the JSON body, and the tests read that code or fetch the stored file again. The server is
 * built before the first test and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { codePicture } from './png'
import type { DemoServer } from './app'
import { testServer, U1 } from './testing'

let app: DemoServer
beforeAll(async () => {
  app = await testServer({ publicUrl: '' })
})
afterAll(() => app.close())

/**
 * A part with a filename gets a Content-Type line, application/octet-stream when no type is given;
 * one without is a plain field. Data stays in Buffers, because joining it as strings would corrupt
 * the picture's bytes.
 */
function multipart(fields: { name: string; filename?: string; type?: string; data: Buffer | string }[]) {
  const boundary = '----mirevo' + Math.random().toString(16).slice(2)
  const parts = fields.map((f) => Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"${f.filename ? `; filename="${f.filename}"` : ''}\r\n` +
      (f.filename ? `Content-Type: ${f.type ?? 'application/octet-stream'}\r\n` : '') + '\r\n'),
    Buffer.isBuffer(f.data) ? f.data : Buffer.from(f.data),
    Buffer.from('\r\n'),
  ]))
  return { payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]), contentType: `multipart/form-data; boundary=${boundary}` }
}

/**
 * Passing null leaves the authorization header out. Omitting the token sends U1, as a default
 * applies to undefined but not to null.
 */
async function upload(fields: Parameters<typeof multipart>[0], token: string | null = U1, url = '/api/mini/attach/upload') {
  const { payload, contentType } = multipart(fields)
  const headers: Record<string, string> = { 'content-type': contentType, host: 'demo.test:8080' }
  if (token) headers.authorization = `Bearer ${token}`
  const res = await app.inject({ method: 'POST', url, payload, headers })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('uploads', () => {
  const png = codePicture('upload test')

  it('stores the picture under a name of its own and serves the same bytes back', async () => {
    const res = await upload([{ name: 'openId', data: '' }, { name: 'file', filename: '../../etc/passwd.png', type: 'image/png', data: png }])
    expect(res.code).toBe(200)
    expect(res.data.zipUrl).toBe(res.data.url)
    const address = new URL(res.data.zipUrl)
    expect(address.host).toBe('demo.test:8080')
    expect(address.pathname).toMatch(/^\/files\/uploads\/[0-9a-f-]{36}\.png$/)
    expect(res.data.zipUrl).not.toContain('passwd')
    const back = await app.inject({ url: address.pathname })
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.rawPayload.equals(png)).toBe(true)
  })

  it('accepts the editor form with ?uid= of the signed-in user, and refuses another uid', async () => {
    expect((await upload([{ name: 'file', filename: 'a.png', data: png }], U1, '/api/mini/attach/upload?uid=1')).code).toBe(200)
    expect((await upload([{ name: 'file', filename: 'a.png', data: png }], U1, '/api/mini/attach/upload?uid=2')).code).toBe(403)
  })

  it.each([
    ['no token', [{ name: 'file', filename: 'a.png', data: png }], null, 401],
    ['the revoked token', [{ name: 'file', filename: 'a.png', data: png }], 'expired-token', 401],
    ['a file that is not a picture', [{ name: 'file', filename: 'a.png', type: 'image/png', data: '<script>alert(1)</script>' }], U1, 500],
    ['no file field', [{ name: 'other', filename: 'a.png', data: png }], U1, 500],
  ] as const)('refuses %s', async (_name, fields, token, code) => {
    const res = await upload([...fields], token)
    expect(res.code).toBe(code)
    expect(res.data).toBeUndefined()
  })

  // The name is encoded to stay one path segment: '../../etc/passwd' travels as
  // '..%2F..%2Fetc%2Fpasswd'. Sent bare, its dot segments could be resolved before the route saw
  // them.
  it.each(['../../etc/passwd', 'x.png', '00000000-0000-0000-0000-000000000000.png'])('serves nothing for %s', async (name) => {
    expect((await app.inject({ url: `/files/uploads/${encodeURIComponent(name)}` })).statusCode).toBe(404)
  })
})
