/*
 * Follows a same-day registration from the schedule list through the payment page to the paid
 * record, and checks the refusals on the way. `today` reads the schedules, `registration` turns
 * one of them into the client's request, and `call` sends it to the booking and same-day handlers,
 * which share one state. Dates are taken from `dayText`, as no clock is held here. An order is
 * locked in the booking and entered in the child's records at once; confirming the payment then
 * updates that record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dayText } from '../bookingData'
import { DemoState, DEMO_PHONE, type DemoAccount } from '../state'
import type { CallContext, Envelope } from '../types'
import { bookingHandlers } from './booking'
import { samedayHandlers } from './sameday'

let state: DemoState
let demo: DemoAccount
/**
 * One table for both sets, since the schedules, the payment confirmation and its check are called
 * alongside the same-day paths.
 */
const handlers = { ...bookingHandlers, ...samedayHandlers }
/**
 * Sent as the referring page; the handler makes it the address to return to after payment.
 */
const CLIENT = 'http://127.0.0.1:4173/'

// the demo payment page posts its members at the top level, the client under `businessParam`
function call(path: string, fields: Record<string, unknown>, options: { user?: DemoAccount | null; referer?: string } = {}): Envelope {
  // Undefined means the demo account and null means no session, so a plain `??` on the option
  // could not tell them apart.
  const user = options.user === undefined ? demo : (options.user ?? undefined)
  const page = { referer: options.referer ?? CLIENT }
  const ctx: CallContext = { state, body: { businessParam: fields, ...fields }, fields, user, origin: 'http://127.0.0.1:9000', log: () => {}, page }
  return handlers[path](ctx)
}

/**
 * Names the members the tests compare; the index signature lets `registration` copy the others
 * without declaring them.
 */
interface Schedule {
  clinicName: string
  doctorName: string
  status: number
  leaveCount: number
  timeSlice: string
  regDate: string
  [member: string]: unknown
}
/**
 * `regFlag` is a number when asking for schedules but the text `'1'` in a registration, and each
 * endpoint refuses the other form.
 */
const today = (deptCode: string, date = dayText(0)) => call('/registration/scheduleInfo', { deptCode, date, doctorCode: '', regFlag: 1 }).data as { am: Schedule[]; pm: Schedule[] }

// a registration of the demo family's first child for a schedule of today, as the client sends it
function registration(s: Schedule, change: Record<string, unknown> = {}) {
  // Birthday and visit date are cut to ten characters because the handler compares them with plain
  // days. `change` is spread last, so a test can spoil one field of an otherwise valid request.
  const card = demo.cards[0]
  return {
    cardNo: card.cardNum,
    cardType: card.cardType,
    patientName: card.childrenName,
    birthday: card.childrenBirthday.slice(0, 10),
    gender: card.childrenSex,
    mobile: card.guarderPhone,
    guardianName: card.guarderName,
    deptCode: s.DeptCode,
    deptName: s.deptName,
    doctorCode: s.doctorCode,
    doctorName: s.doctorName,
    doctorTitle: s.title,
    regDate: s.regDate.slice(0, 10),
    startTime: '',
    endTime: '',
    totalFee: s.totalFee,
    fee: s.fee,
    otherFee: s.otherFee,
    treatFee: s.treatFee,
    regType: s.regType,
    timeSlice: s.timeSlice,
    hospcode: 'KPW',
    clinicName: s.clinicName,
    regNo: '',
    regFlag: '1',
    payType: '6',
    payWay: '预交金',
    ...change,
  }
}

beforeEach(() => {
  // A new state for each test also brings back the numbers and orders used up by the one before.
  state = new DemoState()
  demo = state.accountByPhone(DEMO_PHONE)!
})

