import { defineComponent, h, type PropType, type VNode } from 'vue'

// An <img> of an SVG builds a whole document of its own for each picture, which costs a
// slow phone tens of milliseconds apiece on the first screen. The app's own small drawings
// are drawn as elements of the page instead, built from their markup once.
const parsed = new Map<string, Element | null>()

function parse(markup: string): Element | null {
  if (!parsed.has(markup)) {
    const doc = new DOMParser().parseFromString(markup, 'image/svg+xml')
    const root = doc.documentElement
    parsed.set(markup, root.nodeName === 'svg' && !doc.querySelector('parsererror') ? root : null)
  }
  return parsed.get(markup) ?? null
}

function toVNode(el: Element, extra: Record<string, unknown> = {}): VNode {
  const attrs: Record<string, string> = {}
  for (const a of Array.from(el.attributes)) attrs[a.name] = a.value
  const children = Array.from(el.childNodes).map((n) => (n.nodeType === 1 ? toVNode(n as Element) : n.textContent ?? ''))
  return h(el.nodeName, { ...attrs, ...extra }, children)
}

/** Draws a trusted SVG drawing of the app's own (never outside input) as inline elements. */
export const InlineSvg = defineComponent({
  name: 'InlineSvg',
  props: {
    markup: { type: String, required: true },
    width: { type: [String, Number] as PropType<string | number>, default: undefined },
    height: { type: [String, Number] as PropType<string | number>, default: undefined },
  },
  setup(props) {
    return () => {
      const root = parse(props.markup)
      return root ? toVNode(root, { width: props.width, height: props.height, 'aria-hidden': 'true', focusable: 'false' }) : null
    }
  },
})
