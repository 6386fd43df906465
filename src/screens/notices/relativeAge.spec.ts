import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { diaplayTime } from './relativeAge'

// the device clock stands at 2027-01-05 10:00:00 and 750 ms, local time (Asia/Shanghai)
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0, 750))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('relative age of a notice', () => {
  it.each([
    ['2027-01-05 09:59:30', '刚刚'],
    ['2027-01-05 09:59:59', '刚刚'],
    ['2027-01-05 09:58:30', '1分钟前'],
    ['2027-01-05 09:00:01', '59分钟前'],
    ['2027-01-05 09:00:00', '1小时前'],
    ['2027-01-04 10:00:01', '23小时前'],
    ['2027-01-04 10:00:00', '1天前'],
    ['2027-01-03 11:00:00', '1天前'],
    ['2026-12-26 10:00:00', '10天前'],
    // the current second, whatever its milliseconds, and the future read as nothing
    ['2027-01-05 10:00:00', ''],
    ['2027-01-05 10:00:01', ''],
    ['2027-02-01 08:00:00', ''],
    // the forms a server may send
    ['2027-01-03', '2天前'],
    ['2027/01/05 07:30:00', '2小时前'],
    ['2027-1-5 9:50', '10分钟前'],
    ['2027-01-05 09:59:30.0', '刚刚'],
    // no date at all
    ['', ''],
    ['soon', ''],
    ['2027-02-30 10:00:00', ''],
    ['2027-01-05 24:00:00', ''],
    [null, ''],
    [20270105, ''],
  ])('%j reads %j', (createTime, expected) => {
    expect(diaplayTime(createTime)).toBe(expected)
  })
})
