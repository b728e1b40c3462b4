// Helpers for the server tests: one call through Fastify's inject, answering the parsed body.
import { buildServer, type DemoServer } from './app'
import type { Settings } from './settings'

export const U1 = 'demo-token-u1'
export const U2 = 'demo-token-u2'

export interface CallOptions {
  token?: string
  query?: Record<string, string | number>
  body?: unknown
  headers?: Record<string, string>
  /** The caller's address (inject's default is 127.0.0.1). */
  ip?: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any

/**
 * Throws on any HTTP status but 200, naming the status and path, and otherwise gives back the
 * parsed JSON. A refusal that arrives as a code inside the body does not throw here, so a test has
 * to check that itself.
 */
export async function call(app: DemoServer, method: 'GET' | 'POST' | 'PUT', path: string, options: CallOptions = {}): Promise<Json> {
  const headers: Record<string, string> = { ...options.headers }
  if (options.token) headers.authorization = `Bearer ${options.token}`
  // Query values are turned into strings, so fid: 12 goes out as '12'. A body is attached unless
  // it is undefined, so null or false still counts as one.
  const res = await app.inject({
    method, url: `/api/mini${path}`, query: options.query ? Object.fromEntries(Object.entries(options.query).map(([k, v]) => [k, String(v)])) : undefined,
    headers, ...(options.body !== undefined ? { payload: options.body as object } : {}), ...(options.ip ? { remoteAddress: options.ip } : {}),
  })
  if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode} for ${path}`)
  return res.json()
}

export function testServer(options: Partial<Settings> = {}) {
  return buildServer({ demoControls: true, logger: false, ...options })
}
