import { post } from '../client'

/** `data` of `/pay/checkPayLogin`: one paid registration with the session of the user who paid it. */
export interface PayLoginResult {
  account?: unknown
  authToken?: unknown
  orderId?: unknown
  cardNo?: unknown
  cardType?: unknown
  totalFee?: unknown
  regDate?: unknown
  clinicName?: unknown
  timeSlice?: unknown
  deptName?: unknown
  doctorName?: unknown
  patientName?: unknown
  deptCode?: unknown
  doctorCode?: unknown
  startTime?: unknown
  endTime?: unknown
  fee?: unknown
  otherFee?: unknown
  treatFee?: unknown
  regNo?: unknown
  regType?: unknown
  /** 0 a booking paid ahead, 1 a same-day registration. */
  isNow?: unknown
}

/** Checks the payment side's one-time token; answers the paid registration and its payer's session. */
export function checkPayLogin(md5: string | undefined) {
  return post<PayLoginResult | null>('/pay/checkPayLogin', md5 === undefined ? {} : { md5 }, { startsSession: true })
}

/** The 27 members of the payment confirmation, in the order the platform reads them. */
export function payPatientCardFields(result: PayLoginResult, regFlag: '1' | '2' | ''): Record<string, unknown> {
  return {
    account: result.account,
    authToken: result.authToken,
    payType: '6',
    orderId: result.orderId,
    cardNo: result.cardNo,
    cardType: result.cardType,
    payWay: '预交金',
    transNo: '',
    totalFee: result.totalFee,
    // whole, unlike the payment start
    regDate: result.regDate,
    clinicName: result.clinicName,
    timeSlice: result.timeSlice,
    deptName: result.deptName,
    doctorTitle: result.regType,
    doctorName: result.doctorName,
    patientName: result.patientName,
    regFlag,
    deptCode: result.deptCode,
    doctorCode: result.doctorCode,
    startTime: result.startTime,
    endTime: result.endTime,
    fee: result.fee,
    otherFee: result.otherFee,
    treatFee: result.treatFee,
    regNo: result.regNo,
    regType: result.regType,
    isNow: result.isNow,
  }
}

/** Reports the paid registration to the platform. */
export function payPatientCard(result: PayLoginResult, regFlag: '1' | '2' | '') {
  return post('/registration/payPatientCard', payPatientCardFields(result, regFlag))
}
