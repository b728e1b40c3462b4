// Cuts the box's part out of the hidden canvas into a file of the box's size.
import { device } from '@/shell'

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture failed to load'))
    img.src = src
  })
}

export interface CropRect {
  x: number
  y: number
  width: number
  height: number
}

/** Draws `src` on `canvas` at its full size (no clearing first), then exports `rect` at `out`. */
export async function drawPicture(canvas: HTMLCanvasElement, src: string, size: { imageW: number; imageH: number }): Promise<void> {
  const img = await loadPicture(src)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d context')
  context.drawImage(img, 0, 0, size.imageW, size.imageH)
}

export async function exportCrop(canvas: HTMLCanvasElement, rect: CropRect, out: { width: number; height: number }): Promise<string> {
  const target = document.createElement('canvas')
  target.width = Math.round(out.width)
  target.height = Math.round(out.height)
  const context = target.getContext('2d')
  if (!context) throw new Error('no 2d context')
  context.drawImage(canvas, rect.x, rect.y, rect.width, rect.height, 0, 0, target.width, target.height)
  return device().canvas.toTempFilePath(target, { fileType: 'png', quality: 1 })
}
