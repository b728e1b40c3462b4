/*
 * Checks the pages that show a web address in an iframe: how the address is put together, when no
 * frame appears, and which messages are passed on. Two pages share one suite, as they differ only
 * in the detail path, the response field holding the address and the request's key names.
 * `hostedAddress` is then called directly, the banner page gets its address from its query, and
 * HostedFrame is mounted alone. `fake` is renewed before each test, and `frameSrc` reads the
 * `page` mounted last.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import { mountPage, type MountedPage } from '@/shell/testing/mountPage'
import HostedFrame from '@/components/hosted/HostedFrame.vue'
import HomeDetailPage from '../homeDetail/index.vue'
import { hostedAddress } from '@/components/hosted/hostedAddress'
import ActivityUrlPage from '@/pages/activity/activityUrlDetail/index.vue'
import VoteUrlPage from './index.vue'
import { holdDocumentFetches } from '@/testing/frames'
import { signIn } from '@/testing/platform'

let fake: FakePlatform
let page: MountedPage | undefined

/**
 * The test window's own origin. Addresses built on it count as the app's own host, which is why
 * the token appears in them.
 */
const here = () => window.location.origin

holdDocumentFetches()

beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * Reading attributes of an element that was not found throws in Test Utils, so tests that expect
 * no frame check `exists()` instead.
 */
const frameSrc = () => page!.wrapper.find('iframe').attributes('src')

