/*
 * Runs the registration record handlers directly against a newly built state, with the clock held
 * at one instant so that the expected dates are fixed. Requests go through `call`; `back` fills a
 * cancellation with the record's current values, which `find` reads from the reservations list.
 * The list is therefore both tested and the source of input for the cancellation tests. Changes
 * last through a test, so the order of its calls matters, while `beforeEach` builds the state anew
 * for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hospitalDay } from '../registrations'
import { DemoState, DEMO_PHONE, type DemoAccount } from '../state'
import type { CallContext } from '../types'
import { recordHandlers } from './records'

let state: DemoState
let demo: DemoAccount
const FIRST = '20270001'
const SECOND = '20270002'

/**
 * Null stands for no session and reaches the handler as an undefined user. Leaving `user` out
 * takes `demo` as it is at the time of the call, so the account built by the latest `beforeEach`
 * is used.
 */
function call(path: string, fields: Record<string, unknown>, user: DemoAccount | null = demo) {
  const ctx: CallContext = { state, body: { businessParam: fields }, fields, user: user ?? undefined, origin: '', log: () => {} }
  return recordHandlers[path](ctx)
}
type Listed = { orderId: string; status: number; regDate: string; transNo: string; orderType: string; deptName: string; countFee: string }
/**
 * The cast assumes a successful answer; a refusal has no data, so `Object.entries` in `ids` would
 * throw.
 */
const groups = (cardNo: string) => call('/registration/reservations', { cardNo }).data as Record<string, Listed[]>
const ids = (cardNo: string) => Object.fromEntries(Object.entries(groups(cardNo)).map(([k, list]) => [k, list.map((r) => r.orderId)]))
/**
 * Searches both cards of the family, so a test can send an order's true values together with the
 * wrong card. An unknown id gives undefined despite the `!`, and `back` would then throw.
 */
const find = (orderId: string) => Object.values(groups(FIRST)).flat().concat(Object.values(groups(SECOND)).flat()).find((r) => r.orderId === orderId)!
/**
 * Sends values that match the record, and `extra` is spread last, so a single override such as `{
 * transNo: 'T0' }` is the only thing that can cause the refusal.
 */
const back = (orderId: string, cardNo: string, extra: Record<string, unknown> = {}) => {
  const r = find(orderId)
  return call('/registration/toBackRegister', { regDate: r.regDate, orderId, transNo: r.transNo, regFlag: r.orderType, cardNo, ...extra })
}

beforeEach(() => {
  // a quarter to midnight in Beijing: the machine's own date is still the day before
  vi.useFakeTimers({ toFake: ['Date'] })
  // Set before the state is built, since the seeded visit dates are expected relative to this
  // instant. 15:45 UTC is 23:45 in Beijing, so the hospital's day is 2027-03-10 and R1001, three
  // days ahead, falls on 2027-03-13.
  vi.setSystemTime(new Date('2027-03-10T15:45:00Z'))
  state = new DemoState()
  demo = state.accountByPhone(DEMO_PHONE)!
})
afterEach(() => {
  vi.useRealTimers()
})

