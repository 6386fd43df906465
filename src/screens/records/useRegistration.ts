import { ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { payFront } from '../../net/api/pay'
import { myRecordDetail, toBackRegister, type RegistrationDetail } from '../../net/api/records'
import { toastMsg } from '../../support/refusal'
import { isRecord } from '../../support/listRecords'
import { isOk, looseEquals } from '../../support/loose'
import { queryRecord, queryText } from '../../support/query'
import { asText } from '../../support/text'
import { STALE, once, useScreenCalls } from '../../support/screenCalls'
import { startPayment } from '../pay/handOff'
import { isCurrentVisit } from './dates'
import { dateOf, payOfDetail } from './registrations'

/**
 * One registration screen's record: from the query's `info` at once, or fetched by the query's
 * order id. The query is read once, when the screen is built.
 */
export function useRegistration() {
  const route = useRoute()
  const router = useRouter()
  const calls = useScreenCalls()
  const record = shallowRef<RegistrationDetail | null>(null)
  const orderId = queryText(route.query.orderId)
  const messageStatus = queryText(route.query.messageStatus)
  /** Opened from the notice list. */
  const fromNotice = looseEquals(queryText(route.query.listFlg), 1)
  const info = queryRecord<RegistrationDetail>(route.query.info)

  async function getMessageDetail() {
    const answer = await calls.underIndicator(() => myRecordDetail(orderId, messageStatus))
    if (answer === STALE) return
    if (!isOk(answer)) toastMsg(answer.msg)
    // a success without a record keeps what the screen has
    else if (isRecord(answer.data)) record.value = answer.data as RegistrationDetail
  }

  /** Fetches the record when the query names an order. */
  function fetchNamed() {
    if (orderId !== '') getMessageDetail()
  }

  const cancleRegister = once(async () => {
    const r = record.value ?? {}
    const answer = await calls.underIndicator(() =>
      toBackRegister({
        regDate: dateOf(r.regDate),
        orderId: asText(r.orderId) !== '' ? asText(r.orderId) : orderId,
        transNo: r.transNo,
        regFlag: '2',
        cardNo: asText(r.cardNum),
        isNow: r.isNow,
      }),
    )
    if (answer === STALE) return
    if (isOk(answer)) router.push('/register/cancleSuccess')
    else toastMsg(answer.msg)
  })

  const selfPay = once(() => startPayment(router, calls, () => payFront(payOfDetail(record.value ?? {}))))

  return { record, orderId, messageStatus, fromNotice, info, fetchNamed, cancleRegister, selfPay }
}

/**
 * The booking screens (`registerDetail` and the referral `toPayDetail`): status text and buttons.
 * With `expiry` a booking whose visit date has passed says "已过期" and offers nothing.
 */
export function useBookingDetail(options: { expiry: boolean }) {
  const registration = useRegistration()
  const statusText = ref('')
  /** The two buttons show. */
  const actions = ref(true)
  if (registration.fromNotice) {
    actions.value = false
    statusText.value = '已预约'
  }
  const info = registration.info
  if (info) {
    registration.record.value = info
    if (looseEquals(info.status, 1)) {
      const current = !options.expiry || isCurrentVisit(info.regDate)
      actions.value = current
      statusText.value = current ? '已预约' : '已过期'
    }
  }
  registration.fetchNamed()
  return { ...registration, statusText, actions }
}
