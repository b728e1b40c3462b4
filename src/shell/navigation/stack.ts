import { markRaw, nextTick, ref, shallowReactive, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import type { NavigationAdapter, Query } from '../types'
import { createHooks, fireHandlers, fireHook, type HookName, type PageHooks } from './hooks'
import { formatUrl, parseUrl } from './query'
import type { RouteInfo } from './routeInfo'

export interface RouteRecord extends RouteInfo {
  load: () => Promise<Component | { default: Component }>
}

export interface PageInstance {
  id: number
  route: RouteRecord
  /** The page's component; null while its code is on its way (the host shows a skeleton). */
  component: ShallowRef<Component | null>
  /** Settles when the code has arrived (or failed to). */
  loaded: Promise<void>
  query: Query
  /** "/pages/x/index?a=1": the address the page was opened with. */
  url: string
  title: Ref<string>
  hooks: PageHooks
  scrollTop: number
  /** Called by the host once the page's component is set up, before its first render. */
  markSetUp: () => void
  /** Set by the host once the page has rendered for the first time. */
  markMounted: () => void
  mounted: Promise<void>
  /** Scroll the page body (the host provides the body). */
  scrollTo: (top: number, duration?: number) => void
  /** The host hands over its scroll function. */
  attachHost: (host: { scrollTo: (top: number, duration?: number) => void }) => void
  setTitle: (title: string) => void
  rememberScroll: (top: number) => void
}

interface NavigationFailure {
  errMsg: string
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

let nextId = 1

/** The live pages, bottom first. */
export function getCurrentPages(): Array<{ route: string; options: Query }> {
  const active = PageStack.current
  return active ? active.stack.map((p) => ({ route: p.route.path, options: { ...p.query } })) : []
}

/** The tab that was shown before the last switch to another tab ("pages/home/index"), if any. */
export function getPreviousTab(): string | undefined {
  return PageStack.current?.previousTab
}

export class PageStack implements NavigationAdapter {
  /** The stack the app runs on (the last one made). */
  static current: PageStack | null = null
  /** Pages in the order they were opened; the last is on top. */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Tab pages created so far, kept while other tabs show. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  private readonly routes = new Map<string, RouteRecord>()
  /** The handlers of each page being opened that have already heard its load and show; 'done' once it is open. */
  private readonly greeted = new WeakMap<PageInstance, { load: Set<unknown>; show: Set<unknown> } | 'done'>()
  private queue: Promise<unknown> = Promise.resolve()
  /** The push still under way, so a second tap of the same burst joins it instead of stacking a twin. */
  private pendingPush: { key: string; run: Promise<void> } | null = null
  /** The tab at the bottom of the stack before the last switch to another tab. */
  previousTab: string | undefined
  /** Called after every completed move, with the new top. */
  onChange: ((top: PageInstance, kind: NavigationKind) => void) | null = null
  /** Called once a page has drawn and run its ready hook. */
  onReady: ((page: PageInstance) => void) | null = null

  constructor(
    routes: RouteRecord[],
    readonly entry: string,
  ) {
    for (const r of routes) this.routes.set(r.path.replace(/^\/+/, ''), r)
    PageStack.current = this
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every mounted page: kept tabs first, then the pushed pages. */
  get alive(): PageInstance[] {
    const pushed = this.stack.filter((p) => !p.route.tab)
    return [...this.tabs.values(), ...pushed]
  }

  route(path: string): RouteRecord | undefined {
    return this.routes.get(path.replace(/^\/+/, ''))
  }

  navigateTo(url: string): Promise<void> {
    const { path, search } = parseUrl(url)
    const key = formatUrl(path, search)
    if (this.pendingPush?.key === key) return this.pendingPush.run
    const run = this.enqueue(async () => {
      // The page goes on at once, with its bar and a skeleton, while its code arrives.
      const page = this.create(url, 'navigateTo', false, true)
      const below = this.top
      if (below) this.fire(below, 'hide')
      this.stack.push(page)
      this.onChange?.(page, 'navigateTo')
      try {
        await page.loaded
      } catch (failure) {
        this.stack.splice(this.stack.indexOf(page), 1)
        if (below && this.top === below) {
          this.fire(below, 'show')
          this.onChange?.(below, 'navigateBack')
        }
        throw failure
      }
      await this.open(page)
    })
    const pending = { key, run }
    this.pendingPush = pending
    const done = () => {
      if (this.pendingPush === pending) this.pendingPush = null
    }
    run.then(done, done)
    return run
  }

  redirectTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      // The page it replaces stays until the new one can be built: a failed load leaves it.
      const page = this.create(url, 'redirectTo', false)
      await page.loaded
      const old = this.stack.pop()
      if (old) this.close(old)
      this.stack.push(page)
      this.onChange?.(page, 'redirectTo')
      await this.open(page)
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.enqueue(() => this.relaunchNow(url))
  }

  switchTab(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { path } = parseUrl(url)
      const route = this.route(path)
      if (!route) throw fail('switchTab', `page "${path}" is not found`)
      if (!route.tab) throw fail('switchTab', 'can not switch to no-tabBar page')
      const current = this.top
      const existing = this.tabs.get(route.path)
      if (existing && current === existing) return
      const from = this.stack[0]
      if (from?.route.tab && from.route.path !== route.path) this.previousTab = from.route.path
      for (const p of [...this.stack].reverse()) if (!p.route.tab) this.close(p)
      if (current?.route.tab) this.fire(current, 'hide')
      this.stack.splice(0)
      if (existing) {
        this.stack.push(existing)
        this.restore(existing)
        this.fire(existing, 'show')
        this.onChange?.(existing, 'switchTab')
        return
      }
      // As a push: the tab's frame is painted before the tab is built.
      const page = this.create(url, 'switchTab', true, true)
      this.tabs.set(route.path, page)
      this.stack.push(page)
      this.onChange?.(page, 'switchTab')
      try {
        await page.loaded
      } catch (failure) {
        // Back to the tab that was showing, or home.
        this.tabs.delete(route.path)
        this.stack.splice(0)
        const back = current?.route.tab ? current : undefined
        if (back) {
          this.stack.push(back)
          this.fire(back, 'show')
          this.onChange?.(back, 'switchTab')
        } else await this.relaunchNow('/' + this.entry)
        throw failure
      }
      await this.open(page)
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top
      if (!top) return
      if (this.stack.length === 1) {
        // Opened from an address with nothing below: going back means going home.
        if (!top.route.tab) await this.relaunchNow(this.entry)
        return
      }
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      for (let i = 0; i < count; i++) {
        const p = this.stack.pop()!
        if (!p.route.tab) this.close(p)
      }
      const uncovered = this.top!
      this.restore(uncovered)
      this.fire(uncovered, 'show')
      this.onChange?.(uncovered, 'navigateBack')
    })
  }

  /** Whether the top page shows a back arrow. */
  canGoBack(page: PageInstance): boolean {
    const at = this.stack.indexOf(page)
    if (at > 0) return true
    return at === 0 && !page.route.tab
  }

  private async relaunchNow(url: string): Promise<void> {
    const page = this.create(url, 'reLaunch', null)
    this.previousTab = undefined
    for (const p of [...this.stack].reverse()) if (!p.route.tab) this.close(p)
    for (const p of [...this.tabs.values()]) this.close(p)
    this.stack.splice(0)
    this.tabs.clear()
    if (page.route.tab) this.tabs.set(page.route.path, page)
    this.stack.push(page)
    this.onChange?.(page, 'reLaunch')
    try {
      await page.loaded
    } catch (failure) {
      this.stack.splice(0)
      this.tabs.clear()
      // Never an empty screen: a page that cannot load gives way to the entry page.
      if (page.route.path !== this.entry) await this.relaunchNow('/' + this.entry)
      throw failure
    }
    await this.open(page)
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run
  }

  /**
   * `paintFirst`: the bar and skeleton are painted before the page is built, even when its
   * code is here already, so a tap is answered in the next frame.
   */
  private create(url: string, kind: NavigationKind, tab: boolean | null, paintFirst = false): PageInstance {
    const { path, query, search } = parseUrl(url)
    const route = this.route(path)
    if (!route) throw fail(kind, `page "${path}" is not found`)
    if (tab === false && route.tab) throw fail(kind, `can not ${kind} a tabbar page`)
    const component = shallowRef<Component | null>(null)
    const loaded = Promise.all([route.load(), paintFirst ? nextPaint() : undefined]).then(([module]) => {
      const found = 'default' in (module as object) ? (module as { default: Component }).default : (module as Component)
      component.value = markRaw(found)
    })
    // Whoever waits sees a failure; an unwaited one is nobody's to report.
    loaded.catch(() => undefined)
    let markMounted!: () => void
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    const page: PageInstance = markRaw({
      id: nextId++,
      route,
      component,
      loaded,
      query,
      url: formatUrl(route.path, search),
      title: ref(route.title),
      hooks: createHooks(),
      scrollTop: 0,
      markSetUp: () => this.greet(page),
      markMounted,
      mounted,
      scrollTo: () => undefined,
      attachHost: (host) => {
        page.scrollTo = host.scrollTo
      },
      setTitle: (title) => {
        page.title.value = title
      },
      rememberScroll: (top) => {
        page.scrollTop = top
      },
    })
    return page
  }

  /**
   * The page's own load and show come once its component is set up, before it renders, so
   * the reads they start leave before the first render's work; the components inside it
   * hear them once it has rendered. Then its ready.
   */
  private async open(page: PageInstance): Promise<void> {
    await page.mounted
    this.greet(page)
    this.greeted.set(page, 'done')
    await nextTick()
    this.fire(page, 'ready')
    this.onReady?.(page)
  }

  /** Load, then show if the page is on top, for the handlers that have not heard them yet. */
  private greet(page: PageInstance): void {
    let heard = this.greeted.get(page)
    if (heard === 'done') return
    if (!heard) this.greeted.set(page, (heard = { load: new Set(), show: new Set() }))
    const fresh = <K extends 'load' | 'show'>(name: K, seen: Set<unknown>) => {
      const list = page.hooks[name].filter((fn) => !seen.has(fn)) as PageHooks[K]
      for (const fn of list) seen.add(fn)
      return list
    }
    fireHandlers('load', fresh('load', heard.load), { ...page.query })
    // The page may have been covered or closed while it loaded.
    if (this.top === page) fireHandlers('show', fresh('show', heard.show))
  }

  private close(page: PageInstance): void {
    this.fire(page, 'unload')
  }

  private restore(page: PageInstance): void {
    const top = page.scrollTop
    if (top) void nextTick(() => page.scrollTo(top, 0))
  }

  private fire<K extends HookName>(page: PageInstance, name: K, ...args: Parameters<PageHooks[K][number]>): void {
    fireHook(page.hooks, name, ...args)
  }
}

/** After the browser has painted the current frame. */
function nextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

function fail(kind: NavigationKind, reason: string): NavigationFailure {
  return { errMsg: `${kind}:fail ${reason}` }
}
