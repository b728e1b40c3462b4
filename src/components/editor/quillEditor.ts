// Quill is imported here only, and lazily, so that it ships with the composer alone.
import type { EditorContext, EditorEvents, EditorFactory, EditorFormats, EditorOptions } from './editorContext'

/**
 * A type query only: it gives access to Quill's types without loading the library.
 */
type QuillModule = typeof import('quill')
type QuillClass = QuillModule['default']
type QuillInstance = InstanceType<QuillClass>
type Range = { index: number; length: number }

/**
 * Formats that are simply on or off. They take true or false, whereas align and color take a
 * value.
 */
const TOGGLES = new Set(['bold', 'italic', 'underline'])

/**
 * The part of Quill's image class that Picture builds on; Quill.import gives no such type, so its
 * result is cast to this.
 */
interface ImageBlotClass {
  new (...args: never[]): { domNode: HTMLElement; format(name: string, value: unknown): void }
  formats(node: HTMLElement): Record<string, unknown>
}

let registered = false

// Quill's picture keeps only alt, width and height; ours also keeps its class.
function registerPicture(Quill: QuillClass): void {
  // Registration applies to the Quill class, not to one editor. Without this guard a second editor
  // would fetch Picture itself as the base and extend it again.
  if (registered) return
  registered = true
  const Image = Quill.import('formats/image') as unknown as ImageBlotClass
  class Picture extends Image {
    /**
     * Quill reads an element's formats through this, so the class has to be reported here to be
     * part of the document's contents.
     */
    static formats(node: HTMLElement): Record<string, unknown> {
      const formats = super.formats(node)
      const className = node.getAttribute('class')
      if (className) formats.class = className
      return formats
    }

    format(name: string, value: unknown): void {
      // Only the class is handled here; width, height and alt go to the base class. An empty value
      // removes the attribute.
      if (name !== 'class') return super.format(name, value)
      if (value) this.domNode.setAttribute('class', String(value))
      else this.domNode.removeAttribute('class')
    }
  }
  // The final true silences Quill's warning about overwriting a registered format.
  Quill.register('formats/image', Picture, true)
}

/** Quill reports no alignment for left-aligned lines; the toolbar wants "left". */
export function toEditorFormats(formats: Record<string, unknown>): EditorFormats {
  return { ...formats, align: typeof formats.align === 'string' ? formats.align : 'left' }
}

/** The value to pass to Quill so that a second tap takes a format off. */
export function toggledValue(name: string, value: string | undefined, current: EditorFormats): unknown {
  if (TOGGLES.has(name)) return !current[name]
  // Left is stored as no alignment at all, so choosing it clears the format, as does tapping the
  // current alignment again.
  if (name === 'align') return value === 'left' || current.align === value ? false : value
  return current[name] === value ? false : value
}

export const createQuillEditor: EditorFactory = async (
  element: HTMLElement,
  { placeholder }: EditorOptions,
  events: EditorEvents,
): Promise<EditorContext> => {
  const [{ default: Quill }] = await Promise.all([import('quill'), import('quill/dist/quill.core.css')])
  // Has to run before the editor is constructed, so that its 'image' format resolves to Picture.
  registerPicture(Quill)
  const quill: QuillInstance = new Quill(element, {
    placeholder,
    formats: ['bold', 'italic', 'underline', 'align', 'color', 'image'],
    modules: { toolbar: false, history: { delay: 500, maxStack: 100, userOnly: false } },
  })

  // The last known selection, kept so that a picture can go where the cursor was after focus has
  // moved away.
  let lastRange: Range | null = null
  const report = (range: Range | null) => {
    // Without focus there is no range; returning here keeps both lastRange and the formats last
    // reported.
    if (!range) return
    lastRange = range
    events.statusChange(toEditorFormats(quill.getFormat(range)))
  }
  quill.on('editor-change', () => report(quill.getSelection()))
  const onBlur = () => events.blur()
  quill.root.addEventListener('blur', onBlur)

  const context: EditorContext = {
    format(name, value) {
      // Passing true focuses the editor first, so a range exists even when the toolbar tap took
      // the focus.
      const range = quill.getSelection(true)
      quill.format(name, toggledValue(name, value, toEditorFormats(quill.getFormat(range))), 'user')
      // At a bare cursor a format changes no text, so the new state is reported directly.
      report(quill.getSelection())
    },
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    async getContents() {
      return { html: quill.root.innerHTML, text: quill.getText(), delta: quill.getContents() }
    },
    insertImage({ src, width, extClass }) {
      // Tries the live selection, then the remembered one, then the end. Quill's length includes
      // the closing line break, hence the minus one: an empty document has length 1 and gives
      // index 0.
      const index = (quill.getSelection() ?? lastRange)?.index ?? Math.max(quill.getLength() - 1, 0)
      const attributes: Record<string, string> = {}
      if (width) attributes.width = width
      if (extClass) attributes.class = extClass
      quill.insertEmbed(index, 'image', src, 'user')
      // An embed takes up one position, so a length of 1 covers just the new picture.
      if (Object.keys(attributes).length) quill.formatText(index, 1, attributes, 'user')
      // Without focus Quill keeps no cursor; the next picture goes after this one.
      lastRange = { index: index + 1, length: 0 }
    },
    destroy() {
      quill.root.removeEventListener('blur', onBlur)
      quill.off('editor-change')
    },
  }
  return context
}
