/*
 * Mounts the questionnaire page on a fake platform, drives it through clicks and typed text, and
 * judges it by the requests, toasts and navigations that platform records. Canned answers are
 * registered before mounting, because loading already sends requests; `open` does this, while the
 * load test registers its own. `fillEverything` then brings the form to a state that passes the
 * checks before sending, so a test can spoil one answer or one response and see its effect alone.
 * The helpers share `fake` and `page`, so a test has to mount the page before it queries questions
 * or the submit button.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { tapRepeatedly, type FakePlatform } from '@/shell/testing'
import { mountPage, type MountedPage } from '@/shell/testing/mountPage'
import type { Vote, VoteQuestion, VoteSubmission } from '@/types'
import VoteFormPage from './index.vue'
import { startPlatform } from '@/testing/platform'

/**
 * The ids run from 11 to 18 so that they can't be mistaken for page positions 1 to 8. Counts and
 * bounds mix numbers with texts such as '3', because both forms must be read alike. Twelve matrix
 * rows are enough to repeat the column labels twice, and two star questions show that they share
 * one score.
 */
const QUESTIONS: VoteQuestion[] = [
  { id: 11, type: 'single-choice', title: '首周票房？', itemObjList: [{ options: '1亿以下' }, { options: '1-3亿' }] },
  { id: 12, type: 'multiple-choice', title: '因素', itemObjList: [{ options: '导演' }, { options: '演员' }, { options: '题材' }] },
  {
    id: 13,
    type: '2d-single-choice',
    title: '期待程度',
    itemObjList: Array.from({ length: 12 }, (_, i) => ({ title: `方面${i + 1}`, options: ['高', '中', '低'] })),
  },
  { id: 14, type: '2d-multiple-choice', title: '和谁看', itemObjList: [{ title: '首周', options: ['同学', '家人'] }] },
  { id: 15, type: 'text', title: '三个词', itemObjList: [{ blankNum: '3', minWords: '1', maxWords: 5 }] },
  { id: 16, type: 'text', title: '一句话', itemObjList: [{ blankNum: 1, minWords: 2, maxWords: 20 }] },
  { id: 17, type: 'star', title: '期待值', itemObjList: [{ options: '毫无期待' }, { options: '非常期待' }] },
  { id: 18, type: 'star', title: '再打一次', itemObjList: [{ options: '低' }, { options: '高' }] },
]

/**
 * By default the prediction is open, not yet answered and without a draw, which is the state in
 * which the button submits. Tests override single flags through `extra`.
 */
const detail = (extra: Partial<Vote> = {}): Partial<Vote> => ({
  status: 1,
  question: 0,
  isLottery: 0,
  completePrivacyFlag: 0,
  needFill: 0,
  ...extra,
})

let fake: FakePlatform
let page: MountedPage | undefined

const sent = () => fake.requestsTo('/vote/addResult')
const body = (i = 0) => sent()[i].data as VoteSubmission
const questions = () => page!.wrapper.findAll('[data-test="question"]')
const submit = () => page!.wrapper.get('[data-test="submit"]')
const lastToast = () => fake.toasts.at(-1)?.title
/**
 * Looks in `document.body`, not in the page's wrapper, and counts a prompt that is absent and one
 * hidden by `display: none` both as not shown.
 */
const promptShown = () => {
  const prompt = document.body.querySelector<HTMLElement>('[data-test="luck-draw"]')
  return !!prompt && prompt.style.display !== 'none'
}

/**
 * Each option replaces a whole response, not just its data, so a test can pass an error code or a
 * timeout. The responses are set before mounting because the page asks for them as it opens.
 */
async function open(options: { questions?: unknown; detail?: unknown; query?: Record<string, string> } = {}) {
  fake.respond('/mine/statistic', { code: 200, data: {} })
  fake.respond('/vote/getOptions', options.questions ?? { code: 200, data: QUESTIONS })
  fake.respond('/vote/getDetail', options.detail ?? { code: 200, data: detail() })
  fake.respond('/vote/addResult', { code: 200, msg: '提交成功' })
  page = await mountPage(VoteFormPage, {
    query: options.query ?? { id: '4001', fid: '1001', voteType: 'film' },
    route: 'pages/home/voteFormDetail/index',
  })
  await page.open()
  return page
}

/**
 * Gives an acceptable answer to all eight questions. The expected submission further down spells
 * out these picks, so a change here has to be carried over there.
 */
