/*
 * Checks how API answers are compressed on the wire, by injecting requests into one server that
 * the whole block shares. A table row is fetched twice, once without an accept-encoding header and
 * once with the row's own, and the decoded bytes must equal the plain body. The remaining cases
 * cover a short answer and a picture, which must both arrive without a content-encoding.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DemoServer } from './app'
import { testServer } from './testing'

let app: DemoServer
beforeAll(async () => {
  app = await testServer()
})
afterAll(() => app.close())

const WALL = '/api/mini/home/wall/getPage?markUid=&pageNum=1&pageSize=10'
const BANNER = '/api/mini/home/banner'
/**
 * The last entry hands the bytes back untouched, for answers that carry no content-encoding.
 */
const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, '': (b) => b }

const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })

describe('compressed API answers', () => {
  it.each([
    [WALL, 'gzip, deflate, br', 'br'],
    [WALL, 'gzip', 'gzip'],
    [WALL, 'br;q=0, gzip', 'gzip'],
    [WALL, undefined, ''],
    [WALL, 'identity', ''],
    [BANNER, 'br', 'br'],
  ])('%s asked with %s comes as %j, and reads as the plain answer', async (url, accept, encoding) => {
    const plain = await get(url)
    const res = await get(url, accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding'] ?? '').toBe(encoding)
    if (encoding) expect(String(res.headers.vary)).toMatch(/accept-encoding/i)
    const body = decode[encoding](res.rawPayload).toString('utf8')
    expect(body).toBe(plain.body)
    // The origin placeholder is filled in before the answer is compressed.
    expect(body).toContain('http://localhost')
    expect(body).not.toContain('{{origin}}')
    // A plain answer of 4000 bytes would have to arrive in fewer than 2000, so an encoding header
    // on a barely smaller body fails too.
    if (encoding) expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
  })

  it('leaves a short answer as it is', async () => {
    // Without a token this ends in the brief 401 envelope, which stays under the server's
    // compression threshold.
    const res = await app.inject({ method: 'POST', url: '/api/mini/bbs/add', headers: { 'accept-encoding': 'br', 'content-type': 'application/json' }, payload: '{}' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.json()).toMatchObject({ code: 401 })
  })

  it('does not compress what is not an API answer', async () => {
    const res = await get('/images/demo/promo/home-1.svg?t=x', 'br, gzip')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/svg/)
    expect(res.headers['content-encoding']).toBeUndefined()
  })
})
