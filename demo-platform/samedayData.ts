// The demo hospital's clinics of today for same-day registration, computed from the day so that
// the demo works on any day. Registrations become orders of the booking store, which the demo
// payment page and the payment return already serve.
import { dayText, listOrders, scheduleFees, type BookingStore, type DemoSchedule } from './bookingData'
import { DEPARTMENTS, DOCTORS, type DemoDoctor } from './hospital'

type Half = 'am' | 'pm'

interface Clinic {
  DeptCode: string
  doctor: DemoDoctor | undefined
  half: Half
  /** Numbers the clinic gives out today. */
  capacity: number
  /** Numbers already given out at the hospital before the demo starts. */
  given: number
  /** The doctor does not see patients this half (停诊). */
  closed?: boolean
}

// departments without a clinic today: the list leaves them out
const NO_CLINIC_TODAY = new Set(['D06', 'D10'])

// the doctors whose half differs from an open morning
const SPECIAL: Record<string, Partial<Clinic>[]> = {
  Y0102: [{ half: 'am', capacity: 12, given: 12 }],
  Y0103: [{ half: 'am', capacity: 10, given: 3 }, { half: 'pm', capacity: 10, given: 0, closed: true }],
  Y0202: [{ half: 'am', capacity: 12, given: 5 }, { half: 'pm', capacity: 10, given: 2 }],
}

function clinicsOf(deptCode: string): Clinic[] {
  if (NO_CLINIC_TODAY.has(deptCode) || !DEPARTMENTS.some((d) => d.DeptCode === deptCode)) return []
  const general: Clinic[] = [
    { DeptCode: deptCode, doctor: undefined, half: 'am', capacity: 40, given: 23 },
    { DeptCode: deptCode, doctor: undefined, half: 'pm', capacity: 30, given: 9 },
  ]
  const doctors = DOCTORS.filter((d) => d.DeptCode === deptCode).flatMap((doctor) =>
    (SPECIAL[doctor.doctorCode] ?? [{ half: 'am', capacity: 12, given: 7 }]).map((c) => ({ capacity: 12, given: 0, ...c, DeptCode: deptCode, doctor }) as Clinic),
  )
  return [...general, ...doctors]
}

const TIMES: Record<Half, [start: string, end: string]> = { am: ['08:00', '12:00'], pm: ['14:00', '17:30'] }

const scheduleIdOf = (c: Clinic, date: string) => `N${c.DeptCode}${c.doctor?.doctorCode ?? 'G00'}${date.replace(/-/g, '')}${c.half === 'am' ? 1 : 2}`

/** How many numbers of a schedule the demo's own registrations took; a cancelled one's number is not given again. */
function taken(store: BookingStore, scheduleId: string): number {
  return listOrders(store).filter((o) => o.scheduleId === scheduleId).length
}

function scheduleOf(store: BookingStore, c: Clinic, date: string): DemoSchedule {
  const dept = DEPARTMENTS.find((d) => d.DeptCode === c.DeptCode)!
  const regType = c.doctor?.regType ?? '普通号'
  const fees = scheduleFees(regType)
  const scheduleId = scheduleIdOf(c, date)
  // "儿科普通门诊" holds "儿科普通门诊" and "儿科主任医师门诊"
  const clinicBase = dept.deptName.replace(/普通门诊$/, '')
  const left = Math.max(0, c.capacity - c.given - taken(store, scheduleId))
  return {
    clinicName: `${clinicBase}${c.doctor ? regType : '普通'}门诊`,
    totalFee: fees.totalFee,
    special: c.doctor?.ysjszc ?? '',
    status: c.closed ? 3 : left === 0 ? 2 : 1,
    doctorName: c.doctor?.doctorName ?? '',
    leaveCount: c.closed ? 0 : left,
    doctorCode: c.doctor?.doctorCode ?? '',
    DeptCode: c.DeptCode,
    regDate: `${date} 00:00:00`,
    timeSlice: c.half === 'am' ? '上午' : '下午',
    regType,
    deptName: dept.deptName,
    scheduleId,
    title: c.doctor?.title ?? '',
    fee: fees.fee,
    otherFee: fees.otherFee,
    treatFee: fees.treatFee,
  }
}

/** Today's schedules of a department, or of one of its doctors; none for any other day. */
export function todaySchedules(store: BookingStore, deptCode: string, doctorCode: string, date: string, now = new Date()) {
  if (date !== dayText(0, now)) return { am: [] as DemoSchedule[], pm: [] as DemoSchedule[] }
  const made = clinicsOf(deptCode)
    .filter((c) => doctorCode === '' || c.doctor?.doctorCode === doctorCode)
    .map((c) => scheduleOf(store, c, date))
  return { am: made.filter((s) => s.timeSlice === '上午'), pm: made.filter((s) => s.timeSlice === '下午') }
}

/** The departments that hold a clinic today, in the hospital's order. */
export function todayDepartments() {
  return DEPARTMENTS.filter((d) => clinicsOf(d.DeptCode).length > 0).map(({ DeptCode, deptName }) => ({ DeptCode, deptName }))
}

/** The schedule of today that a registration names, and the number it would get. */
export function registrationOf(
  store: BookingStore,
  wanted: { deptCode: string; doctorCode: string; timeSlice: string; clinicName: string; regDate: string },
  now = new Date(),
): { schedule: DemoSchedule; regNo: number; startTime: string; endTime: string } | undefined {
  const { am, pm } = todaySchedules(store, wanted.deptCode, wanted.doctorCode, wanted.regDate, now)
  const schedule = [...am, ...pm].find(
    (s) => s.doctorCode === wanted.doctorCode && s.timeSlice === wanted.timeSlice && s.clinicName === wanted.clinicName,
  )
  if (!schedule) return undefined
  const clinic = clinicsOf(schedule.DeptCode).find((c) => scheduleIdOf(c, wanted.regDate) === schedule.scheduleId)!
  const [startTime, endTime] = TIMES[clinic.half]
  return { schedule, regNo: clinic.given + taken(store, schedule.scheduleId) + 1, startTime, endTime }
}
