import type { Settings } from './settings'

/** Event times per key within a sliding window; `full` once `most` of them fall inside it. */
class WindowCounter {
  private readonly times = new Map<string, number[]>()

  constructor(private readonly windowMs: number, private readonly most: number) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((t) => now - t < this.windowMs)
    if (kept.length) this.times.set(key, kept)
    else this.times.delete(key)
    return kept
  }

  full(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.most
  }

  add(key: string, now: number): void {
    this.times.set(key, [...this.recent(key, now), now])
  }
}

/** One code a minute per number, as the app's countdown allows. */
const RESEND_GAP_MS = 60_000

/** The counters that stop code floods, guessing of codes and listing of numbers; a reset makes new ones. */
export interface Limits {
  /** Codes sent per number (once a minute, and in the window) and per caller. */
  resendGap: WindowCounter
  sendsByPhone: WindowCounter
  sendsByCaller: WindowCounter
  codeTries: number
  /** Wrong tries per sent code, keyed by the code's record so that a new code starts at 0. */
  wrongTries: WeakMap<object, number>
  triesByPhone: WindowCounter
  triesByCaller: WindowCounter
  validUserByCaller: WindowCounter
}

export function newLimits(settings: Settings): Limits {
  const windowMs = settings.limitWindowSeconds * 1000
  return {
    resendGap: new WindowCounter(RESEND_GAP_MS, 1),
    sendsByPhone: new WindowCounter(windowMs, settings.smsSendsPerPhone),
    sendsByCaller: new WindowCounter(windowMs, settings.smsSendsPerCaller),
    codeTries: settings.smsCodeTries,
    wrongTries: new WeakMap(),
    triesByPhone: new WindowCounter(windowMs, settings.smsTriesPerPhone),
    triesByCaller: new WindowCounter(windowMs, settings.smsTriesPerCaller),
    validUserByCaller: new WindowCounter(windowMs, settings.validUserPerCaller),
  }
}

/** The answer code of every "too many" refusal; the app's wrapper shows its msg. */
export const TOO_MANY = 429
const CODE_SPENT = '验证码错误次数过多，请重新获取验证码'
const PHONE_TRIES = '该手机号验证码尝试次数过多，请稍后再试'
const CALLER_TRIES = '验证码尝试次数过多，请稍后再试'
export const LOOKUPS = '查询过于频繁，请稍后再试'

interface SentCodes {
  smsCodes: Map<string, { code: string; expiresAt: number }>
}

export type CodeCheck = 'right' | 'wrong' | { refusal: string }

/**
 * One try of `code` for `phone` from `caller`. A right code is used up; a wrong one counts against
 * the sent code, the number and the caller. Over a limit, even the right code is refused.
 */
export function checkSmsCode(ledger: SentCodes, limits: Limits, phone: string, code: string, caller: string, now: number): CodeCheck {
  if (limits.triesByCaller.full(caller, now)) return { refusal: CALLER_TRIES }
  if (limits.triesByPhone.full(phone, now)) return { refusal: PHONE_TRIES }
  const sent = ledger.smsCodes.get(phone)
  const live = sent && now < sent.expiresAt ? sent : undefined
  const spent = live ? (limits.wrongTries.get(live) ?? 0) >= limits.codeTries : false
  if (live && !spent && code && live.code === code) {
    ledger.smsCodes.delete(phone)
    return 'right'
  }
  return failedTry(ledger, limits, phone, caller, now)
}

/** A try that did not pass (a wrong code, or a bind without a passed check). */
export function failedTry(ledger: SentCodes, limits: Limits, phone: string, caller: string, now: number): CodeCheck {
  limits.triesByPhone.add(phone, now)
  limits.triesByCaller.add(caller, now)
  const sent = ledger.smsCodes.get(phone)
  if (!sent || now >= sent.expiresAt) return 'wrong'
  const wrong = (limits.wrongTries.get(sent) ?? 0) + 1
  limits.wrongTries.set(sent, wrong)
  return wrong >= limits.codeTries ? { refusal: CODE_SPENT } : 'wrong'
}

/** Counts one registered-number look-up; true when the caller is over its limit. */
export function lookupRefused(limits: Limits, caller: string, now: number): boolean {
  if (limits.validUserByCaller.full(caller, now)) return true
  limits.validUserByCaller.add(caller, now)
  return false
}
