/*
 * Exercises a guard that keeps one submit action from running twice. `mountForm` wires the guarded
 * action to a button and an input, records each send with its own open promise, and lets a test
 * tap first and answer later. Two further tests call the guard directly, without a component, to
 * check what `run` resolves to and what `reset` changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Button } from 'vant'
import { useWrite, type WriteOptions } from './useWrite'

/**
 * Both functions are set while the promise is being constructed, so they are ready to use once
 * this returns.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

type Control = 'button' | 'enter'

// A page with one submit control: the write, then the notice and the way back. A Vant
// button drops clicks while loading; Enter in a field reaches the handler every time.
function mountForm(options: WriteOptions = {}, control: Control = 'button') {
  // Holds one entry per send in call order, so `answers[0]` settles the first write and an entry
  // appears only once the action has really run.
  const answers: Array<ReturnType<typeof deferred>> = []
  const send = vi.fn((_text: string) => {
    const answer = deferred()
    answers.push(answer)
    return answer.promise
  })
  const notices: string[] = []
  const back = vi.fn()
  const Form = defineComponent({
    setup() {
      // The notice and the way back follow the await, so a rejected send skips both, and a send
      // without an answer holds them back.
      const { busy, run } = useWrite(async (text: string) => {
        await send(text)
        notices.push('提交成功')
        back()
      }, options)
      return () =>
        h('div', [
          h('input', { onKeyup: (e: KeyboardEvent) => e.key === 'Enter' && run('你好') }),
          h(Button, { loading: busy.value, disabled: busy.value, onClick: () => run('你好') }, () => '提交'),
        ])
    },
  })
  const wrapper = mount(Form)
  // Awaiting the trigger lets Vue render between taps, so from the second tap on the button is
  // already shown busy. The Enter path has no such block and tests the guard alone.
  const tap = async (times: number) => {
    for (let i = 0; i < times; i++) {
      if (control === 'button') await wrapper.find('button').trigger('click')
      else await wrapper.find('input').trigger('keyup', { key: 'Enter' })
    }
  }
  const loading = () => wrapper.find('button').classes().includes('van-button--loading')
  return { wrapper, send, answers, notices, back, tap, loading }
}

describe('useWrite', () => {
  it.each([
    ['button', 1],
    ['button', 2],
    ['button', 3],
    ['enter', 2],
    ['enter', 3],
  ] as const)('%s x%i against a slow answer sends once, notifies once and goes back once', async (control, taps) => {
    const form = mountForm({}, control)
    await form.tap(taps)
    expect(form.send).toHaveBeenCalledTimes(1)
    // The action gets the text alone, because the handler calls `run` with it rather than passing
    // the click event through.
    expect(form.send).toHaveBeenCalledWith('你好')
    expect(form.loading()).toBe(true)

    form.answers[0].resolve()
    await flushPromises()
    expect(form.notices).toEqual(['提交成功'])
    expect(form.back).toHaveBeenCalledTimes(1)
    expect(form.loading()).toBe(false)
  })

  it('a failed write releases the guard without the success steps, and a new tap sends again', async () => {
    const form = mountForm()
    await form.tap(2)
    // The rejection has to free the guard: the first two taps gave one send, and the tap below
    // brings the count to 2.
    form.answers[0].reject(500)
    await flushPromises()
    expect(form.notices).toEqual([])
    expect(form.back).not.toHaveBeenCalled()
    expect(form.loading()).toBe(false)

    await form.tap(1)
    expect(form.send).toHaveBeenCalledTimes(2)
  })

  it('with once, taps after a success do nothing and the control stays busy', async () => {
    const form = mountForm({ once: true })
    await form.tap(1)
    form.answers[0].resolve()
    await flushPromises()
    await form.tap(3)
    // The three taps above may be stopped by the disabled button; this Enter bypasses it and must
    // be refused by the guard itself.
    await form.wrapper.find('input').trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(form.send).toHaveBeenCalledTimes(1)
    expect(form.back).toHaveBeenCalledTimes(1)
    expect(form.loading()).toBe(true)
  })

  it('an action that returns false wrote nothing: with once a later tap still runs', async () => {
    let valid = false
    const write = vi.fn(async () => {
      // Returns false while invalid and undefined afterwards; undefined counts as a finished
      // write, so an action need not return true.
      if (!valid) return false
    })
    const { busy, run } = useWrite(write, { once: true })
    expect(await run()).toBe(false)
    expect(busy.value).toBe(false)
    valid = true
    expect(await run()).toBe(true)
    // The second run succeeded, so `once` refuses this one without calling the action, which
    // leaves two calls for three runs.
    expect(await run()).toBe(false)
    expect(write).toHaveBeenCalledTimes(2)
  })

  it('reset lets a once guard write again after a success, and never frees a write on its way', async () => {
    const answer = deferred()
    // Calls share one promise, so the write after the second reset finishes at once.
    const write = vi.fn(() => answer.promise)
    const guard = useWrite(write, { once: true })
    const first = guard.run()
    // The write is still open, so this reset must not free it: the next `run` resolves to false,
    // and the first one still completes with true.
    guard.reset()
    expect(await guard.run()).toBe(false)
    answer.resolve()
    expect(await first).toBe(true)
    expect(await guard.run()).toBe(false)
    expect(guard.busy.value).toBe(true)

    // Nothing is on its way now, so the reset clears the hold left by the successful write and a
    // second write goes through.
    guard.reset()
    expect(guard.busy.value).toBe(false)
    expect(await guard.run()).toBe(true)
    expect(write).toHaveBeenCalledTimes(2)
  })
})
