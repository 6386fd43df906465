import type { VisitingCard } from '../support/cards'

// The card list the patient chooser fetched last, in the server's order. Its host reads it while
// the chooser announces a card from it, so a child picked earlier is found in the same list.
let fetched: readonly VisitingCard[] = []

export function keepChooserCards(cards: readonly VisitingCard[]): void {
  fetched = cards
}

export function chooserCards(): readonly VisitingCard[] {
  return fetched
}
