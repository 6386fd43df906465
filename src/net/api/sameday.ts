import { post } from '../client'
import type { Department } from './booking'

/** Today's departments that hold a schedule, in display order. */
export function deptSchedule() {
  return post<Department[]>('/registration/deptSchedule', {})
}

/** What a same-day registration takes from the child and the schedule; the fixed texts are added by `nowRegisterRequest`. */
export interface NowRegisterFields {
  cardNo: unknown
  cardType: unknown
  patientName: unknown
  /** The birth date, cut to ten characters by the caller. */
  birthday: unknown
  gender: unknown
  mobile: unknown
  guardianName: unknown
  deptCode: unknown
  deptName: unknown
  doctorCode: unknown
  doctorName: unknown
  doctorTitle: unknown
  /** The visit date, cut to ten characters by the caller. */
  regDate: unknown
  totalFee: unknown
  fee: unknown
  otherFee: unknown
  treatFee: unknown
  regType: unknown
  timeSlice: unknown
  clinicName: unknown
}

/**
 * The 27 members of `/pay/toNowRegister`, in the order the platform reads them; values keep their
 * JSON types. No numbered slot is fetched for the same day, so `regNo` and the times stay empty.
 */
export function nowRegisterRequest(f: NowRegisterFields): Record<string, unknown> {
  return {
    cardNo: f.cardNo,
    cardType: f.cardType,
    patientName: f.patientName,
    birthday: f.birthday,
    gender: f.gender,
    mobile: f.mobile,
    guardianName: f.guardianName,
    deptCode: f.deptCode,
    deptName: f.deptName,
    doctorCode: f.doctorCode,
    doctorName: f.doctorName,
    doctorTitle: f.doctorTitle,
    regDate: f.regDate,
    startTime: '',
    endTime: '',
    totalFee: f.totalFee,
    fee: f.fee,
    otherFee: f.otherFee,
    treatFee: f.treatFee,
    regType: f.regType,
    timeSlice: f.timeSlice,
    hospcode: 'KPW',
    clinicName: f.clinicName,
    regNo: '',
    regFlag: '1',
    payType: '6',
    payWay: '预交金',
  }
}

/** Registers for today and starts its payment in one call; `data.payUrl` is the payment page, when there is one. */
export function toNowRegister(fields: NowRegisterFields) {
  return post<{ payUrl?: unknown } | null>('/pay/toNowRegister', nowRegisterRequest(fields))
}
