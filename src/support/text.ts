// Lengths and cuts count UTF-16 code units, as String#length and #slice do.

/** The text whole when it has at most `max` units, else its first `max` units and "...". */
export function clip(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) + '...' : text
}

/** A date-time text cut to the part before its first blank. */
export function beforeBlank(text: string): string {
  const at = text.indexOf(' ')
  return at === -1 ? text : text.slice(0, at)
}

/** A value shown as text: absent values, records and lists show nothing. */
export function asText(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return ''
  if (typeof value === 'number' && !Number.isFinite(value)) return ''
  return String(value)
}

/** Two digits below 10. */
export function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n)
}
