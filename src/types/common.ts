// Records shared by the app and the demo server. Plain types only: nothing here may
// import app or browser code, because the server compiles these files too.

/** A number, or the same number written as a text ("7", "7.0"). */
export type NumText = number | string

/** Ids travel as numbers in bodies and as texts in queries. */
export type Id = number | string

/** 1 and "1" mean the same. */
export type Flag = number | string

/** The sign-in answer's record (`auth` of `userLogin`). */
export interface AuthRecord {
  uid: Id
  token: string
  userInfo: Record<string, unknown>
}

/**
 * The body of every answer. The code comes as a number or as its text ("200"); absent (or null,
 * 0, "") the wrappers count it as 200, yet `isOk` does not.
 */
export interface ApiResponse<D = unknown, R = unknown> {
  code?: NumText | null
  msg?: string
  data?: D
  /** Paged lists carry the page here instead of in `data`. */
  rows?: R[]
  /** The count of all rows of a paged list. */
  total?: number
  /** Only in the sign-in answer. */
  auth?: AuthRecord
}

/** An answer whose page is in `rows`. */
export type PageResponse<R> = ApiResponse<unknown, R>

export interface PageQuery {
  pageNum?: NumText
  pageSize?: NumText
}

type ApiMethod = 'get' | 'post' | 'put' | 'GET' | 'POST' | 'PUT'

export type QueryValue = string | number | boolean | null | undefined

/** What an API function hands to the request wrapper. */
export interface ApiRequestOptions {
  /** Default "get". */
  method?: ApiMethod
  /** Path under the API root, beginning with "/"; may already carry a query. */
  url: string
  /** Query for GET, JSON body for POST and PUT. */
  data?: unknown
  /** Extra headers. */
  header?: Record<string, string>
  /** `isToken` false: no `Authorization`, `uid` or stored `loginType`. */
  headers?: { isToken?: boolean }
  /** Turned into the address's query. */
  params?: Record<string, QueryValue>
  /** Milliseconds; default 10000. */
  timeout?: number
  /** No notice and no sign-in page for a failure: the caller alone hears of it. */
  quiet?: boolean
}

/** What an API function hands to the upload wrapper. */
export interface ApiUploadOptions {
  url: string
  /** A local file handle. */
  filePath: string
  /** The file's form field; default "file". */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  headers?: { isToken?: boolean }
  params?: Record<string, QueryValue>
  timeout?: number
}

/** The answer of "/attach/upload". */
export interface UploadResult {
  code?: number | null
  msg?: string
  data?: {
    zipUrl: string
    /** The same address; the share poster reads this one. */
    url?: string
  }
}

/** The three headers that go with every SMS-code request. */
export interface SmsRequestProof {
  cipherTxt: string
  cipherStr: string
  md5Base64: string
}
