import type { PageStack } from './stack'

const BASE = 'shell-base'
const TOP = 'shell-top'

function hashOf(url: string): string {
  return '#' + url
}

/**
 * Mirrors the top page in the address bar and turns the browser's back button
 * into navigateBack. History always holds a base entry under the current one,
 * so a back press lands on the base, which we answer by going back in the stack
 * and pushing the current entry again.
 */
export function bindHistory(stack: PageStack, win: Window = window): () => void {
  const previous = stack.onChange
  stack.onChange = (top, kind) => {
    previous?.(top, kind)
    // While a back press is being answered we stand on the base entry: leave it be,
    // the answer pushes the new top itself.
    if ((win.history.state as { shell?: string } | null)?.shell === TOP) {
      win.history.replaceState({ shell: TOP }, '', hashOf(top.url))
    }
  }

  const current = stack.top
  const hash = current ? hashOf(current.url) : win.location.hash
  win.history.replaceState({ shell: BASE }, '', hash)
  win.history.pushState({ shell: TOP }, '', hash)

  const onPop = (event: PopStateEvent) => {
    const state = event.state as { shell?: string } | null
    if (state?.shell === BASE) {
      void stack.navigateBack(1).finally(() => {
        const top = stack.top
        win.history.pushState({ shell: TOP }, '', top ? hashOf(top.url) : win.location.hash)
      })
    } else if (!state?.shell) {
      // An address typed by hand: open it as a fresh start.
      const url = win.location.hash.replace(/^#/, '')
      void stack.reLaunch(url || '/' + stack.entry).catch(() => stack.reLaunch('/' + stack.entry)).finally(() => {
        const top = stack.top
        win.history.replaceState({ shell: BASE }, '', top ? hashOf(top.url) : '')
        win.history.pushState({ shell: TOP }, '', top ? hashOf(top.url) : '')
      })
    }
  }
  win.addEventListener('popstate', onPop)
  return () => {
    win.removeEventListener('popstate', onPop)
    stack.onChange = previous
  }
}
