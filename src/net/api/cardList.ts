import type { VisitingCard } from '../../support/cards'
import { recordsOf } from '../../support/listRecords'
import { isOk } from '../../support/loose'
import { visitingCardList } from './cards'

/** The card list of a successful answer; null for a refusal or a malformed list. Fails without an answer. */
export async function fetchCards(): Promise<VisitingCard[] | null> {
  const answer = await visitingCardList()
  return isOk(answer) ? recordsOf<VisitingCard>(answer.data) : null
}
