import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../http'
import type { Settings } from '../settings'
import type { SmsKeys } from '../sms'

/** What every route module is given. */
export interface RouteDeps {
  app: FastifyInstance
  state: DemoState
  settings: Settings
  sms: SmsKeys
}
