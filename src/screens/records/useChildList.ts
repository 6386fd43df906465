import { onMounted, ref, shallowRef } from 'vue'
import type { ResponseEnvelope } from '../../net/envelope'
import { bus } from '../../support/bus'
import type { VisitingCard } from '../../support/cards'
import { indicatorClose, indicatorOpen } from '../../support/helpers'
import { isOk } from '../../support/loose'
import { STALE, useLatest } from '../../support/useLatest'
import { useScreenCalls } from '../../support/screenCalls'
import { asText } from '../../support/text'

export interface ChildListOptions<Row> {
  /** The child an announced card makes the acting one. */
  childOf: (announced: VisitingCard) => VisitingCard
  fetch: (cardNo: string) => Promise<ResponseEnvelope<unknown>>
  /** The rows of a successful answer; null when its data holds none. */
  rowsOf: (data: unknown) => Row[] | null
  /** Empty the shown list when the fetch goes out rather than when it answers. */
  emptyOnSend?: boolean
  /** Open the indicator at once and listen from the mount on; otherwise the screen calls `start`. */
  startAtOnce?: boolean
}

/**
 * The list of the child the chooser announces. The rows remember whose they are, so an action on a
 * row always carries that child's card, also while another child's list is on its way.
 */
export function useChildList<Row>(options: ChildListOptions<Row>) {
  const calls = useScreenCalls()
  /** The acting child, once a card has been announced. */
  const child = shallowRef<VisitingCard | null>(null)
  const rows = shallowRef<Row[]>([])
  /** The child the shown rows belong to. */
  const rowsChild = shallowRef<VisitingCard | null>(null)
  const noData = ref(false)
  // an answer for a child who is no longer the acting one is dropped: the newer load closes the indicator
  const load = useLatest(options.fetch)

  function show(list: Row[], owner: VisitingCard | null) {
    rows.value = list
    rowsChild.value = owner
  }

  async function getRecord() {
    const forChild = child.value
    if (!forChild) return
    if (options.emptyOnSend) {
      noData.value = false
      show([], null)
    }
    // the indicator is open already: opened with the screen, or by the chooser on a pick
    const answer = await calls.answerOf(
      () => load(asText(forChild.cardNum)),
      {
        // not shown; but another child's rows never stay under this child's name
        failed: () => {
          if (rowsChild.value !== forChild) show([], null)
        },
      },
    )
    if (answer === STALE) return
    indicatorClose()
    const list = isOk(answer) ? options.rowsOf(answer.data) : null
    noData.value = list === null
    show(list ?? [], list === null ? null : forChild)
  }

  function take(announced: VisitingCard) {
    child.value = options.childOf(announced)
    if (asText(child.value.cardNum) !== '') {
      getRecord()
      return
    }
    load.drop()
    indicatorClose()
    noData.value = true
    show([], null)
  }

  // takes every announced card from now on, replacing earlier listeners
  function listen() {
    bus.listen('patientName', (card) => {
      if (calls.onView()) take(card)
    })
  }

  /** Opens the indicator and listens. */
  function start() {
    indicatorOpen()
    listen()
  }

  if (options.startAtOnce !== false) {
    indicatorOpen()
    onMounted(listen)
  }

  return { child, rows, rowsChild, noData, getRecord, start }
}
