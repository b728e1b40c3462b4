/*
 * Checks the page stack together with the view that draws it: which routes are stacked, which
 * hooks fire in which order, and what the user sees meanwhile. Test pages write each hook they
 * hear to a shared log. A typical test boots to the entry tab, clears the log, performs an
 * operation, lets pending promises finish, and then compares the stack, the log or the mounted
 * elements. Later groups hold back animation frames or a route's code to look at the moments in
 * between.
 */
import { afterEach, describe, expect, it, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import ShellView from './ShellView.vue'
import { getPreviousTab, PageStack, type RouteRecord } from './stack'
import { onHide, onLoad, onReachBottom, onReady, onShow, onUnload } from './hooks'
import type { ShellConfig } from './config'

/**
 * Tests replace this array instead of emptying it. The page handlers read the variable when they
 * run, so even pages mounted earlier write to the new array.
 */
let log: string[] = []

function loggingPage(name: string) {
  return defineComponent({
    setup() {
      // The counter lives in the component instance and shows in the button text, so "x 2" proves
      // that the same instance survived, while a rebuilt page would read "x 0".
      const taps = ref(0)
      // The query is logged as JSON, so the expected strings also depend on the order of its keys.
      onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      return () => h('button', { class: `tap-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

/**
 * For "a" this gives the path "pages/a" and the title "A". The extra fields are spread last, so a
 * test can replace the loader or mark a tab.
 */
const route = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({
  path: `pages/${path}`,
  title: path.toUpperCase(),
  load: async () => loggingPage(path),
  ...extra,
})

/**
 * Two tabs and three plain pages are enough to tell the rules for tabs from those for pushed
 * pages.
 */
const routes = [route('a', { tab: true }), route('b', { tab: true }), route('x'), route('y'), route('z')]

const config: ShellConfig = {
  entry: 'pages/a',
  routes,
  window: { navigationBarTextStyle: 'white', navigationBarTitleText: 't', navigationBarBackgroundColor: '#000', backgroundColor: '#fff' },
  tabBar: {
    height: 50,
    color: '#000',
    selectedColor: '#000',
    backgroundColor: '#fff',
    borderStyle: 'white',
    list: [
      { text: 'A', pagePath: 'pages/a', iconPath: 'a.png', selectedIconPath: 'a_s.png' },
      { text: 'B', pagePath: 'pages/b', iconPath: 'b.png', selectedIconPath: 'b_s.png' },
    ],
  },
}

type Op = ['push' | 'redirect' | 'relaunch' | 'switchTab', string] | ['back', number?]

async function run(stack: PageStack, op: Op) {
  // Back is handled first because its second entry is an optional number; after this line the type
  // is narrowed and the second entry is a url.
  if (op[0] === 'back') return stack.navigateBack(op[1])
  const [kind, url] = op
  if (kind === 'push') return stack.navigateTo(url)
  if (kind === 'redirect') return stack.redirectTo(url)
  if (kind === 'relaunch') return stack.reLaunch(url)
  return stack.switchTab(url)
}

/**
 * Starts each test on tab a with its view attached to the document. The launch itself logs a's
 * load, show and ready, so tests that compare the log clear it afterwards.
 */
async function boot() {
  const stack = new PageStack(routes, config.entry)
  const wrapper = mount(ShellView, { props: { stack, config }, attachTo: document.body })
  await stack.reLaunch('/pages/a')
  await flushPromises()
  return { stack, wrapper }
}

/**
 * Lists the stack from bottom to top, so the last name is the page on top.
 */
const names = (stack: PageStack) => stack.stack.map((p) => p.route.path.replace('pages/', ''))

/** Holds the browser's frames until the test paints one. */
function holdFrames() {
  const waiting: FrameRequestCallback[] = []
  // Callbacks are only collected, and push returns the new length, a number just as the real
  // function returns. The stub stays in place until the afterEach hook removes it.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => waiting.push(run))
  return {
    async paint() {
      // Taking the whole queue out first means that a callback asking for another frame waits for
      // the next paint instead of running in this one.
      for (const run of waiting.splice(0)) run(performance.now())
      await flushPromises()
    },
  }
}

describe('page stack', () => {
  beforeEach(() => {
    log = []
    // The tests leave their wrappers mounted, so clearing the body keeps an earlier test's
    // elements out of document-wide lookups.
    document.body.innerHTML = ''
  })
  afterEach(() => vi.unstubAllGlobals())

  // In each row, setup builds the starting stack and only the hooks of the last operation are
  // compared, in exact order. The first row also fixes the query rules: "empty=" and "flag" both
  // give an empty string, the plus in "+86" stays a plus, and the broken escape "%E5%" comes
  // through unchanged. Pages close from the top down, so going back from a, x, y by 5 unloads y,
  // then x, and shows a.
  it.each<{ name: string; setup: Op[]; last: Op; stack: string[]; hooks: string[] }>([
    {
      name: 'push hands the decoded query to onLoad',
      setup: [],
      last: ['push', '/pages/x?id=12&name=%E5%BD%B1%E8%AF%84&empty=&flag&tel=+86&bad=%E5%'],
      stack: ['a', 'x'],
      hooks: ['a:hide', 'x:load {"id":"12","name":"影评","empty":"","flag":"","tel":"+86","bad":"%E5%"}', 'x:show', 'x:ready'],
    },
    {
      name: 'redirect replaces the top page',
      setup: [['push', '/pages/x']],
      last: ['redirect', '/pages/y?k=v'],
      stack: ['a', 'y'],
      hooks: ['x:unload', 'y:load {"k":"v"}', 'y:show', 'y:ready'],
    },
    {
      name: 'back shows the uncovered page again',
      setup: [['push', '/pages/x'], ['push', '/pages/y']],
      last: ['back', 1],
      stack: ['a', 'x'],
      hooks: ['y:unload', 'x:show'],
    },
    {
      name: 'back past the first page stops there',
      setup: [['push', '/pages/x'], ['push', '/pages/y']],
      last: ['back', 5],
      stack: ['a'],
      hooks: ['y:unload', 'x:unload', 'a:show'],
    },
    {
      name: 'back on the lone tab page does nothing',
      setup: [],
      last: ['back', 1],
      stack: ['a'],
      hooks: [],
    },
    {
      name: 'back on a lone pushed page opened from an address relaunches home',
      setup: [['relaunch', '/pages/x?id=3']],
      last: ['back', 1],
      stack: ['a'],
      hooks: ['x:unload', 'a:load {}', 'a:show', 'a:ready'],
    },
    {
      name: 'switchTab closes the pushed pages',
      setup: [['push', '/pages/x'], ['push', '/pages/y']],
      last: ['switchTab', '/pages/b'],
      stack: ['b'],
      hooks: ['y:unload', 'x:unload', 'b:load {}', 'b:show', 'b:ready'],
    },
    {
      name: 'switchTab back to a kept tab shows it without loading it again',
      setup: [['switchTab', '/pages/b']],
      last: ['switchTab', '/pages/a'],
      stack: ['a'],
      hooks: ['b:hide', 'a:show'],
    },
    {
      name: 'switchTab to the current tab does nothing',
      setup: [],
      last: ['switchTab', '/pages/a'],
      stack: ['a'],
      hooks: [],
    },
    {
      name: 'relaunch closes every page, kept tabs included',
      setup: [['switchTab', '/pages/b'], ['push', '/pages/x']],
      last: ['relaunch', '/pages/y'],
      stack: ['y'],
      hooks: ['x:unload', 'a:unload', 'b:unload', 'y:load {}', 'y:show', 'y:ready'],
    },
  ])('$name', async ({ setup, last, stack: expected, hooks }) => {
    const { stack } = await boot()
    for (const op of setup) await run(stack, op)
    // Cleared after setup, so the hooks of booting and of the preparing steps don't count.
    log = []
    await run(stack, last)
    await flushPromises()
    expect(names(stack)).toEqual(expected)
    expect(log).toEqual(hooks)
  })

  // Each refusal is a plain object with an errMsg that names the operation. The unknown route is
  // reported by its path alone, without "?x=1".
  it.each<[string, Op, string]>([
    ['push to a tab page', ['push', '/pages/b'], 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirect to a tab page', ['redirect', '/pages/b'], 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab to a plain page', ['switchTab', '/pages/x'], 'switchTab:fail can not switch to no-tabBar page'],
    ['an unknown route', ['push', '/pages/nowhere?x=1'], 'navigateTo:fail page "pages/nowhere" is not found'],
  ])('refuses %s and leaves the stack alone', async (_name, op, errMsg) => {
    const { stack } = await boot()
    log = []
    await expect(run(stack, op)).rejects.toEqual({ errMsg })
    expect(names(stack)).toEqual(['a'])
    // An empty log means that the current page was not even hidden, so the refusal comes before
    // any hook has fired.
    expect(log).toEqual([])
  })

  it('keeps pages below the top mounted with their state, and a kept tab too', async () => {
    const { stack, wrapper } = await boot()
    await wrapper.find('.tap-a').trigger('click')
    await stack.navigateTo('/pages/x')
    await flushPromises()
    await wrapper.find('.tap-x').trigger('click')
    await wrapper.find('.tap-x').trigger('click')
    await stack.navigateTo('/pages/y')
    // Going back removes y and uncovers x, which must still hold its two taps.
    await stack.navigateBack()
    await flushPromises()
    expect(wrapper.find('.tap-x').text()).toBe('x 2')
    // This closes x and leaves a in the background, so a's single tap has to survive both being
    // covered and being switched away from.
    await stack.switchTab('/pages/b')
    await stack.switchTab('/pages/a')
    await flushPromises()
    expect(wrapper.find('.tap-a').text()).toBe('a 1')
  })

  it('shows a back arrow only where there is somewhere to go back to, and the tab bar on tab pages', async () => {
    const { stack, wrapper } = await boot()
    // Covered pages stay in the document with display none, so a plain find could return a bar
    // from a hidden page. Filtering by the inline style leaves the page the user sees.
    const visible = () => wrapper.findAll('.shell-page').filter((s) => (s.element as HTMLElement).style.display !== 'none')
    expect(wrapper.find('.shell-tabbar').exists()).toBe(true)
    expect(visible()[0].find('.shell-navbar__back').exists()).toBe(false)
    await stack.navigateTo('/pages/x')
    await flushPromises()
    expect(visible()).toHaveLength(1)
    expect(visible()[0].find('.shell-navbar__title').text()).toBe('X')
    expect(visible()[0].find('.shell-navbar__back').exists()).toBe(true)
    expect(wrapper.find('.shell-tabbar').exists()).toBe(false)
    await visible()[0].find('.shell-navbar__back').trigger('click')
    await flushPromises()
    expect(names(stack)).toEqual(['a'])
  })

  it('runs calls made in a burst one after another, in order', async () => {
    const { stack } = await boot()
    log = []
    // None of the calls waits for the one before. In order they give a, x, then a, x, y, then a, x
    // after going back, and finally a, z, because the redirect replaces x. Another order would end
    // in a different stack.
    await Promise.all([stack.navigateTo('/pages/x'), stack.navigateTo('/pages/y'), stack.navigateBack(), stack.redirectTo('/pages/z')])
    await flushPromises()
    expect(names(stack)).toEqual(['a', 'z'])
  })

  // Two pushes count as the same only if the query matches too: id=1 twice gives one page, id=1
  // and id=2 give two.
  it.each<[string, string[], string[]]>([
    ['the same page twice in one burst', ['/pages/x?id=1', '/pages/x?id=1'], ['a', 'x']],
    ['the same page three times in one burst', ['/pages/x', '/pages/x', '/pages/x'], ['a', 'x']],
    ['the same route with another query', ['/pages/x?id=1', '/pages/x?id=2'], ['a', 'x', 'x']],
    ['two different pages', ['/pages/x', '/pages/y'], ['a', 'x', 'y']],
  ])('pushes %s as one push per distinct page', async (_name, urls, expected) => {
    const { stack } = await boot()
    // All the calls are made before the first push can finish, which is the condition for joining
    // equal ones.
    await Promise.all(urls.map((u) => stack.navigateTo(u)))
    await flushPromises()
    expect(names(stack)).toEqual(expected)
  })

  // The counterpart of the burst: joining ends with the first push, so a deliberate second visit
  // gets its own entry.
  it('pushes the same page again once the first push has finished', async () => {
    const { stack } = await boot()
    await stack.navigateTo('/pages/x?id=1')
    await stack.navigateTo('/pages/x?id=1')
    await flushPromises()
    expect(names(stack)).toEqual(['a', 'x', 'x'])
  })

  // The previous tab is read without naming a stack, so its value is shared between tests. The
  // relaunch in boot clears what an earlier case left, as the last row demands. In the third row,
  // a second switch to b must not record b as its own predecessor.
  it.each<[string, Op[], string | undefined]>([
    ['a switch remembers the tab it left', [['switchTab', '/pages/b']], 'pages/a'],
    ['from a page pushed over a tab, the tab below', [['push', '/pages/x'], ['switchTab', '/pages/b']], 'pages/a'],
    ['a switch to the tab already shown changes nothing', [['switchTab', '/pages/b'], ['switchTab', '/pages/b']], 'pages/a'],
    ['a relaunch forgets it', [['switchTab', '/pages/b'], ['relaunch', '/pages/b']], undefined],
  ])('the previous tab: %s', async (_case, ops, previous) => {
    const { stack } = await boot()
    for (const op of ops) await run(stack, op)
    expect(getPreviousTab()).toBe(previous)
  })

  describe('a tap answered within a frame', () => {
    const shown = (wrapper: Awaited<ReturnType<typeof boot>>['wrapper']) =>
      wrapper.findAll('.shell-page').find((s) => (s.element as HTMLElement).style.display !== 'none')!

    it.each<[string, Op, string, boolean]>([
      ['a push', ['push', '/pages/x?id=1'], 'x', false],
      ['a tab opened for the first time', ['switchTab', '/pages/b'], 'b', true],
    ])('%s paints the frame before the page is built, though its code is here', async (_name, op, name, tabBar) => {
      const { stack, wrapper } = await boot()
      // Frames are held only after booting, so the entry page is already drawn and just the tested
      // move has to wait.
      const frames = holdFrames()
      log = []
      // Not awaited yet, because the page is built only after paint releases the held frames.
      const moved = run(stack, op)
      await flushPromises()
      expect(names(stack).at(-1)).toBe(name)
      expect(shown(wrapper).find('.shell-navbar__title').text()).toBe(name.toUpperCase())
      expect(shown(wrapper).find('[data-test="page-placeholder"]').exists()).toBe(true)
      expect(shown(wrapper).find(`.tap-${name}`).exists()).toBe(false)
      expect(wrapper.find('.shell-tabbar').exists()).toBe(tabBar)
      // Filtered by name, since the page being left may already have logged its hide. The new page
      // must not have heard anything so far.
      expect(log.filter((l) => l.startsWith(name))).toEqual([])
      await frames.paint()
      await moved
      expect(shown(wrapper).find('[data-test="page-placeholder"]').exists()).toBe(false)
      expect(shown(wrapper).find(`.tap-${name}`).exists()).toBe(true)
      expect(log.filter((l) => l.startsWith(name))).toEqual([`${name}:load ${name === 'x' ? '{"id":"1"}' : '{}'}`, `${name}:show`, `${name}:ready`])
    })

    it('lets a page hear its load and show before it first renders, and a component inside it once it has', async () => {
      // Looks in the document at the moment a handler runs, which is why the view below is mounted
      // with attachTo.
      const drawn = () => (document.querySelector('.inner') ? 'drawn' : 'not drawn')
      const Inner: Component = {
        setup() {
          onLoad((q) => log.push(`inner:load ${q.id} ${drawn()}`))
          onShow(() => log.push(`inner:show ${drawn()}`))
          return () => h('p', { class: 'inner' }, 'inner')
        },
      }
      const Outer: Component = {
        setup() {
          onLoad((q) => log.push(`outer:load ${q.id} ${drawn()}`))
          onShow(() => log.push(`outer:show ${drawn()}`))
          onReady(() => log.push(`outer:ready ${drawn()}`))
          return () => h('div', [h(Inner)])
        },
      }
      const stack = new PageStack([...routes, route('nest', { load: async () => Outer })], config.entry)
      mount(ShellView, { props: { stack, config }, attachTo: document.body })
      await stack.reLaunch('/pages/a')
      log = []
      await stack.navigateTo('/pages/nest?id=4')
      await flushPromises()
      // The outer page registers its handlers in setup and hears load and show before its first
      // render. The inner component is set up only during that render, after both have fired, so
      // it gets them late, with the same query, and still before the page's ready.
      expect(log).toEqual(['a:hide', 'outer:load 4 not drawn', 'outer:show not drawn', 'inner:load 4 drawn', 'inner:show drawn', 'outer:ready drawn'])
      log = []
      await stack.navigateTo('/pages/x')
      await stack.navigateBack()
      // Shown again later, each hears show once, and nobody hears load again.
      expect(log).toEqual(['x:load {}', 'x:show', 'x:ready', 'x:unload', 'outer:show drawn', 'inner:show drawn'])
    })
  })

  describe('reaching the bottom', () => {
    // The page's scroller, with the sizes a browser would give it.
    function scroller(wrapper: Awaited<ReturnType<typeof boot>>['wrapper']) {
      const el = wrapper.find('section.shell-page .shell-page__body').element as HTMLElement
      // With a visible height of 500, the distance left to the bottom is 1000 - 500 - top. At 480
      // that is 20, within the last 50 px; at 449 it is 51, just outside.
      const size = { height: 1000, top: 0 }
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => size.height })
      // The setter stores the value, so a scroll position written by the view is read back as in a
      // browser.
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => size.top, set: (v: number) => (size.top = v) })
      // Height and position change before the event is sent, so listeners see both new values
      // together. Without a height the last one stays.
      return (top: number, height = size.height) => {
        size.height = height
        size.top = top
        el.dispatchEvent(new Event('scroll'))
      }
    }

    // The growing case goes from 480 of 1000 to 980 of 1500, both 20 px from the end. No scroll
    // event reports a position away from the bottom, so only the new height can cause the second
    // call.
    it.each<[string, Array<[number, number?]>, number]>([
      ['once for a stay at the bottom', [[480], [490], [500]], 1],
      ['again after leaving and coming back', [[480], [100], [490]], 2],
      ['again when the page grew while it stayed at the bottom', [[480], [980, 1500]], 2],
      ['not above the last 50 px', [[300], [449]], 0],
    ])('is told %s', async (_name, scrolls, times) => {
      const { wrapper } = await boot()
      log = []
      const scrollTo = scroller(wrapper)
      for (const [top, height] of scrolls) scrollTo(top, height)
      // Dispatched events run their listeners synchronously, so the log is complete without
      // waiting.
      expect(log.filter((l) => l === 'a:bottom')).toHaveLength(times)
    })
  })

  describe('while a page\'s code is on its way', () => {
    // A route whose code arrives when the test says so.
    function slowRoute(path: string) {
      // Both functions get their values only when the route's loader is called, so a test has to
      // start the navigation before it settles the code.
      let arrive!: () => void
      let fail!: (e: unknown) => void
      const record = route(path, {
        load: () =>
          new Promise((resolve, reject) => {
            arrive = () => resolve(loggingPage(path))
            fail = reject
          }),
      })
      // Wrapped in functions so that the variables are read at the time of the call; returning
      // them directly would hand out undefined.
      return { record, arrive: () => arrive(), fail: (e: unknown) => fail(e) }
    }

    async function bootWith(extra: RouteRecord) {
      const stack = new PageStack([...routes, extra], config.entry)
      const wrapper = mount(ShellView, { props: { stack, config }, attachTo: document.body })
      await stack.reLaunch('/pages/a')
      await flushPromises()
      // Cleared after the launch, so the first entry a test sees is a being hidden.
      log = []
      return { stack, wrapper }
    }

    const top = (wrapper: Awaited<ReturnType<typeof bootWith>>['wrapper']) =>
      wrapper.findAll('.shell-page').find((s) => (s.element as HTMLElement).style.display !== 'none')!

    it('shows the pushed page at once with its bar and a skeleton, then the page in its place', async () => {
      const slow = slowRoute('slow')
      const { stack, wrapper } = await bootWith(slow.record)
      // Kept as a promise, because it settles only once the code has arrived, and the checks
      // before that look at the page still waiting.
      const pushed = stack.navigateTo('/pages/slow?id=7')
      await flushPromises()
      expect(names(stack)).toEqual(['a', 'slow'])
      expect(top(wrapper).find('.shell-navbar__title').text()).toBe('SLOW')
      expect(top(wrapper).find('.shell-navbar__back').exists()).toBe(true)
      expect(top(wrapper).find('[data-test="page-placeholder"]').exists()).toBe(true)
      // The page below is hidden as soon as it is covered, while the new page has no handlers yet
      // and can't log anything.
      expect(log).toEqual(['a:hide'])
      slow.arrive()
      await pushed
      await flushPromises()
      expect(top(wrapper).find('[data-test="page-placeholder"]').exists()).toBe(false)
      expect(top(wrapper).find('.tap-slow').exists()).toBe(true)
      expect(log).toEqual(['a:hide', 'slow:load {"id":"7"}', 'slow:show', 'slow:ready'])
    })

    it('takes a second tap on the same card while the code loads as the same push', async () => {
      const slow = slowRoute('slow')
      const { stack } = await bootWith(slow.record)
      const first = stack.navigateTo('/pages/slow?id=7')
      // Lets the first push put its page on the stack, so the second tap meets a page that is
      // already showing but still loading, unlike the calls in a burst.
      await flushPromises()
      const second = stack.navigateTo('/pages/slow?id=7')
      slow.arrive()
      await Promise.all([first, second])
      expect(names(stack)).toEqual(['a', 'slow'])
    })

    it('takes the page off again when its code fails, and shows the page below', async () => {
      const slow = slowRoute('slow')
      const { stack, wrapper } = await bootWith(slow.record)
      const pushed = stack.navigateTo('/pages/slow')
      await flushPromises()
      slow.fail(new Error('offline'))
      // The caller gets the loader's own error, not an errMsg object as with a refused navigation.
      await expect(pushed).rejects.toThrow('offline')
      await flushPromises()
      expect(names(stack)).toEqual(['a'])
      expect(top(wrapper).find('.tap-a').exists()).toBe(true)
      // Each hide is matched by a show, and the failed page appears nowhere because its component
      // was never set up.
      expect(log).toEqual(['a:hide', 'a:show'])
    })

    it('opens the entry page when the page an address names cannot load', async () => {
      const slow = slowRoute('slow')
      const { stack } = await bootWith(slow.record)
      const opened = stack.reLaunch('/pages/slow')
      await flushPromises()
      // The relaunch has already closed tab a, so when the code fails there is no page below to
      // return to.
      expect(names(stack)).toEqual(['slow'])
      slow.fail(new Error('offline'))
      await expect(opened).rejects.toThrow('offline')
      await flushPromises()
      // The entry page opens without another call from the test, even though the relaunch itself
      // was rejected.
      expect(names(stack)).toEqual(['a'])
    })
  })
})

