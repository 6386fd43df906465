import type { Router } from 'vue-router'
import type { ResponseEnvelope } from '../../net/envelope'
import { isOk } from '../../support/loose'
import { asText } from '../../support/text'

/**
 * Where every payment start goes on: the payment page when the answer names one, the
 * booking-success screen when it succeeded without data, the failure screen with the
 * server's words otherwise. Each is a new history entry: a step back returns to the payer.
 */
export function handOverPayment(router: Router, answer: ResponseEnvelope<unknown>): void {
  if (!isOk(answer)) {
    router.push({ path: '/registrationProcess/reserveFail', query: { failMsg: asText(answer.msg) } })
    return
  }
  const data = answer.data
  if (data === null || data === undefined) {
    router.push('/registrationProcess/reserveSuccess')
    return
  }
  const payUrl = typeof data === 'object' ? (data as { payUrl?: unknown }).payUrl : undefined
  // an address that is no text is left out: the payment screen then shows no page
  router.push({ path: '/registrationProcess/test', query: typeof payUrl === 'string' ? { url: payUrl } : {} })
}
