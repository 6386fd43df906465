import { fetchCards } from '../../net/api/cardList'
import { storedCardList, storeCardList, type VisitingCard } from '../../support/cards'
import { indicatorClose, indicatorOpen } from '../../support/helpers'

/** What the reload did: stored a non-empty list, stored nothing, or got no answer. */
export type ReloadResult = { state: 'stored'; cards: VisitingCard[] } | { state: 'kept' } | { state: 'failed' }

/**
 * The card screens' reload after a change. It stores only a non-empty list and never
 * removes `cardList` nor writes `haveCard`: only the home screen does that.
 */
export async function getJiuZhenCard(): Promise<ReloadResult> {
  indicatorOpen()
  let cards
  try {
    cards = await fetchCards()
  } catch {
    // no answer: the indicator stays open until the next navigation
    return { state: 'failed' }
  }
  indicatorClose()
  if (!storeCardList(cards)) return { state: 'kept' }
  return { state: 'stored', cards: storedCardList() ?? [] }
}
