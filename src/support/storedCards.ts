import type { VisitingCard } from './cards'
import { recordsOf } from './listRecords'
import { looseNumber } from './loose'
import { persistent } from './storage'

// The card list kept in the persistent key `cardList`, apart from the cards' other rules: the
// home screen stores the list and needs no more.

/** A comparator on one member, taken as numbers. */
function compare<T>(member: keyof T) {
  return (a: T, b: T): number => {
    const d = looseNumber(a[member]) - looseNumber(b[member])
    // a member that reads as no number keeps its place rather than scrambling the sort
    return Number.isNaN(d) ? 0 : d
  }
}

/** Default card first; cards with equal values keep the server's order (the sort is stable). */
export function sortByDefault(cards: readonly VisitingCard[]): VisitingCard[] {
  return [...cards].sort(compare<VisitingCard>('stateDefault'))
}

/** Stores a non-empty list, default card first. Answers whether it stored. */
export function storeCardList(cards: readonly VisitingCard[] | null): boolean {
  if (!cards || cards.length === 0) return false
  persistent.set('cardList', JSON.stringify(sortByDefault(cards)))
  return true
}

/**
 * The home screen's card cache: `haveCard` "1" with the ordered list, or "0" without any list.
 * The gates read the one and the screens the other, so the device keeps both or neither.
 */
export function storeCardCache(cards: readonly VisitingCard[] | null): void {
  const listed = cards !== null && cards.length > 0
  persistent.setAll({ cardList: listed ? JSON.stringify(sortByDefault(cards)) : null, haveCard: listed ? 1 : 0 })
}

/** The stored card list; null when absent, "null", empty text or not valid JSON. */
export function storedCardList(): VisitingCard[] | null {
  return recordsOf<VisitingCard>(persistent.getJson('cardList'))
}

/** Whether the stored `cardList` names a card (the test of the visit screens). */
export function hasStoredCardList(): boolean {
  const text = persistent.get('cardList')
  return text !== null && text !== '' && text !== 'null'
}
