// Limits measured the way the counters beside the boxes measure: in UTF-16 units,
// so a character outside the basic plane (most emoji) takes two. The control kit's
// own maxlength counts whole characters and would let such texts run past the limit.

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff

/** The text cut to at most `max` units, never keeping half of a character. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text
  const cut = text.slice(0, max)
  return isHighSurrogate(cut.charCodeAt(cut.length - 1)) ? cut.slice(0, -1) : cut
}

/** A field formatter holding its text to `max` units. */
export const textLimit = (max: number) => (text: string) => clipText(text, max)

const PICTOGRAPH = /[\u{1F300}-\u{1F64F}]/u

/** Whether a text holds a pictograph (an emoji of the faces and symbols blocks), which forms refuse. */
export const hasPictograph = (text: string) => PICTOGRAPH.test(text)
