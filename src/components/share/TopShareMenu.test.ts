/*
 * Exercises the share sheet from a tap on one of its items to what reaches the fake device: the
 * link, the descriptor, the thumbnail, the notices and the request to close. Most tests follow one
 * path: mountMenu renders the sheet, tap clicks an item and waits for the promises behind it, and
 * shared returns the descriptor of the one share call. Device behaviour that differs from the
 * default is arranged before the tap, because the tap starts the work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/shell/testing'
import TopShareMenu from './TopShareMenu.vue'
import type { TopShareMenuProps } from './share'

const SITE = 'https://share.example.com'
const ROOT = `${SITE}/app/sharev1/#/app/share/`
const SHARE_LOGO = `${SITE}/images/mrvo.jpg`

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  // The setting ends in a slash while ROOT and SHARE_LOGO hold just one after the host, so each
  // expected link also checks that shareBaseUrl strips it.
  vi.stubEnv('VITE_SHARE_BASE_URL', `${SITE}/`)
})

afterEach(() => {
  vi.unstubAllEnvs()
})

/**
 * Opens the sheet unless a test passes isShowShare: false, which wins because `props` is spread
 * last.
 */
function mountMenu(props: TopShareMenuProps = {}) {
  return mount(TopShareMenu, { props: { isShowShare: true, ...props }, attachTo: document.body })
}

/**
 * Finds an item by its exact text and throws when there is none, so a renamed label fails here
 * with a clear message. The flush lets already settled promise chains finish before the caller
 * asserts.
 */
async function tap(wrapper: ReturnType<typeof mountMenu>, label: string) {
  const item = wrapper.findAll('[data-test="share-item"]').find((b) => b.text() === label)
  if (!item) throw new Error(`no share item "${label}"`)
  await item.trigger('click')
  await flushPromises()
}

/**
 * Insists on exactly one share call, so a tap that shared twice fails here rather than passing on
 * its first descriptor.
 */
function shared() {
  expect(fake.device.share.share).toHaveBeenCalledTimes(1)
  return fake.device.share.share.mock.calls[0][0]
}

describe('TopShareMenu link', () => {
  const ids = { type: 'film', id: '7', targetId: '9', url: 'https://x.example.com/p?a=1&b=2' }

  // Each row gets the same ids, which shows what a link leaves out: "3" and "4" ignore type 'film'
  // for their fixed stype and drop targetId. An unknown or empty vtype gives the bare root.
  it.each([
    ['1', `${ROOT}homeDetail?type=film&id=7&targetId=9`],
    ['2', `${ROOT}viewDetail?stype=film&id=7&targetId=9`],
    ['3', `${ROOT}activityDetail?stype=activity&id=7`],
    ['4', `${ROOT}voteDetail?stype=vote&id=7`],
    ['5', `${ROOT}urlShare?type=film&url=https%3A%2F%2Fx.example.com%2Fp%3Fa%3D1%26b%3D2`],
    ['9', ROOT],
    ['', ROOT],
  ])('vtype "%s" shares %s', async (vtype, href) => {
    const wrapper = mountMenu({ vtype, ...ids })
    await tap(wrapper, '微信好友')
    expect(shared().href).toBe(href)
  })

  it.each([
    ['1', { type: 'film&x=1', id: '7#top', targetId: '9?' }, { type: 'film&x=1', id: '7#top', targetId: '9?' }],
    ['2', { type: 'teleplay', id: 'a b', targetId: '9&id=1' }, { stype: 'teleplay', id: 'a b', targetId: '9&id=1' }],
    ['3', { id: '5&stype=vote' }, { stype: 'activity', id: '5&stype=vote' }],
    ['4', { id: '7#x' }, { stype: 'vote', id: '7#x' }],
    ['5', { type: 'web', url: 'https://x.example.com/p?a=1&b=2#c' }, { type: 'web', url: 'https://x.example.com/p?a=1&b=2#c' }],
  ])('vtype "%s" keeps values holding "&", "#" or "?" whole', async (vtype, props, fields) => {
    const wrapper = mountMenu({ vtype, ...props })
    await tap(wrapper, '微信好友')
    const href = shared().href as string
    // ROOT has a "#" of its own, so it is cut off before looking for a second one. An id of
    // '7#top' must arrive as 7%23top and decode back to '7#top'.
    const link = href.slice(ROOT.length)
    expect(link.indexOf('#')).toBe(-1)
    expect(Object.fromEntries(new URLSearchParams(link.slice(link.indexOf('?') + 1)))).toEqual(fields)
  })

  it('copies the same link it would share', async () => {
    // The id is a number here; shareLink turns it into text before encoding, giving id=7.
    const wrapper = mountMenu({ vtype: '4', id: 7 })
    await tap(wrapper, '复制链接')
    expect(fake.clipboard.text).toBe(`${ROOT}voteDetail?stype=vote&id=7`)
  })
})

