/** A JSON record: an object that is no list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list answer; anything else in the list is dropped. Null when it is no list. */
export function recordsOf<T extends object = Record<string, unknown>>(data: unknown): T[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((r): r is T => isRecord(r))
}
