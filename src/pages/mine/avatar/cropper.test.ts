/*
 * Checks the crop arithmetic with worked numbers, then the painting of the hidden canvas. The
 * functions are chained as their data depends on each other: `initLayout` and `canvasSize` give
 * the starting state, `dragTo` and `pinchTo` return a changed image state, and `exportRect` turns
 * that state into canvas pixels. Nothing is shared and changed between tests, since each step
 * returns a new object or the one it was given.
 */
import { describe, expect, it } from 'vitest'
import { canvasSize, dragTo, exportRect, initLayout, pinchTo, sizeStep } from './cropper'
import { paintPicture } from './drawCrop'

/**
 * Only the proportion matters: with 1 to 1 the box is as high as the overlay is wide, 375. On
 * `PHONE` that leaves (812 - 375) / 2 = 218.5 above it.
 */
const SQUARE = { width: 1, height: 1 }
const PHONE = { width: 375, height: 812 }

describe('picture size', () => {
  // Both limits are tested on each side: exactly 3145728 bytes is already compressed, and exactly
  // 20971520 is still accepted.
  it.each([
    [3145727, 'keep'],
    [3145728, 'compress'],
    [20971520, 'compress'],
    [20971521, 'refuse'],
  ] as const)('%i bytes → %s', (bytes, step) => {
    expect(sizeStep(bytes)).toBe(step)
  })
})

describe('placing the picture', () => {
  // The canvas fits the long side to 375 while the shown picture fits the short side. For 4000 ×
  // 3000 the canvas height is 375 / (4/3) = 281.25, rounded to 281, and the shown width is 375 /
  // 3000 × 4000 = 500. In the odd landscape 374.25 rounds down to 374, but 375.75 is raised to
  // 376, so the box stays covered.
  it.each([
    ['landscape', 4000, 3000, { imageW: 375, imageH: 281 }, { width: 500, height: 375 }],
    ['portrait', 3000, 4000, { imageW: 281, imageH: 375 }, { width: 375, height: 500 }],
    ['square', 800, 800, { imageW: 375, imageH: 375 }, { width: 375, height: 375 }],
    ['odd landscape', 1001, 999, { imageW: 375, imageH: 374 }, { width: 376, height: 375 }],
  ])('%s %i × %i', (_kind, w, h, canvas, shown) => {
    expect(canvasSize(w, h, 375)).toEqual(canvas)
    const { layout, image } = initLayout(PHONE, { width: w, height: h }, SQUARE)
    expect(layout).toEqual({ W: 375, S: 375, A: 218.5 })
    expect(image).toEqual({ left: 0, top: 0, scale: 1, ...shown })
  })
})

describe('the export stays on the canvas, whose size is whole pixels', () => {
  it.each([
    [4000, 3000],
    [3000, 4000],
    [1001, 999],
    [1000, 333],
    [333, 1000],
  ])('%i × %i dragged to each far corner', (w, h) => {
    const { layout, image } = initLayout(PHONE, { width: w, height: h }, SQUARE)
    const canvas = canvasSize(w, h, 375)
    expect(Number.isInteger(canvas.imageW) && Number.isInteger(canvas.imageH)).toBe(true)
    // The largest offsets that still cover the box at scale 1; for 4000 × 3000 that is left 125
    // and top 0.
    const far = { ...image, left: image.width - layout.W, top: image.height - layout.S }
    for (const at of [image, far]) {
      const rect = exportRect(at, layout, canvas)
      // The small allowance absorbs floating-point error in the sum.
      expect(rect.x + rect.width).toBeLessThanOrEqual(canvas.imageW + 1e-9)
      expect(rect.y + rect.height).toBeLessThanOrEqual(canvas.imageH + 1e-9)
    }
    // At the far corner the cut ends on the canvas's last row and column.
    const end = exportRect(far, layout, canvas)
    expect(end.x + end.width).toBeCloseTo(canvas.imageW)
    expect(end.y + end.height).toBeCloseTo(canvas.imageH)
  })
})

