/*
 * Checks that bookings, payments and the child's records stay in step. The handlers are called
 * directly with a hand-made context, without HTTP, on a state seeded anew before each test. The
 * helpers follow the client's road: pick a schedule, lock a free slot, bill it, start the payment,
 * confirm it on the demo page. The tests then read the records back through the same handlers, so
 * they see what the client would see.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dayText } from './bookingData'
import { hospitalDay } from './registrations'
import { DemoState, DEMO_PHONE, type DemoAccount } from './state'
import type { CallContext, Envelope } from './types'
import { bookingHandlers } from './handlers/booking'
import { recordHandlers } from './handlers/records'

const handlers = { ...bookingHandlers, ...recordHandlers }
/**
 * The numbers the seed gives its first and second card; they depend on the order of the cards
 * there and on where its counter starts.
 */
const MAN = '20270001'
const HE = '20270002'
/**
 * Replaced before each test. The helpers read both when called, so they work on the current test's
 * state.
 */
let state: DemoState
let demo: DemoAccount

// the demo payment page posts its members at the top level, the client under `businessParam`
function call(path: string, fields: Record<string, unknown>, user: DemoAccount | null = demo): Envelope {
  // Pass null to call without a session: undefined would bring back the default, the demo account.
  // The members go in at both levels, so one helper serves both kinds of caller.
  const ctx: CallContext = {
    state, body: { businessParam: fields, ...fields }, fields, user: user ?? undefined, origin: 'http://127.0.0.1:9000', log: () => {},
    page: { referer: 'http://127.0.0.1:4173/' },
  }
  return handlers[path](ctx)
}

type Schedule = Record<string, unknown> & { scheduleId: string; regDate: string; leaveCount: number }
type Listed = Record<string, unknown> & { orderId: string; status: number; transNo: string; regDate: string; orderType: string }
/**
 * Asks afresh on each call, so `leaveCount` is the current one. `days` counts from today, and `at`
 * picks among the schedules of that half day, 0 being the first.
 */
const schedule = (deptCode: string, days: number, half: 'am' | 'pm', at = 0) =>
  (call('/registration/scheduleInfo', { deptCode, date: dayText(days), doctorCode: '', regFlag: 2 }).data as Record<string, Schedule[]>)[half][at]
const freeCodes = (s: Schedule) => (call('/registration/doctorTimeSource', { ...s, hospcode: 'KPW' }).data as { sourceCode: string }[]).map((t) => t.sourceCode)
/**
 * The answer holds the registrations in groups; they are flattened so that a booking is found
 * whatever its group. Gives undefined when the card has no such order.
 */
const listed = (cardNo: string, orderId: string) =>
  Object.values(call('/registration/reservations', { cardNo }).data as Record<string, Listed[]>).flat().find((r) => r.orderId === orderId)

const lock = (s: Schedule, sourceCode: string) =>
  call('/registration/toLockSource', { cardNo: MAN, sourceCode, DeptCode: s.DeptCode, doctorCode: s.doctorCode, regDate: s.regDate, hospcode: 'KPW' })

/** The first child books the first free slot of a schedule and is billed; the order id as the client keeps it. */
function book(s: Schedule, type: 1 | 2): string {
  // The lock answers with a number, while the records and later calls use the id as text.
  const orderId = String((lock(s, freeCodes(s)[0]).data as { orderId: number }).orderId)
  expect(call('/registration/createRegisterBill', { orderId, type, regDate: s.regDate.slice(0, 10), birthday: '2019-05-12' }).code).toBe(0)
  return orderId
}

/** Starts the payment of a booking: the demo page's order and key. */
function payPage(orderId: string, cardNo = MAN) {
  // The payment start answers with a page address; order and key are read from its query, as the
  // page itself needs them.
  const front = call('/pay/payFront', { cardNo, orderId, regFlag: '2', payType: '6' })
  expect(front.code).toBe(0)
  const url = new URL((front.data as { payUrl: string }).payUrl)
  return { order: Number(url.searchParams.get('order')), key: url.searchParams.get('key') }
}
/**
 * Sent without a session: the order and its key alone identify the payment.
 */
const confirm = (page: ReturnType<typeof payPage>) => call('/demo-pay/confirm', page, null)

