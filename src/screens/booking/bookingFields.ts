import type { PayFields } from '../../net/api/pay'
import type { BillFields, LockFields } from '../../net/api/schedule'
import { cut10, member, type BookingSelection } from './selection'
import type { ChosenChild } from './useChildChoice'

/** The chosen numbered slot; "" until one is chosen. */
export interface ChosenSlot {
  sourceCode: unknown
  regNo: unknown
  startTime: unknown
  endTime: unknown
}

/** The chosen child's seven members as the requests carry them, first in each: the birth date cut to ten characters. */
export function childMembers(child: ChosenChild) {
  return {
    cardNo: child.cardNo,
    cardType: child.cardType,
    patientName: child.patientName,
    birthday: cut10(child.birthday),
    gender: child.gender,
    mobile: child.mobile,
    guardianName: child.guardianName,
  }
}

/** The doctor, slot and fee members that the bill and the payment start both send, in their order. */
function slotMembers(res: BookingSelection, slot: ChosenSlot) {
  return {
    deptCode: member(res, 'DeptCode'),
    doctorCode: member(res, 'doctorCode'),
    startTime: slot.startTime,
    endTime: slot.endTime,
    fee: member(res, 'fee'),
    otherFee: member(res, 'otherFee'),
    treatFee: member(res, 'treatFee'),
    regNo: slot.regNo,
    regType: member(res, 'regType'),
  }
}

/** The source lock: the visit date travels whole. */
export function lockFields(res: BookingSelection, child: ChosenChild, slot: ChosenSlot): LockFields {
  return {
    ...childMembers(child),
    sourceCode: slot.sourceCode,
    DeptCode: member(res, 'DeptCode'),
    doctorCode: member(res, 'doctorCode'),
    regDate: member(res, 'regDate'),
    timeSlice: member(res, 'timeSlice'),
    regType: member(res, 'regType'),
    hospcode: 'KPW',
    regNo: slot.regNo,
  }
}

/** The bill of a locked order: dates cut to ten characters, the type a number. */
export function billFields(res: BookingSelection, child: ChosenChild, slot: ChosenSlot, orderId: string, type: 1 | 2): BillFields {
  return {
    cardNo: child.cardNo,
    cardType: child.cardType,
    orderId,
    patientName: child.patientName,
    birthday: cut10(child.birthday),
    gender: child.gender,
    mobile: child.mobile,
    guardianName: child.guardianName,
    deptName: member(res, 'deptName'),
    doctorName: member(res, 'doctorName'),
    doctorTitle: member(res, 'title'),
    regDate: cut10(res.regDate),
    totalFee: member(res, 'totalFee'),
    medicalInsurance: '',
    ...slotMembers(res, slot),
    timeSlice: member(res, 'timeSlice'),
    type,
  }
}

/** The payment start of a self-pay bill. */
export function payFieldsOf(res: BookingSelection, child: ChosenChild, slot: ChosenSlot, orderId: string): PayFields {
  return {
    ...childMembers(child),
    orderId,
    totalFee: member(res, 'totalFee'),
    regDate: cut10(res.regDate),
    clinicName: member(res, 'clinicName'),
    doctorTitle: member(res, 'title'),
    timeSlice: member(res, 'timeSlice'),
    deptName: member(res, 'deptName'),
    doctorName: member(res, 'doctorName'),
    ...slotMembers(res, slot),
  }
}

/** The lock's order id as text; null when the answer names none. */
export function orderIdOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null
  const id = (data as { orderId?: unknown }).orderId
  if (typeof id === 'string' && id.trim() !== '') return id
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return null
}
