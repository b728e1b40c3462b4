import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
// @ts-expect-error plain ES module shared with the benchmark
import { homeFirstLoad, undefinedHomeProperties } from '../scripts/bundle-stats.mjs'

// Bytes are deterministic, so the budget is safe to hold in a test; timings live in the benchmark.
test('the home tab first load stays within the bundle budget', () => {
  const budget = JSON.parse(readFileSync('perf-budget.json', 'utf8')).homeFirstLoad
  type Total = { gzip: number; files: number }
  const load = homeFirstLoad(process.env.APP_DIST || 'dist') as { js: Total; css: Total }
  const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10
  console.log(`home first load: JS ${kb(load.js.gzip)} KB gzip, CSS ${kb(load.css.gzip)} KB gzip`)
  expect(kb(load.js.gzip)).toBeLessThanOrEqual(budget.jsGzipKB)
  expect(kb(load.css.gzip)).toBeLessThanOrEqual(budget.cssGzipKB)
  // Each further file is one more round of requests before the first card.
  expect(load.js.files).toBeLessThanOrEqual(budget.jsFiles)
  expect(load.css.files).toBeLessThanOrEqual(budget.cssFiles)
})

// The colours only other pages use come with the page loaders; the home tab must not need one.
test('every colour the home tab can draw is in its first load', () => {
  expect(undefinedHomeProperties(process.env.APP_DIST || 'dist')).toEqual([])
})
