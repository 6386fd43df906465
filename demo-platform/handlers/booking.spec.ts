/*
 * Drives the booking handlers in the order a client would: number sources, schedules, slots, lock,
 * bill, payment, confirmation. The tests work on one DemoState, made anew for each, and later
 * steps depend on the order status that earlier ones left there. The helpers at the top fill in
 * the usual fields, so that a test spells out only what it varies. Dates are counted from today,
 * as the schedules are.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dayText, listOrders } from '../bookingData'
import { DemoState, DEMO_PHONE, type DemoAccount } from '../state'
import type { CallContext } from '../types'
import { bookingHandlers, demoPayPage, returnAddress } from './booking'

let state: DemoState
let demo: DemoAccount
const PAGE = { origin: 'http://127.0.0.1:5173', referer: 'http://127.0.0.1:5173/index.html?v=1' }

/**
 * `null` stands for a signed-out caller, since `undefined` would bring back the default account.
 * `body` replaces the usual wrapper for calls that carry their fields at the top, as the payment
 * page's confirm does.
 */
function call(path: string, fields: Record<string, unknown>, user: DemoAccount | null = demo, page: CallContext['page'] = PAGE, body?: Record<string, unknown>) {
  const ctx: CallContext = { state, body: body ?? { businessParam: fields }, fields, user: user ?? undefined, origin: 'http://127.0.0.1:8080', log: () => {}, page }
  return bookingHandlers[path](ctx)
}
type Schedule = Record<string, unknown> & { scheduleId: string; regDate: string }
const scheduleOf = (date = dayText(0), doctorCode = '') =>
  call('/registration/scheduleInfo', { deptCode: 'D01', date, doctorCode, regFlag: 2 }).data as { am: Schedule[]; pm: Schedule[] }
const slotsOf = (s: Schedule) => call('/registration/doctorTimeSource', { ...s, hospcode: 'KPW' }).data as { sourceCode: string; regNo: number }[]
const cardNo = () => demo.cards[0].cardNum

/**
 * `regDate` can be given apart from the schedule, to try a date in another form.
 */
function lock(s: Schedule, sourceCode: string, regDate = s.regDate) {
  return call('/registration/toLockSource', { cardNo: cardNo(), sourceCode, DeptCode: s.DeptCode, doctorCode: s.doctorCode, regDate, hospcode: 'KPW' })
}
const bill = (orderId: unknown, type: unknown, regDate = dayText(0)) =>
  call('/registration/createRegisterBill', { orderId, type, regDate, birthday: '2019-05-12' })

// A new state also starts the order numbers again, which is why the tests can name order 880001
// outright.
beforeEach(() => {
  state = new DemoState()
  demo = state.accountByPhone(DEMO_PHONE)!
})

