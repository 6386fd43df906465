import { post } from '../client'

// The server's members arrive with whatever JSON types it chose: the screens show them through
// `asText` and send them on unchanged.

/** One registration as the records list answers it. */
export interface RegistrationRecord {
  regDate?: unknown
  deptName?: unknown
  doctorName?: unknown
  regType?: unknown
  countFee?: unknown
  status?: unknown
  orderId?: unknown
  transNo?: unknown
  orderType?: unknown
  flag?: unknown
  hisDate?: unknown
  timeSlice?: unknown
  regNo?: unknown
  DeptCode?: unknown
  doctorCode?: unknown
  startTime?: unknown
  endTime?: unknown
  fee?: unknown
  otherFee?: unknown
  treatFee?: unknown
}

/** The records of one card grouped by state, under the keys "0" to "4". */
export type GroupedRecords = Partial<Record<'0' | '1' | '2' | '3' | '4', unknown>>

/** One registration as the registration screens show and act on it. */
export interface RegistrationDetail {
  patientName?: unknown
  cardNum?: unknown
  regDate?: unknown
  deptName?: unknown
  totalFee?: unknown
  status?: unknown
  orderId?: unknown
  transNo?: unknown
  cardType?: unknown
  birthday?: unknown
  gender?: unknown
  mobile?: unknown
  guardianName?: unknown
  payType?: unknown
  payWay?: unknown
  transTime?: unknown
  clinicName?: unknown
  timeSlice?: unknown
  doctorName?: unknown
  regFlag?: unknown
  doctorTitle?: unknown
  deptCode?: unknown
  doctorCode?: unknown
  startTime?: unknown
  endTime?: unknown
  fee?: unknown
  otherFee?: unknown
  treatFee?: unknown
  regNo?: unknown
  regType?: unknown
  isNow?: unknown
  hisDate?: unknown
}

/** One registration that can still be given back. */
export interface RefundableRecord {
  deptName?: unknown
  regDate?: unknown
  orderId?: unknown
  transNo?: unknown
  isNow?: unknown
}

export interface BackRegisterFields {
  regDate: unknown
  orderId: string
  transNo: unknown
  regFlag: unknown
  cardNo: string
  /** Sent by the detail screens and the refund list; the records list has none. */
  isNow?: unknown
}

/** The registrations of one card, grouped by state. */
export function reservations(cardNo: string) {
  return post<GroupedRecords>('/registration/reservations', { cardNo })
}

/** Cancels a booking or gives a paid registration back; `msg` says how it went. */
export function toBackRegister(f: BackRegisterFields) {
  const fields: Record<string, unknown> = { regDate: f.regDate, orderId: f.orderId, transNo: f.transNo, regFlag: f.regFlag, cardNo: f.cardNo }
  if ('isNow' in f) fields.isNow = f.isNow
  return post('/registration/toBackRegister', fields)
}

/** The registrations of one card that can still be given back. */
export function backRegisterList(cardNo: string) {
  return post<RefundableRecord[]>('/registration/backRegisterList', { cardNo })
}

/** One registration by its order id, as a notice names it. */
export function myRecordDetail(orderId: string, messageStatus: string) {
  return post<RegistrationDetail>('/usermessage/myRecordDetail', { orderId, messageStatus })
}
