import type { NowRegisterFields } from '../../net/api/sameday'
import { pad2 } from '../../support/text'
import { childMembers } from '../booking/bookingFields'
import { cut10, member, type BookingSelection } from '../booking/selection'
import type { ChosenChild } from '../booking/useChildChoice'

/** Weekday texts by the device's day of the week, Sunday first. */
export const weeks = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

/** The device's date as "YYYY-MM-DD" and its day of the week (0 = Sunday). */
export function handleConfirm(now = new Date()): { today: string; weekIndex: number } {
  return { today: `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`, weekIndex: now.getDay() }
}

/** A same-day registration of the chosen child for the selected schedule: dates cut to ten characters. */
export function nowRegisterFields(res: BookingSelection, child: ChosenChild): NowRegisterFields {
  return {
    ...childMembers(child),
    deptCode: member(res, 'DeptCode'),
    deptName: member(res, 'deptName'),
    doctorCode: member(res, 'doctorCode'),
    doctorName: member(res, 'doctorName'),
    doctorTitle: member(res, 'title'),
    regDate: cut10(res.regDate),
    totalFee: member(res, 'totalFee'),
    fee: member(res, 'fee'),
    otherFee: member(res, 'otherFee'),
    treatFee: member(res, 'treatFee'),
    regType: member(res, 'regType'),
    timeSlice: member(res, 'timeSlice'),
    clinicName: member(res, 'clinicName'),
  }
}
