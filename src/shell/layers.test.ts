/*
 * Mounts a page with real Vant popups and a dialog and checks what installLayers adds to them:
 * Escape, the focus, names and button keys. A test opens a layer through the page's refs or its
 * opener button, sends keys to the focused element, and reads the outcome from styles, attributes
 * and document.activeElement. The watcher answers document changes from a timer, so a test has to
 * wait after a change before it looks. Each test gets its own watcher and an emptied body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Dialog, Popup } from 'vant'
import { installLayers } from './layers'

let uninstall: () => void
beforeEach(() => {
  uninstall = installLayers(document)
})
afterEach(() => {
  // A watcher left behind would keep its key listener on the window, and one Tab would then move
  // the focus twice. It goes before the body is emptied, so that it does not observe the removal.
  uninstall()
  document.body.innerHTML = ''
})

// The watcher acts after the kit has drawn a change; transitions end on the next frames.
const settle = () => new Promise((resolve) => setTimeout(resolve, 40))
// On a loaded machine the kit's frames can take longer than one settle: wait until the check
// holds, then a settle more, and check again so that a passing moment does not count.
async function settled(check: () => void) {
  // The check runs every 10 ms for up to 2 seconds and once more below, so it may only look: a key
  // pressed inside it would be pressed repeatedly.
  await vi.waitFor(check, { timeout: 2000, interval: 10 })
  await settle()
  check()
}
/**
 * Sent from the focused element, because the key handler looks at the event's target. A scripted
 * keydown brings no browser action of its own, so a focus move or click that follows comes from a
 * listener.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))

/** A page with a button that opens a sheet, a sheet that opens a second one, and what each does. */
const Page = defineComponent({
  components: { VanPopup: Popup, VanDialog: Dialog },
  // The tests open layers by setting these refs. The two counters show how often a layer was
  // answered, so a key handled twice would read 2 and not 1.
  setup() {
    return {
      sheet: ref(false),
      inner: ref(false),
      forced: ref(false),
      dialog: ref(false),
      cancels: ref(0),
      refusals: ref(0),
    }
  },
  template: `
    <div>
      <button id="opener" @click="sheet = true">打开</button>
      <van-popup v-model:show="sheet" position="bottom" closeable data-test="sheet">
        <h3>选择影院</h3>
        <button id="first">一</button>
        <button id="inner-opener" @click="inner = true">二</button>
      </van-popup>
      <van-popup v-model:show="inner" :close-on-click-overlay="false" data-test="inner">
        <p>请确认</p>
        <button id="refuse" data-layer-close @click="refusals++; inner = false">不允许</button>
        <input id="typed" data-autofocus />
      </van-popup>
      <van-popup v-model:show="forced" :close-on-click-overlay="false" data-test="forced">
        <button id="only">同意</button>
      </van-popup>
      <van-dialog v-model:show="dialog" title="修改姓名" show-cancel-button data-test="dialog" @cancel="cancels++">
        <input id="name" data-autofocus />
      </van-dialog>
    </div>`,
})

/**
 * Attached to the body because the watcher observes it, and a detached element can neither take
 * the focus nor count as drawn.
 */
async function openPage() {
  // Real transitions: the kit's layers as the browser has them, with no stubs between them.
  const page = mount(Page, { attachTo: document.body, global: { stubs: { transition: false } } })
  await settle()
  return page
}

const shown = (test: string) => {
  const el = document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  return !!el && el.style.display !== 'none'
}

describe('Escape', () => {
  it('closes the top layer only, then the one below', async () => {
    const page = await openPage()
    page.vm.sheet = true
    await settled(() => expect(shown('sheet')).toBe(true))
    page.vm.inner = true
    await settled(() => expect(shown('inner')).toBe(true))
    press('Escape')
    // The wait matters for the next Escape: while the inner popup is still sliding away it remains
    // the top layer, already marked as closing, and the key would do nothing. The count of 1 shows
    // it was closed through its data-layer-close button.
    await settled(() => expect([shown('sheet'), shown('inner'), page.vm.refusals]).toEqual([true, false, 1]))
    press('Escape')
    await settled(() => expect(shown('sheet')).toBe(false))
  })

  it("answers a dialog with its cancel, once (not also through the kit's own key handling)", async () => {
    const page = await openPage()
    page.vm.dialog = true
    await settled(() => expect(shown('dialog')).toBe(true))
    press('Escape')
    await settled(() => expect([shown('dialog'), page.vm.cancels]).toEqual([false, 1]))
  })

  it('leaves a layer that has no way out but a choice', async () => {
    const page = await openPage()
    page.vm.forced = true
    await settled(() => expect(shown('forced')).toBe(true))
    press('Escape')
    // Nothing is expected to change, so there is no condition to wait for, only time in which a
    // wrong close would show.
    await settle()
    expect(shown('forced')).toBe(true)
  })
})

