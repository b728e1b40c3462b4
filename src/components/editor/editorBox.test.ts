/*
 * Mounts the editor box with a fake engine passed in through `provide` and compares the operations
 * it records with what each button or event should cause. The picture tests also script the
 * device's chooser, file access and compression, along with the upload answer, and follow one
 * picture from choice to insertion. The last group calls the two Quill mapping functions directly;
 * quillEditor loads Quill lazily, so importing them here does not load the library.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import EditorBox from './EditorBox.vue'
import { fakeEditor, type FakeEditor } from '@/testing/fakeEditor'
import { toEditorFormats, toggledValue } from './quillEditor'
import { startPlatform } from '@/testing/platform'

let fake: FakePlatform
/**
 * Made anew before each test, so `calls` starts empty and can be compared as a whole list.
 */
let editor: FakeEditor

/**
 * The engine is created asynchronously, so the helper waits for it and for the view update before
 * a test taps anything.
 */
async function mountEditor(props: Record<string, unknown> = {}) {
  const wrapper = mount(EditorBox, { props, global: { provide: editor.provide } })
  await editor.created
  await flushPromises()
  return wrapper
}

const tool = (wrapper: Awaited<ReturnType<typeof mountEditor>>, key: string) => wrapper.find(`[data-tool="${key}"]`)
const activeTools = (wrapper: Awaited<ReturnType<typeof mountEditor>>) =>
  wrapper.findAll('.editor-box__tool.ql-active').map((b) => b.attributes('data-tool'))

beforeEach(() => {
  fake = startPlatform({ uid: '7', token: 'tok' })
  editor = fakeEditor()
})

describe('toolbar', () => {
  // Bold, italic and underline carry no value, hence the undefined. The box sends the same call
  // whether the format is on or off; switching it off is left to the engine.
  it.each([
    ['bold', ['format', 'bold', undefined]],
    ['italic', ['format', 'italic', undefined]],
    ['underline', ['format', 'underline', undefined]],
    ['left', ['format', 'align', 'left']],
    ['center', ['format', 'align', 'center']],
    ['right', ['format', 'align', 'right']],
    ['color', ['format', 'color', '#0000ff']],
    ['undo', ['undo']],
    ['redo', ['redo']],
  ])('%s sends exactly one operation', async (key, call) => {
    const wrapper = await mountEditor()
    await tool(wrapper, key).trigger('click')
    expect(editor.calls).toEqual([call])
  })

  it('lays out the nine buttons in order', async () => {
    const wrapper = await mountEditor()
    expect(wrapper.findAll('.editor-box__tool').map((b) => b.attributes('data-tool'))).toEqual([
      'bold', 'italic', 'underline', 'left', 'center', 'right', 'color', 'undo', 'redo',
    ])
  })

  // Colour lights its button only for the toolbar's own #0000ff, so red marks nothing. An empty
  // report does not light "left" either: the engine has to name that alignment.
  it.each([
    [{ bold: true }, ['bold']],
    [{ bold: true, italic: true, underline: true, align: 'left' }, ['bold', 'italic', 'underline', 'left']],
    [{ align: 'center' }, ['center']],
    [{ align: 'right', color: '#0000ff' }, ['right', 'color']],
    [{ color: '#ff0000' }, []],
    [{}, []],
  ])('marks the buttons of the reported formats %j', async (formats, active) => {
    const wrapper = await mountEditor()
    editor.status(formats)
    await flushPromises()
    expect(activeTools(wrapper)).toEqual(active)
  })

  it('follows bold on and off as the editor reports it', async () => {
    const wrapper = await mountEditor()
    editor.status({ bold: true })
    await flushPromises()
    expect(tool(wrapper, 'bold').classes()).toContain('ql-active')
    // A report replaces the one before it, so a format missing from the new one counts as off.
    editor.status({})
    await flushPromises()
    expect(tool(wrapper, 'bold').classes()).not.toContain('ql-active')
  })
})

describe('contents', () => {
  it.each([
    ['the parent asks', async (w: Awaited<ReturnType<typeof mountEditor>>) => (w.vm as unknown as { getContents(): void }).getContents()],
    ['the editor loses focus', async () => editor.blur()],
  ])('are emitted whole when %s', async (_when, trigger) => {
    // Differs from the HTML bound below, so the emitted value must have come from the engine and
    // not from the prop.
    editor.contents = { html: '<p><strong>好</strong></p>', text: '好\n', delta: { ops: [] } }
    const wrapper = await mountEditor({ editorDetail: '<p>旧的</p>' })
    await trigger(wrapper)
    await flushPromises()
    expect(wrapper.emitted('getContents')).toEqual([[{ html: '<p><strong>好</strong></p>', text: '好\n', delta: { ops: [] } }]])
  })

  it('is created empty whatever HTML the parent binds', async () => {
    await mountEditor({ editorDetail: '<p>旧的</p>' })
    expect(editor.factory).toHaveBeenCalledWith(expect.any(HTMLElement), { placeholder: '请输入正文' }, expect.anything())
    // First argument of the first factory call: the element the engine was given, which must not
    // hold the parent's HTML.
    const element = vi.mocked(editor.factory).mock.calls[0][0]
    expect(element.innerHTML).toBe('')
  })
})

