// The sheets, dialogs and overlays that lie over a page, and the keyboard's part in them. Escape
// closes the top one as a tap outside it or its close button would; a layer takes the focus when
// it opens (its field to type in, when it has one), keeps Tab inside while it is open and gives the
// focus back when it closes; a layer, its close cross and its backdrop get a name to be read by.

// A toast or a notice is no layer: it takes no focus and holds no keys.
const LAYER = '.van-popup:not(.van-toast):not(.van-notify), .van-overlay:not(:empty)'
/** What closes a layer, first found first: its own mark, the kit's close crosses, a dialog's cancel. */
const DISMISS = ['[data-layer-close]', '.van-popup__close-icon', '.van-action-sheet__close', '.van-dialog__cancel']
const TITLE = '[data-layer-title], .van-dialog__header, .van-action-sheet__header, .van-picker__title, h1, h2, h3, h4'
const FOCUSABLE =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])'

function drawn(el: Element): boolean {
  if (!el.isConnected) return false
  for (let a: Element | null = el; a; a = a.parentElement) {
    const s = getComputedStyle(a)
    if (s.display === 'none' || s.visibility === 'hidden') return false
  }
  return true
}

/** The layers on screen, bottom first: the kit stacks each new one above the last. */
function openLayers(root: ParentNode = document): HTMLElement[] {
  const z = (el: HTMLElement) => Number(getComputedStyle(el).zIndex) || 0
  return Array.from(root.querySelectorAll<HTMLElement>(LAYER))
    .filter(drawn)
    .sort((a, b) => z(a) - z(b) || (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
}

function topLayer(root: ParentNode = document): HTMLElement | null {
  return openLayers(root).at(-1) ?? null
}

/** Inside this layer and not inside another one laid within it. */
const ownOf = (layer: HTMLElement, el: Element) => el.closest(LAYER) === layer

function own(layer: HTMLElement, selector: string): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(selector)).filter((el) => ownOf(layer, el) && drawn(el))
}

/** The control that closes a layer, or null when it must be answered (it has no way out but a choice). */
function dismissControl(layer: HTMLElement): HTMLElement | null {
  for (const selector of DISMISS) {
    const found = own(layer, selector)[0]
    if (found) return found
  }
  // An alert with its one button: Escape acknowledges it.
  if (layer.classList.contains('van-dialog')) {
    const buttons = own(layer, '.van-dialog__footer button')
    if (buttons.length === 1) return buttons[0]
  }
  // A backdrop that closes on a tap says so by being a button.
  const backdrop = layer.classList.contains('van-overlay') ? layer : layer.previousElementSibling
  if (backdrop instanceof HTMLElement && backdrop.matches('.van-overlay[role="button"]')) return backdrop
  return null
}

const closing = new WeakSet<HTMLElement>()

/** Closes the top layer the way a person would; false when there is none or it cannot be closed so. */
function dismissTopLayer(root: ParentNode = document): boolean {
  const top = topLayer(root)
  // Still on screen while it slides away: a second Escape must not close the one below as well.
  if (!top || closing.has(top)) return false
  const control = dismissControl(top)
  if (!control) return false
  closing.add(top)
  // A layer that refused to close (its own guard) answers the next Escape again.
  setTimeout(() => closing.delete(top), 1000)
  control.click()
  return true
}

function hasName(el: Element): boolean {
  if (el.getAttribute('aria-label')?.trim()) return true
  const ids = el.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? []
  return ids.some((id) => el.ownerDocument.getElementById(id)?.textContent?.trim())
}

let nextId = 0

