/*
 * Holds the shared plumbing of the API endpoints: answer envelopes, lenient readers for incoming
 * values, paging, and the wrapper that turns a handler into a route. In the wrapper a request has
 * its query and body shaped into records and its caller worked out from the bearer token, and then
 * reaches the handler, whose return value becomes the answer. Identity refusals and service errors
 * come back as envelopes with their own code, while other errors are thrown on to Fastify's error
 * handler.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Limits } from './limits'
import { ServiceError, type World } from './world/world'

export const API_ROOT = '/api/mini'

export type Access = 'public' | 'read' | 'user'
type Fields = Record<string, unknown>

interface Ctx {
  world: World
  /** The signed-in user, from the token only. */
  viewer: number | null
  query: Fields
  body: Fields
  req: FastifyRequest
}

/**
 * Handlers registered with 'user' access get this narrowed form, because callers without a session
 * have been turned away by then.
 */
export interface UserCtx extends Ctx {
  viewer: number
}

export interface DemoState {
  world: World
  /** Counters of tries and look-ups; a reset of the world starts them afresh. */
  limits: Limits
}

export const ok = (data?: unknown, msg = '操作成功') => ({ code: 200, msg, data })
export const rowsOf = <T>(rows: T[], total: number) => ({ code: 200, msg: '查询成功', rows, total })
export const fail = (code: number, msg: string) => ({ code, msg })

/** Query values arrive as texts, JSON bodies keep their types: treat both alike. */
export function num(value: unknown, fallback = NaN): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  // Blank text is ruled out first, since Number('') is 0 and an empty field would otherwise count
  // as a real zero.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

export function text(value: unknown): string {
  if (value == null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** An id-like field: "", "null" and "undefined" count as absent. */
export function idText(value: unknown): string {
  const t = text(value).trim()
  return t === 'null' || t === 'undefined' ? '' : t
}

export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export function paginate<T>(items: T[], pageNum: unknown, pageSize: unknown, defaultSize = 10) {
  const size = Math.max(1, Math.floor(num(pageSize, defaultSize)))
  const pageNo = Math.max(1, Math.floor(num(pageNum, 1)))
  // Page 2 at size 10 of 25 items takes indexes 10 to 19. A page past the end gives no rows but
  // still the full total.
  return { rows: items.slice((pageNo - 1) * size, pageNo * size), total: items.length }
}

/** The leading part of a list: `limit` rows, or all of them when it is absent. */
export function limited<T>(items: T[], limit: unknown): T[] {
  const n = num(limit, NaN)
  // A limit of 0 gives an empty list and 2.9 gives two rows; a negative or unreadable limit
  // returns the same array, not a copy.
  return Number.isFinite(n) && n >= 0 ? items.slice(0, Math.floor(n)) : items
}

/**
 * Fields in which a request may state who is acting. They are compared with the token's user and
 * do not decide the viewer.
 */
const IDENTITY_FIELDS = ['uid', 'markUid', 'fromUid']

function bearer(req: FastifyRequest): string {
  const header = req.headers.authorization
  if (!header) return ''
  // The scheme word is optional: "Bearer abc" and "abc" both give "abc".
  return header.replace(/^Bearer\s+/i, '').trim()
}

type Handler = (ctx: Ctx) => unknown
type UserHandler = (ctx: UserCtx) => unknown

/** Registers one API endpoint with the identity rules and the envelope. */
export function endpoint(app: FastifyInstance, state: DemoState, method: 'GET' | 'POST' | 'PUT', path: string, access: 'user', handler: UserHandler): void
export function endpoint(app: FastifyInstance, state: DemoState, method: 'GET' | 'POST' | 'PUT', path: string, access: Access, handler: Handler): void
export function endpoint(app: FastifyInstance, state: DemoState, method: 'GET' | 'POST' | 'PUT', path: string, access: Access, handler: Handler | UserHandler) {
  app.route({
    method,
    url: API_ROOT + path,
    handler: async (req) => {
      // Read in each request, because a reset swaps the world inside the state object; a copy
      // taken at registration would go stale.
      const world = state.world
      const query = (req.query ?? {}) as Fields
      // A missing body, an array or plain text becomes an empty record, so handlers can read
      // fields without checking.
      const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Fields) : {}
      const resolved = identify(world, req, access, query, body)
      if ('code' in resolved) return resolved
      try {
        return await (handler as Handler)({ world, viewer: resolved.viewer, query, body, req })
      } catch (err) {
        if (err instanceof ServiceError) return fail(err.code, err.message)
        throw err
      }
    },
  })
}

function identify(world: World, req: FastifyRequest, access: Access, query: Fields, body: Fields): { viewer: number | null } | { code: number; msg: string } {
  if (access === 'public') return { viewer: null }
  const token = bearer(req)
  let viewer: number | null = null
  if (token) {
    const session = world.sessions.get(token)
    // A token that is sent must be good even where 'read' access would admit a guest, so an
    // expired login shows up as 401.
    if (!session || session.revoked || !world.user(session.uid)) return fail(401, '登录状态已过期，请重新登录')
    viewer = session.uid
  }
  if (access === 'user' && viewer == null) return fail(401, '请先登录')
  if (viewer != null) {
    const claimed = [idText(req.headers.uid), ...IDENTITY_FIELDS.flatMap((f) => [idText(query[f]), idText(body[f])])]
    // For viewer 7, a uid of "7" or "null" passes, while a fromUid of 8 gives 403.
    if (claimed.some((c) => c !== '' && c !== String(viewer))) return fail(403, '无权以其他用户的身份操作')
  }
  return { viewer }
}

/** The origin put in front of picture addresses. */
export function originOf(req: FastifyRequest, publicUrl: string): string {
  if (publicUrl) return publicUrl
  const host = req.headers.host ?? ''
  // The host is written into answers, so a missing header or one with other characters falls back
  // to the loopback address.
  const safeHost = /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : '127.0.0.1'
  return `${req.protocol}://${safeHost}`
}
