/*
 * Pins the device clock shortly after local midnight and checks how visit dates compare with it.
 * At that hour the local and UTC dates differ, so code that took today from the UTC date would
 * fail. The expected values hold in a UTC+8 time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dayHasPassed, isCurrentVisit, pointInTime, todayText } from './dates'

beforeEach(() => {
  // Only Date is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 00:30 on 5 March in Beijing, still 4 March by the UTC date
  vi.setSystemTime(new Date('2027-03-04T16:30:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('visit dates by the device clock', () => {
  it('writes today as the local date, zero-padded', () => {
    expect(todayText()).toBe('2027-03-05')
  })

  it.each([
    ['today', '2027-03-05', true],
    ['today with a time after it', '2027-03-05 14:30:00', true],
    ['tomorrow', '2027-03-06', true],
    ['next year', '2028-01-01', true],
    ['yesterday', '2027-03-04', false],
    ['a day that does not exist', '2027-02-30', false],
    ['an unpadded date', '2027-3-6', false],
    ['a text that is no date', '明天上午', false],
    ['an empty text', '', false],
    ['a number', 20270306, false],
    ['nothing', undefined, false],
  ])('a visit date of %s is current: %s', (_name, regDate, current) => {
    expect(isCurrentVisit(regDate)).toBe(current)
  })

  // The limit is inclusive: 2027-03-04 00:30 lies exactly 86,400,000 ms back and counts as passed.
  // Texts that name no valid time never do.
  it.each([
    ['25 hours ago', '2027-03-03 23:30:00', true],
    ['exactly a day ago', '2027-03-04 00:30', true],
    ['23 hours ago', '2027-03-04 01:30:00', false],
    ['a date alone, read as its local midnight, 24.5 hours ago', '2027-03-04', true],
    ['a date alone, today', '2027-03-05', false],
    ['a text that names no time', '2027-03-0x', false],
    ['an hour that does not exist', '2027-03-01 25:00:00', false],
  ])('a paid visit at %s has a day past it: %s', (_name, regDate, passed) => {
    expect(dayHasPassed(regDate)).toBe(passed)
  })

  it('reads a date-time as local time', () => {
    // 08:05:09 at UTC+8 is 00:05:09 UTC; a text read as UTC would keep its 08.
    expect(pointInTime('2027-03-04 08:05:09')?.toISOString()).toBe('2027-03-04T00:05:09.000Z')
  })
})
