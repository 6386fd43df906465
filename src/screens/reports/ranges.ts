import { pad2 } from '../../support/text'

// The report query's date texts, all from the device's local clock. The query writes today
// and the month starts with an unpadded day, the week start with a padded one.

/** Year, two-digit month, day without a leading zero: 2024-03-5. */
export function shortDate(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${day.getDate()}`
}

/** Year, two-digit month, two-digit day: 2024-03-05. */
export function fullDate(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`
}

/** `currentDate`: today, short form. */
export function initDate(now = new Date()): string {
  return shortDate(now)
}

/** `lastWeek`: the calendar day `offset` days away (seven days back), full form. */
export function initPreviousWeek(offset = -7, now = new Date()): string {
  return fullDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset))
}

/**
 * `lastMonth`: the same day number `months` back, short form. A day the target month lacks runs
 * on into the next month by the excess (31 May, one month back, is 1 May).
 */
export function initPreviousMonth(months: number, now = new Date()): string {
  return shortDate(new Date(now.getFullYear(), now.getMonth() - months, now.getDate()))
}
