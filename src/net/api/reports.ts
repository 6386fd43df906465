import { post } from '../client'

/** A card's id or number as the card list sent it. */
type CardValue = string | number

/** The lab list's query, members in the order they are sent. */
export interface LabQuery {
  cardNo: CardValue
  cardType: CardValue
  /** The card's `id`. */
  patientId: CardValue
  beginDate: string
  endDate: string
}

/** The exam list's query, members in the order they are sent. */
export interface ExamQuery {
  /** The card's `cardNum`, not its `id`. */
  patientId: CardValue
  reporteq: ''
  startTime: string
  endTime: string
  examdt: ''
}

/** The child's lab reports between two dates. */
export function getCheckout(q: LabQuery) {
  return post<unknown>('/report/getCheckout', { cardNo: q.cardNo, cardType: q.cardType, patientId: q.patientId, beginDate: q.beginDate, endDate: q.endDate })
}

/** The child's exam reports between two dates. */
export function getExamine(q: ExamQuery) {
  return post<unknown>('/report/getExamine', { patientId: q.patientId, reporteq: q.reporteq, startTime: q.startTime, endTime: q.endTime, examdt: q.examdt })
}

/** The result lines of one lab report (the field ends in a lower-case d). */
export function getCheckoutDetail(inspectionId: CardValue) {
  return post<unknown>('/report/getCheckoutDetail', { inspectionId })
}

/** The findings of one exam, by its whole date-time text and its key. */
export function getExamineDetail(examdt: CardValue, reporteq: CardValue) {
  return post<unknown>('/report/getExamineDetail', { examdt, reporteq })
}
