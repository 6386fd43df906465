import type { RouteLocationNormalized } from 'vue-router'
import { markReturnFrom } from '../../app/routeFlags'
import { session } from '../../support/storage'

const returnFromDetail = markReturnFrom('reportDetail')

/** Enter guard of the report query: back from the detail it keeps all; any other entry starts on the lab tab. */
export function enterReportQuery(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  returnFromDetail(to, from)
  if (from.name !== 'reportDetail') session.remove('dataSign')
}
