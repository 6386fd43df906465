import { isRecord } from './listRecords'

// A repeated key names no single value: it reads as absent, as a key that is not there.

/** A route query value as one text; "" when absent or repeated. */
export function queryText(value: unknown): string {
  return queryValue(value) ?? ''
}

/** Like `queryText`, but undefined when the key is absent, repeated or holds no text. */
export function queryValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A query value that carries a record as JSON text; null when it is missing, repeated, no JSON or no record. */
export function queryRecord<T extends object = Record<string, unknown>>(value: unknown): T | null {
  const text = queryValue(value)
  if (text === undefined) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as T) : null
  } catch {
    return null
  }
}
