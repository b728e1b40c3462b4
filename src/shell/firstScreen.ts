// The moment the first screen has been drawn. What that screen does not need (the update
// check, the code one tap away, the layers' keyboard work, the kit's notices) waits for it,
// so none of it competes with the first screen's own bytes.
let mark!: () => void
const drawn = new Promise<void>((resolve) => (mark = resolve))

/** Called once the first screen is on screen (again later: nothing happens). */
export function firstScreenDrawn(): void {
  mark()
}

/** Resolves once the first screen has been drawn. */
export function afterFirstScreen(): Promise<void> {
  return drawn
}
