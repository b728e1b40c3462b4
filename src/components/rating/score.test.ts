/*
 * Tables of inputs and results for the score conversions, including the unreadable inputs that
 * must come out as 0.
 */
import { describe, expect, it } from 'vitest'
import { halfScore, halfStep, marksToScore } from './score'

describe('halfScore', () => {
  it.each([
    [8.6, 4.3],
    ['7.0', 3.5],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['暂无', 0],
  ])('%j out of ten is %j out of five', (score, marks) => {
    expect(halfScore(score)).toBe(marks)
  })
})

describe('halfStep', () => {
  // Doubling, rounding and halving decides these: 4.2 gives 8.4, then 8, then 4, while the tie
  // 4.25 gives 8.5, then 9, then 4.5.
  it.each([
    [4.3, 4.5],
    [4.2, 4],
    [4.25, 4.5],
    [0.2, 0],
    [5, 5],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%j marks show as %j', (marks, shown) => {
    expect(halfStep(marks)).toBe(shown)
  })
})

describe('marksToScore', () => {
  it.each([
    [0, 0],
    [0.5, 1],
    [3.5, 7],
    [5, 10],
  ])('%o marks go out as %o', (marks, score) => {
    expect(marksToScore(marks)).toBe(score)
  })
})
