import { createApp, h } from 'vue'

export interface SimChoice {
  text: string
  /** primary: the filled button; default: outlined; quiet: a small text button for a rare outcome. */
  type?: 'primary' | 'default' | 'quiet'
  /** The answer of a person who closes the sheet without choosing (Escape, as the phone's back). */
  dismiss?: boolean
}

/** What the phone's own prompt says: who asks, what for, and the facts the person decides on. */
export interface SimPrompt {
  /** Who is asking, as the phone's prompt names it: "微信支付", "位置信息", … */
  source: string
  /** The question, one line. */
  title: string
  /** What it is for. */
  message?: string
  /** A figure in large type, such as the amount to pay. */
  amount?: string
  /** Facts, each a label and a value. */
  rows?: ReadonlyArray<{ label: string; value: string }>
  /** A picture that goes with the facts (a share's thumbnail). */
  picture?: string
  /** Choices laid out side by side, for a pick among many (cities). */
  grid?: boolean
}

/**
 * Stands in for a phone feature the browser lacks: shows the prompt the phone would show
 * and resolves with the text of the choice the person taps.
 */
export function simulate<T extends string>(prompt: SimPrompt, choices: ReadonlyArray<SimChoice & { text: T }>): Promise<T> {
  // The sheet only exists in the web build's stand-ins; load it when first needed.
  return import('./SimSheet.vue').then(({ default: SimSheet }) => new Promise<T>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(SimSheet, {
          prompt,
          choices: [...choices],
          onChoose: (index: number) => resolve(choices[index].text),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  }))
}