describe('TopShareMenu descriptor', () => {
  it('shares an empty descriptor under the default title, with no summary and the logo', async () => {
    const wrapper = mountMenu({ vtype: '4', id: '1' })
    await tap(wrapper, '朋友圈')
    expect(shared()).toEqual({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
      href: `${ROOT}voteDetail?stype=vote&id=1`,
      title: 'Mirevo观影-不只是观影',
      summary: '',
      imageUrl: SHARE_LOGO,
    })
    // Without a picture address the logo is used directly, with no download tried.
    expect(fake.downloads).toEqual([])
  })

  const ten = '一二三四五六七八九十'
  const sixty = ten.repeat(6)
  // The dots are added even when nothing was cut. 51 emoji are 102 UTF-16 units, so cutting at 50
  // units would keep only 25 of them; counting characters keeps 50.
  it.each([
    ['10 characters keep all and gain dots', ten, `${ten}...`],
    ['60 characters are cut to 50', sixty, `${sixty.slice(0, 50)}...`],
    ['emoji count as one character', '😀'.repeat(51), `${'😀'.repeat(50)}...`],
  ])('summary: %s', async (_case, strSummary, summary) => {
    const wrapper = mountMenu({ vtype: '1', strShareJson: { strTitle: '标题', strSummary, strImageUrl: '' } })
    await tap(wrapper, '微信好友')
    expect(shared()).toMatchObject({ title: '标题', summary, scene: 'WXSceneSession' })
  })
})

describe('TopShareMenu thumbnail', () => {
  // The space in the address is what shows the encoding: the download must ask for
  // poster%20one.jpg.
  const picture = 'https://img.example.com/poster one.jpg'

  it('downloads the encoded address and shares it compressed to 100 × 100 px at quality 10', async () => {
    fake.respondDownload('img.example.com', 'blob:fake/poster')
    fake.device.media.compressImage = vi.fn(async () => 'blob:fake/poster-small')
    const wrapper = mountMenu({ vtype: '1', strShareJson: { strTitle: 't', strSummary: '', strImageUrl: picture } })
    await tap(wrapper, '微信好友')
    expect(fake.downloads.map((d) => d.url)).toEqual(['https://img.example.com/poster%20one.jpg'])
    expect(fake.device.media.compressImage).toHaveBeenCalledWith({ src: 'blob:fake/poster', quality: 10, width: 100, height: 100 })
    expect(shared().imageUrl).toBe('blob:fake/poster-small')
  })

  // The picture can be lost at either step, download or compression. The 404 row still delivers a
  // body, so the status has to decide, not the presence of a file.
  it.each([
    ['the download fails', () => fake.respondDownload('img.example.com', { fail: 'Network Error' })],
    ['the server answers 404', () => fake.respondDownload('img.example.com', { status: 404, body: 'blob:fake/404' })],
    [
      'the compression fails',
      () => {
        fake.respondDownload('img.example.com', 'blob:fake/poster')
        fake.device.media.compressImage = vi.fn(async () => Promise.reject(new Error('bad picture')))
      },
    ],
  ])('still shares, with the logo, when %s', async (_case, arrange) => {
    arrange()
    const wrapper = mountMenu({ vtype: '1', strShareJson: { strTitle: 't', strSummary: '', strImageUrl: picture } })
    await tap(wrapper, '微信好友')
    expect(shared().imageUrl).toBe(SHARE_LOGO)
    // The lost thumbnail is not reported to the user; the only notice is that of the share itself.
    expect(fake.toasts.map((t) => t.title)).toEqual(['分享成功'])
  })
})

