// A recording platform for unit and component tests: installs in one line,
// answers as the test scripts it, and keeps every call in one ordered log.
import { vi, type Mock } from 'vitest'
import { installPlatform } from '../platform'
import type {
  DeviceAdapters,
  DownloadOptions,
  DownloadResult,
  ModalOptions,
  ModalResult,
  NetworkFailure,
  OAuthProvider,
  PermissionState,
  Platform,
  RequestOptions,
  RequestResult,
  ToastOptions,
  UploadOptions,
  UploadResult,
} from '../types'

type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

interface NavigationRecord {
  kind: NavigationKind
  url?: string
  delta?: number
}

export type LogEntry =
  | ({ kind: 'request' } & RequestOptions)
  | ({ kind: 'upload' } & UploadOptions)
  | ({ kind: 'download' } & DownloadOptions)
  | ({ kind: 'toast' } & ToastOptions)
  | { kind: 'hideToast' }
  | { kind: 'loading'; title?: string; mask?: boolean }
  | { kind: 'hideLoading' }
  | ({ kind: 'modal' } & ModalOptions)
  | { kind: 'navigate'; op: NavigationKind; url?: string; delta?: number }
  | { kind: 'storage'; op: 'set' | 'remove'; key: string; value?: unknown }
  | { kind: 'device'; name: string; args: unknown[] }

/** Which calls an answer is for: a substring of the address, a pattern, or a test. */
type FakeMatcher<O> = string | RegExp | ((options: O) => boolean)

/**
 * What a scripted call answers. Either the body itself (a record, a text…), a function of the
 * call's options returning one of these, or one of:
 *   { fail: 'timeout' | 'Network Error' | … }   reject with that errMsg
 *   { raw: '<html>…' }                          the body as it came over the wire
 *   { status: 500, body, header? }              another status code
 *   { delay: ms, body }                         answer later (runs under fake timers)
 *   { never: true }                             never answer
 */
type FakeAnswer<O> = unknown | ((options: O) => unknown)

type AdapterMocks<A> = {
  [M in keyof A]: A[M] extends (...args: infer P) => infer R ? Mock<(...args: P) => R> : never
}

type FakeDevice = { [K in keyof DeviceAdapters]: AdapterMocks<DeviceAdapters[K]> }

export interface FakePlatform {
  platform: Platform
  log: LogEntry[]
  requests: RequestOptions[]
  uploads: UploadOptions[]
  downloads: DownloadOptions[]
  toasts: ToastOptions[]
  modals: ModalOptions[]
  navigations: NavigationRecord[]
  /** Values as the app wrote them; set a key before a test to start from it. */
  storage: Map<string, unknown>
  /** Next showModal answers (true = confirm); confirm when empty. */
  modalAnswers: boolean[]
  /** Clipboard text as last set through the clipboard adapter. */
  clipboard: { text: string }
  device: FakeDevice
  /** The requests whose address holds this path, in the order they went out. */
  requestsTo(path: string): RequestOptions[]
  /** The data of each of those requests (read as records). */
  sent(path: string): Array<Record<string, unknown>>
  /** The title of each toast shown so far. */
  toastTitles(): string[]
  /** From now on a dialog stays open until the test answers the latest one through the function returned (true = confirm). */
  holdModals(): (confirm: boolean) => void
  /** Later registrations win over earlier ones for the same call. */
  respond(matcher: FakeMatcher<RequestOptions>, answer: FakeAnswer<RequestOptions>): void
  respondOnce(matcher: FakeMatcher<RequestOptions>, answer: FakeAnswer<RequestOptions>): void
  /** The body comes back as text (records are JSON-encoded). */
  respondUpload(matcher: FakeMatcher<UploadOptions>, answer: FakeAnswer<UploadOptions>): void
  respondUploadOnce(matcher: FakeMatcher<UploadOptions>, answer: FakeAnswer<UploadOptions>): void
  /** A text body is the local file handle; default 'blob:fake/download/<n>'. */
  respondDownload(matcher: FakeMatcher<DownloadOptions>, answer: FakeAnswer<DownloadOptions>): void
}

