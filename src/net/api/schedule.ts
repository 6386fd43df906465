import { post } from '../client'

// Members keep the JSON type the server sent (a fee may come as a number or a text), so the
// records are read loosely and shown through `asText`.

/** One bookable day of `/registration/numberSource`. */
export interface SourceDay {
  /** "YYYY-MM-DD". */
  date?: unknown
  week?: unknown
  /** 1 有号, 2 满号, any other value 停诊 (compared loosely). */
  status?: unknown
}

/** One schedule of a day (`am` or `pm` of `/registration/scheduleInfo`). */
export interface ScheduleItem {
  clinicName?: unknown
  totalFee?: unknown
  special?: unknown
  status?: unknown
  doctorName?: unknown
  leaveCount?: unknown
  doctorCode?: unknown
  DeptCode?: unknown
  regDate?: unknown
  timeSlice?: unknown
  regType?: unknown
  deptName?: unknown
  scheduleId?: unknown
  title?: unknown
  fee?: unknown
  otherFee?: unknown
  treatFee?: unknown
}

/** A day's schedule: morning and afternoon. */
export interface DaySchedule {
  am?: unknown
  pm?: unknown
}

/** One numbered slot of `/registration/doctorTimeSource`. */
export interface TimeSource {
  sourceCode?: unknown
  regNo?: unknown
  startTime?: unknown
  endTime?: unknown
}


/** The bookable days of a department, or of one of its doctors (`doctorCode` "" for the whole department). */
export function numberSource(deptCode: string, doctorCode: string) {
  return post<SourceDay[]>('/registration/numberSource', { deptCode, doctorCode, regFlag: 2 })
}

/** The schedules of one day; `regFlag` is 2 for booking ahead and 1 for the same day, as a number. */
export function scheduleInfo(deptCode: string, date: string, doctorCode: string, regFlag: 1 | 2) {
  return post<DaySchedule>('/registration/scheduleInfo', { deptCode, date, doctorCode, regFlag })
}

/** The numbered slots of a schedule. */
export function doctorTimeSource(fields: {
  scheduleId: unknown
  DeptCode: unknown
  doctorCode: unknown
  regDate: unknown
  timeSlice: unknown
  regType: unknown
}) {
  return post<TimeSource[]>('/registration/doctorTimeSource', { ...fields, hospcode: 'KPW' })
}

/** The 15 members of a source lock, in the order the platform reads them. */
export interface LockFields {
  cardNo: unknown
  cardType: unknown
  patientName: unknown
  birthday: unknown
  gender: unknown
  mobile: unknown
  guardianName: unknown
  sourceCode: unknown
  DeptCode: unknown
  doctorCode: unknown
  regDate: unknown
  timeSlice: unknown
  regType: unknown
  hospcode: 'KPW'
  regNo: unknown
}

/** Locks the chosen slot; answers the order id the bill is made for. */
export function toLockSource(fields: LockFields) {
  return post<{ orderId?: unknown } | null>('/registration/toLockSource', { ...fields })
}

/** The 25 members of a bill, in the order the platform reads them. */
export interface BillFields {
  cardNo: unknown
  cardType: unknown
  orderId: string
  patientName: unknown
  birthday: unknown
  gender: unknown
  mobile: unknown
  guardianName: unknown
  deptName: unknown
  doctorName: unknown
  doctorTitle: unknown
  regDate: unknown
  totalFee: unknown
  medicalInsurance: ''
  deptCode: unknown
  doctorCode: unknown
  startTime: unknown
  endTime: unknown
  fee: unknown
  otherFee: unknown
  treatFee: unknown
  regNo: unknown
  regType: unknown
  timeSlice: unknown
  /** 1 self-pay, 2 medical insurance, as a number. */
  type: 1 | 2
}

/** Creates the bill of a locked order; only `code` and `msg` of the answer matter. */
export function createRegisterBill(fields: BillFields) {
  return post('/registration/createRegisterBill', { ...fields })
}
