import { ref, shallowRef, type Ref } from 'vue'
import type { ResponseEnvelope } from '../../net/envelope'
import { toBackRegister, type BackRegisterFields } from '../../net/api/records'
import type { VisitingCard } from '../../support/cards'
import { STALE, once, useScreenCalls } from '../../support/screenCalls'

/**
 * The confirmation before a cancellation or refund. The record is remembered with the child its
 * list belongs to, so the card sent is always that child's. The confirmation closes on the answer;
 * without one it stays, with the indicator. An answer for a screen off view is dropped, and
 * "确认" tapped again while its request is on its way sends nothing.
 */
export function useBackRegister<R>(
  rowsChild: Ref<VisitingCard | null>,
  fieldsOf: (record: R, owner: VisitingCard) => BackRegisterFields,
  onAnswer: (answer: ResponseEnvelope<unknown>) => void,
) {
  const calls = useScreenCalls()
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

  const sureRefund = once(async () => {
    const target = refunding.value
    if (!target) return
    const answer = await calls.underIndicator(() => toBackRegister(fieldsOf(target.record, target.owner)))
    if (answer === STALE) return
    closeMask()
    onAnswer(answer)
  })

  return { maskShow, open, closeMask, sureRefund }
}
