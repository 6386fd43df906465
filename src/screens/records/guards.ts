import type { RouteLocationNormalized } from 'vue-router'
import { markReturnFrom } from '../../app/routeFlags'
import { session } from '../../support/storage'

/** The records coming back from a registration screen: the flag is set, and changes nothing. */
export const enterRecords = markReturnFrom('notGetNumber')

/** The referral list coming back from a registration screen also marks the chooser's second card. */
export function enterReferralList(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  enterRecords(to, from)
  if (from.name === 'notGetNumber') session.set('patientIndex', '1')
}
