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

/**
 * Paints the picture over the whole canvas. The canvas is cleared first: a retry after a
 * failed upload would otherwise draw a half-transparent picture over itself.
 */
export function paintPicture(canvas: Pick<HTMLCanvasElement, 'width' | 'height' | 'getContext'>, img: CanvasImageSource): void {
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d context')
  context.clearRect(0, 0, canvas.width, canvas.height)
  context.drawImage(img, 0, 0, canvas.width, canvas.height)
}

/** Draws `src` over the whole of `canvas`, at the canvas's own (integer) size. */
export async function drawPicture(canvas: HTMLCanvasElement, src: string): Promise<void> {
  paintPicture(canvas, await loadPicture(src))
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
