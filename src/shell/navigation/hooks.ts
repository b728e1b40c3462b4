/*
 * Gives each page its own lists of lifecycle handlers and lets the components inside that page add
 * to them. The exported hook functions all go through one registration step, which finds the
 * nearest provided page context by injection, so they belong in a component's setup. Firing a hook
 * by name then runs that page's handlers in the order they were added, and a component's handlers
 * leave the list when it unmounts.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey, type Ref } from 'vue'
import type { Query } from '../types'

export interface PageScrollEvent {
  scrollTop: number
}

export interface NavigationBarButtonEvent {
  type: string
  index: number
}

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(event: PageScrollEvent) => void>
  navigationBarButtonTap: Array<(event: NavigationBarButtonEvent) => void>
}

export type HookName = keyof PageHooks

export interface PageContext {
  /** Route path without the leading slash. */
  route: string
  query: Query
  /** The page draws its own header (no navigation bar). */
  customHeader: boolean
  hooks: PageHooks
  title: Ref<string>
  setTitle(title: string): void
  /** Scroll the page's own body to an offset, animated over `duration` ms. */
  scrollTo(top: number, duration?: number): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('shell-page')

export function createHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pageScroll: [], navigationBarButtonTap: [] }
}

export function fireHook<K extends HookName>(hooks: PageHooks, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  // Runs over a copy, because a handler may register another one or unmount a component, and both
  // change the live list. With [a, b, c], if a removed itself from the live array, b would slide
  // to index 0 and the loop would go on with c.
  fireHandlers(name, [...hooks[name]] as PageHooks[K], ...args)
}

/** Calls each of `handlers` for the hook `name`, in order. */
export function fireHandlers<K extends HookName>(name: K, handlers: PageHooks[K], ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of handlers as Array<(...a: unknown[]) => void>) {
    try {
      fn(...args)
    } catch (error) {
      // One failing handler must not stop the stack from moving.
      console.error(`[shell] ${name} handler failed`, error)
    }
  }
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const page = inject(PAGE_CONTEXT, null)
  if (!page) {
    if (import.meta.env.DEV) console.warn(`[shell] ${name} used outside a page`)
    return
  }
  // The removal below uses this same array, so a page's lists have to be changed in place; a
  // replaced array would keep the old handler.
  const list = page.hooks[name] as Array<PageHooks[K][number]>
  list.push(fn)
  // A child component that goes away takes its handlers with it.
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const at = list.indexOf(fn)
      // Without the check, a handler that is already gone would give splice(-1, 1), which cuts off
      // the last handler in the list.
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (event: PageScrollEvent) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (event: NavigationBarButtonEvent) => void) =>
  register('navigationBarButtonTap', fn)

export function usePage(): PageContext {
  const page = inject(PAGE_CONTEXT, null)
  // Registering a hook outside a page only drops the handler, but a caller here needs the context
  // to go on.
  if (!page) throw new Error('usePage() needs a page')
  return page
}
