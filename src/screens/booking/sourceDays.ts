/** A "YYYY-MM-DD" text as a point in time; NaN, which equals nothing, for anything else. */
export function timeOf(date: unknown): number {
  return typeof date === 'string' ? new Date(date).getTime() : NaN
}

/** The calendar's range: it limits no date a user would pick, from last January to next December. */
export function calendarRange(now: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now.getFullYear() - 1, 0, 1), maxDate: new Date(now.getFullYear() + 1, 11, 31) }
}
