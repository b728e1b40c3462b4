import type { Directive } from 'vue'

/**
 * Names parts that a kit control draws without words (a stepper's − and +, an uploader's file
 * input): `v-label-inside="{ '.van-stepper__plus': '增加一张' }"`, kept through re-renders.
 */
export const vLabelInside: Directive<HTMLElement, Record<string, string>> = (el, { value }) => {
  for (const [selector, label] of Object.entries(value ?? {})) {
    el.querySelectorAll(selector).forEach((part) => part.setAttribute('aria-label', label))
  }
}

/** Tabs used as a header only point `aria-controls` at panels that are never drawn: drop those. */
export const vTabsHeader: Directive<HTMLElement> = (el) => {
  el.querySelectorAll('[role="tab"][aria-controls]').forEach((tab) => {
    if (!document.getElementById(tab.getAttribute('aria-controls')!)) tab.removeAttribute('aria-controls')
  })
}