beforeEach(() => {
  state = new DemoState()
  demo = state.accountByPhone(DEMO_PHONE)!
})

describe('one hospital: bookings, payments and the records', () => {
  it('a granted bill puts the booking into the child’s records as the schedule has it, not paid; paid, it is in the paid group', () => {
    const orderId = book(schedule('D02', 1, 'am', 1), 1)
    const booked = listed(MAN, orderId)!
    // `countFee` is the sum of the three fees, 45.00 + 0.00 + 5.00 = 50.00. `orderType` '2' and
    // `flag` 0 mark a booking made ahead; a same-day one would have '1' and 1. `transNo` stays
    // empty until payment.
    expect(booked).toMatchObject({
      status: 1, regDate: dayText(1), timeSlice: '上午', regNo: '1', startTime: '08:00', endTime: '08:30', deptName: '小儿呼吸内科(专家号)',
      DeptCode: 'D02', doctorCode: 'Y0201', doctorName: '王建国', regType: '主任医师', fee: '45.00', otherFee: '0.00', treatFee: '5.00',
      countFee: '50.00', transNo: '', orderType: '2', flag: 0,
    })
    // `hisDate` is the moment the booking was made, so it carries today's date although the visit
    // is tomorrow.
    expect(booked.hisDate).toMatch(new RegExp(`^${hospitalDay()} \\d\\d:\\d\\d:\\d\\d$`))
    // Records are listed by card, so the second child's list must not show the first child's
    // booking.
    expect(listed(HE, orderId)).toBeUndefined()

    expect(confirm(payPage(orderId)).code).toBe(0)
    expect(listed(MAN, orderId)).toMatchObject({ status: 2, transNo: expect.stringMatching(/^T\d{14}$/) })
  })

  it('an insurance bill is booked in the records too, and is paid later from there', () => {
    const orderId = book(schedule('D08', 3, 'am'), 2)
    expect(listed(MAN, orderId)).toMatchObject({ status: 1, deptName: '儿童耳鼻喉科(普通号)', doctorName: '', regType: '普通号', countFee: '10.00' })
    const { md5 } = confirm(payPage(orderId)).data as { md5: string }
    // The md5 from the confirmation is enough to look the payment up, so this call needs no
    // session either.
    expect(call('/pay/checkPayLogin', { md5 }, null).data).toMatchObject({ orderId, isNow: 0, patientName: '李小满' })
    expect(call('/registration/payPatientCard', { orderId, regFlag: '1' }).code).toBe(0)
    expect(listed(MAN, orderId)!.status).toBe(2)
  })

  it.each([
    ['a booking of another child', 'R1001', HE, '订单不可支付'],
    ['a booking without its card', 'R1001', '', '订单不可支付'],
    ['a paid registration', 'R1003', MAN, '订单不可支付'],
    ['a cancelled booking', 'R0990', MAN, '订单不可支付'],
    ['a booking whose day has passed', 'R0995', MAN, '该预约已过期'],
    ['an unknown order', 'R9999', MAN, '订单不可支付'],
    ['a lock that was never billed', '880001', MAN, '订单不可支付'],
  ])('the payment start refuses %s', (_case, orderId, cardNo, msg) => {
    // Only the last row needs this: it counts on the first lock in a new store getting order id
    // 880001. Never billed, that lock has no registration, so the payment start finds nothing
    // under its id.
    const s = schedule('D01', 1, 'am')
    lock(s, freeCodes(s)[0])
    expect(call('/pay/payFront', { cardNo, orderId, regFlag: '2', payType: '6' })).toEqual({ code: 1, msg })
  })

  it('another account cannot pay the family’s bookings', () => {
    // The order and card number are right, but the card is not among the new account's cards, so
    // the words are the same as for an unknown order.
    const other = state.createAccount('13700001111')
    expect(call('/pay/payFront', { cardNo: MAN, orderId: 'R1001', regFlag: '2', payType: '6' }, other)).toEqual({ code: 1, msg: '订单不可支付' })
  })

  it('a seeded booking is paid on the demo page and confirmed under its own order id, holding no slot; a second start reuses its order', () => {
    // A function, not a value, so that the schedules can be read again at the end and compared
    // with those from before the payment.
    const sources = () => call('/registration/scheduleInfo', { deptCode: 'D01', date: dayText(3), doctorCode: '', regFlag: 2 }).data
    const before = sources()
    const first = payPage('R1001')
    const again = payPage('R1001')
    // The first start makes an order for the seeded registration, and the second finds it instead
    // of adding another. The second start's key is the one that counts: confirming with the first
    // page is refused.
    expect(again.order).toBe(first.order)
    expect(state.booking.orders.size).toBe(1)
    expect(confirm(first).code).toBe(1)

    const { md5 } = confirm(again).data as { md5: string }
    expect(call('/pay/checkPayLogin', { md5 }, null).data).toMatchObject({
      orderId: 'R1001', cardNo: MAN, patientName: '李小满', regDate: `${hospitalDay(3)} 00:00:00`, timeSlice: '上午', deptName: '儿科普通门诊',
      doctorName: '张文静', totalFee: '50.00', regNo: 5, startTime: '08:30', endTime: '09:00', isNow: 0,
    })
    expect(call('/registration/payPatientCard', { orderId: 'R1001', regFlag: '1' }).code).toBe(0)
    expect(listed(MAN, 'R1001')).toMatchObject({ status: 2, transNo: expect.stringMatching(/^T/) })
    // Once paid, the registration no longer has status 1, so a new payment start is refused.
    expect(call('/pay/payFront', { cardNo: MAN, orderId: 'R1001', regFlag: '2', payType: '6' }).code).toBe(1)
    expect(sources()).toEqual(before)
  })

  it.each([
    ['a booking not yet paid', false],
    ['a paid booking given back', true],
  ])('cancelling %s made on the booking road frees its slot; its payment page pays no more', (_case, paid) => {
    const s = schedule('D01', 1, 'am', 1)
    const free = freeCodes(s)
    const orderId = book(s, 1)
    const page = payPage(orderId)
    if (paid) expect(confirm(page).code).toBe(0)
    // `s` was read before the booking, so its count still includes the slot taken since.
    expect(schedule('D01', 1, 'am', 1).leaveCount).toBe(s.leaveCount - 1)
    // `book` takes the first free code, so the others must remain, in the same order.
    expect(freeCodes(s)).toEqual(free.slice(1))

    const r = listed(MAN, orderId)!
    // `transNo` is empty in the unpaid row and holds the payment's number in the paid one; the
    // records' `orderType` goes in as `regFlag`.
    const back = call('/registration/toBackRegister', { regDate: r.regDate, orderId, transNo: r.transNo, regFlag: r.orderType, cardNo: MAN })
    expect(back.code).toBe(0)
    expect(schedule('D01', 1, 'am', 1).leaveCount).toBe(s.leaveCount)
    expect(freeCodes(s)).toEqual(free)
    // The page was opened before the cancellation, so its key alone must not bring the booking
    // back. In the paid row this is a second confirmation.
    expect(confirm(page)).toEqual({ code: 1, msg: '该预约已取消' })
    expect(listed(MAN, orderId)!.status).toBe(0)
    // The freed slot must be open to a new lock, not merely listed as free.
    expect(lock(s, free[0]).code).toBe(0)
  })

  it('the registration notices speak of registrations the records hold, which open by their order id', () => {
    const notices = state.messages.filter((m) => m.msgType === '1')
    expect(notices.map((m) => m.orderId)).toEqual(['R1001', 'R0998', 'R0990'])
    for (const m of notices) {
      const answer = call('/usermessage/myRecordDetail', { orderId: m.orderId, messageStatus: String(m.messageStatus) })
      const r = answer.data as Record<string, string>
      expect(r).toMatchObject({ cardNum: m.cardNo, patientName: m.patientName, status: m.messageStatus, deptName: m.deptName, doctorTitle: m.doctorTitle, totalFee: m.totalFee })
      // The notice keeps day and times in one text, the record in three members, so they are put
      // together before comparing.
      expect(`${r.regDate} ${r.startTime}-${r.endTime}`).toBe(m.regDate)
      // Only the first character of the doctor's name is compared, so the rest may differ between
      // notice and record.
      expect(r.doctorName[0]).toBe(m.doctorName[0])
    }
  })
})
