import { onDeactivated, ref } from 'vue'
import { onShown } from '../../app/onShown'
import type { Department } from '../../net/api/booking'
import { recordsOf } from '../../support/listRecords'
import type { ResponseEnvelope } from '../../net/envelope'
import { indicatorClose } from '../../support/helpers'
import { isOk } from '../../support/loose'
import { STALE, useScreenCalls } from '../../support/screenCalls'
import { useLatest } from '../../support/useLatest'

/**
 * The departments of a kept list screen: reloaded at every showing unless it returns from its
 * own child screen, the indicator closed when it is hidden. A refused or empty load sets the
 * empty state and keeps the previous list behind it.
 */
export function useDepartmentList(load: () => Promise<ResponseEnvelope<Department[]>>) {
  const calls = useScreenCalls()
  const list = ref<Department[]>([])
  const nodataFlag = ref(false)
  const latest = useLatest(load)

  async function reload() {
    // a newer load answers for itself
    const answer = await calls.underIndicator(latest)
    if (answer === STALE) return
    const departments = isOk(answer) ? recordsOf<Department>(answer.data) : null
    if (departments && departments.length > 0) {
      nodataFlag.value = false
      list.value = departments
    } else {
      nodataFlag.value = true
    }
  }

  onShown((back) => {
    if (back) indicatorClose()
    else reload()
  })
  onDeactivated(indicatorClose)

  return { list, nodataFlag, reload }
}
