/*
 * Tests the screening request page at two levels: the checks and the time format as plain
 * functions, then the mounted form from its first field to the submitted state. Before each test a
 * fake platform is set up with a fixed clock, stored city, user and canned answers; open mounts
 * the page and the helpers fill it in. The fake records requests, uploads, toasts and navigations,
 * and the assertions read those records or the active step. Time moves only when a test advances
 * it, so a delayed answer stays pending until then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, tapInBursts, type FakePlatform, type MountedPage } from '@/shell/testing'
import type { UploadOptions } from '@/shell'
import ToInitiate from './toInitiate.vue'
import { checkUserInfo, toBackTime, type RequestFormState } from '@/components/screening/requestForm'
import { startPlatform } from '@/testing/platform'

const SUBMIT = '/act/activity/addSpotlightAct'
/**
 * 5 × 1024 × 1024 bytes, the largest picture the page still uploads; the 5M in the refusal notice
 * is this number.
 */
const MAX = 5242880

let fake: FakePlatform

/**
 * Advancing by 0 ms runs what is due now and lets promise callbacks settle, but leaves delayed
 * answers pending. The tests rely on that to look at the page in mid-upload or mid-submit.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const submits = () => fake.requestsTo(SUBMIT)
/**
 * Keeps the titles of error toasts in the order they were shown, so a test can compare the whole
 * list and catch an extra notice as well as a missing one.
 */
const errorNotices = () => fake.toasts.filter((t) => t.icon === 'error').map((t) => t.title)

/**
 * The two ids differ on purpose of comparison: 7001 has to turn up in the film request and in the
 * submitted slfbId, and mixing it up with 1003 would fail those tests.
 */
async function open(query = { fid: '1003', id: '7001' }) {
  const page = await openPage(ToInitiate, { route: 'pages/roadShow/toInitiate', query })
  await flush()
  return page
}

async function pick(page: MountedPage, picker: string, option: string) {
  const scope = page.wrapper.find(`[data-test="${picker}"]`)
  // Matched by exact text inside one picker. A missing option throws, because confirming anyway
  // would quietly take whatever the picker had selected and the test would go on with a wrong
  // value.
  const item = scope.findAll('.van-picker-column__item').find((i) => i.text() === option)
  if (!item) throw new Error(`no ${option} in ${picker}`)
  await item.trigger('click')
  await flush()
  await scope.find('.van-picker__confirm').trigger('click')
  await flush()
}

async function chooseBand(page: MountedPage, band: string) {
  await page.wrapper.find('[data-test="field-band"]').trigger('click')
  await flush()
  await pick(page, 'picker-band', band)
}

async function chooseCinema(page: MountedPage, cinema: string) {
  await page.wrapper.find('[data-test="field-cinema"]').trigger('click')
  await flush()
  await pick(page, 'picker-cinema', cinema)
}

async function chooseTime(page: MountedPage, date: string[], time: string[]) {
  await page.wrapper.find('[data-test="field-time"]').trigger('click')
  await flush()
  const group = page.wrapper.findComponent({ name: 'van-picker-group' })
  // Emits the group's confirm event with the date and time values instead of rolling the columns.
  // This also lets a test hand over a moment the columns may not offer, such as one already past.
  group.vm.$emit('confirm', [{ selectedValues: date }, { selectedValues: time }])
  await flush()
}

async function choosePicture(page: MountedPage, size = 1000) {
  const input = page.wrapper.find('[data-test="qr-uploader"] input[type="file"]')
  const file = new File([new Uint8Array(size)], 'qr.png', { type: 'image/png' })
  // A script cannot put a plain array into a file input's files, so the property is redefined on
  // the element. It has to be configurable, or choosing a second picture on the same input would
  // throw.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flush()
}

async function type(page: MountedPage, field: string, text: string) {
  await page.wrapper.find(`[data-test="${field}"] input`).setValue(text)
}

