/*
 * Tests the notice handlers by direct calls: which notices an account sees, and when a survey
 * answer is filed. Each test starts from a new DemoState, so the seeded follow-up Z3001 is open
 * again every time. The refusal cases start from one valid answer and spoil it in a single
 * respect, then check that neither the surveys nor the notice has changed. One test calls
 * seedNotices with a fixed moment to pin the dates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { seedNotices } from '../noticesData'
import { DemoState, DEMO_PHONE, type DemoAccount } from '../state'
import type { CallContext } from '../types'
import { noticeHandlers } from './notices'

let state: DemoState
let demo: DemoAccount

// null: no session
function call(path: string, fields: Record<string, unknown>, user: DemoAccount | null = demo) {
  // Null becomes undefined, the context's way of saying that nobody is signed in.
  const ctx: CallContext = { state, body: { businessParam: fields }, fields, user: user ?? undefined, origin: '', log: () => {} }
  return noticeHandlers[path](ctx)
}
/**
 * Reduces the answer to its order ids, so a test checks the selection and its order together.
 */
const ids = (fields: Record<string, unknown>, user: DemoAccount | null = demo) =>
  (call('/usermessage/getUserRecord', fields, user).data as { orderId: string }[]).map((m) => m.orderId)

/**
 * The scores are texts, as the handler demands, and include the two special values '101' and '102'
 * beside the tens.
 */
const SCORES = {
  nurseService: '100', nurseSkill: '90', doctorAttitude: '80', doctorSkill: '70', lisAttitude: '101', radiaAttitude: '102',
  ultrasonicAttitude: '60', prescAttitude: '50', printerAttitude: '40', settlerAttitude: '30', canteenEnvironment: '20',
  wardEnvironment: '10', treatmentProcess: '100', hospitalImage: '100', insurAttitude: '102',
}
/**
 * cardNo and visitId belong to the seeded follow-up Z3001. Empty names are valid; only a missing
 * one is refused.
 */
const ANSWER = { cardNo: '20270001', visitId: 'Z3001', ...SCORES, satisfiedDoctor: '王建国', satisfiedNurse: '', satisfiedPeople: '' }

beforeEach(() => {
  state = new DemoState()
  demo = state.accountByPhone(DEMO_PHONE)!
})

describe('demo notice endpoints', () => {
  it('refuse a caller without a session', () => {
    // A 401 with empty fields shows that the session is checked first.
    for (const path of Object.keys(noticeHandlers)) expect(call(path, {}, null).code).toBe(401)
  })

  it.each([
    [{ msgType: '' }, ['R1001', 'Z3001', 'R0998', 'Z3002', 'R0990', 'Z2990', 'Z2950']],
    [{ msgType: '1' }, ['R1001', 'R0998', 'R0990']],
    [{ msgType: '2', cardNo: '20270001' }, ['Z3001', 'Z2990']],
    [{ msgType: '2', cardNo: '20270002' }, ['Z3002', 'Z2950']],
    [{ msgType: '2', cardNo: '20188888' }, []],
  ])('list the family notices by kind and card: %j', (fields, expected) => {
    // Empty msgType means every kind. The last row asks for a card the family does not hold and
    // gets an empty list, not a refusal.
    expect(ids(fields)).toEqual(expected)
  })

  it('show another account none of the family notices', () => {
    // A new account has no cards, and notices are chosen by card.
    expect(ids({ msgType: '' }, state.createAccount('13700137000'))).toEqual([])
  })

  it('date the notices back from the seeding moment in Beijing time: minutes, hours and days', () => {
    // The offset fixes the moment, so the result does not depend on the time zone of the machine.
    const now = new Date('2027-01-05T10:00:00+08:00')
    const [first, second, third] = seedNotices(now)
    // Counted back from 10:00 these are 6 minutes, 3 hours 12 minutes and 26 hours, the last one
    // crossing midnight.
    expect([first.createTime, second.createTime, third.createTime]).toEqual(['2027-01-05 09:54:00', '2027-01-05 06:48:00', '2027-01-04 08:00:00'])
    // The two dates lie 12 and 5 days before January 5, across the end of the year.
    expect(second.regDate + '-' + second.totalFee).toBe('2026-12-24-2026-12-31')
  })

  it('file a whole answer once; the follow-up is then done', () => {
    expect(call('/msg/pushMsg', { recordId: 'Z3001', InStr: ANSWER })).toMatchObject({ code: 0 })
    // toEqual also fails on extra entries, so this proves one survey with exactly the members of
    // the answer.
    expect(state.surveys).toEqual([{ recordId: 'Z3001', account: demo.account, answer: ANSWER }])
    // A finished follow-up stays in the list; only its status changes, from 3 to 4.
    expect(ids({ msgType: '2', cardNo: '20270001' })).toEqual(['Z3001', 'Z2990'])
    expect(state.messages.find((m) => m.orderId === 'Z3001')!.messageStatus).toBe(4)
    expect(call('/msg/pushMsg', { recordId: 'Z3001', InStr: ANSWER })).toEqual({ code: 1, msg: '该随访已完成，请勿重复提交' })
  })

  // The registration case changes visitId along with recordId, so that the notice's kind is the
  // only thing left to refuse. A member set to undefined counts as missing, and 51 characters is
  // one more than a name may have.
  it.each([
    ['no record id', { InStr: ANSWER }, '缺少随访记录编号'],
    ['the answer as a text', { recordId: 'Z3001', InStr: JSON.stringify(ANSWER) }, '问卷内容格式有误'],
    ['a registration, not a follow-up', { recordId: 'R1001', InStr: { ...ANSWER, visitId: 'R1001' } }, '未找到该随访记录'],
    ['another visit id', { recordId: 'Z3001', InStr: { ...ANSWER, visitId: 'Z2990' } }, '问卷与随访记录不符'],
    ['another child', { recordId: 'Z3001', InStr: { ...ANSWER, cardNo: '20270002' } }, '问卷与随访记录不符'],
    ['a score as a number', { recordId: 'Z3001', InStr: { ...ANSWER, nurseSkill: 90 } }, '问卷评分不完整'],
    ['a score off the scale', { recordId: 'Z3001', InStr: { ...ANSWER, nurseSkill: '0' } }, '问卷评分不完整'],
    ['a score missing', { recordId: 'Z3001', InStr: { ...ANSWER, insurAttitude: undefined } }, '问卷评分不完整'],
    ['a name missing', { recordId: 'Z3001', InStr: { ...ANSWER, satisfiedNurse: undefined } }, '问卷内容格式有误'],
    ['a name too long', { recordId: 'Z3001', InStr: { ...ANSWER, satisfiedPeople: '长'.repeat(51) } }, '填写的姓名过长'],
  ])('refuse %s with a message and file nothing', (_case, fields, msg) => {
    expect(call('/msg/pushMsg', fields)).toEqual({ code: 1, msg })
    // No survey and status 3 together show that a refusal comes before the first write, so a
    // corrected answer can still be sent.
    expect(state.surveys).toEqual([])
    expect(state.messages.find((m) => m.orderId === 'Z3001')!.messageStatus).toBe(3)
  })

  it('refuse another family follow-up', () => {
    // The answer itself is valid; the account gets the same message as for a record that does not
    // exist.
    expect(call('/msg/pushMsg', { recordId: 'Z3001', InStr: ANSWER }, state.createAccount('13700137000'))).toEqual({ code: 1, msg: '未找到该随访记录' })
  })
})
