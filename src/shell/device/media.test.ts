/*
 * Checks picture choosing, canvas export and the compression geometry without a real file dialog
 * or real pixels. The hidden file input that the code adds to the page is found by selector and
 * driven with made-up change and cancel events. Resulting handles are read back through the same
 * files adapter that the media adapter was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebFiles } from './files'
import { compressedFrame, createWebCanvas, createWebMedia } from './media'

/**
 * One files adapter serves both sides: a handle made by the media adapter can be turned back into
 * a blob only by the instance that registered it.
 */
const files = createWebFiles()
const media = createWebMedia(files)

const picker = () => document.querySelector<HTMLInputElement>('input[type=file]')

/**
 * Must run after chooseImage has been called. No await is needed between them, because the input
 * is added to the page before chooseImage returns its promise.
 */
function pick(chosen: File[]) {
  const input = picker()!
  // The files property accepts only a FileList, so an own property on this element shadows it with
  // a plain array.
  Object.defineProperty(input, 'files', { value: chosen })
  input.dispatchEvent(new Event('change'))
}

// Some cases never answer their picker. Left in place, that input would be the first one the
// selector finds in the next case.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('choosing pictures', () => {
  it.each([
    ['the album, several', { count: 3, sourceType: ['album' as const] }, true, null],
    ['the camera', { count: 1, sourceType: ['camera' as const] }, false, 'environment'],
  ])('opens a picture picker for %s', (_name, options, multiple, capture) => {
    // Nobody answers this picker, so the promise is not awaited; only the attributes of the input
    // matter here.
    void media.chooseImage(options).catch(() => {})
    expect(picker()?.accept).toBe('image/*')
    expect(picker()?.multiple).toBe(multiple)
    expect(picker()?.getAttribute('capture')).toBe(capture)
  })

  it('gives local file handles for the picked pictures, at most count', async () => {
    const chosen = media.chooseImage({ count: 2 })
    // Three files go in with a count of 2, as a browser's multiple picker sets no upper limit. The
    // third must be dropped and the order kept.
    pick([new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png'), new File(['c'], 'c.png')])
    const paths = await chosen
    expect(paths).toHaveLength(2)
    expect(await Promise.all(paths.map((p) => files.toBlob(p)?.text()))).toEqual(['a', 'b'])
    expect(picker()).toBeNull()
  })

  it('rejects with a cancel when the person closes the picker', async () => {
    const chosen = media.chooseImage({})
    picker()!.dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(picker()).toBeNull()
  })
})

describe('canvas export', () => {
  it.each([
    ['png', undefined, 'image/png'],
    ['jpg', 0.8, 'image/jpeg'],
  ] as const)('exports %s into a local file handle', async (fileType, quality, type) => {
    const canvas = document.createElement('canvas')
    // Stands in for the canvas encoder: it calls back at once with a blob of the requested type,
    // so the type can be followed through to the stored handle.
    const toBlob = vi.fn((done: BlobCallback, t?: string) => done(new Blob(['pixels'], { type: t })))
    canvas.toBlob = toBlob as HTMLCanvasElement['toBlob']
    const path = await createWebCanvas(files).toTempFilePath(canvas, { fileType, quality })
    // The png case passes no quality, and the default of 1 must reach the encoder.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), type, quality ?? 1)
    expect(files.toBlob(path)?.type).toBe(type)
  })

  it('rejects when the canvas gives nothing', async () => {
    const canvas = document.createElement('canvas')
    canvas.toBlob = ((done: BlobCallback) => done(null)) as HTMLCanvasElement['toBlob']
    await expect(createWebCanvas(files).toTempFilePath(canvas)).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
  })
})

describe('the compressed size', () => {
  // The last two cases fix which side is trimmed. For 300 by 500 into a 100 square the scale is
  // min(3, 5) = 3, so the crop is 300 by 300 and starts at y = (500 - 300) / 2 = 100.
  it.each([
    ['a width alone keeps the proportions', { width: 400, height: 300 }, [100], { width: 100, height: 75 }, { x: 0, y: 0, width: 400, height: 300 }],
    ['a width above the picture keeps its size', { width: 80, height: 60 }, [100], { width: 80, height: 60 }, { x: 0, y: 0, width: 80, height: 60 }],
    ['a square from a wide picture takes its centre', { width: 400, height: 300 }, [100, 100], { width: 100, height: 100 }, { x: 50, y: 0, width: 300, height: 300 }],
    ['a square from a tall picture takes its centre', { width: 300, height: 500 }, [100, 100], { width: 100, height: 100 }, { x: 0, y: 100, width: 300, height: 300 }],
  ])('%s', (_case, natural, [width, height], out, crop) => {
    expect(compressedFrame(natural, width, height)).toEqual({ out, crop })
  })
})
