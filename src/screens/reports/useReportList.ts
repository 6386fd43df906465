import { ref, type Ref } from 'vue'
import type { ResponseEnvelope } from '../../net/envelope'
import { recordsOf } from '../../support/listRecords'
import { isOk } from '../../support/loose'
import { STALE, useScreenCalls } from '../../support/screenCalls'
import { useLatest } from '../../support/useLatest'

/**
 * One report list of the query: its rows and how its last load went. `error` is an answer
 * without readable rows, a refusal among them. Only the latest load's answer counts.
 */
export function useReportList<Query, Report extends object>(fetch: (query: Query) => Promise<ResponseEnvelope<unknown>>) {
  const calls = useScreenCalls()
  const latest = useLatest(fetch)
  const rows = ref([]) as Ref<Report[]>
  const state = ref<'idle' | 'loading' | 'done' | 'error'>('idle')

  /** Loads under the indicator; answers the answer used, or null when none was. */
  async function load(query: Query, options: { emptyFirst: boolean }): Promise<ResponseEnvelope<unknown> | null> {
    state.value = 'loading'
    if (options.emptyFirst) rows.value = []
    const answer = await calls.underIndicator(() => latest(query))
    if (answer === STALE) return null
    const found = isOk(answer) ? recordsOf<Report>(answer.data) : null
    rows.value = found ?? []
    state.value = found ? 'done' : 'error'
    return answer
  }

  /** Forgets the rows and any answer still on its way. */
  function reset() {
    latest.drop()
    rows.value = []
    state.value = 'idle'
  }

  return { rows, state, load, reset }
}
