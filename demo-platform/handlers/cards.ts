import type { DemoCard } from '../state'
import { ok, signedIn, type Handlers } from '../types'

/** A card as the list answers it: every member but the password. */
export function publicCard(card: DemoCard) {
  const { medicalPwd: _pwd, censusRegister: _place, address: _address, ...shown } = card
  return shown
}

export const cardHandlers: Handlers = {
  '/user/visitingCardList': signedIn(({ user }) => ok(user.cards.map(publicCard))),
}
