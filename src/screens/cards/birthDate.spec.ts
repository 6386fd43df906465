/*
 * Pins the picker's range and the split of a date into year, month and day texts.
 */
import { describe, expect, it } from 'vitest'
import { birthDateBounds, dateParts } from './birthDate'

describe('birth-date bounds (TZ Asia/Shanghai)', () => {
  it('start on the local first of January 2001 and end at the moment given', () => {
    const now = new Date('2026-03-05T23:30:00+08:00')
    const { startDate, endDate } = birthDateBounds(now)
    // Local midnight at UTC+8 is 16:00 UTC the day before, so these expectations need the process
    // to run in that zone.
    expect(startDate.toISOString()).toBe('2000-12-31T16:00:00.000Z')
    expect(dateParts(startDate)).toEqual(['2001', '01', '01'])
    expect(endDate.getTime()).toBe(now.getTime())
    // the local day, not the UTC one (still the 5th in UTC)
    expect(dateParts(new Date('2026-03-05T16:30:00Z'))).toEqual(['2026', '03', '06'])
  })
})
