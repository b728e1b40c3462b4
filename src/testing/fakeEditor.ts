// A stand-in for the Quill engine in component tests: records every call and
// lets the test report formats, lose focus and set the document.
import { vi } from 'vitest'
import { EDITOR_FACTORY, type EditorContents, type EditorEvents, type EditorFactory, type EditorFormats } from '../components/editor/editorContext'

export interface FakeEditor {
  factory: EditorFactory
  provide: Record<symbol, unknown>
  calls: Array<[string, ...unknown[]]>
  /** null: the editor never answers a request for its contents. */
  contents: EditorContents | null
  /** Resolves once the component has created its editor. */
  created: Promise<void>
  status(formats: EditorFormats): void
  blur(): void
}

export function fakeEditor(contents: EditorContents | null = { html: '<p><br></p>', text: '\n' }): FakeEditor {
  let events: EditorEvents | undefined
  let markCreated: () => void = () => {}
  const fake: FakeEditor = {
    calls: [],
    contents,
    created: new Promise<void>((resolve) => (markCreated = resolve)),
    factory: vi.fn<EditorFactory>(async (_element, _options, given) => {
      events = given
      markCreated()
      return {
        format: (name, value) => void fake.calls.push(['format', name, value]),
        undo: () => void fake.calls.push(['undo']),
        redo: () => void fake.calls.push(['redo']),
        getContents: async () => {
          fake.calls.push(['getContents'])
          if (!fake.contents) return new Promise<EditorContents>(() => {})
          return { ...fake.contents }
        },
        insertImage: (options) => void fake.calls.push(['insertImage', options]),
        destroy: () => void fake.calls.push(['destroy']),
      }
    }),
    provide: {},
    status: (formats) => events?.statusChange(formats),
    blur: () => events?.blur(),
  }
  fake.provide = { [EDITOR_FACTORY as symbol]: fake.factory }
  return fake
}
