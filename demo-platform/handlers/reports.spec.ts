/*
 * Runs the lab and exam report handlers directly against a newly built state, with the clock held
 * just after midnight in Shanghai. `labs` and `exams` ask for the lists in the two different forms
 * the handlers expect, and the detail tests send back keys taken from those lists. The expected
 * counts depend on the seeded reports and on the held date together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DemoState, DEMO_PHONE, type DemoAccount } from '../state'
import type { CallContext } from '../types'
import { reportHandlers } from './reports'

let state: DemoState
let demo: DemoAccount

/**
 * A null user stands for no session; leaving it out uses the current `demo`.
 */
function call(path: string, fields: Record<string, unknown>, user: DemoAccount | null = demo) {
  const ctx: CallContext = { state, body: { businessParam: fields }, fields, user: user ?? undefined, origin: '', log: () => {} }
  return reportHandlers[path](ctx)
}

type Listed = Record<string, string>[]
const labs = (card: DemoAccount['cards'][number], beginDate: string, endDate = '2025-03-31') =>
  call('/report/getCheckout', { cardNo: card.cardNum, cardType: card.cardType, patientId: card.id, beginDate, endDate })
/**
 * The card number travels as `patientId` here, whereas `labs` sends the card's id under that name.
 * `reporteq` and `examdt` are sent empty and the list handler does not read them.
 */
const exams = (card: DemoAccount['cards'][number], startTime: string, endTime = '2025-03-31') =>
  call('/report/getExamine', { patientId: card.cardNum, reporteq: '', startTime, endTime, examdt: '' })

beforeEach(() => {
  // late evening in Shanghai is already the next day there, whatever the machine's zone
  vi.useFakeTimers({ toFake: ['Date'] })
  // 16:30 UTC on March 30 is 00:30 on March 31 in Shanghai, which is why the ranges end on
  // 2025-03-31. It is set before the state is built, so that seeding sees the same day.
  vi.setSystemTime(new Date('2025-03-30T16:30:00Z'))
  state = new DemoState()
  demo = state.accountByPhone(DEMO_PHONE)!
})
afterEach(() => {
  vi.useRealTimers()
})

describe('demo report endpoints', () => {
  it('every report endpoint refuses a caller without a session', () => {
    // The empty fields would fail the later checks as well, so 401 shows that the session is
    // looked at first.
    for (const path of Object.keys(reportHandlers)) expect(call(path, {}, null).code).toBe(401)
  })

  // week, month and three months back from 2025-03-31, start texts as the client writes them
  it.each([
    ['李小满', '2025-03-24', 2, 1],
    ['李小满', '2025-03-3', 4, 2],
    ['李小满', '2024-12-31', 6, 3],
    ['李小禾', '2025-03-24', 1, 0],
    ['李小禾', '2025-03-3', 2, 1],
    ['李小禾', '2024-12-31', 3, 3],
  ])('%s from %s: %i lab and %i exam reports, newest first', (name, start, labCount, examCount) => {
    const card = demo.cards.find((c) => c.childrenName === name)!
    const lab = labs(card, start).data as Listed
    const exam = exams(card, start).data as Listed
    // A day of one digit is accepted: `2025-03-3` is read as March 3. One month back from March 31
    // would be February 31, which a JavaScript date carries over to that day.
    expect([lab.length, exam.length]).toEqual([labCount, examCount])
    for (const r of lab) expect(r).toMatchObject({ patientName: name, inspectionID: expect.stringMatching(/D$/) })
    for (const r of exam) expect(r.examdt.slice(0, 10) >= '2024-12-31').toBe(true)
    // Sorting the sampling times as text and reversing them gives newest first, so an equal list
    // proves the order.
    expect(lab.map((r) => r.samplingTime)).toEqual([...lab.map((r) => r.samplingTime)].sort().reverse())
  })

  it('names the child as the client does: lab by card id and number, exam by card number only', () => {
    const [a, b] = demo.cards
    // The number of one child with the id of the other: both must match the same card, although
    // each exists in the account.
    expect(call('/report/getCheckout', { cardNo: a.cardNum, cardType: 0, patientId: b.id, beginDate: '2025-01-1', endDate: '2025-03-31' })).toMatchObject({ code: 1 })
    expect(call('/report/getExamine', { patientId: a.id, startTime: '2025-01-1', endTime: '2025-03-31' })).toMatchObject({ code: 1 })
    // another account never reads the family's reports
    const other = state.createAccount('13700001111')
    // The same card and start date succeed for its owner, so the refusal on the next call can only
    // come from the account.
    expect(labs(a, '2025-01-1').code).toBe(0)
    expect(call('/report/getCheckout', { cardNo: a.cardNum, cardType: 0, patientId: a.id, beginDate: '2025-01-1', endDate: '2025-03-31' }, other).code).toBe(1)
  })

  it.each([
    ['a start that is no date', '2025-3', '2025-03-31'],
    ['a day the month lacks', '2025-02-30', '2025-03-31'],
    ['a start after the end', '2025-03-31', '2025-03-1'],
  ])('refuses %s', (_case, start, end) => {
    // The first two starts are no dates, while the third row has two proper dates in the wrong
    // order. `rangeOf` answers null for all of them, hence the single message.
    expect(labs(demo.cards[0], start, end)).toMatchObject({ code: 1, msg: '查询日期有误' })
  })

  it('answers the lines of a lab report and the result of an exam sent with its whole date-time', () => {
    const card = demo.cards[0]
    const [lab] = labs(card, '2025-03-24').data as Listed
    const lines = call('/report/getCheckoutDetail', { inspectionId: lab.inspectionID }).data as Listed
    // 12.6 lies above the range 4.0-10.0, so the line is marked `H`.
    expect(lines[0]).toEqual({ itemChineseName: '白细胞计数', itemInd: 'H', itemResult: '12.6', itemContext: '4.0-10.0', itemUnits: '10^9/L' })
    expect(lines.map((l) => l.itemInd)).toContain('L')

    const [exam] = exams(card, '2025-03-24').data as Listed
    // An exam is found by its device value and date-time together, both taken unchanged from the
    // list.
    const [result] = call('/report/getExamineDetail', { examdt: exam.examdt, reporteq: exam.reporteq }).data as Listed
    expect(result).toMatchObject({ examitem: exam.examitem, abnormal: '阳性', reportdr: '陈建华' })
    expect(result.studyresult.length).toBeGreaterThan(30)
    // The date without its time finds nothing, so a client must not shorten `examdt` before asking
    // for the result.
    expect(call('/report/getExamineDetail', { examdt: exam.examdt.slice(0, 10), reporteq: exam.reporteq }).code).toBe(1)
    // An id that no card knows lets the loop over the cards run out and ends in the refusal.
    expect(call('/report/getCheckoutDetail', { inspectionId: 'JY0D' }).code).toBe(1)
  })
})
