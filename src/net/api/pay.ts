import { post } from '../client'

/** The payment start's fields that come from the booking; the fixed texts are added by `payRequest`. */
export interface PayFields {
  cardNo: unknown
  cardType: unknown
  patientName: unknown
  /** The birth date, cut to ten characters by the caller. */
  birthday: unknown
  gender: unknown
  mobile: unknown
  guardianName: unknown
  orderId: unknown
  /** The payment transaction number; "" unless the payer holds one (a listed booking does). */
  transNo?: unknown
  totalFee: unknown
  /** The visit date, cut to ten characters by the caller. */
  regDate: unknown
  clinicName: unknown
  doctorTitle: unknown
  timeSlice: unknown
  deptName: unknown
  doctorName: unknown
  deptCode: unknown
  doctorCode: unknown
  startTime: unknown
  endTime: unknown
  fee: unknown
  otherFee: unknown
  treatFee: unknown
  regNo: unknown
  regType: unknown
}

/** The 29 members of `/pay/payFront`, in the order the platform reads them; values keep their JSON types. */
export function payRequest(f: PayFields): Record<string, unknown> {
  return {
    cardNo: f.cardNo,
    cardType: f.cardType,
    patientName: f.patientName,
    birthday: f.birthday,
    gender: f.gender,
    mobile: f.mobile,
    guardianName: f.guardianName,
    payType: '6',
    orderId: f.orderId,
    payWay: '预交金',
    transNo: f.transNo === undefined ? '' : f.transNo,
    transTime: '',
    totalFee: f.totalFee,
    regDate: f.regDate,
    clinicName: f.clinicName,
    doctorTitle: f.doctorTitle,
    timeSlice: f.timeSlice,
    deptName: f.deptName,
    doctorName: f.doctorName,
    regFlag: '2',
    deptCode: f.deptCode,
    doctorCode: f.doctorCode,
    startTime: f.startTime,
    endTime: f.endTime,
    fee: f.fee,
    otherFee: f.otherFee,
    treatFee: f.treatFee,
    regNo: f.regNo,
    regType: f.regType,
  }
}

/** Starts the payment of a booked registration; `data.payUrl` is the payment page, when there is one. */
export function payFront(fields: PayFields) {
  return post<{ payUrl?: unknown } | null>('/pay/payFront', payRequest(fields))
}