async function fillEverything() {
  const q = questions()
  await q[0].findAll('.van-radio')[1].trigger('click')
  // Ticks the third option before the first, so the answers sent read 题材, 导演: tick order, not
  // option order.
  await q[1].findAll('.van-checkbox')[2].trigger('click')
  await q[1].findAll('.van-checkbox')[0].trigger('click')
  for (const row of q[2].findAll('[data-test="matrix-row"]')) await row.findAll('.van-radio')[0].trigger('click')
  await q[3].findAll('.van-checkbox')[1].trigger('click')
  const inputs = page!.wrapper.findAll('input.blank__input')
  // One text per blank in page order: three for question 5, one for question 6. The last has an
  // inner space, which isn't counted towards the length but must still be sent.
  const typed = ['科幻', '宏大', '感人', '值得 一看']
  for (const [i, input] of inputs.entries()) await input.setValue(typed[i])
  // Emits the model event on the first star question only; the second has to follow through the
  // shared score.
  page!.wrapper.findComponent({ name: 'van-rate' }).vm.$emit('update:modelValue', 3.5)
  await flushPromises()
}

// Each test starts with its own platform, so the counts of requests, toasts and navigations begin
// at nothing. The uid '7' set here reappears in the detail request and in the submission.
beforeEach(() => {
  fake = startPlatform({ timers: 'timeouts', uid: '7' })
})

