import type { ScheduleItem } from '../../net/api/schedule'
import { looseEquals } from '../../support/loose'
import { queryRecord } from '../../support/query'
import { asText } from '../../support/text'

/** The booking a number-source screen hands to its confirmation, as JSON text in `res`. */
export interface BookingSelection {
  doctorCode?: unknown
  DeptCode?: unknown
  regDate?: unknown
  timeSlice?: unknown
  regType?: unknown
  deptName?: unknown
  doctorName?: unknown
  scheduleId?: unknown
  clinicName?: unknown
  title?: unknown
  fee?: unknown
  otherFee?: unknown
  treatFee?: unknown
  totalFee?: unknown
  /** "YYYY-MM-DD". */
  dateSet?: unknown
  week?: unknown
}

// the members taken from the tapped schedule, in the order they travel
const FROM_SCHEDULE = [
  'doctorCode',
  'DeptCode',
  'regDate',
  'timeSlice',
  'regType',
  'deptName',
  'doctorName',
  'scheduleId',
  'clinicName',
  'title',
  'fee',
  'otherFee',
  'treatFee',
  'totalFee',
] as const

/**
 * The selection of a tapped schedule on a day. Values keep the type the server sent; a member
 * the schedule lacks stays out of the JSON text.
 */
export function bookingSelection(item: ScheduleItem, dateSet: string, week: string): BookingSelection {
  const selection: BookingSelection = {}
  for (const member of FROM_SCHEDULE) selection[member] = item[member]
  selection.dateSet = dateSet
  selection.week = week
  return selection
}

/** The selection of a `res` query; null when it is missing or no JSON record. */
export const parseSelection = (res: unknown) => queryRecord<BookingSelection>(res)

/** "2027-01-05" as "2027年01月05日"; the digits stay as they are, a missing part stays empty. */
export function dateString(dateSet: unknown): string {
  const text = asText(dateSet)
  if (text === '') return ''
  const [year = '', month = '', day = ''] = text.split('-')
  return `${year}年${month}月${day}日`
}

/** The first ten characters of a date-time text; a value that is not there becomes "". */
export function cut10(value: unknown): string {
  return asText(value).slice(0, 10)
}

/** A value as it travels: absent becomes "", anything else stays as sent. */
export function given(value: unknown): unknown {
  return value === undefined ? '' : value
}

/** A member of the selection as it travels. */
export function member(selection: BookingSelection, key: keyof BookingSelection): unknown {
  return given(selection[key])
}

export type ScheduleStatus = '有号' | '满号' | '停诊'

/** The status text of a day or a schedule: 1 有号, 2 满号, anything else 停诊. */
export function statusText(status: unknown): ScheduleStatus {
  if (looseEquals(status, 1)) return '有号'
  if (looseEquals(status, 2)) return '满号'
  return '停诊'
}
