/** The records of a list answer; anything else in the list is dropped. Null when it is no list. */
export function recordsOf<T extends object>(data: unknown): T[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((r): r is T => typeof r === 'object' && r !== null && !Array.isArray(r))
}
