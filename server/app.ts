import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { constants as zlib } from 'node:zlib'
import Fastify, { type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { registerControls } from './controls'
import { API_ROOT, originOf, type DemoState } from './http'
import { registerImages } from './images'
import { newLimits } from './limits'
import { registerActivity } from './routes/activity'
import { registerBbs } from './routes/bbs'
import type { RouteDeps } from './routes/context'
import { registerGlobal } from './routes/global'
import { registerHome } from './routes/home'
import { registerMovie } from './routes/movie'
import { registerOrder } from './routes/order'
import { registerSpotlight } from './routes/spotlight'
import { registerTeleplay } from './routes/teleplay'
import { registerUser, UPLOAD_LIMIT } from './routes/user'
import { registerVote } from './routes/vote'
import { registerWeChat } from './routes/weChat'
import { settingsFromEnv, type Settings } from './settings'
import { loadSmsKeys, type SmsKeys } from './sms'
import { seedWorld } from './world/seed'
import { ORIGIN } from './world/world'

const BODY_LIMIT = 2 * 1024 * 1024
// Below this an answer is not worth compressing (bytes).
const JSON_COMPRESS_FROM = 256

class BodyRefused extends Error {
  constructor(readonly statusCode: number, message: string) {
    super(message)
  }
}

/** A body the server will not read, answered in the envelope the app reads; null for real faults. */
function refusal(err: unknown): { code: number; msg: string } | null {
  if (err instanceof BodyRefused) return { code: err.statusCode, msg: err.message }
  const code = (err as { code?: unknown })?.code
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || code === 'FST_REQ_FILE_TOO_LARGE') return { code: 413, msg: '请求内容过大' }
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return { code: 415, msg: '不支持的请求内容类型' }
  if (code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH') return { code: 400, msg: '请求内容不完整' }
  return null
}

export interface DemoServer extends FastifyInstance {
  demo: { state: DemoState; settings: Settings; sms: SmsKeys }
}

/** The demo server, not yet listening (tests call `inject`). */
export async function buildServer(options: Partial<Settings> = {}): Promise<DemoServer> {
  const settings: Settings = { ...settingsFromEnv(), ...options }
  const sms = loadSmsKeys(settings.smsKeyFile)
  const fresh = (): DemoState => ({ world: seedWorld(settings.clock), limits: newLimits(settings) })
  const state = fresh()
  const app = Fastify({ logger: settings.logger, bodyLimit: BODY_LIMIT, trustProxy: false })

  // Clients send JSON with an empty body (log-out) and sometimes a text/plain type.
  app.removeContentTypeParser(['application/json', 'text/plain'])
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) => {
    const raw = String(body).trim()
    if (!raw) return done(null, {})
    try {
      done(null, JSON.parse(raw))
    } catch {
      done(new BodyRefused(400, '请求内容不是有效的JSON'), undefined)
    }
  })
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1 } })
  // As an API host does: its JSON answers go compressed to a client that accepts it. The built
  // files have compressed copies of their own, and pictures would not shrink, so only API routes
  // take part. Registered before the routes, so that it runs after the origin is filled in.
  const isApi = (url: string) => url.startsWith(API_ROOT + '/') || url === API_ROOT
  app.addHook('onRoute', (route) => {
    if (!isApi(route.url)) route.compress = false
  })
  await app.register(compress, {
    threshold: JSON_COMPRESS_FROM,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    globalDecompression: false,
  })

  // Records hold a placeholder for the origin, filled in per request.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(ORIGIN)) return payload
    const origin = JSON.stringify(originOf(req, settings.publicUrl)).slice(1, -1)
    return payload.split(ORIGIN).join(origin)
  })

  app.setErrorHandler((err, req, reply) => {
    if (!isApi(req.url)) return reply.send(err)
    const refused = refusal(err)
    if (refused) return reply.code(refused.code).send(refused)
    req.log.error(err)
    return reply.code(200).send({ code: 500, msg: '系统繁忙，请稍后再试' })
  })

  if (settings.demoControls) registerControls(app, state, () => Object.assign(state, fresh()))

  const deps: RouteDeps = { app, state, settings, sms }
  for (const register of [registerUser, registerHome, registerGlobal, registerVote, registerBbs, registerMovie, registerTeleplay,
    registerActivity, registerSpotlight, registerWeChat, registerOrder]) register(deps)
  registerImages(app)

  const dist = settings.distDir ? resolve(settings.distDir) : ''
  if (dist && existsSync(join(dist, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      index: ['index.html'],
      // Files of a fresh build are found without a restart, compressed copies (made after the
      // build) are preferred, and hashed assets are cached for good.
      preCompressed: true,
      setHeaders(res, path) {
        if (/[\\/]assets[\\/]/.test(path)) res.header('cache-control', 'public, max-age=31536000, immutable')
      },
    })
  }
  app.setNotFoundHandler((req, reply) => {
    if (isApi(req.url)) return reply.code(200).send({ code: 404, msg: '访问资源不存在' })
    if (dist && req.method === 'GET' && !/^\/(images|files|__demo)\//.test(req.url) && existsSync(join(dist, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', dist)
    }
    return reply.code(404).type('text/plain').send('not found')
  })

  app.decorate('demo', { state, settings, sms })
  return app as unknown as DemoServer
}
