import { h, type App, type Component } from 'vue'
import ShellView from './ShellView.vue'
import { bindHistory } from './history'
import { parseUrl } from './query'
import { PageStack } from './stack'
import type { ShellConfig } from './config'

export type { ShellConfig, TabBarConfig, WindowConfig } from './config'
export type { RouteRecord } from './stack'

export interface Shell {
  stack: PageStack
  /** Root component that draws the phone: pages, bars. */
  view: Component
  /** Open the page named by the address (or the entry page) and start mirroring it. */
  start(win?: Window): Promise<void>
  /** The route path that start() opens first, without the leading slash. */
  opensAt(win?: Window): string
}

export function createShell(config: ShellConfig): Shell {
  const stack = new PageStack(config.routes, config.entry)
  const view: Component = { name: 'ShellRoot', render: () => h(ShellView, { stack, config }) }
  const firstAddress = (win: Window) => {
    const fromAddress = win.location.hash.replace(/^#/, '')
    return fromAddress && stack.route(parseUrl(fromAddress).path) ? fromAddress : '/' + config.entry
  }
  return {
    stack,
    view,
    opensAt(win: Window = window) {
      return parseUrl(firstAddress(win)).path.replace(/^\/+/, '')
    },
    async start(win: Window = window) {
      const wanted = firstAddress(win)
      stack.onChange = (top) => {
        win.document.title = top.title.value || config.window.navigationBarTitleText
      }
      try {
        await stack.reLaunch(wanted)
      } catch {
        await stack.reLaunch('/' + config.entry)
      }
      bindHistory(stack, win)
    },
  }
}

export function installShell(app: App, shell: Shell): void {
  app.provide('shell', shell)
}
