/*
 * Fixes which loose values count as a number, and that isOk builds on the same rule.
 */
import { describe, expect, it } from 'vitest'
import { isOk, looseEquals } from './loose'

describe('loose comparison', () => {
  // Number('') and Number('  ') are 0, so without the blank check both rows would equal 0 and pass
  // for success.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [' 0', 0, true],
    ['1', 1, true],
    [1, 0, false],
    ['', 0, false],
    ['  ', 0, false],
    [undefined, 0, false],
    [null, 0, false],
    [false, 0, false],
    [[], 0, false],
    ['abc', 0, false],
  ])('%j equals %s: %s', (value, expected, result) => expect(looseEquals(value, expected)).toBe(result))

  it('tells success only from a code that reads as 0', () => {
    expect(isOk({ code: 0 })).toBe(true)
    expect(isOk({ code: '0' })).toBe(true)
    expect(isOk({})).toBe(false)
    expect(isOk({ code: '' })).toBe(false)
    expect(isOk(null)).toBe(false)
  })
})
