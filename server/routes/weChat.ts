/*
 * Returns a base64 picture for a path and scene, accepting only scenes like "id=42" so the joined
 * query stays well formed.
 */
import { endpoint, fail, ok, text } from '../http'
import { codePicture } from '../png'
import type { RouteDeps } from './context'

export function registerWeChat({ app, state }: RouteDeps) {
  endpoint(app, state, 'GET', '/weChat/initQrCode', 'read', ({ query }) => {
    const scene = text(query.scene)
    if (!/^id=\d+$/.test(scene)) return fail(500, '参数错误')
    return ok(codePicture(`${text(query.path)}?${scene}`).toString('base64'))
  })
}
