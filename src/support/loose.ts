// Codes, statuses and flags arrive as numbers or as texts ("0" and 0 count alike).
// Unlike `==`, a missing value, a blank text, a boolean or a list never counts as a number.
export function looseEquals(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected
  return false
}

/** The answer's `code` means success. */
export function isOk(answer: { code?: unknown } | null | undefined): boolean {
  return looseEquals(answer?.code, 0)
}

/** A number read from a loose value, NaN when it reads as none. */
export function looseNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}
