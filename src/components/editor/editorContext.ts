import type { InjectionKey } from 'vue'

/** The formats at the selection, as the editor last reported them. */
export interface EditorFormats {
  bold?: boolean
  italic?: boolean
  underline?: boolean
  align?: string
  color?: string
  [name: string]: unknown
}

/** What the editor hands back when asked for its document. */
export interface EditorContents {
  html: string
  /** Plain text, line breaks included. */
  text: string
  delta?: unknown
}

interface InsertImageOptions {
  src: string
  width?: string
  extClass?: string
}

/** Every editing operation goes through this. */
export interface EditorContext {
  /** Applying a format the selection already has takes it off again. */
  format(name: string, value?: string): void
  undo(): void
  redo(): void
  getContents(): Promise<EditorContents>
  /** At the cursor, or at the end when the editor never had one. */
  insertImage(options: InsertImageOptions): void
  destroy(): void
}

export interface EditorEvents {
  statusChange(formats: EditorFormats): void
  blur(): void
}

export interface EditorOptions {
  placeholder: string
}

/** Resolves once the editor is ready for input. */
export type EditorFactory = (element: HTMLElement, options: EditorOptions, events: EditorEvents) => Promise<EditorContext>

/** Lets a test hand the editor box a fake engine instead of Quill. */
export const EDITOR_FACTORY: InjectionKey<EditorFactory> = Symbol('editorFactory')

export interface ToolbarButton {
  key: string
  label: string
  /** Format name and value; undo and redo carry none. */
  name?: string
  value?: string
  isActive(formats: EditorFormats): boolean
}

const TEXT_COLOR = '#0000ff'

export const TOOLBAR: ToolbarButton[] = [
  { key: 'bold', label: '加粗', name: 'bold', isActive: (f) => !!f.bold },
  { key: 'italic', label: '斜体', name: 'italic', isActive: (f) => !!f.italic },
  { key: 'underline', label: '下划线', name: 'underline', isActive: (f) => !!f.underline },
  { key: 'left', label: '左对齐', name: 'align', value: 'left', isActive: (f) => f.align === 'left' },
  { key: 'center', label: '居中', name: 'align', value: 'center', isActive: (f) => f.align === 'center' },
  { key: 'right', label: '右对齐', name: 'align', value: 'right', isActive: (f) => f.align === 'right' },
  { key: 'color', label: '文字颜色', name: 'color', value: TEXT_COLOR, isActive: (f) => f.color === TEXT_COLOR },
  { key: 'undo', label: '撤销', isActive: () => false },
  { key: 'redo', label: '重做', isActive: () => false },
]

/** Pictures from this size up are compressed before upload. */
export const COMPRESS_FROM_BYTES = 3145728
