/*
 * Pins the exact text the date helpers produce, down to their odd slashes and double spaces. The
 * single-date and range formatters compare years with the current one, so the clock is faked
 * before each test and every expected value assumes a "now" in 2024.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backTime, formatDateCheckYear, formatDateCheckYearlit, formatNumber } from './utils'

// A fixed "now" in 2024, away from any year boundary.
const NOW = new Date(2024, 5, 15, 10, 20, 30)

describe('date helpers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })

  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('formatNumber(%s) is %s', (n, expected) => {
    expect(formatNumber(n)).toBe(expected)
  })

  it('backTime is the current local time as MM/DD HH:mm', () => {
    // Replaces the shared clock with single-digit parts to show the padding; month index 0 prints
    // as 01 and the 59 seconds are dropped.
    vi.setSystemTime(new Date(2024, 0, 5, 7, 3, 59))
    expect(backTime()).toBe('01/05 07:03')
  })

  // The time is left out only when hour and minute are both zero: 00:05 has hour 0 but minute 5,
  // so it stays.
  it.each([
    ['this year, midnight: date alone', '2024-03-05 00:00', '03/05'],
    ['this year, midnight with seconds', '2024-03-05 00:00:00', '03/05'],
    ['this year, five past midnight', '2024-03-05 00:05', '03/05 00:05'],
    ['this year, full hour', '2024-11-20 09:00:45', '11/20 09:00'],
    ['last year, midnight', '2023-03-05 00:00', '2023/03/05'],
    ['last year, with a time', '2023-03-05 09:30', '2023/03/05 09:30'],
    ['next year', '2025-01-02 18:45:00', '2025/01/02 18:45'],
    ['unpadded pieces are padded', '2024-3-5 9:7', '03/05 09:07'],
  ])('formatDateCheckYearlit: %s', (_name, text, expected) => {
    expect(formatDateCheckYearlit(text)).toBe(expected)
  })

  // Differing years are handled before the check against this year, which is why 2024-12-31 keeps
  // its year. On the same day the end part starts with its own space after " - ", giving two. In
  // the last row 3 and 03 both read as 3, so the dates match while the start still prints as 3/5.
  it.each([
    ['years differ: start year always, end without year, "/ " after the end day',
      '2023-12-30 19:00', '2024-01-02 21:30', '2023/12/30 19:00 - 01/02/ 21:30'],
    ['December into January starting this year still shows the start year',
      '2024-12-31 20:00:00', '2025-01-01 02:00:00', '2024/12/31 20:00 - 01/01/ 02:00'],
    ['same year, months differ',
      '2024-03-05 14:00', '2024-04-05 18:30', '03/05/ 14:00 - 04/05/ 18:30'],
    ['same year and month, days differ',
      '2024-03-05 14:00', '2024-03-07 18:30', '03/05 14:00 - 03/07 18:30'],
    ['same day: the end time after two spaces',
      '2024-03-05 14:00', '2024-03-05 18:30', '03/05 14:00 -  18:30'],
    ['another year, months differ: start prefixed with its year',
      '2023-03-05 14:00', '2023-04-05 18:30', '2023/03/05/ 14:00 - 04/05/ 18:30'],
    ['another year, days differ',
      '2023-03-05 14:00', '2023-03-06 18:30', '2023/03/05 14:00 - 03/06 18:30'],
    ['another year, same day',
      '2022-08-01 09:00:00', '2022-08-01 11:15:00', '2022/08/01 09:00 -  11:15'],
    ['midnight times are kept and seconds dropped',
      '2024-06-01 00:00:00', '2024-06-02 00:00:59', '06/01 00:00 - 06/02 00:00'],
    ['pieces stand as written; only comparisons read them as numbers',
      '2024-3-5 9:00', '2024-03-05 18:30', '3/5 9:00 -  18:30'],
  ])('formatDateCheckYear: %s', (_name, start, end, expected) => {
    expect(formatDateCheckYear(start, end)).toBe(expected)
  })
})
