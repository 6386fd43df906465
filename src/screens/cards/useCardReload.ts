import { fetchCards } from '../../net/api/cardList'
import type { VisitingCard } from '../../support/cards'
import { storedCardList, storeCardList } from '../../support/storedCards'
import { indicatorClose, indicatorOpen } from '../../support/helpers'
import { STALE, useLatest } from '../../support/useLatest'

/**
 * What the reload did: stored a non-empty list, stored nothing, got no answer, or was overtaken
 * by a newer reload, whose answer counts instead.
 */
export type ReloadResult = { state: 'stored'; cards: VisitingCard[] } | { state: 'kept' } | { state: 'failed' } | { state: 'stale' }

// two quick changes start two reloads: an earlier answer that comes last may predate the later change
const latestCards = useLatest(fetchCards)

/**
 * The card screens' reload after a change. It stores only a non-empty list and never
 * removes `cardList` nor writes `haveCard`: only the home screen does that.
 */
export async function getJiuZhenCard(): Promise<ReloadResult> {
  indicatorOpen()
  let cards
  try {
    cards = await latestCards()
  } catch {
    // no answer: the indicator stays open until the next navigation
    return { state: 'failed' }
  }
  indicatorClose()
  if (cards === STALE) return { state: 'stale' }
  if (!storeCardList(cards)) return { state: 'kept' }
  return { state: 'stored', cards: storedCardList() ?? [] }
}
