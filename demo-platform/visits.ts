// One hospital, one truth: an order of the booking store and its registration in the child's
// records are one visit. A granted bill or a same-day registration enters the records, a payment
// marks it paid there, a cancellation there gives its slot back, and every booking of the
// records, seeded ones included, can be paid on the demo payment page.
import type { DemoOrder } from './bookingData'
import { countFee, hospitalDay, hospitalMoment, money, numberKindOf, type DemoRegistration, type RegistrationBook } from './registrations'
import type { DemoAccount, DemoState } from './state'

/** Enters a billed order into its child's records: booked, not paid. */
export function registerOrder(book: RegistrationBook, order: DemoOrder, now = Date.now()): DemoRegistration {
  const s = order.schedule
  const sameDay = order.isNow === 1
  return book.add({
    orderId: String(order.orderId),
    cardNum: order.cardNo,
    status: 1,
    regDate: s.regDate.slice(0, 10),
    timeSlice: s.timeSlice === '下午' ? '下午' : '上午',
    regNo: order.regNo,
    startTime: order.startTime,
    endTime: order.endTime,
    DeptCode: s.DeptCode,
    deptName: s.deptName,
    numberKind: numberKindOf(s.regType),
    doctorCode: s.doctorCode,
    doctorName: s.doctorName,
    regType: s.regType,
    // the schedule sends some fees as numbers, the records keep them as texts
    fee: money(Number(s.fee)),
    otherFee: money(Number(s.otherFee)),
    treatFee: money(Number(s.treatFee)),
    orderType: sameDay ? '1' : '2',
    flag: sameDay ? 1 : 0,
    hisDate: hospitalMoment(now),
  })
}

/**
 * The booking of the records that a payment start names, when it can be paid now: booked and not
 * paid, not past, of one of the caller's cards and paid with that card. Otherwise the refusal's words.
 */
export function payableRegistration(state: DemoState, user: DemoAccount, orderId: unknown, cardNo: unknown): DemoRegistration | string {
  const r = typeof orderId === 'string' ? state.registrations.byOrder(orderId) : undefined
  if (!r || r.status !== 1 || cardNo !== r.cardNum || !user.cards.some((c) => c.cardNum === r.cardNum)) return '订单不可支付'
  if (r.regDate < hospitalDay()) return '该预约已过期'
  return r
}

/**
 * The order that pays a registration: the booking road's own, or, for one booked elsewhere (the
 * seeded records), an order made for it once and kept for a later try.
 */
export function orderToPay(state: DemoState, user: DemoAccount, r: DemoRegistration): DemoOrder | undefined {
  const own = state.booking.orderOf(user.account, r.orderId)
  if (own) return own.status === 'billed' ? own : undefined
  const card = user.cards.find((c) => c.cardNum === r.cardNum)!
  const order = state.booking.lock({
    account: user.account,
    recordId: r.orderId,
    // it holds no slot of the number sources: the booking was made before them
    scheduleId: '',
    sourceCode: '',
    regNo: r.regNo,
    startTime: r.startTime,
    endTime: r.endTime,
    cardNo: card.cardNum,
    cardType: card.cardType,
    patientName: card.childrenName,
    isNow: r.flag,
    schedule: {
      clinicName: r.regType,
      totalFee: countFee(r),
      special: '',
      status: 1,
      doctorName: r.doctorName,
      leaveCount: 0,
      doctorCode: r.doctorCode,
      DeptCode: r.DeptCode,
      regDate: `${r.regDate} 00:00:00`,
      timeSlice: r.timeSlice,
      regType: r.regType,
      deptName: r.deptName,
      scheduleId: '',
      title: r.regType,
      fee: r.fee,
      otherFee: r.otherFee,
      treatFee: r.treatFee,
    },
  })
  order.status = 'billed'
  order.type = 1
  return order
}
