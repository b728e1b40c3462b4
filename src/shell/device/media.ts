import type { CanvasAdapter, FilesAdapter, ImageInfo, MediaAdapter } from '../types'
import { triggerDownload } from './files'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Remote pictures must come with CORS to be drawn and exported.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = src
  })
}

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
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function createWebMedia(files: FilesAdapter): MediaAdapter {
  return {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      const picked = await pickFiles({ multiple: count > 1 && !camera, camera })
      return picked.slice(0, count).map((file) => files.fromBlob(file, file.name))
    },

    async compressImage({ src, quality = 80, width }) {
      try {
        const img = await loadImage(src)
        const scale = width && width < img.naturalWidth ? width / img.naturalWidth : 1
        const canvas = document.createElement('canvas')
        canvas.width = Math.round(img.naturalWidth * scale)
        canvas.height = Math.round(img.naturalHeight * scale)
        const context = canvas.getContext('2d')
        if (!context) throw new Error('no 2d context')
        // JPEG has no transparency: give it white rather than black.
        context.fillStyle = '#fff'
        context.fillRect(0, 0, canvas.width, canvas.height)
        context.drawImage(img, 0, 0, canvas.width, canvas.height)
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
        const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
        const blob = await canvasToBlob(canvas, type, quality)
        return files.fromBlob(blob, `canvas.${fileType}`)
      } catch {
        throw { errMsg: 'canvasToTempFilePath:fail' }
      }
    },
  }
}
