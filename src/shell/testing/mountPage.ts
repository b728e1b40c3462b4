/*
 * Mounts a component under a small host that provides a page context, then lets the test fire the
 * page hooks by hand. Mounting fires no hook itself; openPage adds load, show and ready in that
 * order. Each firing flushes pending promises before it resolves, so a test can assert right after
 * awaiting it. The context is shared: title changes and scroll requests made by the component are
 * visible to the test.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, provide, ref, type Component } from 'vue'
import { createHooks, fireHook, PAGE_CONTEXT, type PageContext, type PageScrollEvent } from '../navigation/hooks'
import type { Query } from '../types'

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  context: PageContext
  scrollCalls: Array<{ top: number; duration?: number }>
  /** onLoad(query) then onShow then onReady, as when the page is opened. */
  open(): Promise<void>
  /**
   * Without an argument, the query given at mounting is used.
   */
  load(query?: Query): Promise<void>
  show(): Promise<void>
  ready(): Promise<void>
  hide(): Promise<void>
  /**
   * Fires the hook only; the component stays mounted until the test unmounts the wrapper.
   */
  unload(): Promise<void>
  reachBottom(): Promise<void>
  pageScroll(event: PageScrollEvent): Promise<void>
  tapMenu(): Promise<void>
}

/**
 * Mounts a page component (or any component using page hooks) inside a page
 * context, and hands the test the hooks to fire. Install the fake platform first.
 */
export async function mountPage(
  component: Component,
  options: { query?: Query; route?: string; customHeader?: boolean; global?: Parameters<typeof mount>[1] extends infer O ? O extends { global?: infer G } ? G : never : never } = {},
): Promise<MountedPage> {
  const query = options.query ?? {}
  const scrollCalls: Array<{ top: number; duration?: number }> = []
  const title = ref('')
  const context: PageContext = {
    route: options.route ?? 'pages/test/index',
    customHeader: !!options.customHeader,
    query,
    hooks: createHooks(),
    title,
    setTitle: (t: string) => (title.value = t),
    // Nothing scrolls; requests are only collected in order for the test to inspect.
    scrollTo: (top, duration) => scrollCalls.push({ top, duration }),
  }
  const Host = defineComponent({
    setup() {
      // Provided by a parent because a component cannot inject what it provides itself.
      provide(PAGE_CONTEXT, context)
      return () => h(component)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, global: options.global })
  // Flushing does not wait for timers, so a delayed fake answer is still pending afterwards.
  const fire = async (run: () => void) => {
    run()
    await flushPromises()
  }
  const page: MountedPage = {
    wrapper,
    context,
    scrollCalls,
    async open() {
      // Awaited one by one, so promise work started by load settles before show fires.
      await page.load(query)
      await page.show()
      await page.ready()
    },
    // Passes a copy, so a handler that edits its query leaves context.query unchanged.
    load: (q = query) => fire(() => fireHook(context.hooks, 'load', { ...q })),
    show: () => fire(() => fireHook(context.hooks, 'show')),
    ready: () => fire(() => fireHook(context.hooks, 'ready')),
    hide: () => fire(() => fireHook(context.hooks, 'hide')),
    unload: () => fire(() => fireHook(context.hooks, 'unload')),
    reachBottom: () => fire(() => fireHook(context.hooks, 'reachBottom')),
    pageScroll: (event) => fire(() => fireHook(context.hooks, 'pageScroll', event)),
    tapMenu: () => fire(() => fireHook(context.hooks, 'navigationBarButtonTap', { type: 'menu', index: 0 })),
  }
  // Lets promise work begun in setup settle before the test gets the page.
  await flushPromises()
  return page
}

/** Mounts a page and opens it as the stack does (onLoad, onShow, onReady). */
export async function openPage(component: Component, options: Parameters<typeof mountPage>[1] = {}): Promise<MountedPage> {
  const page = await mountPage(component, options)
  await page.open()
  return page
}
