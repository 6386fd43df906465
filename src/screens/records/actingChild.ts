import type { VisitingCard } from '../../support/cards'
import { storedCardList } from '../../support/storedCards'
import { session } from '../../support/storage'

/**
 * The records' child: the announced card, unless the user picked another child earlier in the
 * session. Then that child's own card, found by its number in the stored card list, so that every
 * member sent for the child comes from one card. A picked card that is no longer known gives way
 * to the announced one; so does the placeholder of an empty card list.
 */
export function storedChildOf(announced: VisitingCard): VisitingCard {
  if (session.get('patientIndex') === null) return announced
  const cardNum = session.get('getCardNum')
  if (cardNum === null || announced.cardNum === cardNum || announced.cardNum === '') return announced
  return storedCardList()?.find((card) => card.cardNum === cardNum) ?? announced
}

/** The refund list's child: the stored choice, whenever there is one, over the announced card. */
export function chosenChildOf(announced: VisitingCard): VisitingCard {
  const childrenName = session.get('getChildrenName')
  const cardNum = session.get('getCardNum')
  // name and number come from the same place, never one from each
  return childrenName !== null && cardNum !== null ? { childrenName, cardNum } : announced
}