describe('focus', () => {
  it('moves into a layer when it opens, to its field when it has one, and back when it closes', async () => {
    const page = await openPage()
    // A scripted click does not move the focus, so it is set by hand; the watcher records the
    // focused element as the place to return to.
    document.getElementById('opener')!.focus()
    document.getElementById('opener')!.click()
    await settled(() => expect(document.querySelector('[data-test="sheet"]')!.contains(document.activeElement)).toBe(true))
    page.vm.inner = true
    await settled(() => expect(document.activeElement?.id).toBe('typed'))
    press('Escape')
    await settled(() => expect(shown('inner')).toBe(false))
    press('Escape')
    // Closing the inner popup put the focus back into the sheet, still open below it. Only when
    // the sheet goes too does the opener get it back.
    await settled(() => expect(document.activeElement?.id).toBe('opener'))
  })

  it("puts a dialog's field in the focus, past the kit focusing the dialog itself", async () => {
    const page = await openPage()
    page.vm.dialog = true
    await settle()
    // Focus on the layer itself does not count as the page's choice, so the watcher still moves it
    // on to the data-autofocus field.
    expect(document.activeElement?.id).toBe('name')
  })

  it('leaves the focus where the page put it inside a layer it opened', async () => {
    const page = await openPage()
    page.vm.sheet = true
    // Enough for the popup to render but ahead of the watcher's timer, so the watcher finds the
    // focus already inside.
    await nextTick()
    document.getElementById('inner-opener')!.focus()
    await settle()
    expect(document.activeElement?.id).toBe('inner-opener')
  })

  it('keeps Tab inside the top layer, round from its last stop to its first', async () => {
    const page = await openPage()
    page.vm.sheet = true
    await settle()
    const seen: string[] = []
    // Focus starts on the sheet itself, which is no stop, so the first Tab goes to index 0. With
    // three stops the fourth press shows the wrap; the cross has no id and is recorded by its
    // label.
    for (let i = 0; i < 4; i++) {
      press('Tab')
      seen.push(document.activeElement?.id || document.activeElement?.getAttribute('aria-label') || '')
    }
    expect(seen).toEqual(['first', 'inner-opener', '关闭', 'first'])
    press('Tab', { shiftKey: true })
    expect(document.activeElement?.getAttribute('aria-label')).toBe('关闭')
  })
})

describe('names', () => {
  it('names a layer by its heading, and its close cross and backdrop as closing', async () => {
    const page = await openPage()
    page.vm.sheet = true
    await settle()
    const sheet = document.querySelector<HTMLElement>('[data-test="sheet"]')!
    // The heading has no id of its own, so the watcher makes one from a counter that runs on
    // across tests. It is therefore looked up through the attribute and not by a fixed id.
    const title = document.getElementById(sheet.getAttribute('aria-labelledby')!)
    expect([sheet.getAttribute('role'), title?.textContent]).toEqual(['dialog', '选择影院'])
    expect(sheet.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭')
    expect((sheet.previousElementSibling as HTMLElement).getAttribute('aria-label')).toBe('关闭')
  })

  it("points a dialog's name at its title, where the kit puts the title's text", async () => {
    const page = await openPage()
    page.vm.dialog = true
    await settle()
    const dialog = document.querySelector<HTMLElement>('[data-test="dialog"]')!
    // The title's text matches no element's id, so the watcher counts the dialog as unnamed and
    // replaces the text with the header's id.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('修改姓名')
  })
})

describe('keys', () => {
  it.each(['Enter', ' '])('%j works a control marked as a button that is no button element', async (key) => {
    const page = await openPage()
    page.vm.sheet = true
    await settle()
    const cross = document.querySelector<HTMLElement>('.van-popup__close-icon')!
    // The cross must hold the focus to be the key's target; the handler then clicks it, as a
    // browser does by itself only for real buttons.
    cross.focus()
    press(key)
    await settle()
    expect(shown('sheet')).toBe(false)
  })
})
