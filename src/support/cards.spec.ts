/*
 * Pins down how visiting cards are ordered, given a relation text and cached. Sorting and caching
 * are exercised through storedCards, relation texts through cards. The cache cases read and write
 * localStorage under the key cardList, so each starts from whatever that key holds.
 */
import { describe, expect, it } from 'vitest'
import { relationText, withRelation, type VisitingCard } from './cards'
import { hasStoredCardList, sortByDefault, storeCardList, storedCardList } from './storedCards'

const card = (cardNum: string, stateDefault: unknown): VisitingCard => ({ cardNum, childrenName: cardNum, stateDefault } as VisitingCard)

describe('card order', () => {
  it('puts the default card first and keeps the server order among equals, numbers or texts', () => {
    // 'c' ('0') and 'e' (0) tie as default cards, so 'c' stays ahead; 'a', 'b' and 'd' follow in
    // their given order.
    const sorted = sortByDefault([card('a', 1), card('b', '1'), card('c', '0'), card('d', 1), card('e', 0)])
    expect(sorted.map((c) => c.cardNum)).toEqual(['c', 'e', 'a', 'b', 'd'])
  })

  it('leaves cards without a readable stateDefault where they are', () => {
    const sorted = sortByDefault([card('a', undefined), card('b', 0)])
    expect(sorted.map((c) => c.cardNum)).toEqual(['a', 'b'])
  })
})

describe('relation texts', () => {
  it.each([
    ['1', '父子'],
    ['4', '母子'],
    ['8', '其他'],
    ['9', undefined],
    [1, undefined], // codes are compared as texts
    ['', undefined],
    ['toString', undefined],
  ])('%j → %s', (code, text) => {
    // 'toString' is inherited by plain objects, so only the own-property check in relationText
    // makes it undefined.
    expect(relationText(code)).toBe(text)
    // For '9' the copied 'stale' must be deleted, or an outdated text would survive an unknown
    // code.
    const out = withRelation({ ...card('x', 0), relativesRelation: code as string, relation: 'stale' })
    expect(out.relation).toBe(text)
  })
})

describe('card cache', () => {
  it('stores only a non-empty list, sorted, and never removes the key', () => {
    expect(storeCardList([card('a', 1), card('b', 0)])).toBe(true)
    expect(storedCardList()!.map((c) => c.cardNum)).toEqual(['b', 'a'])
    expect(storeCardList([])).toBe(false)
    expect(storeCardList(null)).toBe(false)
    expect(storedCardList()!.map((c) => c.cardNum)).toEqual(['b', 'a'])
  })

  it.each([
    [null, false, null],
    ['', false, null],
    ['null', false, null],
    ['{not json', true, null],
    ['{"a":1}', true, null],
    ['[]', true, []],
  ])('stored %j: has a card %s, reads %j', (text, has, list) => {
    if (text !== null) localStorage.setItem('cardList', text)
    // Having a card and reading a list differ: '{not json' counts as stored, yet reads as null.
    expect(hasStoredCardList()).toBe(has)
    expect(storedCardList()).toEqual(list)
  })
})
