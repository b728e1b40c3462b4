/*
 * Checks how the seven limit figures are read from the environment: defaults when unset, given
 * values when valid. Zero, negative and non-numeric values fall back to the default, while "2.5"
 * is rounded down to 2.
 */
import { describe, expect, it } from 'vitest'
import { settingsFromEnv } from './settings'

describe('the limit settings', () => {
  const figures = (env: NodeJS.ProcessEnv) => {
    // Setting UPLOAD_DIR keeps settingsFromEnv from creating a temporary directory on every call.
    const s = settingsFromEnv({ UPLOAD_DIR: '/tmp', ...env })
    return [s.limitWindowSeconds, s.smsSendsPerPhone, s.smsSendsPerCaller, s.smsCodeTries, s.smsTriesPerPhone, s.smsTriesPerCaller, s.validUserPerCaller]
  }

  it.each([
    ['nothing set', {}, [3600, 5, 30, 5, 10, 30, 60]],
    ['every figure set', {
      LIMIT_WINDOW_SECONDS: '60', SMS_SENDS_PER_PHONE: '2', SMS_SENDS_PER_CALLER: '3', SMS_CODE_TRIES: '4',
      SMS_TRIES_PER_PHONE: '6', SMS_TRIES_PER_CALLER: '7', VALID_USER_PER_CALLER: '8',
    }, [60, 2, 3, 4, 6, 7, 8]],
    ['figures that are no counts', { SMS_CODE_TRIES: '0', SMS_TRIES_PER_PHONE: 'many', SMS_TRIES_PER_CALLER: '2.5', VALID_USER_PER_CALLER: '-1' }, [3600, 5, 30, 5, 10, 2, 60]],
  ])('reads them from the environment: %s', (_case, env, expected) => {
    expect(figures(env)).toEqual(expected)
  })
})