/** Gives a layer what a screen reader needs: its name, named close controls, the kit's wheels as lists. */
function nameLayer(layer: HTMLElement): void {
  if (layer.classList.contains('van-popup')) {
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-modal', 'true')
  }
  if (!hasName(layer)) {
    const title = own(layer, TITLE).find((t) => t.textContent?.trim())
    if (title) {
      title.id ||= `layer-title-${++nextId}`
      layer.setAttribute('aria-labelledby', title.id)
    } else if (layer.hasAttribute('aria-labelledby')) {
      // The kit puts the title's text where an id belongs.
      const text = layer.getAttribute('aria-labelledby')!
      layer.removeAttribute('aria-labelledby')
      layer.setAttribute('aria-label', text)
    }
  }
  const backdrop = layer.classList.contains('van-overlay') ? null : layer.previousElementSibling
  for (const el of own(layer, '.van-popup__close-icon, .van-action-sheet__close')) {
    // The sheet's cross is drawn as an icon: a button for the keyboard as for the finger.
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    if (!hasName(el)) el.setAttribute('aria-label', '关闭')
  }
  if (backdrop?.matches('.van-overlay[role="button"]') && !hasName(backdrop)) backdrop.setAttribute('aria-label', '关闭')
  // A wheel's options are buttons, so its list is only their frame.
  for (const wheel of own(layer, '.van-picker-column__wrapper')) wheel.setAttribute('role', 'presentation')
  // The layer is focused as a whole when it opens, and is no stop of Tab's.
  if (layer.getAttribute('tabindex') === '0') layer.setAttribute('tabindex', '-1')
}

function focusables(layer: HTMLElement): HTMLElement[] {
  return own(layer, FOCUSABLE).filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
}

/** The field a layer exists to have typed in, else the layer itself. */
function focusInto(layer: HTMLElement): void {
  // The page has put it there itself (a box it focuses as it opens the layer).
  const at = layer.ownerDocument.activeElement
  if (at !== layer && layer.contains(at)) return
  const typed = own(layer, '[data-autofocus]')[0]
  const target = typed?.matches('input, textarea') ? typed : (typed?.querySelector<HTMLElement>('input, textarea') ?? typed)
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1')
  ;(target ?? layer).focus({ preventScroll: true })
}

/**
 * Watches the document for layers coming and going and answers Escape and Tab; returns what
 * undoes it. One watcher serves every layer of the app, the kit's and its own.
 */
export function installLayers(doc: Document = document): () => void {
  const win = doc.defaultView!
  // Open layers, bottom first, each with where the focus was before it came.
  let stack: Array<{ layer: HTMLElement; returnTo: Element | null }> = []
  let queued = false

  const sync = () => {
    queued = false
    // The kit draws a toast as a dialog; it is a notice, read out and never a focus stop.
    for (const toast of doc.querySelectorAll('.van-toast[role="dialog"]')) {
      toast.setAttribute('role', 'status')
      toast.removeAttribute('tabindex')
    }
    const open = openLayers(doc)
    const gone = stack.filter((s) => !open.includes(s.layer))
    stack = stack.filter((s) => open.includes(s.layer))
    for (const layer of open) {
      if (stack.some((s) => s.layer === layer)) continue
      stack.push({ layer, returnTo: doc.activeElement })
      nameLayer(layer)
      if (layer === open.at(-1)) focusInto(layer)
    }
    // The focus was in a layer that went: back to where it was before that layer came.
    const lost = !doc.activeElement || doc.activeElement === doc.body || !drawn(doc.activeElement)
    if (gone.length && lost) {
      const to = gone.map((g) => g.returnTo).find((el): el is HTMLElement => el instanceof HTMLElement && drawn(el))
      const top = stack.at(-1)?.layer
      if (top) focusInto(top)
      else to?.focus({ preventScroll: true })
    }
  }
  const schedule = () => {
    if (queued) return
    queued = true
    // After the kit's own rendering of the change (its transitions start on the next frame).
    win.setTimeout(sync, 0)
  }
  const observer = new win.MutationObserver(schedule)
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      if (dismissTopLayer(doc)) {
        event.stopPropagation()
        event.preventDefault()
      }
      return
    }
    // What the kit marks as a button, and is no button element, answers the keys a button does.
    const target = event.target as HTMLElement | null
    if ((event.key === 'Enter' || event.key === ' ') && target?.matches?.('[role="button"]:not(button, a, input)')) {
      event.preventDefault()
      target.click()
      return
    }
    if (event.key !== 'Tab') return
    const top = topLayer(doc)
    if (!top) return
    const stops = focusables(top)
    if (!stops.length) {
      event.preventDefault()
      return
    }
    const at = stops.indexOf(doc.activeElement as HTMLElement)
    const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === -1 || at === stops.length - 1 ? 0 : at + 1
    event.preventDefault()
    stops[next].focus()
  }
  win.addEventListener('keydown', onKey, true)
  return () => {
    observer.disconnect()
    win.removeEventListener('keydown', onKey, true)
  }
}
