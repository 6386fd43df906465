/*
 * Fixes the clock at chosen local times and checks the date strings the report ranges are built
 * from. The cases cover month and year ends, leap years and the hours in which the local day is
 * ahead of UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initDate, initPreviousMonth, initPreviousWeek } from './ranges'

beforeEach(() => {
  // Only `Date` is replaced, which is all these calculations read.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('report ranges on the device clock (Asia/Shanghai)', () => {
  // today (local time) → currentDate, one week back, one month back, three months back
  it.each([
    ['2024-03-05T10:00', '2024-03-5', '2024-02-27', '2024-02-5', '2023-12-5'],
    ['2025-01-03T08:00', '2025-01-3', '2024-12-27', '2024-12-3', '2024-10-3'],
    ['2025-01-15T12:00', '2025-01-15', '2025-01-08', '2024-12-15', '2024-10-15'],
    ['2025-05-31T12:00', '2025-05-31', '2025-05-24', '2025-05-1', '2025-03-3'],
    ['2024-05-31T12:00', '2024-05-31', '2024-05-24', '2024-05-1', '2024-03-2'],
    ['2025-03-31T12:00', '2025-03-31', '2025-03-24', '2025-03-3', '2024-12-31'],
    ['2024-03-31T12:00', '2024-03-31', '2024-03-24', '2024-03-2', '2023-12-31'],
    ['2024-02-29T09:00', '2024-02-29', '2024-02-22', '2024-01-29', '2023-11-29'],
    ['2024-03-01T09:00', '2024-03-1', '2024-02-23', '2024-02-1', '2023-12-1'],
    ['2025-03-01T09:00', '2025-03-1', '2025-02-22', '2025-02-1', '2024-12-1'],
    ['2024-12-31T23:59', '2024-12-31', '2024-12-24', '2024-12-1', '2024-10-1'],
    // just after local midnight, still the previous day in UTC
    ['2024-07-01T00:30', '2024-07-1', '2024-06-24', '2024-06-1', '2024-04-1'],
    ['2025-10-09T07:00', '2025-10-9', '2025-10-02', '2025-09-9', '2025-07-9'],
  ])('on %s', (now, today, week, month, threeMonths) => {
    vi.setSystemTime(new Date(now))
    // Weeks take a signed number of days, months a positive count going back. On 31 March 2025 one
    // month back is 31 February, which rolls over to '2025-03-3'; three months back, 31 December
    // exists and stays.
    expect([initDate(), initPreviousWeek(-7), initPreviousMonth(1), initPreviousMonth(3)]).toEqual([today, week, month, threeMonths])
  })
})