describe('demo booking endpoints', () => {
  it('a week of days from today with numbers, a booked-out day and one without clinic; regFlag must be the number 2', () => {
    const days = call('/registration/numberSource', { deptCode: 'D01', doctorCode: '', regFlag: 2 }).data as { date: string; status: number }[]
    expect(days.map((d) => d.date)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => dayText(i)))
    // The third day (offset 2) is booked out, so 2; the fifth (offset 4) has no schedules at all,
    // so 3. On the second day the doctors' afternoons are off, but free mornings keep it at 1.
    expect(days.map((d) => d.status)).toEqual([1, 1, 2, 1, 3, 1, 1])
    expect(call('/registration/numberSource', { deptCode: 'D01', doctorCode: '', regFlag: '2' }).code).toBe(1)
    // An unknown department has no schedules on any day, so the same seven dates come back, each
    // with status 3.
    expect(call('/registration/numberSource', { deptCode: 'NONE', doctorCode: '', regFlag: 2 }).data).toEqual(days.map((d) => ({ ...d, status: 3 })))
  })

  it('schedules carry dates with a time part and fees as numbers or texts; one doctor narrows them', () => {
    const { am, pm } = scheduleOf()
    // The general clinic comes first and has no doctor, hence the empty name.
    expect(am.map((s) => s.doctorName)).toEqual(['', '张文静', '刘海燕', '陈志远'])
    expect(pm).toHaveLength(4)
    // The general clinic costs 8 + 0 + 2 = 10, and a morning has six half-hour slots from 08:00.
    expect(am[0]).toMatchObject({ regDate: dayText(0) + ' 00:00:00', totalFee: 10, status: 1, leaveCount: 6, timeSlice: '上午' })
    // This doctor's registration type is the one whose fees are sent as texts with two decimals:
    // 27 + 0 + 3 gives '30.00'.
    expect(am[2]).toMatchObject({ totalFee: '30.00', fee: '27.00' })
    expect(scheduleOf(dayText(0), 'Y0102').am.map((s) => s.doctorName)).toEqual(['刘海燕'])
    expect(scheduleOf(dayText(2)).am.every((s) => s.status === 2 && s.leaveCount === 0)).toBe(true)
    expect(call('/registration/scheduleInfo', { deptCode: 'D01', date: dayText(1), doctorCode: '', regFlag: 1 }).data).toEqual({ am: [], pm: [] })
  })

  it('a slot is locked once, as a number order id, with the visit date whole; the bill takes the id as text and a number type', () => {
    const s = scheduleOf().am[1]
    const [first, second] = slotsOf(s)
    // The date without its time part is refused and locks nothing, so the same slot is still free
    // for the next call.
    expect(lock(s, first.sourceCode, s.regDate.slice(0, 10)).code).toBe(1)
    const locked = lock(s, first.sourceCode)
    expect(locked).toMatchObject({ code: 0, data: { orderId: 880001 } })
    expect(lock(s, first.sourceCode)).toMatchObject({ code: 1, msg: '该号源已被锁定，请选择其他时段' })
    expect(slotsOf(s)[0].sourceCode).toBe(second.sourceCode)
    // Six morning slots less the locked one. The count is worked out from the orders at each
    // request, not stored.
    expect(scheduleOf().am[1].leaveCount).toBe(5)
    // Three refusals, each for one field in the wrong form: the id as a number, the type as a
    // text, the date with a time part. The order stays locked, so the fourth call can still bill
    // it.
    expect(bill(880001, 1).code).toBe(1)
    expect(bill('880001', '1').code).toBe(1)
    expect(bill('880001', 1, s.regDate).code).toBe(1)
    expect(bill('880001', 1).code).toBe(0)
    expect(listOrders(state.booking, demo.account)).toMatchObject([{ orderId: 880001, status: 'billed', type: 1, regNo: 1 }])
    expect(call('/registration/toLockSource', { cardNo: cardNo() }, null).code).toBe(401)
  })

  it.each([
    ['the referer of a local page', PAGE, 'http://127.0.0.1:5173/index.html'],
    ['the origin alone', { origin: 'http://localhost:8080' }, 'http://localhost:8080/'],
    ['a page elsewhere', { origin: 'https://evil.example', referer: 'https://evil.example/x' }, undefined],
    ['a look-alike host', { referer: 'http://127.0.0.1.evil.example/' }, undefined],
    ['no page', {}, undefined],
    ['garbled', { referer: 'not an address' }, undefined],
  ])('the way back from payment: %s', (_name, page, expected) => {
    expect(returnAddress(page)).toBe(expected)
  })

  it('pays through the demo page, brings back a one-time token with a new session, and takes the confirmation', () => {
    const s = scheduleOf().pm[0]
    lock(s, slotsOf(s)[0].sourceCode)
    bill('880001', 1)
    const start = { cardNo: cardNo(), orderId: '880001', regFlag: '2', payType: '6' }
    // A page that is not on this machine gives no return address, so payment does not start; the
    // order stays billed and can be paid below.
    expect(call('/pay/payFront', start, demo, { origin: 'https://evil.example' })).toMatchObject({ code: 1 })
    // Here regFlag must be a text, while numberSource takes only the number.
    expect(call('/pay/payFront', { ...start, regFlag: 2 })).toEqual({ code: 1, msg: '支付参数有误' })
    const front = call('/pay/payFront', start)
    const payUrl = new URL((front.data as { payUrl: string }).payUrl)
    // The payment page lies on the platform's own origin, and the return address is the referer
    // without its query.
    expect([payUrl.origin, payUrl.pathname, payUrl.searchParams.get('return')]).toEqual(['http://127.0.0.1:8080', '/demo-pay', 'http://127.0.0.1:5173/index.html'])

    const page = demoPayPage(state, payUrl)
    expect(page).toContain('确认支付')
    expect(page).toContain('取消支付')
    // The replacement puts another address in `return` and moves the real one to `x`. Order and
    // key still match, but the return address does not, so the page offers no payment.
    expect(demoPayPage(state, new URL(payUrl.href.replace('return=', 'return=https%3A%2F%2Fevil.example%2F&x=')))).not.toContain('确认支付')

    const key = payUrl.searchParams.get('key')
    // A wrong key leaves the order unpaid and its key valid, so the next call goes through.
    expect(call('/demo-pay/confirm', {}, null, {}, { order: 880001, key: 'wrong' }).code).toBe(1)
    const paid = call('/demo-pay/confirm', {}, null, {}, { order: 880001, key })
    const { md5, returnTo } = paid.data as { md5: string; returnTo: string }
    expect(returnTo).toBe('http://127.0.0.1:5173/index.html')
    expect(call('/demo-pay/confirm', {}, null, {}, { order: 880001, key }).code).toBe(1)

    // Called signed out: the token alone leads to the order and its account, and the answer brings
    // a new session.
    const check = call('/pay/checkPayLogin', { md5 }, null)
    const result = check.data as Record<string, unknown>
    expect(result).toMatchObject({ account: demo.account, orderId: '880001', regDate: s.regDate, isNow: 0, patientName: '李小满' })
    expect(state.accountOf({ authToken: String(result.authToken), account: demo.account })).toBe(demo)
    // Looking a token up also deletes it, so a second use finds no order.
    expect(call('/pay/checkPayLogin', { md5 }, null).code).toBe(1)

    expect(call('/registration/payPatientCard', { orderId: '880001', regFlag: '1' }).code).toBe(0)
    expect(listOrders(state.booking)[0].status).toBe('confirmed')
    // The order is no longer paid but confirmed, so the same confirmation is refused.
    expect(call('/registration/payPatientCard', { orderId: '880001', regFlag: '1' }).code).toBe(1)
  })

  it('the demo page shows server texts escaped', () => {
    const s = scheduleOf().am[0]
    lock(s, slotsOf(s)[0].sourceCode)
    bill('880001', 2)
    const order = listOrders(state.booking)[0]
    // listOrders hands out the stored objects themselves, so these changes reach demoPayPage. The
    // key and return address are set by hand in place of a payFront call, and must equal those in
    // the page's address for the order to be shown.
    order.patientName = '<script>x</script>'
    order.payKey = 'k'
    order.returnTo = 'http://127.0.0.1:1/'
    const page = demoPayPage(state, new URL(`http://h/demo-pay?order=880001&key=k&return=${encodeURIComponent(order.returnTo)}`))
    expect(page).toContain('&lt;script&gt;x&lt;/script&gt;')
    expect(page).not.toContain('<script>x')
  })
})