describe('picture button', () => {
  const MiB = 1024 * 1024

  function pickFile(size: number) {
    fake.device.media.chooseImage = vi.fn(async () => ['blob:fake/picked'])
    // Only the picked path has a blob, and its byte count is what the size rules see. The
    // compressed path yields undefined.
    fake.device.files.toBlob = vi.fn((path: string) => (path === 'blob:fake/picked' ? new Blob([new Uint8Array(size)]) : undefined))
    fake.device.media.compressImage = vi.fn(async () => 'blob:fake/compressed')
  }

  async function tapPicture() {
    const wrapper = await mountEditor()
    await wrapper.find('[data-test="insert-picture"]').trigger('click')
    await flushPromises()
    return wrapper
  }

  beforeEach(() => {
    fake.respondUpload('/attach/upload', { code: 200, data: { zipUrl: 'https://img.demo/a.png' } })
  })

  // Both limits at their edges: exactly 3 MiB (3145728 bytes) is already compressed and one byte
  // less goes up as picked, while exactly 5 MiB is still accepted.
  it.each([
    [5 * MiB, 'blob:fake/compressed'],
    [3 * MiB, 'blob:fake/compressed'],
    [3 * MiB - 1, 'blob:fake/picked'],
    [20_000, 'blob:fake/picked'],
  ])('a file of %i bytes is uploaded as %s and inserted', async (size, uploaded) => {
    pickFile(size)
    await tapPicture()
    const compressed = uploaded === 'blob:fake/compressed'
    expect(fake.device.media.compressImage).toHaveBeenCalledTimes(compressed ? 1 : 0)
    if (compressed) expect(fake.device.media.compressImage).toHaveBeenCalledWith({ src: 'blob:fake/picked', quality: 10 })
    expect(fake.uploads).toEqual([expect.objectContaining({ url: '/api/mini/attach/upload?uid=7', filePath: uploaded, name: 'file' })])
    // The address comes from zipUrl in the upload answer, not from the local file.
    expect(editor.calls).toEqual([['insertImage', { src: 'https://img.demo/a.png', width: '100%', extClass: 'topc-detail-img' }]])
  })

  it('refuses a file over 5 MiB with a notice and uploads nothing', async () => {
    // One byte past the limit: 5 * 1048576 + 1 = 5242881.
    pickFile(5 * MiB + 1)
    await tapPicture()
    expect(fake.toasts).toEqual([{ title: '请上传5M以内的图片！', icon: 'none', duration: 1000 }])
    expect(fake.uploads).toEqual([])
    expect(editor.calls).toEqual([])
  })

  it.each([
    ['the choice is cancelled', () => (fake.device.media.chooseImage = vi.fn(async () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })))],
    ['compression fails', () => {
      // 4 MiB lies between the compression threshold and the upper limit, so the flow really
      // reaches compression.
      pickFile(4 * MiB)
      // Must follow pickFile, which installs a compressImage that succeeds.
      fake.device.media.compressImage = vi.fn(async () => Promise.reject({ errMsg: 'compressImage:fail' }))
    }],
  ])('inserts nothing and says nothing when %s', async (_case, arrange) => {
    arrange()
    await tapPicture()
    expect(fake.toasts).toEqual([])
    expect(fake.uploads).toEqual([])
    expect(editor.calls).toEqual([])
  })

  // The first answer arrives with a failing code, the second never arrives. Both must end without
  // an insertion.
  it.each([
    ['a failing code', { code: 500, msg: '上传失败了' }],
    ['a network failure', { fail: 'Network Error' }],
  ])('inserts nothing after %s', async (_case, answer) => {
    pickFile(1000)
    fake.respondUpload('/attach/upload', answer)
    await tapPicture()
    // One attempt was made and not repeated.
    expect(fake.uploads).toHaveLength(1)
    expect(editor.calls).toEqual([])
  })
})

describe('Quill format mapping', () => {
  // The last column is the value handed to Quill, where false removes a format. "left" over
  // "right" gives false because left is the state without an alignment, while "center" over "left"
  // replaces it.
  it.each([
    ['bold', undefined, {}, true],
    ['bold', undefined, { bold: true }, false],
    ['italic', undefined, { italic: true }, false],
    ['align', 'center', { align: 'left' }, 'center'],
    ['align', 'center', { align: 'center' }, false],
    ['align', 'right', { align: 'center' }, 'right'],
    ['align', 'left', { align: 'right' }, false],
    ['color', '#0000ff', {}, '#0000ff'],
    ['color', '#0000ff', { color: '#0000ff' }, false],
  ])('%s %s over %j applies %s', (name, value, current, expected) => {
    expect(toggledValue(name, value, current)).toBe(expected)
  })

  // Quill leaves align out for left-aligned text, so {} must gain "left"; an alignment that is
  // present passes through unchanged.
  it.each([
    [{}, { align: 'left' }],
    [{ align: 'center', bold: true }, { align: 'center', bold: true }],
  ])('reports %j as %j', (quillFormats, expected) => {
    expect(toEditorFormats(quillFormats)).toEqual(expected)
  })
})
