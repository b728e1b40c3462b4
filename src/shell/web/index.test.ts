/*
 * Runs orderSummaryFrom over a table of server answers: a usable one keeps its amount as a string.
 */
import { describe, expect, it } from 'vitest'
import { orderSummaryFrom } from './devices'

describe("the provider's view of an order", () => {
  // The '<b>9</b>' row carries code SUCCESS, so the amount pattern alone makes it null.
  it.each([
    ['a known order', { code: 'SUCCESS', amount: '39.80', subject: '《山海回声》IMAX特别场 × 2' }, { amount: '39.80', subject: '《山海回声》IMAX特别场 × 2' }],
    ['no subject', { code: 'SUCCESS', amount: '9.90' }, { amount: '9.90', subject: '' }],
    ['a refused order', { code: 'FAIL', message: '订单不存在或签名错误' }, null],
    ['an amount that is not a sum', { code: 'SUCCESS', amount: '<b>9</b>', subject: 'x' }, null],
    ['an error page', '<html>502</html>', null],
    ['nothing', null, null],
  ])('%s', (_case, answer, summary) => {
    expect(orderSummaryFrom(answer)).toEqual(summary)
  })
})