describe('cropping a 4000 × 3000 picture on a 375 × 812 overlay', () => {
  const { layout, image } = initLayout(PHONE, { width: 4000, height: 3000 }, SQUARE)
  const canvas = canvasSize(4000, 3000, 375)

  it('exports the left square at once', () => {
    // Each axis has its own factor: 375 / 500 = 0.75 gives the width 281.25, and 281 / 375 gives
    // the height 281. Using 0.75 for both would ask for 281.25 rows of a canvas that has 281.
    expect(exportRect(image, layout, canvas)).toEqual({ x: 0, y: 0, width: 281.25, height: 281 })
  })

  it('after a drag fully left, exports up to the canvas right edge', () => {
    const dragged = dragTo(image, layout, { x: 300, y: 400 }, { x: 0, y: 400 })
    // The finger moved 300 to the left, but the offset stops at 500 - 375 = 125. On the canvas
    // that is 125 × 0.75 = 93.75, and adding the width 281.25 lands exactly on 375.
    expect(dragged.left).toBe(125)
    const rect = exportRect(dragged, layout, canvas)
    expect(rect.x).toBe(93.75)
    expect(rect.x + rect.width).toBe(canvas.imageW)
  })

  // `left` counts how far the box sits into the picture, so moving the finger left raises it. The
  // picture is exactly as high as the box here, which leaves no vertical room.
  it.each([
    ['right, past the edge', { x: 100, y: 400 }, { x: 300, y: 400 }, 0, 0],
    ['left, past the edge', { x: 300, y: 400 }, { x: 0, y: 400 }, 125, 0],
    ['left a little', { x: 300, y: 400 }, { x: 260, y: 400 }, 40, 0],
    ['up, no room', { x: 200, y: 400 }, { x: 200, y: 300 }, 0, 0],
  ])('a drag %s stops on the box edge', (_case, from, to, left, top) => {
    expect(dragTo(image, layout, from, to)).toMatchObject({ left, top, scale: 1 })
  })

  it('keeps the point under two spreading fingers still, with no upper limit', () => {
    const mid = { x: 100, y: 400 }
    // The distance grows from 100 to 300, so the scale triples. `left` becomes 3 × 100 - 100 = 200
    // and `top` 3 × 181.5 - 181.5 = 363, both inside their limits. The midpoint can only stay
    // still while neither is clamped.
    const zoomed = pinchTo(image, layout, 100, 300, mid, 1)
    expect(zoomed.scale).toBe(3)
    // The picture point under the midpoint before and after.
    const before = { u: (image.left + mid.x) / image.scale, v: (image.top + mid.y - layout.A) / image.scale }
    const after = { u: (zoomed.left + mid.x) / zoomed.scale, v: (zoomed.top + mid.y - layout.A) / zoomed.scale }
    expect(after.u).toBeCloseTo(before.u)
    expect(after.v).toBeCloseTo(before.v)
    expect(pinchTo(zoomed, layout, 100, 1000, mid, 1).scale).toBe(30)
  })

  it('closing fingers below scale 1 leaves scale 1 and the picture where it was', () => {
    // Halving the distance would give 1.2 × 0.5 = 0.6, below the minimum, so only the scale is
    // reset and `left` stays 60.
    const moved = { ...image, left: 60, scale: 1.2 }
    expect(pinchTo(moved, layout, 200, 100, { x: 180, y: 400 }, 1)).toEqual({ ...moved, scale: 1 })
  })

  it('zoomed in, the export shrinks by the scale', () => {
    const zoomed = { ...image, scale: 2, left: 100, top: 50 }
    const rect = exportRect(zoomed, layout, canvas)
    // At scale 2 the box covers half as much: 375 / 2 × 0.75 = 140.625 wide, and x is 100 / 2 ×
    // 0.75 = 37.5.
    expect(rect).toMatchObject({ x: 37.5, width: 140.625, height: 140.5 })
    // 50 / 2 × 281 / 375 = 18.7333…, which has no exact decimal form, hence the approximate match.
    expect(rect.y).toBeCloseTo(18.733)
  })
})

describe('painting the hidden canvas', () => {
  // A canvas that keeps what is on it: each paint adds one layer unless it is cleared.
  function recordingCanvas() {
    const calls: string[] = []
    const context = {
      clearRect: (...args: number[]) => calls.push(`clear ${args.join(' ')}`),
      drawImage: (_img: unknown, ...args: number[]) => calls.push(`draw ${args.join(' ')}`),
    }
    // The same `context` is returned on each call, so both paints write to one list and their
    // order can be compared.
    return { calls, canvas: { width: 375, height: 281, getContext: () => context } as unknown as HTMLCanvasElement }
  }

  it('clears before every paint and fills the canvas at its own size', () => {
    const { calls, canvas } = recordingCanvas()
    paintPicture(canvas, {} as CanvasImageSource)
    paintPicture(canvas, {} as CanvasImageSource)
    // The picture itself is left out of the record, so the numbers are x, y, width and height.
    // Without the second clear, a picture with transparent parts would show the earlier one
    // through.
    expect(calls).toEqual(['clear 0 0 375 281', 'draw 0 0 375 281', 'clear 0 0 375 281', 'draw 0 0 375 281'])
  })
})
