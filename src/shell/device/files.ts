import type { FilesAdapter } from '../types'

const MIME_BY_SIGNATURE: Array<[string, string]> = [
  ['iVBOR', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
]

/** Decode a data URL or bare base64 picture into a blob. */
export function decodeBase64(input: string): Blob {
  let mime = ''
  let data = input.trim()
  const dataUrl = /^data:([^;,]*)(;[^,]*)?,/.exec(data)
  if (dataUrl) {
    mime = dataUrl[1]
    data = data.slice(dataUrl[0].length)
  }
  data = data.replace(/\s/g, '')
  if (!mime) mime = MIME_BY_SIGNATURE.find(([sig]) => data.startsWith(sig))?.[1] ?? 'image/png'
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type: mime })
}

/** Hand a blob or a link to the browser as a download. */
export function triggerDownload(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

// Local file handles are object URLs: they work as <img src> as they are, and
// the map gives the blob back for uploads.
export function createWebFiles(): FilesAdapter {
  const blobs = new Map<string, Blob>()
  const files: FilesAdapter = {
    fromBlob(blob) {
      const path = URL.createObjectURL(blob)
      blobs.set(path, blob)
      return path
    },
    toBlob(path) {
      return blobs.get(path)
    },
    async base64ToPath(base64) {
      try {
        return files.fromBlob(decodeBase64(base64))
      } catch {
        throw { errMsg: 'base64ToPath:fail invalid data' }
      }
    },
    async openDocument(filePath, fileName) {
      triggerDownload(filePath, fileName)
    },
  }
  return files
}
