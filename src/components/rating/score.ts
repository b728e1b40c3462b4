// Scores arrive out of ten, as numbers or texts; hearts and stars show them out of five.

/** Half the 0-10 score, for five marks; anything unreadable fills none. */
export function halfScore(score: unknown): number {
  const value = parseFloat(String(score))
  return Number.isFinite(value) ? value / 2 : 0
}

/** Marks out of five as the 0-10 score the server takes. */
export const marksToScore = (marks: number): number => Math.round(marks * 2)

/** Whole and half marks only: a read-only rating would otherwise fill fractions. */
export const halfStep = (marks: number | null | undefined): number =>
  typeof marks === 'number' && Number.isFinite(marks) ? Math.round(marks * 2) / 2 : 0
