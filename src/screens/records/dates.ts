import { pad2 } from '../../support/text'

// Visit dates are the hospital's local dates; the device clock gives today.

/** Today's local date as "YYYY-MM-DD". */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/

/** The local point in time a date or date-time text names; null when it names none (2027-02-30 included). */
export function pointInTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  const at = new Date(year, month - 1, day, hour, minute, second)
  const sameDay = at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day
  return sameDay && hour < 24 && minute < 60 && second < 60 ? at : null
}

/** The visit date (the first ten characters) is today or later; a text that is no date counts as past. */
export function isCurrentVisit(regDate: unknown, now: Date = new Date()): boolean {
  const visit = typeof regDate === 'string' ? regDate.slice(0, 10) : ''
  if (visit.length !== 10 || pointInTime(visit) === null) return false
  // both are zero-padded: the texts sort as the dates do
  return visit >= todayText(now)
}

const ONE_DAY = 86_400_000

/** A day or more has passed since the time the whole text names; a text that names none has not. */
export function dayHasPassed(regDate: unknown, now: Date = new Date()): boolean {
  const at = pointInTime(regDate)
  return at !== null && now.getTime() - at.getTime() >= ONE_DAY
}
