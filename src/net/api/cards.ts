import { post } from '../client'
import type { VisitingCard } from '../../support/cards'

/** The user's visiting cards, in the server's order. */
export function visitingCardList() {
  return post<VisitingCard[]>('/user/visitingCardList', {})
}
