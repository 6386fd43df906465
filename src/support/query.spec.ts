/*
 * Checks how route query values are read as a text, an optional text or a JSON record.
 */
import { describe, expect, it } from 'vitest'
import { queryRecord, queryText, queryValue } from './query'

describe('query readers', () => {
  it.each([
    ['a text', 'R1', 'R1', 'R1'],
    ['an empty text', '', '', ''],
    ['absent', undefined, '', undefined],
    ['null (a key without a value)', null, '', undefined],
    ['a repeated key', ['R1', 'R2'], '', undefined],
    ['a repeated key whose first is null', [null, 'R2'], '', undefined],
  ])('%s', (_name, value, text, given) => {
    // The two readers part only where no text is given: null reads as '' here and as undefined
    // below, while '' stays '' in both.
    expect(queryText(value)).toBe(text)
    expect(queryValue(value)).toBe(given)
  })

  it.each([
    ['a JSON record', '{"a":1,"b":"x"}', { a: 1, b: 'x' }],
    ['an empty record', '{}', {}],
    ['a repeated key', ['{"a":1}', '{"a":2}'], null],
    ['absent', undefined, null],
    ['an empty text', '', null],
    ['no JSON', '{"a":', null],
    ['JSON null', 'null', null],
    ['a list', '[{"a":1}]', null],
    ['a number', '7', null],
    ['a text', '"a"', null],
  ])('reads %s as a record or none', (_name, value, record) => {
    // 'null', '7' and '[{"a":1}]' parse without an error, so isRecord has to turn them down after
    // JSON.parse.
    expect(queryRecord(value)).toEqual(record)
  })
})