describe('demo same-day endpoints', () => {
  it('lists the departments that hold a clinic today, as code and name', () => {
    // Works without a session, as the department list is not wrapped in `signedIn`.
    const answer = call('/registration/deptSchedule', {}, { user: null })
    const list = answer.data as { DeptCode: string; deptName: string }[]
    expect(list.map((d) => d.DeptCode)).toEqual(['D01', 'D02', 'D03', 'D04', 'D05', 'D07', 'D08', 'D09'])
    expect(list[0]).toEqual({ DeptCode: 'D01', deptName: '儿科普通门诊' })
    for (const d of list) expect(today(d.DeptCode).am.length).toBeGreaterThan(0)
  })

  it('answers today\'s schedules for regFlag 1 only, with open, full and closed clinics; other days hold none', () => {
    const { am, pm } = today('D01')
    // Status 1 is open, 2 full and 3 closed. The clinic without a doctor's name is the general
    // one.
    expect(am.map((s) => [s.doctorName, s.status])).toEqual([['', 1], ['张文静', 1], ['刘海燕', 2], ['陈志远', 1]])
    expect(pm.map((s) => [s.doctorName, s.status, s.leaveCount])).toEqual([['', 1, 21], ['陈志远', 3, 0]])
    expect(am.every((s) => s.regDate === `${dayText(0)} 00:00:00`)).toBe(true)
    // A day or department without same-day clinics is answered with two empty lists, not with a
    // refusal.
    expect(today('D01', dayText(1))).toEqual({ am: [], pm: [] })
    expect(today('D06')).toEqual({ am: [], pm: [] })
    expect(call('/registration/scheduleInfo', { deptCode: 'D01', date: dayText(0), doctorCode: 'Y0101', regFlag: 1 }).data).toMatchObject({
      am: [{ doctorName: '张文静' }],
      pm: [],
    })
    expect(call('/registration/scheduleInfo', { deptCode: 'D01', date: dayText(0), doctorCode: '', regFlag: '1' }).code).toBe(1)
    // booking ahead keeps its own schedules
    const ahead = call('/registration/scheduleInfo', { deptCode: 'D01', date: dayText(1), doctorCode: '', regFlag: 2 }).data as { am: Schedule[] }
    expect(ahead.am.length).toBeGreaterThan(0)
  })

  it('a registration opens the demo payment page and takes the next number; paid, it returns as a same-day registration', () => {
    // Keeps the count from before the registration, to be compared with a fresh reading
    // afterwards.
    const general = today('D01').am[0]
    const answer = call('/pay/toNowRegister', registration(general))
    expect(answer.code).toBe(0)
    const payUrl = new URL((answer.data as { payUrl: string }).payUrl)
    expect(payUrl.origin + payUrl.pathname).toBe('http://127.0.0.1:9000/demo-pay')
    expect(payUrl.searchParams.get('return')).toBe(CLIENT)
    // The number is taken when the order is locked, before any payment.
    expect(today('D01').am[0].leaveCount).toBe(general.leaveCount - 1)
    // The address carries the order id as text while the orders are keyed by number; the
    // registrations below are keyed by text, hence the two conversions.
    const order = state.booking.orders.get(Number(payUrl.searchParams.get('order')))!
    expect(order).toMatchObject({ status: 'billed', type: 1, regNo: 24, startTime: '08:00', endTime: '12:00', patientName: '李小满' })
    // in the child's records at once, registered on the day and not yet paid
    const inRecords = () => state.registrations.byOrder(String(order.orderId))
    expect(inRecords()).toMatchObject({
      cardNum: demo.cards[0].cardNum, status: 1, orderType: '1', flag: 1, regDate: dayText(0), regNo: 24, deptName: '儿科普通门诊', numberKind: '普通号', fee: '8.00',
    })
    expect(call('/pay/toNowRegister', registration(general)).code).toBe(0)
    // Registering the same child for the same clinic again is accepted and takes the following
    // number, 25 after 24.
    expect([...state.booking.orders.values()].map((o) => o.regNo)).toEqual([24, 25])

    // The id and key from the payment address are enough to confirm without a session. The answer
    // holds the `md5` that `checkPayLogin` needs to find the paid order.
    const confirmed = call('/demo-pay/confirm', { order: order.orderId, key: payUrl.searchParams.get('key') }, { user: null })
    const md5 = (confirmed.data as { md5: string }).md5
    expect(call('/pay/checkPayLogin', { md5 }, { user: null }).data).toMatchObject({ isNow: 1, regNo: 24, deptName: '儿科普通门诊' })
    expect(inRecords()).toMatchObject({ status: 2, transNo: expect.stringMatching(/^T/) })
  })

  // The table below is built before `beforeEach` has set the state, so the schedules and requests
  // are wrapped in functions and made only inside the test.
  const D01 = () => today('D01')
  it.each<[string, () => Record<string, unknown>, string]>([
    ['regFlag as a number', () => registration(D01().am[0], { regFlag: 1 }), '挂号参数有误'],
    ['another payment way', () => registration(D01().am[0], { payWay: '微信' }), '挂号参数有误'],
    ['no child chosen', () => registration(D01().am[0], { cardNo: '', patientName: '', birthday: '' }), '请选择就诊人'],
    ['a birthday not cut to ten characters', () => registration(D01().am[0], { birthday: '2019-05-12 00:00:00' }), '就诊人信息有误'],
    ['another day', () => registration(D01().am[0], { regDate: dayText(1) }), '仅可挂当日号源'],
    ['an unknown clinic', () => registration(D01().am[0], { clinicName: '夜间门诊' }), '号源不存在，请重新选择'],
    ['a full clinic', () => registration(D01().am[2]), '该号源已挂满，请选择其他号源'],
    ['a closed clinic', () => registration(D01().pm[1]), '该号源已挂满，请选择其他号源'],
  ])('refuses %s', (_case, fields, msg) => {
    // The rows follow the order of the handler's checks, and each request passes the checks before
    // its own. The full clinic (status 2) and the closed one (status 3) share a message, since
    // anything but 1 is refused.
    expect(call('/pay/toNowRegister', fields())).toEqual({ code: 1, msg })
    // No order may remain after a refusal, as a locked one would use up a number.
    expect(state.booking.orders.size).toBe(0)
  })

  it('refuses a caller without a session and a page that is not on this machine', () => {
    const fields = registration(D01().am[0])
    expect(call('/pay/toNowRegister', fields, { user: null }).code).toBe(401)
    // Everything else in the request is valid, so the refusal comes from the return address alone.
    expect(call('/pay/toNowRegister', fields, { referer: 'https://elsewhere.example/' })).toEqual({ code: 1, msg: '支付返回地址无效' })
    expect(state.booking.orders.size).toBe(0)
  })
})
