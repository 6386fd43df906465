import type { Router } from 'vue-router'
import type { ResponseEnvelope } from '../../net/envelope'
import { isOk } from '../../support/loose'
import { STALE, type ScreenCalls } from '../../support/screenCalls'
import { asText } from '../../support/text'

// Each screen it opens is a new history entry: a step back returns to the payer.

/** The failure screen with the server's words. */
export function toReserveFail(router: Router, msg: unknown): void {
  router.push({ path: '/registrationProcess/reserveFail', query: { failMsg: asText(msg) } })
}

export function toReserveSuccess(router: Router): void {
  router.push('/registrationProcess/reserveSuccess')
}

/**
 * Where a payment start's answer goes on: the payment page when it names one, the
 * booking-success screen when it succeeded without data, the failure screen otherwise.
 */
export function handOverPayment(router: Router, answer: ResponseEnvelope<unknown>): void {
  if (!isOk(answer)) {
    toReserveFail(router, answer.msg)
    return
  }
  const data = answer.data
  if (data === null || data === undefined) {
    toReserveSuccess(router)
    return
  }
  const payUrl = typeof data === 'object' ? (data as { payUrl?: unknown }).payUrl : undefined
  // an address that is no text is left out: the payment screen then shows no page
  router.push({ path: '/registrationProcess/test', query: typeof payUrl === 'string' ? { url: payUrl } : {} })
}

/** Every payment start: sent under the screen's indicator, then handed over by its answer. */
export async function startPayment(router: Router, calls: ScreenCalls, send: () => Promise<ResponseEnvelope<unknown>>): Promise<void> {
  const answer = await calls.underIndicator(send)
  if (answer !== STALE) handOverPayment(router, answer)
}
