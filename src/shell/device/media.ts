/*
 * Implements picture choosing, compressing, measuring, saving and canvas export with browser
 * elements. Small helpers wrap the event and callback interfaces of images, canvases and file
 * inputs in promises, and the adapters build on them. New pictures are registered with the files
 * adapter passed in, and callers get its handles back, so both sides must share one instance.
 * Failures while loading, drawing or encoding are replaced by objects with an errMsg.
 */
import type { CanvasAdapter, FilesAdapter, ImageInfo, MediaAdapter } from '../types'
import { triggerDownload } from './files'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Remote pictures must come with CORS to be drawn and exported.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    // The handlers are attached before src is set, so that neither outcome can be missed.
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = src
  })
}

/**
 * An export can fail in two ways: the callback receives null, or toBlob throws at once, as it does
 * for a canvas tainted by a picture without CORS. Both end as a rejection with an Error.
 */
function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('empty export'))), type, quality)
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}

/** Open the browser's file picker; resolves with the picked files, rejects on cancel. */
function pickFiles(options: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // Copied into an array before the input is removed; a null list becomes an empty one and is
      // treated as a cancel below.
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    // Closing the dialog without a choice fires cancel rather than change; without this listener
    // the promise would stay pending.
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    // Browsers open the picker only during a user's action, so callers should reach this line
    // without awaiting anything first.
    input.click()
  })
}

interface Size {
  width: number
  height: number
}

/**
 * The output size and the part of the picture drawn into it. A width alone scales down
 * keeping the proportions; a width and a height give exactly that size, taking the
 * largest centred part of the picture with the same proportions, so nothing is stretched.
 */
export function compressedFrame(natural: Size, width?: number, height?: number): { out: Size; crop: Size & { x: number; y: number } } {
  const whole = { x: 0, y: 0, ...natural }
  // Zero counts as not given. A height without a width also skips this branch and has no effect.
  if (width && height) {
    // The scale is picture pixels per output pixel, and the smaller ratio keeps the crop inside
    // the picture. For 80 by 60 into 100 by 100 it is min(0.8, 0.6) = 0.6, giving a 60 by 60 crop
    // at x = 10; this branch can therefore enlarge.
    const scale = Math.min(natural.width / width, natural.height / height)
    const crop = { width: width * scale, height: height * scale }
    return {
      out: { width, height },
      crop: { ...crop, x: (natural.width - crop.width) / 2, y: (natural.height - crop.height) / 2 },
    }
  }
  // A width alone never enlarges: at or above the natural width the scale stays 1.
  const scale = width && width < natural.width ? width / natural.width : 1
  return { out: { width: Math.round(natural.width * scale), height: Math.round(natural.height * scale) }, crop: whole }
}

export function createWebMedia(files: FilesAdapter): MediaAdapter {
  return {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
      // Only a request for the camera alone sets capture. With both sources allowed, the ordinary
      // picker opens.
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      const picked = await pickFiles({ multiple: count > 1 && !camera, camera })
      // The input can allow one file or many but not a number, so the limit is applied here and
      // extra files are silently dropped.
      return picked.slice(0, count).map((file) => files.fromBlob(file, file.name))
    },

    async compressImage({ src, quality = 80, width, height }) {
      try {
        const img = await loadImage(src)
        const { out, crop } = compressedFrame({ width: img.naturalWidth, height: img.naturalHeight }, width, height)
        const canvas = document.createElement('canvas')
        // Setting a canvas's size clears it and resets its drawing state, so this must come before
        // the fill.
        canvas.width = out.width
        canvas.height = out.height
        const context = canvas.getContext('2d')
        if (!context) throw new Error('no 2d context')
        // JPEG has no transparency: give it white rather than black.
        context.fillStyle = '#fff'
        context.fillRect(0, 0, canvas.width, canvas.height)
        context.drawImage(img, crop.x, crop.y, crop.width, crop.height, 0, 0, canvas.width, canvas.height)
        // Quality comes in as 0 to 100 and is clamped before scaling: 80 becomes 0.8, and 150
        // becomes 1.
        const blob = await canvasToBlob(canvas, 'image/jpeg', Math.min(Math.max(quality, 0), 100) / 100)
        return files.fromBlob(blob, 'compressed.jpg')
      } catch {
        throw { errMsg: 'compressImage:fail' }
      }
    },

    async getImageInfo(src): Promise<ImageInfo> {
      try {
        const img = await loadImage(src)
        return { width: img.naturalWidth, height: img.naturalHeight, path: src }
      } catch {
        throw { errMsg: 'getImageInfo:fail' }
      }
    },

    // The browser's album is the downloads folder.
    async saveImageToPhotosAlbum(filePath) {
      // A path the files adapter does not know, such as a remote link, has no type here and gets
      // the png extension.
      const type = files.toBlob(filePath)?.type ?? ''
      const extension = type === 'image/jpeg' ? 'jpg' : 'png'
      triggerDownload(filePath, `mirevo-${Date.now()}.${extension}`)
    },
  }
}

export function createWebCanvas(files: FilesAdapter): CanvasAdapter {
  return {
    async toTempFilePath(canvas, { fileType = 'png', quality = 1 } = {}) {
      try {
        // Every file type other than jpg is exported as PNG, for which the encoder ignores
        // quality.
        const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
        const blob = await canvasToBlob(canvas, type, quality)
        return files.fromBlob(blob, `canvas.${fileType}`)
      } catch {
        throw { errMsg: 'canvasToTempFilePath:fail' }
      }
    },
  }
}
