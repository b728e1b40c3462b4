import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface Settings {
  /** The code every phone receives. */
  smsCode: string
  /** The four letters the SMS proof's stamped text starts with. */
  smsPrefix: string
  /** A PEM file with the RSA private key; a fresh key pair is made when absent. */
  smsKeyFile?: string
  /** How long an unpaid order holds its places before it lapses. */
  orderLapseSeconds: number
  /** The window, in seconds, of every counted limit below. */
  limitWindowSeconds: number
  /** Codes sent to one number, and to all numbers from one caller, in the window. */
  smsSendsPerPhone: number
  smsSendsPerCaller: number
  /** Wrong tries after which a sent code is spent. */
  smsCodeTries: number
  /** Wrong code tries for one number, and from one caller, in the window. */
  smsTriesPerPhone: number
  smsTriesPerCaller: number
  /** Registered-number look-ups from one caller in the window. */
  validUserPerCaller: number
  /** The "/__demo/" test controls. */
  demoControls: boolean
  /** Origin put in front of picture addresses; "" = the request's own host. */
  publicUrl: string
  /** Where uploads are kept. */
  uploadDir: string
  /** A built app to serve at "/". */
  distDir?: string
  /** The world's clock (tests move it). */
  clock: () => number
  logger: boolean
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    smsCode: env.DEMO_SMS_CODE || '1234',
    smsPrefix: env.SMS_PREFIX || 'MRVO',
    smsKeyFile: env.SMS_KEY_FILE || undefined,
    orderLapseSeconds: positive(env.ORDER_LAPSE_SECONDS, 300),
    limitWindowSeconds: positive(env.LIMIT_WINDOW_SECONDS, 3600),
    smsSendsPerPhone: whole(env.SMS_SENDS_PER_PHONE, 5),
    smsSendsPerCaller: whole(env.SMS_SENDS_PER_CALLER, 30),
    smsCodeTries: whole(env.SMS_CODE_TRIES, 5),
    smsTriesPerPhone: whole(env.SMS_TRIES_PER_PHONE, 10),
    smsTriesPerCaller: whole(env.SMS_TRIES_PER_CALLER, 30),
    validUserPerCaller: whole(env.VALID_USER_PER_CALLER, 60),
    demoControls: env.DEMO_CONTROLS === '1',
    publicUrl: (env.PUBLIC_URL || '').replace(/\/+$/, ''),
    uploadDir: env.UPLOAD_DIR || mkdtempSync(join(tmpdir(), 'mirevo-uploads-')),
    distDir: env.DIST_DIR || undefined,
    clock: Date.now,
    logger: env.DEMO_LOG === '1',
  }
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value && Number.isFinite(n) && n > 0 ? n : fallback
}

function whole(value: string | undefined, fallback: number): number {
  return Math.max(1, Math.floor(positive(value, fallback)))
}
