/*
 * Each table row calls one pure helper from orderRules directly and compares what it returns, so
 * nothing is mounted or stubbed. The expected prices, notices, button texts and payment fields are
 * exact, which means a reworded notice or a reordered check fails here as surely as a wrong sum.
 */
import { describe, expect, it } from 'vitest'
import { appPayment, buyerProblem, formatPrice, miniPayment, stateButton, totalYuan } from './orderRules'

describe('prices and totals', () => {
  it.each([
    [19.9, 1, '19.9'],
    [19.9, 2, '39.8'],
    [29.9, 3, '89.7'],
    ['16.50', 1, '16.5'],
    [16.25, 1, '16.25'],
    [16, 4, '64'],
    [0.1, 3, '0.3'],
  ])('%s × %i shows %s', (price, count, shown) => {
    // The 29.9 × 3 row becomes 2990 cents × 3 = 8970, then 89.7; multiplying the decimals directly
    // would leave a floating-point tail.
    expect(formatPrice(totalYuan(price, count))).toBe(shown)
  })
})

describe('buyerProblem', () => {
  it.each([
    ['', '', '姓名不能为空!'],
    ['   ', '13800000000', '姓名不能为空!'],
    ['张三😀', '', '输入框内有特殊表情，请删除重新输入!'],
    ['🎬 影迷', '13800000000', '输入框内有特殊表情，请删除重新输入!'],
    ['张三', '', '电话不能为空!'],
    ['张三', '1380000000', '请检查电话格式!'],
    ['张三', '12800000000', '请检查电话格式!'],
    ['张三', '138000000001', '请检查电话格式!'],
    // Outside the refused range: a heart (U+2764) and a rocket (U+1F680).
    ['张三❤🚀', '19912345678', ''],
    ['张三', '13800000000', ''],
  ])('%j / %j → %j', (name, phone, notice) => {
    // The third row has both a pictograph and an empty phone, so its notice proves that the name
    // is checked first.
    expect(buyerProblem(name, phone)).toBe(notice)
  })
})

describe('stateButton', () => {
  it.each([
    [{ status: 3, actState: 2, needPay: 1 }, '已下架', 'grey'],
    [{ status: '3', actState: 999, needPay: 0 }, '已下架', 'grey'],
    [{ status: 1, actState: '2', needPay: 0 }, '查看详情', 'accent'],
    [{ status: 1, actState: 3, needPay: 1 }, '查看详情', 'accent'],
    [{ status: 1, actState: 999, needPay: 0 }, '精彩回顾', 'light'],
    [{ status: 1, actState: '999', needPay: '1' }, '已结束', 'grey'],
    [{ status: 1, actState: 99, needPay: 0 }, '已结束', 'grey'],
  ])('%j → %s', (row, text, look) => {
    // Status 3 wins over any actState, and 999 gives the review text only while needPay is not 1.
    expect(stateButton(row)).toEqual({ text, look })
  })

  it.each([0, 1, 5])('actState %s has no button', (actState) => {
    expect(stateButton({ status: 1, actState, needPay: 0 })).toBeNull()
  })
})

describe('payment forms', () => {
  it('renames the App order fields as WeChat Pay wants them', () => {
    const order = { appid: 'a', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
    // The whole object is compared, so a leftover partnerId would fail too.
    expect(appPayment(order)).toEqual({ appid: 'a', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' })
  })

  it('builds the mini-program form from the same-named fields', () => {
    const order = { timeStamp: '1', nonceStr: 'n', packageValue: 'prepay_id=x', signType: 'RSA', paySign: 'S' }
    expect(miniPayment(order)).toEqual({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'RSA', paySign: 'S' })
  })
})
