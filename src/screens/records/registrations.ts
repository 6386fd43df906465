import type { PayFields } from '../../net/api/pay'
import type { GroupedRecords, RegistrationDetail, RegistrationRecord } from '../../net/api/records'
import type { VisitingCard } from '../../support/cards'
import { isRecord, recordsOf } from '../../support/listRecords'
import { asText } from '../../support/text'
import { isCurrentVisit } from './dates'
import { cancleImg, expiredImg, orderImg, payed_unvisitImg, payedImg, vsited_img } from './stamps'

/** A record as the lists show it: `showFlag` 1 offers cancel and pay, 2 the refund; none, no button. */
export type ListedRecord = RegistrationRecord & { showFlag?: 1 | 2; imgSrc: string }

type Group = '0' | '1' | '2' | '3' | '4'

/** The records screen's groups; group "3" is not listed there. */
export const RECORD_GROUPS: readonly Group[] = ['2', '1', '4', '0']
/** The referral list shows every group. */
export const REFERRAL_GROUPS: readonly Group[] = ['2', '1', '4', '3', '0']

function stamped(group: Group, record: RegistrationRecord, now: Date): ListedRecord {
  switch (group) {
    case '2':
      // whatever its visit date
      return { ...record, imgSrc: payedImg, showFlag: 2 }
    case '1':
      return isCurrentVisit(record.regDate, now) ? { ...record, imgSrc: orderImg, showFlag: 1 } : { ...record, imgSrc: expiredImg }
    case '4':
      return { ...record, imgSrc: vsited_img }
    case '3':
      return { ...record, imgSrc: payed_unvisitImg }
    case '0':
      return { ...record, imgSrc: cancleImg }
  }
}

/** The shown list of a grouped answer, or null when `data` holds no groups at all. */
export function listOf(data: unknown, groups: readonly Group[], now: Date = new Date()): ListedRecord[] | null {
  if (!isRecord(data)) return null
  const grouped = data as GroupedRecords
  return groups.flatMap((group) => {
    const list = grouped[group]
    // a missing group, or one that is no list, contributes nothing; so does a stray element
    return (recordsOf<RegistrationRecord>(list) ?? []).map((record) => stamped(group, record, now))
  })
}

/** The department name before its first "(" (a full-width bracket is no cut point). */
export function deptShown(name: unknown): string {
  return asText(name).split('(')[0]
}

/** The first ten characters of a date or date-time text. */
export function dateOf(value: unknown): string {
  return asText(value).slice(0, 10)
}

/** The slot and fee members, which keep their names from the list to the detail and the payment start. */
function sameNamed(r: RegistrationRecord | RegistrationDetail) {
  return {
    doctorCode: r.doctorCode,
    startTime: r.startTime,
    endTime: r.endTime,
    fee: r.fee,
    otherFee: r.otherFee,
    treatFee: r.treatFee,
    regNo: r.regNo,
    regType: r.regType,
  }
}

/** The registration the detail screens are opened with: the record and the child its list belongs to. */
export function detailOf(record: RegistrationRecord, child: VisitingCard): RegistrationDetail {
  return {
    patientName: child.childrenName,
    cardNum: child.cardNum,
    regDate: record.regDate,
    deptName: deptShown(record.deptName),
    totalFee: record.countFee,
    status: record.status,
    orderId: record.orderId,
    transNo: record.transNo,
    cardType: child.cardType,
    birthday: child.childrenBirthday,
    gender: child.childrenSex,
    mobile: child.guarderPhone,
    guardianName: child.guarderName,
    payType: 6,
    payWay: '预交金',
    transTime: '',
    clinicName: record.regType,
    timeSlice: record.timeSlice,
    doctorName: record.doctorName,
    regFlag: '2',
    doctorTitle: record.regType,
    deptCode: record.DeptCode,
    ...sameNamed(record),
    isNow: record.flag,
    hisDate: record.hisDate,
  }
}

/** The payment start of a listed booking, for the child its list belongs to. */
export function payOfRecord(record: RegistrationRecord, child: VisitingCard): PayFields {
  return {
    cardNo: child.cardNum,
    cardType: child.cardType,
    patientName: child.childrenName,
    birthday: dateOf(child.childrenBirthday),
    gender: child.childrenSex,
    mobile: child.guarderPhone,
    guardianName: child.guarderName,
    orderId: record.orderId,
    transNo: record.transNo,
    totalFee: record.countFee,
    regDate: dateOf(record.regDate),
    clinicName: record.regType,
    doctorTitle: record.regType,
    timeSlice: record.timeSlice,
    deptName: record.deptName,
    doctorName: record.doctorName,
    deptCode: record.DeptCode,
    ...sameNamed(record),
  }
}

/** The payment start of a registration screen: everything from its one record, no transaction yet. */
export function payOfDetail(d: RegistrationDetail): PayFields {
  return {
    cardNo: d.cardNum,
    cardType: d.cardType,
    patientName: d.patientName,
    birthday: dateOf(d.birthday),
    gender: d.gender,
    mobile: d.mobile,
    guardianName: d.guardianName,
    orderId: d.orderId,
    totalFee: d.totalFee,
    regDate: dateOf(d.regDate),
    clinicName: d.clinicName,
    doctorTitle: d.doctorTitle,
    timeSlice: d.timeSlice,
    deptName: d.deptName,
    doctorName: d.doctorName,
    deptCode: d.deptCode,
    ...sameNamed(d),
  }
}

/** The visit number as the referral pages show it: the time slice, "第", the number, "号". */
export function visitNumber(timeSlice: unknown, regNo: unknown): string {
  return asText(timeSlice) + '第' + asText(regNo) + '号'
}

type Lines = [label: string, value: string][]

/** The lines of the records' registration screens; the detail screen joins the time slice to the date. */
export function detailLines(r: RegistrationDetail, withTimeSlice: boolean): Lines {
  return [
    ['就诊时间', asText(r.regDate) + (withTimeSlice ? asText(r.timeSlice) : '')],
    ['就诊医院', '霁桥儿童医院'],
    ['就诊科室', asText(r.deptName)],
    ['医生职称', asText(r.doctorTitle)],
    ['挂号费', asText(r.totalFee) + '元'],
  ]
}

/** The lines of the referral pages' registration screens. */
export function referralLines(r: RegistrationDetail): Lines {
  return [
    ['预约时间', asText(r.regDate) + asText(r.timeSlice)],
    ['就诊科室', asText(r.deptName)],
    ['医生', asText(r.doctorName)],
    ['类别', asText(r.regType)],
    ['就诊序号', visitNumber(r.timeSlice, r.regNo)],
    ['挂号费', asText(r.totalFee) + '元'],
  ]
}
