import type { VisitingCard } from '../../support/cards'
import { session } from '../../support/storage'
import { chooserCards } from '../../widgets/chooserCards'

/**
 * The card picked earlier in the session, from the list the chooser announces from: at the
 * stored position when it still holds the stored number, else wherever that number is. Null
 * without a pick, or when the picked card is no longer in the list.
 */
function pickedCard(): VisitingCard | null {
  const cardNum = session.get('getCardNum')
  if (cardNum === null || cardNum === '') return null
  const cards = chooserCards()
  const hinted = cards[Number(session.get('patientIndex'))]
  if (hinted?.cardNum === cardNum) return hinted
  return cards.find((card) => card.cardNum === cardNum) ?? null
}

/**
 * The records' child: the announced card, unless the user picked another child earlier in the
 * session. Then that child's own card, so that every member sent for the child comes from one
 * card, also when the screen was built anew and the chooser announced its first card again. A
 * picked card that is no longer listed gives way to the announced one; so does the placeholder
 * of an empty card list.
 */
export function storedChildOf(announced: VisitingCard): VisitingCard {
  if (session.get('patientIndex') === null || announced.cardNum === '') return announced
  return pickedCard() ?? announced
}

/**
 * The refund list's child: the stored choice, whenever there is one, over the announced card,
 * as long as the chooser still lists it.
 */
export function chosenChildOf(announced: VisitingCard): VisitingCard {
  if (announced.cardNum === '') return announced
  return pickedCard() ?? announced
}
