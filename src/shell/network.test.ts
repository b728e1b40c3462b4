/*
 * Exercises the fetch-backed network adapter against a stubbed global fetch, checking both the
 * call it makes and the result it hands back. One file store is shared with the adapter, so a
 * handle made here can be uploaded and one made by a download can be read. Each case starts with a
 * new mock that answers {"code":200}; a case that needs another reply queues it before calling the
 * adapter. The time-out cases move a fake clock instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFetchNetwork } from './network'
import { createWebFiles } from './device/files'

const files = createWebFiles()
const network = createFetchNetwork(files)

let fetchMock: ReturnType<typeof vi.fn>

const answer = (body: BodyInit | null, init: ResponseInit = {}) => new Response(body, init)
/**
 * Wrapping the headers in Headers makes lookups ignore case, so the assertions hold however the
 * adapter or the caller spelled a name.
 */
const lastCall = () => {
  const [url, init] = fetchMock.mock.calls.at(-1) as [string, RequestInit]
  return { url, init, headers: new Headers(init.headers) }
}

beforeEach(() => {
  // The mock builds a Response per call because a body can be read only once.
  fetchMock = vi.fn(async () => answer('{"code":200}'))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('request', () => {
  // Only undefined is dropped: { a: undefined, b: null, c: 0 } becomes ?b=&c=0, so a zero must
  // survive. A space is expected as %20, not as a plus sign.
  it.each([
    ['no data', '/api/list', undefined, '/api/list'],
    ['texts needing encoding', '/api/search', { key: '流浪 地球&2', page: 1 }, '/api/search?key=%E6%B5%81%E6%B5%AA%20%E5%9C%B0%E7%90%83%262&page=1'],
    ['undefined values left out, null as empty', '/api/list', { a: undefined, b: null, c: 0 }, '/api/list?b=&c=0'],
    ['an address that has a query already', '/api/list?x=1', { y: 2 }, '/api/list?x=1&y=2'],
  ])('puts GET data in the query: %s', async (_name, url, data, expected) => {
    await network.request({ url, data })
    expect(lastCall().url).toBe(expected)
    expect(lastCall().init.body).toBeUndefined()
    expect(lastCall().init.method).toBe('GET')
  })

  it.each(['POST', 'PUT'] as const)('sends %s data as a JSON body with the caller\'s headers', async (method) => {
    await network.request({ url: '/api/save', method, data: { id: 3, text: '好' }, header: { uid: '7' } })
    const { url, init, headers } = lastCall()
    expect(url).toBe('/api/save')
    expect(init.method).toBe(method)
    expect(JSON.parse(init.body as string)).toEqual({ id: 3, text: '好' })
    // The caller gave no content type, so this one is the adapter's default.
    expect(headers.get('content-type')).toBe('application/json')
    expect(headers.get('uid')).toBe('7')
  })

  it.each([
    ['JSON', '{"code":0,"data":[1]}', 200, { code: 0, data: [1] }],
    ['a non-JSON page', '<html>502 Bad Gateway</html>', 502, '<html>502 Bad Gateway</html>'],
    ['an empty body', '', 204, ''],
  ])('answers %s with its status, uninterpreted', async (_name, body, status, data) => {
    // Response refuses any body with status 204, even an empty string, hence null; reading it as
    // text still yields ''.
    fetchMock.mockResolvedValueOnce(answer(body || null, { status, headers: { 'x-trace': 't1' } }))
    // objectContaining is needed because Response adds a content-type of its own for a string
    // body.
    await expect(network.request({ url: '/api/x' })).resolves.toEqual({
      statusCode: status,
      data,
      header: expect.objectContaining({ 'x-trace': 't1' }),
    })
  })

  it('rejects with "Network Error" when fetch fails', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(network.request({ url: '/api/x' })).rejects.toEqual({ errMsg: 'Network Error' })
  })

  it.each([
    ['the default', undefined, 60000],
    ['the caller\'s', 5000, 5000],
  ])('rejects with "timeout" after %s time-out, aborting the fetch', async (_name, timeout, ms) => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    // This promise never settles and ignores the signal, so only the adapter's own timer can end
    // the call.
    fetchMock.mockImplementationOnce((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      return new Promise(() => {})
    })
    // Both handlers are attached before the clock moves; otherwise the rejection would surface as
    // unhandled while the timers advance.
    const outcome = network.request({ url: '/api/slow', timeout }).then(
      () => 'answered',
      (error: unknown) => error,
    )
    // Stops one millisecond short, at 59999 or 4999, to show that the abort doesn't come early.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toEqual({ errMsg: 'timeout' })
    expect(signal?.aborted).toBe(true)
  })
})

describe('upload and download', () => {
  it('posts the file under its field name with the form fields, leaving content-type to the browser', async () => {
    fetchMock.mockResolvedValueOnce(answer('{"code":200,"data":"a.png"}'))
    const filePath = files.fromBlob(new Blob(['png-bytes'], { type: 'image/png' }))
    const result = await network.uploadFile({
      url: '/api/attach/upload',
      filePath,
      name: 'file',
      formData: { type: 'avatar' },
      header: { 'Content-Type': 'multipart/form-data', uid: '7' },
    })
    // Unlike request, an upload hands back the body as raw text, even when it is JSON.
    expect(result).toEqual({ statusCode: 200, data: '{"code":200,"data":"a.png"}' })
    const { init, headers } = lastCall()
    const form = init.body as FormData
    expect(form.get('type')).toBe('avatar')
    const sent = form.get('file') as File
    expect(await sent.text()).toBe('png-bytes')
    // Built from the field name "file" and the extension for image/png.
    expect(sent.name).toBe('file.png')
    // The caller's multipart type has no boundary, so passing it on would leave the server unable
    // to split the form.
    expect(headers.has('content-type')).toBe(false)
    expect(headers.get('uid')).toBe('7')
  })

  it('rejects an upload with "timeout" when the server never answers', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementationOnce(() => new Promise(() => {}))
    const filePath = files.fromBlob(new Blob(['x']))
    const outcome = network.uploadFile({ url: '/up', filePath, name: 'file', timeout: 1000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    await expect(outcome).resolves.toEqual({ errMsg: 'timeout' })
  })

  it('downloads into a local file handle holding the body', async () => {
    fetchMock.mockResolvedValueOnce(answer('package-bytes', { status: 200 }))
    const { statusCode, tempFilePath } = await network.downloadFile({ url: '/files/app.apk' })
    expect(statusCode).toBe(200)
    expect(await files.toBlob(tempFilePath)?.text()).toBe('package-bytes')
  })
})
