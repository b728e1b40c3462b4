/** A fresh list of n year labels, this year first: ["2025", "2024", …]. The label is what the server gets. */
export function backYearArr(n: number, now: Date = new Date()): string[] {
  const year = now.getFullYear()
  return Array.from({ length: Math.max(0, n) }, (_, i) => String(year - i))
}
