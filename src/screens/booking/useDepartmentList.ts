import { onActivated, onDeactivated, ref } from 'vue'
import { useRoute } from 'vue-router'
import { takeIsBack } from '../../app/routeFlags'
import type { Department } from '../../net/api/booking'
import { recordsOf } from '../../support/listRecords'
import type { ResponseEnvelope } from '../../net/envelope'
import { indicatorClose, indicatorOpen } from '../../support/helpers'
import { isOk } from '../../support/loose'
import { STALE, useLatest } from '../../support/useLatest'

/**
 * The departments of a kept list screen: reloaded at every showing unless it returns from its
 * own child screen, the indicator closed when it is hidden. A refused or empty load sets the
 * empty state and keeps the previous list behind it.
 */
export function useDepartmentList(load: () => Promise<ResponseEnvelope<Department[]>>) {
  const route = useRoute()
  const list = ref<Department[]>([])
  const nodataFlag = ref(false)
  const latest = useLatest(load)
  let shown = false

  async function reload() {
    indicatorOpen()
    let answer
    try {
      answer = await latest()
    } catch {
      return
    }
    // a newer load answers for itself
    if (answer === STALE) return
    // once hidden, the indicator is no longer this screen's
    if (shown) indicatorClose()
    const departments = isOk(answer) ? recordsOf<Department>(answer.data) : null
    if (departments && departments.length > 0) {
      nodataFlag.value = false
      list.value = departments
    } else {
      nodataFlag.value = true
    }
  }

  onActivated(() => {
    shown = true
    if (takeIsBack(route)) indicatorClose()
    else reload()
  })
  onDeactivated(() => {
    shown = false
    indicatorClose()
  })

  return { list, nodataFlag, reload }
}