/**
 * Leaves the form ready for "确定" when the upload succeeds. The name and phone can be replaced
 * through over; the other answers are fixed and reappear in the review and submit assertions.
 */
async function fillForm(page: MountedPage, over: { name?: string; phone?: string } = {}) {
  await chooseBand(page, '200以上')
  await chooseCinema(page, '光年影城(雁塔店)')
  await chooseTime(page, ['2031', '03', '05'], ['09', '07'])
  await type(page, 'field-name', over.name ?? '林小满')
  await type(page, 'field-phone', over.phone ?? '13912345678')
  await choosePicture(page)
  // The upload is answered after 100 ms and taken 1000 ms later, so 1200 ms covers the 1100 ms
  // with a little to spare. Without this wait the form would be held back by a picture still
  // uploading.
  await vi.advanceTimersByTimeAsync(1200)
}

const tap = async (page: MountedPage, test: string) => {
  await page.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flush()
}

const activeStep = (page: MountedPage) => page.wrapper.find('.van-step--process').text()

beforeEach(() => {
  // Months count from 0, so this is 1 March 2031, 08:30 local time. The times picked in the tests
  // are in the future or past relative to this moment.
  fake = startPlatform({ now: new Date(2031, 2, 1, 8, 30), uid: '7', token: 'tok' })
  fake.storage.set('cityName', '西安市')
  fake.respond('/spotlight/film/getDetail', { code: 200, data: { detail: { filmName: '长夜将明' } } })
  fake.respond('/spotlight/cinema/getList', {
    code: 200,
    data: [
      { id: 8001, name: '光年影城(雁塔店)', address: '西安市雁塔区长安路10号' },
      { id: 8002, name: '星河影院(碑林店)', address: '西安市碑林区友谊路17号' },
    ],
  })
  fake.respondUpload('/attach/upload', { delay: 100, body: { code: 200, data: { zipUrl: 'https://img.demo/qr.png' } } })
  // The 200 ms delay keeps a submission open long enough for a second tap to land before the
  // answer.
  fake.respond(SUBMIT, { delay: 200, body: { code: 200, msg: '提交成功!' } })
})

describe('the checks', () => {
  // Passes the checks as it stands. Each row below overrides some of its fields, so the notice can
  // be traced to what that row changed.
  const ok: RequestFormState = {
    perPicker: '10-20',
    cinemaPicker: '光年影城(雁塔店)',
    timeArr: '2031-03-05 09:07',
    name: '林小满',
    phone: '13912345678',
    pictures: 1,
  }

  // The first row leaves everything empty yet expects the band notice, which fixes the band as the
  // first check. Blanks count as empty for the band and the name. The phone is not trimmed: nine
  // digits after the 1 plus a blank make 11 characters and still fail. For pictographs, U+1F64F is
  // refused and U+1F680 is let through. An empty notice means the form passes.
  it.each<[string, Partial<RequestFormState>, string]>([
    ['nothing entered', { perPicker: '', cinemaPicker: '', timeArr: '', name: '', phone: '', pictures: 0 }, '请选择观影人数!'],
    ['a band of blanks', { perPicker: '  ' }, '请选择观影人数!'],
    ['no cinema', { cinemaPicker: '' }, '请选择影院!'],
    ['no time', { timeArr: '' }, '请选择观影时间!'],
    ['a name of blanks', { name: '   ' }, '联系人姓名不能为空!'],
    ['a pictograph in the name', { name: '小满🎬' }, '输入框内有特殊表情，请删除重新输入!'],
    ['the last pictograph of the range', { name: '小满\u{1F64F}' }, '输入框内有特殊表情，请删除重新输入!'],
    ['no phone', { phone: '' }, '电话不能为空!'],
    ['a second digit 2', { phone: '12912345678' }, '请检查电话格式!'],
    ['ten digits', { phone: '1391234567' }, '请检查电话格式!'],
    ['twelve digits', { phone: '139123456789' }, '请检查电话格式!'],
    ['a blank in the phone', { phone: '1391234567 ' }, '请检查电话格式!'],
    ['no picture', { pictures: 0 }, '请上传微信二维码!'],
    ['a pictograph just outside the range', { name: '小满\u{1F680}' }, ''],
    ['everything in order', {}, ''],
  ])('%s → %j', (_, over, notice) => {
    expect(checkUserInfo({ ...ok, ...over })).toBe(notice)
  })

  // Both the moment and the expected text are in local time, so the rows do not depend on the
  // machine's time zone. Month index 2 becomes 03 and 9:07 becomes 09:07; index 11 becomes 12.
  it.each([
    [new Date(2031, 2, 5, 9, 7).getTime(), '2031-03-05 09:07'],
    [new Date(2031, 11, 31, 23, 59).getTime(), '2031-12-31 23:59'],
  ])('a moment is written in local time with two digits', (moment, text) => {
    expect(toBackTime(moment)).toBe(text)
  })
})

