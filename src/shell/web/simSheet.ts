import { createApp, h } from 'vue'

export interface SimChoice {
  text: string
  type?: 'primary' | 'default' | 'danger'
}

/**
 * Stands in for a phone feature the browser lacks: names the operation, shows
 * what it was handed, and resolves with the text of the button the person taps.
 */
export function simulate<T extends string>(
  title: string,
  payload: unknown,
  choices: ReadonlyArray<SimChoice & { text: T }>,
): Promise<T> {
  // The sheet only exists in the web build's stand-ins; load it when first needed.
  return import('./SimSheet.vue').then(({ default: SimSheet }) => new Promise<T>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(SimSheet, {
          title,
          payload,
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
