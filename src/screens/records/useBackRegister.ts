import { ref, shallowRef, type Ref } from 'vue'
import type { ResponseEnvelope } from '../../net/envelope'
import { toBackRegister, type BackRegisterFields } from '../../net/api/records'
import type { VisitingCard } from '../../support/cards'
import { indicatorClose, indicatorOpen } from '../../support/helpers'
import { useScreenAlive } from '../../support/useScreenAlive'

/**
 * The confirmation before a cancellation or refund. The record is remembered with the child its
 * list belongs to, so the card sent is always that child's. The confirmation closes on the answer;
 * without one it stays, with the indicator. An answer for a screen that is gone is dropped.
 */
export function useBackRegister<R>(
  rowsChild: Ref<VisitingCard | null>,
  fieldsOf: (record: R, owner: VisitingCard) => BackRegisterFields,
  onAnswer: (answer: ResponseEnvelope<unknown>) => void,
) {
  const alive = useScreenAlive()
  const maskShow = ref(false)
  const refunding = shallowRef<{ record: R; owner: VisitingCard } | null>(null)

  function open(record: R) {
    if (!rowsChild.value) return
    refunding.value = { record, owner: rowsChild.value }
    maskShow.value = true
  }

  function closeMask() {
    maskShow.value = false
  }

  async function sureRefund() {
    const target = refunding.value
    if (!target) return
    indicatorOpen()
    let answer
    try {
      answer = await toBackRegister(fieldsOf(target.record, target.owner))
    } catch {
      return
    }
    // once the screen is left, its answer neither acts nor closes the next screen's indicator
    if (!alive()) return
    indicatorClose()
    closeMask()
    onAnswer(answer)
  }

  return { maskShow, open, closeMask, sureRefund }
}
