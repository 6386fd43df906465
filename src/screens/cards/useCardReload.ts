import { fetchCards } from '../../net/api/cardList'
import type { VisitingCard } from '../../support/cards'
import { STALE, type ScreenCalls } from '../../support/screenCalls'
import { storedCardList, storeCardList } from '../../support/storedCards'
import { useLatest } from '../../support/useLatest'

/**
 * What the reload did: stored a non-empty list, stored nothing, got no answer, or was overtaken
 * by a newer reload (or came once its screen was off view), whose answer counts instead.
 */
export type ReloadResult = { state: 'stored'; cards: VisitingCard[] } | { state: 'kept' } | { state: 'failed' } | { state: 'stale' }

// two quick changes start two reloads: an earlier answer that comes last may predate the later change
const latestCards = useLatest(fetchCards)

// the store takes the list whether or not its screen is still on view
async function reloadAndStore(): Promise<ReloadResult> {
  const cards = await latestCards()
  if (cards === STALE) return { state: 'stale' }
  if (!storeCardList(cards)) return { state: 'kept' }
  return { state: 'stored', cards: storedCardList() ?? [] }
}

/**
 * The card screens' reload after a change, under the screen's indicator. It stores only a
 * non-empty list and never removes `cardList` nor writes `haveCard`: only the home screen does that.
 */
export function useCardReload(calls: ScreenCalls): () => Promise<ReloadResult> {
  return async () => {
    let failed = false
    const reload = await calls.underIndicator(reloadAndStore, { failed: () => (failed = true) })
    // no answer: the indicator stays open until the next navigation
    return reload !== STALE ? reload : { state: failed ? 'failed' : 'stale' }
  }
}
