import type { AppEntry } from '../net/types'

/** The records of a service list answer; null when `data` is no list. */
export function entriesOf(data: unknown): AppEntry[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((e): e is AppEntry => typeof e === 'object' && e !== null)
}
