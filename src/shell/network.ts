/*
 * Builds a network adapter on fetch for plain requests, uploads and downloads. Each call runs
 * inside withTimeout, which supplies the abort signal and turns a failed or late fetch into a
 * rejected { errMsg }. HTTP statuses are not judged: a 404 or 502 resolves with its statusCode, so
 * callers must check it. File contents come and go as path handles, which the FilesAdapter passed
 * in resolves and issues.
 */
import type { FilesAdapter, NetworkAdapter, NetworkFailure } from './types'

/**
 * In milliseconds. It applies only when no timeout is given; an explicit 0 is kept.
 */
const DEFAULT_TIMEOUT = 60000

const failure = (errMsg: string): NetworkFailure => ({ errMsg })

// Runs one fetch under a time-out. The timer rejects on its own as well as
// aborting, so a fetch that ignores the signal still ends as "timeout".
function withTimeout<T>(timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(failure('timeout'))
      controller.abort()
    }, timeout ?? DEFAULT_TIMEOUT)
  })
  const work = run(controller.signal).catch((error: unknown) => {
    // Checked first, because an abort makes fetch reject with an error that would otherwise read
    // as "Network Error". It also overrides the file-not-found failure when the time-out strikes
    // while uploadFile is still reading the file.
    if (controller.signal.aborted) throw failure('timeout')
    // Failures already in the adapter's shape, such as uploadFile's, pass through unchanged.
    if (error && typeof error === 'object' && 'errMsg' in error) throw error
    throw failure('Network Error')
  })
  // Clearing the timer keeps a finished call from being aborted later and leaves nothing pending.
  return Promise.race([work, timedOut]).finally(() => clearTimeout(timer))
}

function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      // Nested values travel as JSON: { ids: [1,2] } becomes ids=%5B1%2C2%5D.
      const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

export function withQuery(url: string, data: unknown): string {
  const query = queryString(data)
  if (!query) return url
  // "/a" is joined with "?", "/a?x=1" with "&", and "/a?" or "/a?x=1&" with nothing.
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + query
}

/**
 * Text that isn't JSON comes back as it is, so an HTML error page stays readable; a body of 123
 * comes back as a number.
 */
export function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  // Headers iterates with lower-cased names, so callers must look up "x-trace", not "X-Trace".
  response.headers.forEach((value, key) => {
    header[key] = value
  })
  return header
}

const withoutContentType = (header: Record<string, string> = {}) =>
  Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== 'content-type'))

/**
 * image/jpeg gives "jpg"; a type outside the four, or an empty one, gives "bin".
 */
const extensionOf = (type: string) => (/^image\/(png|jpeg|gif|webp)$/.exec(type)?.[1] ?? 'bin').replace('jpeg', 'jpg')

/**
 * "/files/app.apk?v=2" gives "app.apk", and an address ending in a slash gives "download". A
 * malformed percent escape makes decoding throw, and the raw segment is used.
 */
function fileNameFromUrl(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'download'
  } catch {
    return last || 'download'
  }
}

export function createFetchNetwork(files: FilesAdapter): NetworkAdapter {
  return {
    request({ url, method = 'GET', data, header = {}, timeout }) {
      const hasBody = method === 'POST' || method === 'PUT'
      const headers: Record<string, string> = { ...header }
      // Compared without case, since fetch would merge "Content-Type" and "content-type" into one
      // combined value.
      if (hasBody && !Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) {
        headers['content-type'] = 'application/json'
      }
      const target = hasBody ? url : withQuery(url, data)
      return withTimeout(timeout, async (signal) => {
        const response = await fetch(target, {
          method,
          headers,
          body: hasBody && data !== undefined ? JSON.stringify(data) : undefined,
          signal,
        })
        // Read inside the timed run, so a body that stalls after the headers also counts as a
        // time-out.
        const text = await response.text()
        return { statusCode: response.status, data: parseBody(text), header: headersOf(response) }
      })
    },

    uploadFile({ url, filePath, name, formData = {}, header, timeout }) {
      return withTimeout(timeout, async (signal) => {
        // A path the file store doesn't know is fetched as an address instead.
        let blob = files.toBlob(filePath)
        if (!blob) {
          try {
            blob = await (await fetch(filePath, { signal })).blob()
          } catch {
            throw failure('uploadFile:fail file not found')
          }
        }
        const form = new FormData()
        for (const [key, value] of Object.entries(formData)) form.append(key, value)
        const fileName = blob instanceof File && blob.name ? blob.name : `${name}.${extensionOf(blob.type)}`
        form.append(name, blob instanceof File ? blob : new File([blob], fileName, { type: blob.type }), fileName)
        // The browser writes the multipart content-type with its boundary.
        const response = await fetch(url, { method: 'POST', headers: withoutContentType(header), body: form, signal })
        return { statusCode: response.status, data: await response.text() }
      })
    },

    downloadFile({ url, header, timeout }) {
      return withTimeout(timeout, async (signal) => {
        const response = await fetch(url, { headers: header, signal })
        const blob = await response.blob()
        return { statusCode: response.status, tempFilePath: files.fromBlob(blob, fileNameFromUrl(url)) }
      })
    },
  }
}