describe('the screening request form', () => {
  it('reads the film by its library id and the cinemas of the stored city at each showing', async () => {
    const page = await open()
    // The whole list is compared, so order and number of requests count too. The film request's
    // fid carries the page's id, 7001, not the page's own fid.
    expect(fake.requests.map((r) => [r.url.replace('/api/mini', ''), r.data])).toEqual([
      ['/spotlight/film/getDetail', { fid: '7001' }],
      ['/spotlight/cinema/getList', { city: '西安市', pageNum: '1', pageSize: '999' }],
    ])
    expect((page.wrapper.find('[data-test="field-title"] input').element as HTMLInputElement).value).toBe('长夜将明')
    expect(page.wrapper.findAll('.van-step').map((s) => s.text())).toEqual(['信息填写', '信息确认', '平台审核', '组织观影'])
    expect(activeStep(page)).toBe('信息填写')

    await type(page, 'field-name', '林小满')
    await page.hide()
    await page.show()
    await flush()
    // Two requests on opening and two more on showing again make four. The reload must not reset
    // the form, so the name typed before hiding has to survive it.
    expect(fake.requests).toHaveLength(4)
    expect((page.wrapper.find('[data-test="field-name"] input').element as HTMLInputElement).value).toBe('林小满')
  })

  it('names each field by a label that points at it, or by plain words where the field has no input of its own', async () => {
    const page = await open()
    const form = page.wrapper.find('[data-test="form"]')
    const labels = form.findAll('label')
    expect(labels.map((l) => l.text())).toEqual(['片名', '观影人数', '影院', '时间', '联系人', '电话'])
    // Each label's for attribute must match the id of an element inside the form; a label pointing
    // at nothing would fail here.
    for (const label of labels) expect(form.find(`#${label.attributes('for')}`).exists()).toBe(true)
    expect(form.find('[data-test="field-qr"] .van-field__label').text()).toBe('微信二维码')
  })

  it('stops "确定" at the first failing check', async () => {
    const page = await open()
    await tap(page, 'go-send')
    await chooseBand(page, '10-20')
    await chooseCinema(page, '星河影院(碑林店)')
    await tap(page, 'go-send')
    // One notice per tap: the first stops at the band although the other fields are empty too, the
    // second gets past band and cinema and stops at the time.
    expect(errorNotices()).toEqual(['请选择观影人数!', '请选择观影时间!'])
    expect(activeStep(page)).toBe('信息填写')
  })

  it('uploads the picture through the upload wrapper and takes its address from the answer', async () => {
    const page = await open()
    await choosePicture(page)
    expect(fake.uploads).toHaveLength(1)
    // The file path is generated at run time, so it is taken out of the fixed comparison and
    // checked below against the address the tile shows meanwhile.
    const { filePath, ...rest } = fake.uploads[0]
    expect(rest).toMatchObject({
      url: '/api/mini/attach/upload',
      name: 'file',
      formData: { openId: '' },
      header: { Authorization: 'Bearer tok' },
    } satisfies Partial<UploadOptions>)
    const vm = page.wrapper.findComponent(ToInitiate).vm as unknown as { fileList: Array<{ status: string; message: string; url: string }> }
    expect(vm.fileList).toEqual([expect.objectContaining({ status: 'uploading', message: '上传中', url: filePath })])
    expect(page.wrapper.find('.van-uploader__mask-message').text()).toBe('上传中')

    // Answered at 100 ms and taken a second later; "上传中" stays until then.
    await vi.advanceTimersByTimeAsync(100 + 999)
    expect(page.wrapper.find('.van-uploader__mask-message').text()).toBe('上传中')
    await vi.advanceTimersByTimeAsync(1)
    // At 1100 ms the tile swaps its local path for the zipUrl of the answer, which is the address
    // later submitted as wxQrcodeUrl.
    expect(vm.fileList).toEqual([expect.objectContaining({ status: 'success', message: '', url: 'https://img.demo/qr.png' })])
  })

  it('a failed picture can be sent again from its tile', async () => {
    // Only the first upload fails; the retry falls through to the successful answer registered in
    // beforeEach.
    fake.respondUploadOnce('/attach/upload', { fail: 'Network Error' })
    const page = await open()
    await fillForm(page)
    expect(page.wrapper.find('.van-uploader__mask-message').text()).toBe('上传失败')
    await tap(page, 'picture-retry')
    await vi.advanceTimersByTimeAsync(1100)
    expect(fake.uploads).toHaveLength(2)
    // The retry sends the same local file again, so the user need not choose the picture a second
    // time.
    expect(fake.uploads[1].filePath).toBe(fake.uploads[0].filePath)
    await tap(page, 'go-send')
    expect(activeStep(page)).toBe('信息确认')
  })

  // The limit is inclusive: 5242880 bytes are uploaded, one byte more gives the notice, no upload
  // and no tile.
  it.each([
    [MAX, 1, []],
    [MAX + 1, 0, ['请上传5M以内的图片！']],
  ])('a picture of %i bytes: %i uploaded', async (size, uploads, notices) => {
    const page = await open()
    await choosePicture(page, size)
    expect(fake.uploads).toHaveLength(uploads)
    expect(errorNotices()).toEqual(notices)
    expect(page.wrapper.findAll('.van-uploader__preview')).toHaveLength(uploads)
  })

  // The last row is an upload that did arrive but brought no address. It must end like a network
  // failure, since there would be nothing to submit as the QR code.
  it.each([
    ['still uploading', { never: true }, '图片上传中，请稍候!', false],
    ['failed to upload', { fail: 'Network Error' }, '二维码上传失败，请删除后重新上传!', true],
    ['answered without an address', { body: { code: 500, msg: '失败' } }, '二维码上传失败，请删除后重新上传!', true],
  ])('a picture %s holds the form back', async (_, answer, notice, canRetry) => {
    fake.respondUpload('/attach/upload', answer)
    const page = await open()
    await fillForm(page)
    await tap(page, 'go-send')
    expect(fake.toasts.at(-1)!.title).toBe(notice)
    expect(activeStep(page)).toBe('信息填写')
    // An upload under way has no delete control; a failed one does.
    expect(page.wrapper.find('.van-uploader__preview-delete').exists()).toBe(canRetry)
    // The pending case ends here: with no delete control there is no way to go on to a
    // replacement.
    if (!canRetry) return

    await page.wrapper.find('.van-uploader__preview-delete').trigger('click')
    await flush()
    fake.respondUpload('/attach/upload', { body: { code: 200, data: { zipUrl: 'https://img.demo/again.png' } } })
    await choosePicture(page)
    await tap(page, 'go-send')
    // The new upload is answered without delay, but the page takes the answer a second later, so a
    // tap right now is still held back and the same tap after 1000 ms goes through.
    expect(activeStep(page)).toBe('信息填写')
    await vi.advanceTimersByTimeAsync(1000)
    await tap(page, 'go-send')
    expect(activeStep(page)).toBe('信息确认')
  })

  it('reviews the answers, submits them once, then shows the review state', async () => {
    const page = await open()
    await fillForm(page)
    await tap(page, 'go-send')
    expect(activeStep(page)).toBe('信息确认')
    const review = page.wrapper.find('[data-test="review"]')
    expect(review.findAll('.van-cell__title').map((t) => t.text())).toEqual(['片名', '观影人数', '影院', '时间', '联系人', '电话', '微信二维码'])
    expect(review.find('[data-test="review-cinema"]').text()).toBe('光年影城(雁塔店)')
    // Nobody typed this address; it comes from the list entry of the chosen cinema, as does the
    // cinemaId 8001 sent below.
    expect(review.find('[data-test="review-address"]').text()).toBe('西安市雁塔区长安路10号')
    expect(review.text()).toContain('2031-03-05 09:07')

    // Both taps fall inside the 200 ms before the answer, so the second has to be swallowed by the
    // page.
    await tap(page, 'to-send')
    await tap(page, 'to-send')
    expect(submits()).toHaveLength(1)
    // The band "200以上" has no upper end of its own and is sent as 200 to 999. The phone, the uid
    // and both bounds go out as strings, while cinemaId stays a number.
    expect(submits()[0].data).toEqual({
      cinemaId: 8001,
      memberLower: '200',
      memberUpper: '999',
      nickname: '林小满',
      phone: '13912345678',
      playTime: '2031-03-05 09:07',
      slfbId: '7001',
      uid: '7',
      wxQrcodeUrl: 'https://img.demo/qr.png',
    })

    await vi.advanceTimersByTimeAsync(200)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功!', icon: 'success' })
    expect(activeStep(page)).toBe('平台审核')
    expect(page.wrapper.find('[data-test="done"]').text()).toContain('审核中...')
    await tap(page, 'back')
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['a refusal', { code: 500, msg: '影厅已满' }],
    ['a network failure', { fail: 'timeout' }],
  ])('after %s the form stays in review and may be sent again', async (_, answer) => {
    // Used up by the first submission and answered without delay, so the flush inside tap is
    // enough to see its result. The second submission gets the 200 ms success from beforeEach.
    fake.respondOnce(SUBMIT, answer)
    const page = await open()
    await fillForm(page)
    await tap(page, 'go-send')
    await tap(page, 'to-send')
    expect(activeStep(page)).toBe('信息确认')
    await tap(page, 'to-send')
    await vi.advanceTimersByTimeAsync(200)
    expect(submits()).toHaveLength(2)
    expect(activeStep(page)).toBe('平台审核')
  })

  it('sets no latest time: the years go on far past the kit\'s ten', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="field-time"]').trigger('click')
    await flush()
    const years = page.wrapper
      .findComponent({ name: 'van-date-picker' })
      .findAll('.van-picker-column')[0]
      .findAll('.van-picker-column__item')
      .map((item) => Number(item.text().replace(/\D/g, '')))
    // This reads the fake clock, so now is 2031: the column has to start there and reach at least
    // 2130.
    const now = new Date().getFullYear()
    expect(years[0]).toBe(now)
    expect(Math.max(...years)).toBeGreaterThanOrEqual(now + 99)
  })

  it('offers nothing before the next minute, which is where the picker starts', async () => {
    // At 20 seconds past 08:30 that minute has already begun, so the earliest time on offer is the
    // next full one, 08:31.
    vi.setSystemTime(new Date(2031, 2, 1, 8, 30, 20))
    const page = await open()
    const vm = page.wrapper.findComponent(ToInitiate).vm as unknown as { timeArr: string }
    // 07:00 lies before the earliest time, and the page raises it to 08:31 instead of keeping it.
    await chooseTime(page, ['2031', '03', '01'], ['07', '00'])
    expect(vm.timeArr).toBe('2031-03-01 08:31')
    // Confirmed as the picker opens: its starting values.
    await page.wrapper.find('[data-test="field-time"]').trigger('click')
    await flush()
    page.wrapper.findComponent({ name: 'van-picker-group' }).vm.$emit('confirm')
    await flush()
    expect(vm.timeArr).toBe('2031-03-01 08:31')
  })

  it('a time overtaken while the form was filled in is refused before the review', async () => {
    const page = await open()
    await fillForm(page)
    await chooseTime(page, ['2031', '03', '01'], ['08', '31'])
    // 08:31 was still ahead when it was picked at about 08:30; five seconds past it, "确定" must
    // compare against the clock again rather than trust the earlier choice.
    vi.setSystemTime(new Date(2031, 2, 1, 8, 31, 5))
    await tap(page, 'go-send')
    expect(errorNotices()).toEqual(['观影时间已过，请重新选择!'])
    expect(activeStep(page)).toBe('信息填写')
    await chooseTime(page, ['2031', '03', '01'], ['08', '40'])
    await tap(page, 'go-send')
    expect(activeStep(page)).toBe('信息确认')
  })

  it('after a refusal the review goes back to the form with everything typed', async () => {
    fake.respondOnce(SUBMIT, { code: 500, msg: '请选择未来的放映时间' })
    const page = await open()
    await fillForm(page)
    await tap(page, 'go-send')
    await tap(page, 'to-send')
    // The server's own words are shown, which is how the user learns that the time is what has to
    // change.
    expect(fake.toasts.at(-1)?.title).toBe('请选择未来的放映时间')
    await tap(page, 'back-to-form')
    expect(activeStep(page)).toBe('信息填写')
    const value = (field: string) => (page.wrapper.find(`[data-test="${field}"] input`).element as HTMLInputElement).value
    expect([value('field-band'), value('field-cinema'), value('field-time'), value('field-name'), value('field-phone')]).toEqual([
      '200以上', '光年影城(雁塔店)', '2031-03-05 09:07', '林小满', '13912345678',
    ])
    // The uploaded picture is kept as well, so the second submission needs no new upload.
    expect(page.wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    await chooseTime(page, ['2031', '03', '06'], ['10', '00'])
    await tap(page, 'go-send')
    await tap(page, 'to-send')
    await vi.advanceTimersByTimeAsync(200)
    // The first entry is the refused request and the second the corrected one, which shows that
    // the new time replaced the old one in the data sent.
    expect(submits().map((r) => (r.data as { playTime: string }).playTime)).toEqual(['2031-03-05 09:07', '2031-03-06 10:00'])
    expect(activeStep(page)).toBe('平台审核')
  })

  it.each([2, 3])('%i quick taps on "提交审核" against a slow answer send one request', async (taps) => {
    // Longer than the default delay, so that repeated taps meet an unanswered request. The answer
    // has no msg, so the success notice counted below is the page's own text.
    fake.respond(SUBMIT, { delay: 2000, body: { code: 200 } })
    const page = await open()
    await fillForm(page)
    await tap(page, 'go-send')
    const button = page.wrapper.find('[data-test="to-send"]')
    await tapInBursts(button, taps, [1000, 3000])
    expect(submits()).toHaveLength(1)
    expect(fake.toasts.filter((t) => t.title === '提交成功!')).toHaveLength(1)
    expect(activeStep(page)).toBe('平台审核')
  })

  it('with no cinemas to offer, confirming the cinema picker changes nothing', async () => {
    fake.respond('/spotlight/cinema/getList', { code: 200, data: [] })
    const page = await open()
    // With the band chosen, the cinema is the first check that can fail, so the notice at the end
    // shows that confirming an empty picker left the field empty.
    await chooseBand(page, '10-20')
    await page.wrapper.find('[data-test="field-cinema"]').trigger('click')
    await flush()
    await page.wrapper.find('[data-test="picker-cinema"] .van-picker__confirm').trigger('click')
    await flush()
    await tap(page, 'go-send')
    expect(errorNotices()).toEqual(['请选择影院!'])
  })
})
