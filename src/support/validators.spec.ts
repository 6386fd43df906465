/*
 * Pins down which texts the validators accept, one table of text and expected result for each. The
 * rows sit close to the limits of the patterns, so loosening or tightening one turns a row red.
 */
import { describe, expect, it } from 'vitest'
import { codeReg, hasChinese, idReg, phoneReg } from './validators'

describe('phoneReg', () => {
  it.each([
    ['13812345678', true],
    ['14012345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18012345678', true],
    ['16012345678', false],
    ['19012345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    ['+8613812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (text, expected) => expect(phoneReg(text)).toBe(expected))
})

describe('codeReg', () => {
  // Codes are compared as text, so leading zeros count and "0000" passes; nothing is trimmed or
  // skipped.
  it.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['12 4', false],
  ])('%j → %s', (text, expected) => expect(codeReg(text)).toBe(expected))
})

describe('idReg', () => {
  // The first row splits as 110101, 1990, 03, 07, 123 and 4: area, year, month, day, three digits
  // and a last character that may also be X in either case.
  it.each([
    ['110101199003071234', true],
    ['11010120190512002x', true],
    ['11010120190512002X', true],
    ['110101183902310012', true], // no calendar test: the 31st of February passes
    ['110101199000010012', false], // month 00
    ['110101199013010012', false], // month 13
    ['110101390012010012', true], // years up to 39xx
    ['110101170001010012', false], // a year beginning 17
    ['110101199001000012', false], // day 00
    ['110101199001320012', false],
    ['010101199001010012', false], // the area cannot begin with 0
    ['110101900101001', false], // fifteen characters
    ['11010119900101001Y', false],
  ])('%j → %s', (text, expected) => expect(idReg(text)).toBe(expected))
})

describe('hasChinese', () => {
  // One matching character anywhere is enough, so "Li明" passes.
  it.each([
    ['李明', true],
    ['Li明', true],
    ['Li Ming', false],
    ['', false],
    ['〇', false], // outside U+4E00..U+9FA5
  ])('%j → %s', (text, expected) => expect(hasChinese(text)).toBe(expected))
})
