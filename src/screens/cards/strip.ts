// The card strip: one face in view; 8 px between faces and 18 px before the first.
const GAP = 8
const LEAD = 18

export function stripWidth(n: number, faceWidth: number): number {
  return n * faceWidth + LEAD + GAP * (n - 1)
}

/**
 * The new shift after a touch that began on card k (1-based) of n and moved `dx` px;
 * null when nothing moves. Any movement, however small, is a swipe; none is a tap.
 */
export function shiftFor(dx: number, k: number, n: number, faceWidth: number): number | null {
  const step = faceWidth + GAP
  if (dx < 0) return k < n ? k * step : null
  if (dx > 0) return k >= 2 ? (k - 2) * step : null
  return null
}