describe('TopShareMenu outcome', () => {
  // Success and failure differ only in the title: both show one notice and emit closeShare once.
  it.each([
    ['succeeds', async () => {}, '分享成功'],
    ['fails', async () => Promise.reject({ errMsg: 'share:fail' }), '分享失败'],
  ])('a share that %s shows its notice for 1500 ms and asks to close', async (_case, share, title) => {
    fake.device.share.share = vi.fn(share)
    const wrapper = mountMenu({ vtype: '4', id: '1' })
    await tap(wrapper, '微信好友')
    expect(fake.toasts).toEqual([{ title, icon: 'none', duration: 1500 }])
    expect(wrapper.emitted('closeShare')).toHaveLength(1)
  })

  it('asks to close at once on copy, and shows the notice only once the clipboard has it', async () => {
    // The placeholder is replaced when setClipboardData is called, which happens during the tap.
    // Until finish() runs the write stays pending, so the sheet's closing and the notice can be
    // checked apart.
    let finish: () => void = () => {}
    fake.device.clipboard.setClipboardData = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mountMenu({ vtype: '3', id: '5' })
    await tap(wrapper, '复制链接')
    expect(wrapper.emitted('closeShare')).toHaveLength(1)
    expect(fake.toasts).toEqual([])
    finish()
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(['已复制到剪贴板'])
    expect(fake.device.share.share).not.toHaveBeenCalled()
  })

  it('shows no copy notice when the clipboard refuses', async () => {
    fake.device.clipboard.setClipboardData = vi.fn(async () => Promise.reject(new Error('denied')))
    const wrapper = mountMenu({ vtype: '3', id: '5' })
    await tap(wrapper, '复制链接')
    // The request to close does not wait for the clipboard, so a refused write still closes the
    // sheet.
    expect(wrapper.emitted('closeShare')).toHaveLength(1)
    expect(fake.toasts).toEqual([])
  })
})

describe('TopShareMenu sheet', () => {
  it('shows the title and the three items, closed while the parent says so', async () => {
    const wrapper = mountMenu({ isShowShare: false })
    expect(wrapper.text()).not.toContain('微信好友')
    await wrapper.setProps({ isShowShare: true })
    expect(wrapper.text()).toContain('分享')
    expect(wrapper.findAll('.top-share-menu__label').map((l) => l.text())).toEqual(['微信好友', '朋友圈', '复制链接'])
    expect(wrapper.findAll('button img').map((i) => i.attributes('src'))).toEqual([
      '/static/images/share/WXSceneSession.png',
      '/static/images/share/WXSenceTimeline.png',
      '/static/images/share/copy.png',
    ])
  })

  // The sheet only emits closeShare; the parent owns isShowShare and has to set it to false.
  it.each([
    ['its close button', '.van-action-sheet__close'],
    ['a tap outside it', '.van-overlay'],
  ])('asks to close by %s', async (_case, selector) => {
    const wrapper = mountMenu()
    await wrapper.get(selector).trigger('click')
    expect(wrapper.emitted('closeShare')).toHaveLength(1)
    expect(fake.device.share.share).not.toHaveBeenCalled()
  })

  // The click is triggered on the label inside the item, not on the item as tap does. Indexes 0
  // and 1 are chat and Moments, 2 is copy, and each must leave the other device call untouched.
  it.each([
    [0, 'share'],
    [1, 'share'],
    [2, 'clipboard'],
  ] as const)('a tap on label %i works its item as the icon does', async (index, what) => {
    const wrapper = mountMenu({ vtype: '4', id: '1' })
    await wrapper.findAll('.top-share-menu__label')[index].trigger('click')
    await flushPromises()
    expect(fake.device.share.share).toHaveBeenCalledTimes(what === 'share' ? 1 : 0)
    expect(fake.device.clipboard.setClipboardData).toHaveBeenCalledTimes(what === 'clipboard' ? 1 : 0)
  })
})
