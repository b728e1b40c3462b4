import type { ClipboardAdapter } from '../types'

// execCommand is the only way to copy where the async clipboard is missing
// (plain http, older webviews).
function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createWebClipboard(): ClipboardAdapter {
  return {
    async setClipboardData(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
      } catch {
        // refused: try the old way
      }
      if (!copyWithTextarea(text)) throw { errMsg: 'setClipboardData:fail' }
    },
    async getClipboardData() {
      try {
        return await navigator.clipboard.readText()
      } catch {
        throw { errMsg: 'getClipboardData:fail' }
      }
    },
  }
}