describe.each([
  {
    name: 'prize-draw page',
    component: VoteUrlPage as Component,
    path: '/vote/getDetail',
    field: 'drawUrl',
    request: (id: string, uid: string) => ({ voteId: id, uid }),
  },
  {
    name: 'activity web page',
    component: ActivityUrlPage as Component,
    path: '/act/activity/getDetail',
    field: 'activUrl',
    request: (id: string, uid: string) => ({ uid, activityId: id }),
  },
])('$name', ({ component, path, field, request }) => {
  // The computed key puts the address under the field that the page under test reads, `drawUrl` or
  // `activUrl`.
  const answerWith = (base: string) => fake.respond(path, { code: 200, data: { title: '页', poster: '', [field]: base } })
  const asked = () => fake.sent(path)

  async function open(query: Record<string, string>) {
    page = await mountPage(component, { query })
    await page.open()
  }

  it('appends the user, the id and the token to the hosted address', async () => {
    signIn(fake, { uid: '7', token: 'tok-abc' })
    answerWith(`${here()}/h5/page.html`)
    await open({ id: '4001' })
    expect(asked()).toEqual([request('4001', '7')])
    expect(frameSrc()).toBe(`${here()}/h5/page.html?userId=7&id=4001&Bearer=tok-abc`)
    // Split into tokens so that whole words are compared. Without `allow-same-origin` the framed
    // document gets an opaque origin even on this host, so its scripts cannot reach the app's
    // storage or document.
    const sandbox = page!.wrapper.get('iframe').attributes('sandbox')?.split(/\s+/) ?? []
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
  })

  it('signed out, leaves both user values empty; a scene gives the id', async () => {
    answerWith(`${here()}/h5/page.html`)
    // The scene arrives encoded as `id%3D15`, so the page has to decode it before it can read the
    // id.
    await open({ scene: encodeURIComponent('id=15') })
    expect(asked()).toEqual([request('15', '')])
    // The parameters stay in the address with empty values when nobody is signed in; they are not
    // left out.
    expect(frameSrc()).toBe(`${here()}/h5/page.html?userId=&id=15&Bearer=`)
  })

  it('puts a second "?" after an address that has a query already', async () => {
    signIn(fake, { uid: '7', token: 't' })
    answerWith(`${here()}/h5/page.html?from=app`)
    await open({ id: '7' })
    expect(frameSrc()).toBe(`${here()}/h5/page.html?from=app?userId=7&id=7&Bearer=t`)
  })

  it('builds the address again when shown after signing in elsewhere', async () => {
    answerWith(`${here()}/h5/page.html`)
    await open({ id: '7' })
    signIn(fake, { uid: '9', token: 'fresh' })
    await page!.show()
    // The uid is read again on each showing: the first request carries an empty one, the second
    // '9'. The detail is fetched again too, not just the frame address rebuilt.
    expect(asked()).toEqual([request('7', ''), request('7', '9')])
    expect(frameSrc()).toBe(`${here()}/h5/page.html?userId=9&id=7&Bearer=fresh`)
  })

  it('keeps the address shown when a later read fails', async () => {
    signIn(fake, { uid: '7', token: 't' })
    answerWith(`${here()}/h5/page.html`)
    await open({ id: '7' })
    // From here on the detail read fails, and the frame must keep the address from the earlier
    // answer.
    fake.respond(path, { code: 500, msg: '不存在' })
    await page!.show()
    expect(frameSrc()).toBe(`${here()}/h5/page.html?userId=7&id=7&Bearer=t`)
  })

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('shows no frame for %s', async (_name, base) => {
    signIn(fake, { uid: '7', token: 't' })
    answerWith(base)
    await open({ id: '7' })
    expect(page!.wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('hosted address', () => {
  const who = { uid: '7', id: '3', token: 'secret' }

  // The host decides about the token: on the app's own host it is sent, elsewhere `Bearer` stays
  // empty while the user and id still go. The look-alike begins with `app.example` but is a
  // different host, so comparing only the start of the address would hand it the token. A data
  // address or an empty one gives null.
  it.each([
    ['the app’s own host', 'https://app.example/h5/draw.html', 'https://app.example/h5/draw.html?userId=7&id=3&Bearer=secret'],
    ['a path on the app’s host', '/h5/draw.html', 'https://app.example/h5/draw.html?userId=7&id=3&Bearer=secret'],
    ['another host', 'https://elsewhere.example/draw.html', 'https://elsewhere.example/draw.html?userId=7&id=3&Bearer='],
    ['a look-alike host', 'https://app.example.evil.test/draw', 'https://app.example.evil.test/draw?userId=7&id=3&Bearer='],
    ['a data address', 'data:text/html,hi', null],
    ['nothing', '', null],
  ])('on %s', (_name, base, address) => {
    // The last argument is the app's current address. `/h5/draw.html` resolves against its origin,
    // so `index.html` and the hash leave no trace in the result.
    expect(hostedAddress(base, who, 'https://app.example/index.html#/pages/home/index')).toBe(address)
  })
})

describe('banner web page', () => {
  // A missing address shows no frame and stays silent; an address that is refused shows no frame
  // and an error toast.
  it.each([
    [{ url: 'https://news.example/a.html?x=1' }, 'https://news.example/a.html?x=1', []],
    [{}, undefined, []],
    [{ url: 'javascript:alert(1)' }, undefined, [{ title: '无法打开此网址', icon: 'error' }]],
  ])('opened with %o shows %o', async (query, src, toasts) => {
    page = await mountPage(HomeDetailPage, { query })
    await page.open()
    expect(page.wrapper.find('iframe').exists() ? frameSrc() : undefined).toBe(src)
    expect(fake.toasts).toEqual(toasts)
    // This page works from its query alone and asks the server for nothing.
    expect(fake.requests).toEqual([])
  })
})

describe('hosted frame messages', () => {
  it('passes on only the messages that its own frame posts', async () => {
    const received = vi.fn()
    // It has to be attached to the document, because an iframe outside it has no `contentWindow`.
    // `onMessage` is Vue's listener form for a `message` event.
    const wrapper = mount(HostedFrame, { props: { src: `${here()}/h5/page.html`, onMessage: received }, attachTo: document.body })
    const frameWindow = wrapper.get('iframe').element.contentWindow
    expect(frameWindow).toBeTruthy()
    // Both messages reach the same window listener, and only `source` tells them apart. The first
    // names the page's own window and is dropped; the second gets through with its bare data.
    window.dispatchEvent(new MessageEvent('message', { data: 'from elsewhere', source: window }))
    window.dispatchEvent(new MessageEvent('message', { data: { done: true }, source: frameWindow }))
    expect(received.mock.calls).toEqual([[{ done: true }]])
    wrapper.unmount()
    // `frameWindow` was taken before unmounting, since a removed iframe no longer gives one. Even
    // a message from that window must not be delivered any more.
    window.dispatchEvent(new MessageEvent('message', { data: 'late', source: frameWindow }))
    expect(received).toHaveBeenCalledTimes(1)
  })
})