describe('demo registration endpoints', () => {
  it('every endpoint refuses a caller without a session, and a card of another account', () => {
    for (const path of Object.keys(recordHandlers)) expect(call(path, { cardNo: FIRST, orderId: 'R1001' }, null).code).toBe(401)
    const other = state.createAccount('13700001111')
    // The new account does not hold the card, so the lookup among its own cards fails with code 1,
    // not 401.
    for (const path of ['/registration/reservations', '/registration/backRegisterList']) expect(call(path, { cardNo: FIRST }, other).code).toBe(1)
    expect(call('/usermessage/myRecordDetail', { orderId: 'R1001', messageStatus: '1' }, other).code).toBe(1)
  })

  it('groups each child’s registrations by state, dated from the hospital’s today', () => {
    expect(hospitalDay()).toBe('2027-03-10')
    // Arrays are compared in order, so this checks the newest-first sorting too. R0995 has expired
    // but stays in group 1: listing does not change a status.
    expect(ids(FIRST)).toEqual({ '0': ['R0990', 'R0985'], '1': ['R1001', 'R1002', 'R0995'], '2': ['R1003', 'R1004', 'R0992'], '3': ['R1005'], '4': ['R0986'] })
    expect(ids(SECOND)).toEqual({ '0': ['R0980'], '1': ['R1010'], '2': ['R1011', 'R0998'], '3': [], '4': ['R0996'] })
    expect(find('R1002')).toMatchObject({ regDate: '2027-03-10', status: 1, transNo: '', deptName: '小儿呼吸内科(专家号)', countFee: '30.00' })
    // the orders the seeded notices speak of
    expect(find('R1001')).toMatchObject({ status: 1, regDate: '2027-03-13', timeSlice: '上午', startTime: '08:30', doctorName: '张文静', countFee: '50.00' })
    expect(find('R0998')).toMatchObject({ status: 2, regDate: '2027-03-11', startTime: '14:00', doctorName: '赵丽华', countFee: '30.00' })
    expect(find('R0990')).toMatchObject({ status: 0, regDate: '2027-03-08', startTime: '09:00', regType: '副主任医师' })
    expect(find('R1003').transNo).toMatch(/^T\d{14}$/)
  })

  it('cancels a current booking and gives back a paid registration, once, with its own card only', () => {
    // Both cards belong to the demo account, so the card itself is found and the refusal comes
    // from comparing it with the order's card.
    expect(back('R1001', SECOND)).toMatchObject({ code: 1, msg: '未找到该挂号记录' })
    expect(back('R1001', FIRST, { regDate: '2027-03-12' })).toMatchObject({ code: 1, msg: '挂号信息不符，请刷新后重试' })
    expect(back('R1001', FIRST)).toMatchObject({ code: 0, msg: '取消预约成功' })
    expect(back('R1003', FIRST, { transNo: 'T0' }).code).toBe(1)
    expect(back('R1003', FIRST)).toMatchObject({ code: 0, msg: '退号成功，费用将原路退回' })
    // A cancelled order takes its place by visit date, not by time of cancelling: R1003
    // (2027-03-15) stands before R1001 (2027-03-13), though it was given back later.
    expect(ids(FIRST)['0']).toEqual(['R1003', 'R1001', 'R0990', 'R0985'])
    expect(back('R1001', FIRST)).toMatchObject({ code: 1, msg: '该挂号已取消' })
  })

  it.each([
    ['a paid registration for today', 'R1004', '就诊当日号源请去医院窗口或自助机进行退号'],
    ['an expired booking', 'R0995', '该预约已过期'],
    ['a visit that took place', 'R0986', '已就诊的挂号不能退号'],
    ['a cancelled booking', 'R0990', '该挂号已取消'],
  ])('refuses to give back %s', (_name, orderId, msg) => {
    expect(back(orderId, FIRST)).toEqual({ code: 1, msg })
  })

  it('limits cancellations to three a day per card', () => {
    // A fourth order that could otherwise be cancelled, being unpaid and six days ahead. Only the
    // daily limit is left to refuse it below, where it is addressed as R2001.
    state.registrations.add({ cardNum: FIRST, status: 1, regDate: hospitalDay(6), regNo: 1, timeSlice: '上午', startTime: '08:00', endTime: '08:30', DeptCode: 'D01', doctorCode: 'Y0101', numberKind: '专家号', fee: '50.00', otherFee: '0.00', treatFee: '10.00', orderType: '2', flag: 0 })
    for (const id of ['R1001', 'R1002', 'R1003']) expect(back(id, FIRST).code).toBe(0)
    expect(back('R2001', FIRST)).toMatchObject({ code: 1, msg: '今日退号次数已达上限，请明日再试' })
    // The count is kept per card, so the other child of the same account can still cancel.
    expect(back('R1010', SECOND).code).toBe(0)
  })

  it('lists the paid registrations from today on for refund', () => {
    const list = call('/registration/backRegisterList', { cardNo: FIRST }).data as { orderId: string }[]
    // R0992 is paid too but lies before today, so it is left out. R1004 is for today and stays in,
    // although giving it back here is refused.
    expect(list.map((r) => r.orderId)).toEqual(['R1003', 'R1004', 'R1005'])
    expect(list[0]).toEqual({ deptName: '儿童眼科(普通号)', regDate: '2027-03-15', orderId: 'R1003', transNo: expect.any(String), isNow: 0 })
  })

  it('answers one registration with its child’s card, and takes a payment made elsewhere', () => {
    const answer = call('/usermessage/myRecordDetail', { orderId: 'R1010', messageStatus: '1' })
    expect(answer.data).toMatchObject({ patientName: '李小禾', cardNum: SECOND, birthday: '2021-09-03 00:00:00', gender: '男', guardianName: '李明', status: 1, payType: 6 })
    expect(state.registrations.markPaid('R1010', 'T42')).toBe(true)
    // The second call finds the order already paid and reports false.
    expect(state.registrations.markPaid('R1010')).toBe(false)
    expect(ids(SECOND)['2']).toEqual(['R1011', 'R1010', 'R0998'])
    expect(call('/usermessage/myRecordDetail', { orderId: 'R9999', messageStatus: '1' }).code).toBe(1)
  })
})
