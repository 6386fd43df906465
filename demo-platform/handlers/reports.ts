import { dateOf, examReportsOf, examResultOf, labLinesOf, labReportsOf, reportDay } from '../reportsData'
import { ok, refuse, signedIn, text, type Handlers } from '../types'

const same = (a: unknown, b: unknown) => (typeof a === 'string' || typeof a === 'number') && String(a) === String(b)

/** The range of a query, or null when either end is no date or the start lies after the end. */
function rangeOf(start: unknown, end: unknown) {
  const from = dateOf(start)
  const to = dateOf(end)
  return from && to && from <= to ? { from, to } : null
}

function within(range: { from: Date; to: Date }, dateTime: string): boolean {
  const day = reportDay(dateTime)
  return day !== null && day >= range.from && day <= range.to
}

export const reportHandlers: Handlers = {
  // the lab list names the child by the card's id, and its number as `cardNo`
  '/report/getCheckout': signedIn(({ user, fields }) => {
    const card = user.cards.find((c) => same(fields.patientId, c.id) && same(fields.cardNo, c.cardNum))
    if (!card) return refuse('未找到该就诊人')
    const range = rangeOf(fields.beginDate, fields.endDate)
    if (!range) return refuse('查询日期有误')
    return ok(labReportsOf(card).filter((r) => within(range, r.samplingTime)))
  }),

  // the exam list names the child by the card number
  '/report/getExamine': signedIn(({ user, fields }) => {
    const card = user.cards.find((c) => same(fields.patientId, c.cardNum))
    if (!card) return refuse('未找到该就诊人')
    const range = rangeOf(fields.startTime, fields.endTime)
    if (!range) return refuse('查询日期有误')
    return ok(examReportsOf(card).filter((r) => within(range, r.examdt)))
  }),

  '/report/getCheckoutDetail': signedIn(({ user, fields }) => {
    for (const card of user.cards) {
      const lines = labLinesOf(card, text(fields.inspectionId))
      if (lines) return ok(lines)
    }
    return refuse('未查询到报告详情')
  }),

  '/report/getExamineDetail': signedIn(({ user, fields }) => {
    for (const card of user.cards) {
      const result = examResultOf(card, text(fields.reporteq), text(fields.examdt))
      if (result) return ok([result])
    }
    return refuse('未查询到报告详情')
  }),
}
