/*
 * Adds a request hook and a group of /__demo/ endpoints through which a caller can make the API
 * misbehave or change its world on demand. The endpoints fill or clear a fault queue held in the
 * closure of the registration call, and the hook uses that queue up before a route's handler runs.
 * Changes to records go through the shared state object, which is read afresh in each request
 * because a reset replaces its world.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { API_ROOT, flag, num, text, type DemoState } from './http'

type FaultKind = 'code' | 'nocode' | 'notjson' | 'delay' | 'hang'

interface Fault {
  path: string
  kind: FaultKind
  code: number
  msg: string
  delayMs: number
  times: number
}

const KINDS: FaultKind[] = ['code', 'nocode', 'notjson', 'delay', 'hang']

/** "/bbs/add", "/api/mini/bbs/add" and a full address all name the same path. */
function normalisePath(path: string): string {
  const bare = path.replace(/^https?:\/\/[^/]+/, '').split('?')[0]
  if (bare.startsWith(API_ROOT + '/') || bare.startsWith('/images/') || bare.startsWith('/files/')) return bare
  return API_ROOT + (bare.startsWith('/') ? bare : `/${bare}`)
}

/**
 * Test controls under "/__demo/": reset the world, queue faults for a path, review screening
 * requests, set the version answer, let unpaid orders lapse now. Registered only when the setting switches them on.
 */
export function registerControls(app: FastifyInstance, state: DemoState, reset: () => void) {
  // Kept in the order of queuing, so two faults on one path play out one after the other.
  const faults: Fault[] = []
  const hung = new Set<FastifyReply>()

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__demo/')) return
    const path = req.url.split('?')[0]
    const fault = faults.find((f) => f.path === path && f.times > 0)
    if (!fault) return
    // Counted down before the fault plays out: with one call left, a second request arriving
    // during a delay or hang already gets the real answer.
    fault.times--
    if (fault.times <= 0) faults.splice(faults.indexOf(fault), 1)
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
        // Nothing has been sent, so the request goes on to its handler and the answer is merely
        // late.
        return
      case 'hang':
        hung.add(reply)
        // Waits until the connection closes, either from the client's side or through the preClose
        // hook below.
        await new Promise<void>((resolve) => reply.raw.on('close', () => resolve()))
        hung.delete(reply)
        // Returning the reply tells Fastify that this hook has taken over, so the handler does not
        // run.
        return reply
      case 'notjson':
        return reply.code(200).type('text/html; charset=utf-8').send('<html><body>502 Bad Gateway</body></html>')
      case 'nocode':
        return reply.code(200).send({ msg: fault.msg })
      default:
        return reply.code(200).send({ code: fault.code, msg: fault.msg })
    }
  })

  app.addHook('preClose', async () => {
    // Destroying the response fires its close event, which ends the waiting hook; otherwise a hung
    // call could hold up the shutdown.
    for (const reply of hung) reply.raw.destroy()
    hung.clear()
  })

  app.post('/__demo/reset', async () => {
    reset()
    // Emptied in place, because the hook holds this same array.
    faults.length = 0
    return { code: 200, msg: 'reset' }
  })

  app.post('/__demo/fault', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const path = text(body.path)
    const kind = (text(body.kind) || 'code') as FaultKind
    if (!path || !KINDS.includes(kind)) return { code: 500, msg: `path and a kind of ${KINDS.join('/')} are needed` }
    // Missing fields fall back to code 500, 3000 ms and one call. The count is floored and raised
    // to at least 1, so 2.7 gives 2 and 0 gives 1.
    const fault: Fault = {
      path: normalisePath(path), kind, code: num(body.code, 500), msg: body.msg == null ? '演示故障' : text(body.msg),
      delayMs: num(body.delayMs, 3000), times: Math.max(1, Math.floor(num(body.times, 1))),
    }
    faults.push(fault)
    return { code: 200, msg: 'queued', data: fault }
  })

  app.delete('/__demo/fault', async () => {
    faults.length = 0
    return { code: 200, msg: 'cleared' }
  })

  app.post('/__demo/approve', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const request = state.world.activities.get(num(body.requestId))
    if (!request || request.kind !== 'screening' || request.approvalStatus !== -1) return { code: 500, msg: 'no screening request under review with that id' }
    // Leaving the field out approves; a value that flag does not read as true rejects.
    const approve = body.approve === undefined ? true : flag(body.approve)
    request.approvalStatus = approve ? 1 : 0
    request.approvalMsg = approve ? '' : text(body.approvalMsg) || '未通过审核'
    if (approve) request.actState = 2
    return { code: 200, msg: approve ? 'approved' : 'rejected' }
  })

  // Lapses one unpaid order (`orderNo`), or every one, as if its time had run out.
  app.post('/__demo/lapse', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const world = state.world
    const orderNo = text(body.orderNo)
    // Without an order number the second condition lets every unpaid order through.
    const unpaid = [...world.orders.values()].filter((o) => world.payStatus(o) === 'UNPAID' && (!orderNo || o.orderNo === orderNo))
    if (orderNo && !unpaid.length) return { code: 500, msg: 'no unpaid order with that number' }
    for (const o of unpaid) o.lapsesAt = world.clock()
    return { code: 200, msg: 'lapsed', data: unpaid.map((o) => o.orderNo) }
  })

  app.post('/__demo/version', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const world = state.world
    // A field left out of the body keeps its present value.
    world.version = {
      version: body.version === undefined ? world.version.version : (body.version as number | string),
      forceUpdate: body.forceUpdate === undefined ? world.version.forceUpdate : flag(body.forceUpdate),
      url: body.url === undefined ? world.version.url : text(body.url),
    }
    return { code: 200, msg: 'ok', data: world.version }
  })
}
