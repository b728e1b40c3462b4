// Pictures picked in a form, each sent through the upload wrapper as soon as it is
// picked. A failed one stays on its tile as failed until it is removed or sent again,
// and the form holds back until every picture it shows has its address.
import { computed, reactive, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { device } from '@/shell'
import type { UploadResult } from '@/types'
import { SESSION_INVALID } from '@/utils/codeMessages'
import { sleep } from '@/utils/timing'

/** Pictures above this are refused before they are sent. */
export const MAX_PICTURE_BYTES = 5242880
export const PICTURE_TOO_LARGE = '请上传5M以内的图片！'

/** An answered picture is taken this long after its answer; it shows "上传中" until then. */
const TAKE_AFTER_MS = 1000

export interface PictureEntry {
  /** The local file until uploaded, then the address on the image server. */
  url: string
  /** The local file, kept for sending again. */
  local: string
  size: number
  isImage: true
  status: 'uploading' | 'success' | 'failed'
  message: string
}

export type PictureSender = (filePath: string) => Promise<UploadResult>

export function usePictureUploads(send: PictureSender) {
  const fileList = ref<PictureEntry[]>([])
  const isUpload = computed(() => fileList.value.some((entry) => entry.status === 'uploading'))
  const hasFailed = computed(() => fileList.value.some((entry) => entry.status === 'failed'))
  const uploaded = computed(() => fileList.value.filter((entry) => entry.status === 'success'))
  const shownFiles = computed(() => fileList.value as unknown as UploaderFileListItem[])

  const isListed = (entry: PictureEntry) => fileList.value.includes(entry)

  const markFailed = (entry: PictureEntry) => {
    entry.status = 'failed'
    entry.message = '上传失败'
  }

  /** Sends one picture; false when the session was refused. */
  async function upload(entry: PictureEntry): Promise<boolean> {
    entry.status = 'uploading'
    entry.message = '上传中'
    let zipUrl: unknown
    let refused = false
    try {
      const answer = await send(entry.local)
      await sleep(TAKE_AFTER_MS)
      zipUrl = answer.data?.zipUrl
    } catch (failure) {
      // The upload wrapper has shown its notice (or asked about the expired session).
      console.warn('picture upload failed', failure)
      refused = failure === SESSION_INVALID
    }
    // Removed while on its way: nothing to update.
    if (!isListed(entry)) return !refused
    if (typeof zipUrl === 'string' && zipUrl) {
      entry.status = 'success'
      entry.message = ''
      entry.url = zipUrl
    } else {
      markFailed(entry)
    }
    return !refused
  }

  function entryFor(file: File): PictureEntry {
    const local = device().files.fromBlob(file, file.name)
    return reactive<PictureEntry>({ url: local, local, size: file.size, isImage: true, status: 'uploading', message: '上传中' }) as PictureEntry
  }

  /**
   * Appends the files and uploads them one after the other, in pick order. Once the session is
   * refused the rest of the batch is not sent: the one question about it has been asked.
   */
  async function add(files: File[], options: { replace?: boolean } = {}): Promise<void> {
    const entries = files.map(entryFor)
    fileList.value = options.replace ? entries : [...fileList.value, ...entries]
    let refused = false
    for (const entry of entries) {
      if (!isListed(entry)) continue
      if (refused) markFailed(entry)
      else refused = !(await upload(entry))
    }
  }

  /** Sends a failed picture again from its local file. */
  async function retry(entry: PictureEntry): Promise<void> {
    if (entry.status !== 'failed' || !isListed(entry)) return
    entry.url = entry.local
    await upload(entry)
  }

  function remove(index: number): void {
    fileList.value = fileList.value.filter((_, i) => i !== index)
  }

  return { fileList, shownFiles, isUpload, hasFailed, uploaded, add, retry, remove }
}

export type PictureUploads = ReturnType<typeof usePictureUploads>