describe('questionnaire', () => {
  // None of the three requests ever gets an answer, so all of them can be recorded only if no
  // request waits for another.
  it('sends the sign-in probe, the questions and the detail requests together on load', async () => {
    fake.respond('/mine/statistic', { never: true })
    fake.respond('/vote/getOptions', { never: true })
    fake.respond('/vote/getDetail', { never: true })
    page = await mountPage(VoteFormPage, { query: { id: '4001', fid: 'null', voteType: 'other' } })
    await page.load()
    // The pattern cuts off whatever precedes /mine/ or /vote/, leaving the comparison independent
    // of the server's base address.
    expect(fake.requests.map((r) => [r.url.replace(/^.*?(\/(mine|vote)\/)/, '$1'), r.data])).toEqual([
      ['/mine/statistic', { uid: '7' }],
      ['/vote/getOptions', { voteId: '4001' }],
      ['/vote/getDetail', { voteId: '4001', uid: '7' }],
    ])
  })

  it('renders each kind of question with its heading, tag and inputs', async () => {
    await open()
    const titles = questions().map((q) => q.get('h3').text())
    expect(titles).toEqual([
      '1、[单选]首周票房？',
      '2、[多选]因素',
      '3、[单选]期待程度',
      '4、[多选]和谁看',
      '5、[填空]三个词',
      '6、[填空]一句话',
      '7、[评分]期待值',
      '8、[评分]再打一次',
    ])
    expect(questions()[0].findAll('.van-radio').map((r) => r.text())).toEqual(['1亿以下', '1-3亿'])
    const rows = questions()[2].findAll('[data-test="matrix-row"]')
    // Turns the rows that carry labels into their 1-based numbers: indexes 0, 5 and 10 are
    // divisible by 5, giving 1, 6 and 11.
    expect(rows.flatMap((r, i) => (r.find('[data-test="matrix-labels"]').exists() ? [i + 1] : []))).toEqual([1, 6, 11])
    expect(rows[0].get('[data-test="matrix-labels"]').text().replace(/\s+/g, '')).toBe('高中低')
    expect(rows[11].text()).toContain('(12)方面12')
    const blanks = questions()[4].findAll('[data-test="blank"]')
    expect(blanks.map((b) => b.get('.blank__no').text())).toEqual(['(1)', '(2)', '(3)'])
    expect(blanks[0].get('input').attributes('placeholder')).toBe('请输入1~5个字')
    // A question with a single blank shows no "(1)" before it.
    expect(questions()[5].find('.blank__no').exists()).toBe(false)
    expect(questions()[6].text()).toContain('毫无期待')
    expect(questions()[6].text()).toContain('非常期待')
  })

  it('one star pick answers every star question and is sent doubled, with the answers as built', async () => {
    await open()
    await fillEverything()
    const rates = page!.wrapper.findAllComponents({ name: 'van-rate' })
    expect(rates.map((r) => r.props('modelValue'))).toEqual([3.5, 3.5])
    await submit().trigger('click')
    expect(sent()).toHaveLength(1)
    // The score is 3.5 doubled to 7. Star questions have no entry of their own, so eight questions
    // yield six results: the choices and matrices in the order answered, then the fill-in ones.
    expect(body()).toEqual({
      voteId: '4001',
      fid: '1001',
      uid: '7',
      score: 7,
      type: 'film',
      results: [
        { optionId: 11, answerObjs: [{ options: '1-3亿' }] },
        { optionId: 12, answerObjs: [{ options: '题材' }, { options: '导演' }] },
        { optionId: 13, answerObjs: Array.from({ length: 12 }, (_, i) => ({ title: `方面${i + 1}`, options: ['高'] })) },
        { optionId: 14, answerObjs: [{ title: '首周', options: ['家人'] }] },
        {
          optionId: 15,
          answerObjs: [
            { blankNo: 1, options: '科幻' },
            { blankNo: 2, options: '宏大' },
            { blankNo: 3, options: '感人' },
          ],
        },
        { optionId: 16, answerObjs: [{ blankNo: 1, options: '值得 一看' }] },
      ],
    })
  })

  // Half a star is enough to pass the first check. Ticking and unticking question 2 puts it back
  // among the unanswered ones, and with question 1 answered it becomes the first gap on the page,
  // ahead of 3 and 4.
  it('refuses in order: stars first, then the first unanswered question', async () => {
    await open()
    await submit().trigger('click')
    expect(fake.toasts.at(-1)).toEqual({ title: '请评分！', icon: 'warning' })
    page!.wrapper.findComponent({ name: 'van-rate' }).vm.$emit('update:modelValue', 0.5)
    await flushPromises()
    const box = questions()[1].findAll('.van-checkbox')[0]
    await box.trigger('click')
    await box.trigger('click')
    await questions()[0].findAll('.van-radio')[0].trigger('click')
    await submit().trigger('click')
    expect(fake.toasts.at(-1)).toEqual({ title: '请填写第2题！', icon: 'none' })
    expect(sent()).toEqual([])
  })

  // This blank takes 1 to 5 characters. Three spaces count as 0 and six characters exceed 5, so
  // each value draws a different notice.
  it.each([
    ['   ', '请正确输入填空题！'],
    ['一二三四五六', '填空题最多为5个字！'],
  ])('leaving a blank holding %o advises "%s" without blocking', async (value, notice) => {
    await open()
    const input = questions()[4].get('input')
    await input.setValue(value)
    await input.trigger('blur')
    expect(fake.toasts.at(-1)).toEqual({ title: notice, icon: 'none' })
  })

  // The text is three characters long, within 1 to 5, so the length check lets it through and the
  // emoji check is the one that refuses it. "5-2" is the question's position and the blank's, both
  // from 1.
  it('refuses an emoji in a blank, naming it by question and blank', async () => {
    await open()
    await fillEverything()
    await questions()[4].findAll('input')[1].setValue('好看😀')
    await submit().trigger('click')
    expect(lastToast()).toBe('填空题5-2输入框内有特殊表情，请重新输入!')
    expect(sent()).toEqual([])
  })

  // The rounds of taps fall in different phases: at the start, at 3 s while waiting, at 5 s once
  // the answer is in, and 1.5 s later after the page has led on. A guard that ended with the
  // response would let the third round send again.
  it.each([2, 3])('%i quick taps on a slow answer send one submission and lead on once', async (taps) => {
    await open()
    await fillEverything()
    fake.respond('/vote/addResult', { delay: 5000, body: { code: 200 } })
    await tapRepeatedly(submit(), taps)
    expect(submit().classes()).toContain('van-button--loading')
    // Well past the old two-second window, the first answer still has not come.
    await vi.advanceTimersByTimeAsync(3000)
    await tapRepeatedly(submit(), taps)
    await vi.advanceTimersByTimeAsync(2000)
    await tapRepeatedly(submit(), taps)
    await vi.advanceTimersByTimeAsync(1500)
    await tapRepeatedly(submit(), taps)
    expect(sent()).toHaveLength(1)
    expect(fake.toasts.filter((t) => t.title === '填写成功！')).toHaveLength(1)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // Equal bodies show that a second attempt overwrites the blanks' texts in the results instead of
  // adding them twice.
  it('keeps the answers after a failed submission', async () => {
    await open()
    await fillEverything()
    fake.respond('/vote/addResult', { code: 500, msg: '该预测已结束' })
    await submit().trigger('click')
    expect(lastToast()).toBe('该预测已结束')
    expect(fake.navigations).toEqual([])
    await flushPromises()
    expect(submit().classes()).not.toContain('van-button--loading')
    fake.respond('/vote/addResult', { code: 200 })
    await submit().trigger('click')
    expect(body(1)).toEqual(body(0))
  })

  // The prompt appears only when the draw, the request for full details and the missing details
  // are all flagged; with a draw but either of the other two at 0, the page redirects straight on.
  // Flags given as '1' must work like 1.
  it.each([
    ['no draw', { isLottery: 0 }, [{ kind: 'navigateBack', delta: 1 }], false],
    ['a draw', { isLottery: 1, completePrivacyFlag: 0, needFill: 1 }, [{ kind: 'redirectTo', url: '/pages/home/voteUrlDetail/index?id=4001' }], false],
    ['a draw, full details asked, already complete', { isLottery: '1', completePrivacyFlag: 1, needFill: 0 }, [{ kind: 'redirectTo', url: '/pages/home/voteUrlDetail/index?id=4001' }], false],
    ['a draw, full details asked, missing', { isLottery: 1, completePrivacyFlag: '1', needFill: '1' }, [], true],
  ])('after success with %s it leads on', async (_name, flags, navigations, prompt) => {
    await open({ detail: { code: 200, data: detail(flags) } })
    await fillEverything()
    await submit().trigger('click')
    expect(fake.toasts.at(-1)).toEqual({ title: '填写成功！', icon: 'success' })
    // Success shows its toast first; leaving waits for the 1.5 s timer.
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations).toEqual(navigations)
    expect(promptShown()).toBe(prompt)
  })

  // Closing the prompt counts as giving up: both go back one page, and only "luck-go" leads to the
  // form for personal details.
  it.each([
    ['luck-go', [{ kind: 'redirectTo', url: '/pages/mine/info/filltovote?id=4001' }]],
    ['luck-give-up', [{ kind: 'navigateBack', delta: 1 }]],
    ['luck-close', [{ kind: 'navigateBack', delta: 1 }]],
  ])('the prize-draw prompt: %s', async (button, navigations) => {
    await open({ detail: { code: 200, data: detail({ isLottery: 1, completePrivacyFlag: 1, needFill: 1 }) } })
    await fillEverything()
    await submit().trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    const prompt = document.body.querySelector('[data-test="luck-draw"]') as HTMLElement
    expect(prompt.textContent).toContain('完善个人信息去抽奖')
    expect(prompt.textContent).toContain('还可以参加免费观影、学术沙龙...')
    ;(prompt.querySelector(`[data-test="${button}"]`) as HTMLElement).click()
    await flushPromises()
    expect(fake.navigations).toEqual(navigations)
    expect(promptShown()).toBe(false)
  })

  // The form is filled completely first, so that nothing but the button's state can be what stops
  // the submission. A failed detail reads "已参与", the label `actionButton` falls back to when no
  // status matches.
  it.each([
    [{ code: 200, data: detail({ status: 2 }) }, '已结束'],
    [{ code: 200, data: detail({ status: 1, question: 1 }) }, '已参与'],
    [{ code: 500, msg: '预测不存在' }, '已参与'],
  ])('with the detail %o the button reads "%s" and sends nothing', async (answer, text) => {
    await open({ detail: answer })
    await fillEverything()
    expect(submit().text()).toBe(text)
    await submit().trigger('click')
    expect(sent()).toEqual([])
  })

  it.each([
    ['the questions failed', { questions: { code: 500, msg: '预测不存在' } }, '题目加载失败'],
    ['the questions timed out', { questions: { fail: 'timeout' } }, '题目加载失败'],
    ['the detail failed', { detail: { code: 500, msg: '系统繁忙' } }, '预测信息加载失败'],
  ])('when %s nothing can be sent, and loading again makes the form whole', async (_name, answers, notice) => {
    await open(answers)
    const failed = page!.wrapper.find('[data-test="load-failed"]')
    expect(failed.text()).toContain(notice)
    await submit().trigger('click')
    await tapRepeatedly(submit(), 2)
    expect(sent()).toEqual([])

    fake.respond('/vote/getOptions', { code: 200, data: QUESTIONS })
    fake.respond('/vote/getDetail', { code: 200, data: detail() })
    // Remembers how many requests were made so far, so the slice below holds only those caused by
    // the reload. Both endpoints answer well by now, which leaves the page free to ask either.
    const asked = fake.requests.length
    await page!.wrapper.get('[data-test="reload"]').trigger('click')
    await flushPromises()
    // Only what failed is asked again.
    expect(fake.requests.slice(asked).map((r) => r.url.split('/').slice(-2).join('/'))).toEqual(
      ['questions' in answers ? 'vote/getOptions' : 'vote/getDetail'],
    )
    expect(page!.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    await fillEverything()
    await submit().trigger('click')
    expect(sent()).toHaveLength(1)
    expect(body().results).toHaveLength(6)
  })

  // `firstProblem` finds nothing wrong with a form that has no questions, so the disabled button
  // has to be what keeps an empty submission from going out.
  it('a prediction without any question sends nothing', async () => {
    await open({ questions: { code: 200, data: [] } })
    expect(page!.wrapper.find('[data-test="no-questions"]').text()).toContain('暂无题目')
    expect(submit().attributes('disabled')).toBeDefined()
    await tapRepeatedly(submit(), 3)
    expect(sent()).toEqual([])
  })

  it('"取消" goes back one page', async () => {
    await open()
    await page!.wrapper.get('[data-test="cancel"]').trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
