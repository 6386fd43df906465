import { pad2 } from '../../support/text'

/** The birth-date picker's range: 1 January 2001 (local day) up to `now`. */
export function birthDateBounds(now: Date): { startDate: Date; endDate: Date } {
  return { startDate: new Date(2001, 0, 1), endDate: new Date(now.getTime()) }
}

/** A date as the picker's values: year, month and day, the last two zero-padded. */
export function dateParts(date: Date): string[] {
  return [String(date.getFullYear()), pad2(date.getMonth() + 1), pad2(date.getDate())]
}