interface Script<O> {
  matcher: FakeMatcher<O>
  answer: FakeAnswer<O>
  once: boolean
}

interface Reply {
  status: number
  header: Record<string, string>
  body: unknown
  raw?: string
  fail?: string
  delay?: number
  never?: boolean
}

const REPLY_KEYS = new Set(['fail', 'raw', 'status', 'body', 'header', 'delay', 'never'])

function isReplyShape(value: unknown): value is Partial<Reply> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const keys = Object.keys(value)
  if (!keys.length || !keys.every((k) => REPLY_KEYS.has(k))) return false
  return ['fail', 'raw', 'body', 'never'].some((k) => k in value)
}

function toReply<O>(answer: FakeAnswer<O>, options: O): Reply {
  const value = typeof answer === 'function' ? (answer as (o: O) => unknown)(options) : answer
  if (isReplyShape(value)) {
    return { status: 200, header: {}, ...value, body: value.body }
  }
  return { status: 200, header: {}, body: value }
}

// What would come back over the wire: a fresh copy, '' for no body.
function wireCopy(body: unknown): unknown {
  if (body === undefined) return ''
  return JSON.parse(JSON.stringify(body))
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function matches<O extends { url: string }>(matcher: FakeMatcher<O>, options: O): boolean {
  if (typeof matcher === 'string') return options.url.includes(matcher)
  if (matcher instanceof RegExp) return matcher.test(options.url)
  return matcher(options)
}

export function installFakePlatform(): FakePlatform {
  const log: LogEntry[] = []
  const requestScripts: Script<RequestOptions>[] = []
  const uploadScripts: Script<UploadOptions>[] = []
  const downloadScripts: Script<DownloadOptions>[] = []
  const blobs = new Map<string, Blob>()
  let downloadCount = 0
  let holdingModals = false
  let answerHeld: (result: ModalResult) => void = () => {}
  let blobCount = 0

  function answer<O extends { url: string }, R>(
    scripts: Script<O>[],
    what: string,
    options: O,
    shape: (reply: Reply) => R,
  ): Promise<R> {
    let index = -1
    for (let i = scripts.length - 1; i >= 0; i--) {
      if (matches(scripts[i].matcher, options)) {
        index = i
        break
      }
    }
    if (index < 0) {
      const failure: NetworkFailure = { errMsg: `no fake answer for ${what} ${options.url}` }
      return Promise.reject(failure)
    }
    const script = scripts[index]
    if (script.once) scripts.splice(index, 1)
    const reply = toReply(script.answer, options)
    if (reply.never) return new Promise<R>(() => {})
    const settle = (): R => {
      if (reply.fail !== undefined) throw { errMsg: reply.fail } satisfies NetworkFailure
      return shape(reply)
    }
    if (reply.delay !== undefined) {
      return new Promise<R>((resolve, reject) => {
        setTimeout(() => {
          try {
            resolve(settle())
          } catch (failure) {
            reject(failure)
          }
        }, reply.delay)
      })
    }
    return new Promise<R>((resolve) => resolve(settle()))
  }

  // ------------------------------------------------------------ feedback
  let openToast: { timer: ReturnType<typeof setTimeout>; done: () => void } | null = null
  const closeOpenToast = () => {
    if (!openToast) return
    clearTimeout(openToast.timer)
    openToast.done()
    openToast = null
  }

  // ------------------------------------------------------------ device
  const device: FakeDevice = {
    runtime: {
      getSystemInfo: vi.fn(() => ({
        platform: 'android',
        osName: 'android',
        statusBarHeight: 0,
        screenWidth: 390,
        windowHeight: 844,
      })),
      getAppVersion: vi.fn(async () => ({ versionCode: 2070, version: '2.7.0' })),
      openURL: vi.fn(async () => {}),
      install: vi.fn(async () => {}),
      restart: vi.fn(() => {}),
    },
    oauth: {
      getProviders: vi.fn(async (): Promise<OAuthProvider[]> => ['weixin', 'apple']),
      login: vi.fn(async (provider) => ({
        authResult: {
          access_token: `fake-${provider}-token`,
          openid: `fake-${provider}-openid`,
          unionid: `fake-${provider}-unionid`,
        },
        code: `fake-${provider}-code`,
      })),
      getUserInfo: vi.fn(async (provider) => ({
        userInfo: {
          nickName: '测试用户',
          avatarUrl: 'https://example.com/avatar.png',
          openId: `fake-${provider}-openid`,
          unionId: `fake-${provider}-unionid`,
        },
      })),
    },
    payment: { requestPayment: vi.fn(async () => {}) },
    share: { share: vi.fn(async () => {}) },
    clipboard: {
      setClipboardData: vi.fn(async (text: string) => {
        fake.clipboard.text = text
      }),
      getClipboardData: vi.fn(async () => fake.clipboard.text),
    },
    media: {
      chooseImage: vi.fn(async () => ['blob:fake/1']),
      compressImage: vi.fn(async ({ src }) => src),
      getImageInfo: vi.fn(async (src: string) => ({ width: 750, height: 750, path: src })),
      saveImageToPhotosAlbum: vi.fn(async () => {}),
    },
    canvas: { toTempFilePath: vi.fn(async () => 'blob:fake/canvas') },
    permission: {
      checkStorage: vi.fn(async (): Promise<PermissionState> => 'granted'),
      requestStorage: vi.fn(async (): Promise<PermissionState> => 'granted'),
      openAppSettings: vi.fn(() => {}),
    },
    location: {
      getLocation: vi.fn(async () => ({ latitude: 39.9042, longitude: 116.4074 })),
      reverseGeocode: vi.fn(async () => ({ city: '北京' })),
      openLocation: vi.fn(async () => {}),
    },
    files: {
      base64ToPath: vi.fn(async () => 'blob:fake/b64'),
      fromBlob: vi.fn((blob: Blob) => {
        const path = `blob:fake/file/${++blobCount}`
        blobs.set(path, blob)
        return path
      }),
      toBlob: vi.fn((path: string) => blobs.get(path)),
      openDocument: vi.fn(async () => {}),
    },
  }

  // The installed adapters log, then call whatever fake.device holds now, so a
  // test may swap a method for its own vi.fn() after installing.
  const loggedDevice = Object.fromEntries(
    Object.keys(device).map((adapter) => [
      adapter,
      new Proxy(
        {},
        {
          get(_target, method: string) {
            return (...args: unknown[]) => {
              log.push({ kind: 'device', name: `${adapter}.${method}`, args })
              const current = (fake.device as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[adapter]
              return current[method](...args)
            }
          },
        },
      ),
    ]),
  ) as unknown as DeviceAdapters

  const navigate = (op: NavigationKind, url: string) => {
    fake.navigations.push({ kind: op, url })
    log.push({ kind: 'navigate', op, url })
    return Promise.resolve()
  }

  const platform: Platform = {
    navigation: {
      navigateTo: (url) => navigate('navigateTo', url),
      redirectTo: (url) => navigate('redirectTo', url),
      reLaunch: (url) => navigate('reLaunch', url),
      switchTab: (url) => navigate('switchTab', url),
      navigateBack: (delta = 1) => {
        fake.navigations.push({ kind: 'navigateBack', delta })
        log.push({ kind: 'navigate', op: 'navigateBack', delta })
        return Promise.resolve()
      },
    },
    storage: {
      get: (key) => (fake.storage.has(key) ? fake.storage.get(key) : ''),
      set: (key, value) => {
        // Stored values go through JSON as on the phone, so later edits don't leak in.
        const stored = value === undefined ? '' : JSON.parse(JSON.stringify(value))
        fake.storage.set(key, stored)
        log.push({ kind: 'storage', op: 'set', key, value: stored })
      },
      remove: (key) => {
        fake.storage.delete(key)
        log.push({ kind: 'storage', op: 'remove', key })
      },
    },
    network: {
      request(options) {
        fake.requests.push(options)
        log.push({ kind: 'request', ...options })
        return answer<RequestOptions, RequestResult>(requestScripts, options.method ?? 'GET', options, (reply) => ({
          statusCode: reply.status,
          header: reply.header,
          data: reply.raw !== undefined ? parseText(reply.raw) : wireCopy(reply.body),
        }))
      },
      uploadFile(options) {
        fake.uploads.push(options)
        log.push({ kind: 'upload', ...options })
        return answer<UploadOptions, UploadResult>(uploadScripts, 'upload', options, (reply) => ({
          statusCode: reply.status,
          data:
            reply.raw !== undefined
              ? reply.raw
              : typeof reply.body === 'string'
                ? reply.body
                : reply.body === undefined
                  ? ''
                  : JSON.stringify(reply.body),
        }))
      },
      downloadFile(options) {
        fake.downloads.push(options)
        log.push({ kind: 'download', ...options })
        return answer<DownloadOptions, DownloadResult>(downloadScripts, 'download', options, (reply) => ({
          statusCode: reply.status,
          tempFilePath: typeof reply.body === 'string' ? reply.body : `blob:fake/download/${++downloadCount}`,
        }))
      },
    },
    feedback: {
      showToast(options) {
        fake.toasts.push(options)
        log.push({ kind: 'toast', ...options })
        // One toast at a time: a new one closes the one showing.
        closeOpenToast()
        return new Promise<void>((resolve) => {
          const entry = {
            done: resolve,
            timer: setTimeout(() => {
              if (openToast === entry) openToast = null
              resolve()
            }, options.duration ?? 1500),
          }
          openToast = entry
        })
      },
      hideToast() {
        log.push({ kind: 'hideToast' })
        closeOpenToast()
      },
      showLoading(options) {
        log.push({ kind: 'loading', ...options })
      },
      hideLoading() {
        log.push({ kind: 'hideLoading' })
      },
      showModal(options) {
        fake.modals.push(options)
        log.push({ kind: 'modal', ...options })
        if (holdingModals) return new Promise<ModalResult>((resolve) => (answerHeld = resolve))
        const confirm = fake.modalAnswers.length ? Boolean(fake.modalAnswers.shift()) : true
        const result: ModalResult = { confirm, cancel: !confirm }
        return Promise.resolve(result)
      },
    },
    device: loggedDevice,
  }

  const fake: FakePlatform = {
    platform,
    log,
    requests: [],
    uploads: [],
    downloads: [],
    toasts: [],
    modals: [],
    navigations: [],
    storage: new Map(),
    modalAnswers: [],
    clipboard: { text: '' },
    device,
    requestsTo: (path) => fake.requests.filter((r) => r.url.includes(path)),
    sent: (path) => fake.requestsTo(path).map((r) => r.data as Record<string, unknown>),
    toastTitles: () => fake.toasts.map((t) => t.title),
    holdModals: () => {
      holdingModals = true
      return (confirm) => answerHeld({ confirm, cancel: !confirm })
    },
    respond: (matcher, answer) => void requestScripts.push({ matcher, answer, once: false }),
    respondOnce: (matcher, answer) => void requestScripts.push({ matcher, answer, once: true }),
    respondUpload: (matcher, answer) => void uploadScripts.push({ matcher, answer, once: false }),
    respondUploadOnce: (matcher, answer) => void uploadScripts.push({ matcher, answer, once: true }),
    respondDownload: (matcher, answer) => void downloadScripts.push({ matcher, answer, once: false }),
  }

  installPlatform(platform)
  return fake
}
export { mountPage, openPage, type MountedPage } from './mountPage'
export { tapInBursts, tapRepeatedly } from './taps'
