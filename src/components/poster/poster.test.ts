/*
 * Checks the share poster in its two steps: posterLayout turns the texts into positioned
 * operations, and drawPoster carries them out on a canvas context. Layout tests inspect the
 * operations directly. Drawing tests pass a recording context instead of a real canvas, then
 * compare the logged calls, their scaled numbers and their order.
 */
import { describe, expect, it } from 'vitest'
import { drawPoster, posterLayout, type PosterContext, type ShareInfo } from './poster'

/**
 * A complete set of details; a test blanks or replaces single fields through over, which is spread
 * last.
 */
const info = (over: Partial<ShareInfo> = {}): ShareInfo => ({
  bgImg: 'bg',
  poster: 'pic',
  headerImg: 'face',
  qrcode: 'code',
  nickName: '小明',
  nametip: '邀请你参加观影活动',
  filmname: '长夜将明',
  director: '导演：陈某',
  role: '主演：王某',
  theme: '类型：剧情',
  location: '地点：光年影城',
  startDate: '时间：05/02 19:00 -  21:30',
  activitytip: '扫码参与活动',
  ...over,
})

/**
 * Finds the first text operation starting with the prefix, or undefined when that line was left
 * out.
 */
const textAt = (ops: ReturnType<typeof posterLayout>, prefix: string) =>
  ops.find((op) => op.kind === 'text' && op.text.startsWith(prefix)) as { y: number; text: string } | undefined

/**
 * A fake context that logs each call in order. The font and colour are plain properties that
 * change between calls, so fillText logs their values at that moment; drawImage drops the picture
 * and keeps only the numbers.
 */
function recorder() {
  const calls: Array<[string, ...unknown[]]> = []
  const ctx = {
    font: '',
    fillStyle: '' as string,
    clearRect: (...a: unknown[]) => void calls.push(['clearRect', ...a]),
    drawImage: (...a: unknown[]) => void calls.push(['drawImage', ...a.slice(1)]),
    fillText: (...a: unknown[]) => void calls.push(['fillText', ...a, ctx.font, ctx.fillStyle]),
    save: () => void calls.push(['save']),
    restore: () => void calls.push(['restore']),
    beginPath: () => void calls.push(['beginPath']),
    arc: (...a: unknown[]) => void calls.push(['arc', ...a]),
    clip: () => void calls.push(['clip']),
  }
  return { ctx: ctx as unknown as PosterContext, calls }
}

describe('the poster layout', () => {
  it.each([
    ['all three film lines', {}, { 导演: 274, 主演: 288, 类型: 302 }],
    ['no director moves the cast up', { director: '' }, { 主演: 274, 类型: 288 }],
    ['cast alone', { director: '', theme: '' }, { 主演: 274 }],
  ])('%s', (_name, over, lines) => {
    const ops = posterLayout(info(over))
    for (const [prefix, y] of Object.entries(lines)) expect(textAt(ops, prefix)?.y).toBe(y)
    // Counts what sits in the film lines' column from y 274 down, so a line that should have
    // vanished is noticed even though no prefix looks for it.
    const filmLines = ops.filter((op) => op.kind === 'text' && op.x === 20 && op.y >= 274)
    expect(filmLines).toHaveLength(Object.keys(lines).length)
  })

  it('cuts a cast line of 26 characters to 24 and "..." and keeps one of 25', () => {
    // The prefix is 3 characters, so 23 more make 26; the cut keeps 24, which is the prefix and 21
    // more, before the dots.
    const long = '主演：' + '甲'.repeat(23)
    expect(textAt(posterLayout(info({ role: long })), '主演')?.text).toBe('主演：' + '甲'.repeat(21) + '...')
    const fits = '主演：' + '甲'.repeat(22)
    expect(textAt(posterLayout(info({ role: fits })), '主演')?.text).toBe(fits)
  })
})

describe('drawing', () => {
  it('scales every element by the pixel ratio and draws the avatar last inside its circle', () => {
    const { ctx, calls } = recorder()
    const pictures = { bgImg: {} as HTMLImageElement, poster: {} as HTMLImageElement, qrcode: {} as HTMLImageElement, headerImg: {} as HTMLImageElement }
    drawPoster(ctx, posterLayout(info()), pictures, 3)
    // The layout is 307 by 510, so a ratio of 3 gives 921 by 1530.
    expect(calls[0]).toEqual(['clearRect', 0, 0, 921, 1530])
    expect(calls).toContainEqual(['drawImage', 0, 0, 921, 1530])
    expect(calls).toContainEqual(['drawImage', 33, 36, 852, 432])
    expect(calls).toContainEqual(['drawImage', 30, 1218, 144, 144])
    // Font sizes scale as well: 14 becomes 42 at this ratio.
    expect(calls).toContainEqual(['fillText', '小明', 195, 570, '42px sans-serif', '#333333'])
    expect(calls).toContainEqual(['fillText', '长夜将明', 60, 738, '60px sans-serif', '#333333'])
    expect(calls).toContainEqual(['fillText', '邀请你参加观影活动', 195, 612, '30px sans-serif', '#888888'])
    // The clip affects everything drawn until restore, hence the save around it. The circle fits
    // the avatar exactly: 60 + 54 = 114 and 522 + 54 = 576, with 108 as both diameter and side.
    expect(calls.slice(-6)).toEqual([
      ['save'],
      ['beginPath'],
      ['arc', 114, 576, 54, 0, 2 * Math.PI],
      ['clip'],
      ['drawImage', 60, 522, 108, 108],
      ['restore'],
    ])
  })

  it('leaves out pictures that have not arrived and texts that are empty', () => {
    const { ctx, calls } = recorder()
    drawPoster(ctx, posterLayout(info({ location: '', nickName: '' })), { bgImg: {} as HTMLImageElement }, 1)
    expect(calls.filter((c) => c[0] === 'drawImage')).toEqual([['drawImage', 0, 0, 307, 510]])
    // Without an avatar picture even the clipping is skipped, not just the drawing.
    expect(calls.some((c) => c[0] === 'clip')).toBe(false)
    const texts = calls.filter((c) => c[0] === 'fillText').map((c) => c[1])
    expect(texts).not.toContain('')
    expect(texts.some((t) => String(t).startsWith('地点'))).toBe(false)
  })
})
