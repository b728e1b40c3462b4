// The square avatar crop: where the picture sits under the box, how fingers move and zoom it,
// and which part of the hidden canvas the box covers. All lengths are screen pixels.

const COMPRESS_FROM_BYTES = 3145728
const MAX_BYTES = 20971520
export const COMPRESS_QUALITY = 10

/** Over 20 MiB is refused; from 3 MiB up it is compressed; smaller ones go as they are. */
export function sizeStep(bytes: number): 'refuse' | 'compress' | 'keep' {
  if (bytes > MAX_BYTES) return 'refuse'
  if (bytes < COMPRESS_FROM_BYTES) return 'keep'
  return 'compress'
}

export interface CropperConfig {
  width: number
  height: number
}

export interface ImageState {
  left: number
  top: number
  scale: number
  /** The picture's size on screen at scale 1. */
  width: number
  height: number
}

export interface Layout {
  /** Overlay width: the box's side. */
  W: number
  /** The box's height in the proportions of the config. */
  S: number
  /** Top of the box: the height of the band above it. */
  A: number
}

export interface Point {
  x: number
  y: number
}

/** The hidden canvas holds the whole picture with its long side `screenWidth`. */
export function canvasSize(w: number, h: number, screenWidth: number): { imageW: number; imageH: number } {
  const ratio = w / h
  // A canvas holds whole pixels only; sizes are kept as the canvas will really be, so the
  // export never reaches past its last row or column.
  return ratio >= 1
    ? { imageW: Math.round(screenWidth), imageH: Math.max(1, Math.round(screenWidth / ratio)) }
    : { imageW: Math.max(1, Math.round(screenWidth * ratio)), imageH: Math.round(screenWidth) }
}

/** Box and cover-fit placement for an overlay W × H and a picture w × h. */
export function initLayout(
  overlay: { width: number; height: number },
  picture: { width: number; height: number },
  config: CropperConfig,
): { layout: Layout; image: ImageState } {
  const W = overlay.width
  const S = Math.floor((W * config.height) / config.width)
  const A = (overlay.height - S) / 2
  const { width: w, height: h } = picture
  const size = w > h ? { width: Math.ceil((W / h) * w), height: W } : { width: W, height: Math.ceil((W / w) * h) }
  return { layout: { W, S, A }, image: { left: 0, top: 0, scale: 1, ...size } }
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0))

/** One finger: the picture follows it and never uncovers the box. */
export function dragTo(image: ImageState, layout: Layout, from: Point, to: Point): ImageState {
  const dx = to.x - from.x
  const dy = to.y - from.y
  return {
    ...image,
    left: clamp(image.left - dx, image.width * image.scale - layout.W),
    top: clamp(image.top - dy, image.height * image.scale - layout.S),
  }
}

export const distanceOf = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
export const midpointOf = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * Two fingers whose distance went from `distance` to `d` around the midpoint `mid`: the
 * picture point under the midpoint stays there. Never below `minScale`; no upper limit.
 */
export function pinchTo(image: ImageState, layout: Layout, distance: number, d: number, mid: Point, minScale: number): ImageState {
  const k = d / distance
  const next = k * image.scale
  if (!Number.isFinite(next)) return image
  if (next < minScale) return { ...image, scale: minScale }
  const fy = mid.y - layout.A
  return {
    ...image,
    scale: next,
    left: clamp(k * (image.left + mid.x) - mid.x, image.width * next - layout.W),
    top: clamp(k * (image.top + fy) - fy, image.height * next - layout.S),
  }
}

/** The canvas rectangle under the box, in canvas pixels. */
export function exportRect(image: ImageState, layout: Layout, canvas: { imageW: number; imageH: number }) {
  // Canvas pixels per screen pixel of the picture at scale 1, per axis: the canvas is
  // rounded to whole pixels, so one factor for both would run past its far edge.
  const qx = image.width ? canvas.imageW / image.width : 0
  const qy = image.height ? canvas.imageH / image.height : 0
  const rect = {
    x: (image.left / image.scale) * qx,
    y: (image.top / image.scale) * qy,
    width: (layout.W / image.scale) * qx,
    height: (layout.S / image.scale) * qy,
  }
  rect.width = Math.min(rect.width, canvas.imageW - rect.x)
  rect.height = Math.min(rect.height, canvas.imageH - rect.y)
  return rect
}
