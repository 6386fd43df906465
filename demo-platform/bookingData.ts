// The demo hospital's number sources, schedules and slots, a week from today, and the orders
// that booking makes of them. Schedules are computed from the day, so the demo works on any day.
import { randomBytes } from 'node:crypto'
import { DEPARTMENTS, DOCTORS, type DemoDepartment, type DemoDoctor } from './hospital'
import { hospitalDay } from './registrations'

const WEEKS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
export const SOURCE_DAYS = 7

/** The day `offset` days from today in the hospital's zone, "YYYY-MM-DD". */
export function dayText(offset = 0, now = new Date()): string {
  return hospitalDay(offset, now.getTime())
}

export function weekText(date: string): string {
  return WEEKS[new Date(date + 'T00:00:00Z').getUTCDay()]
}

export interface DemoSlot {
  sourceCode: string
  regNo: number
  startTime: string
  endTime: string
}

/** A schedule as the platform sends it: fees as numbers or texts, as the hospital's system has them. */
export interface DemoSchedule {
  clinicName: string
  totalFee: number | string
  special: string
  status: number
  doctorName: string
  leaveCount: number
  doctorCode: string
  DeptCode: string
  regDate: string
  timeSlice: string
  regType: string
  deptName: string
  scheduleId: string
  title: string
  fee: number | string
  otherFee: number | string
  treatFee: number | string
}

interface Plan {
  dept: DemoDepartment
  doctor: DemoDoctor | undefined
  date: string
  offset: number
  half: 'am' | 'pm'
}

const FEES: Record<string, [fee: number, otherFee: number, treatFee: number]> = {
  主任医师: [45, 0, 5],
  副主任医师: [27, 0, 3],
  主治医师: [17, 0, 3],
  普通号: [8, 0, 2],
}

/** A schedule's fees by its registration type, booked ahead or on the day; the hospital's system sends some as texts. */
export function scheduleFees(regType: string) {
  const [fee, otherFee, treatFee] = FEES[regType] ?? FEES['普通号']
  const asSent = (n: number) => (regType === '副主任医师' ? n.toFixed(2) : n)
  return { totalFee: asSent(fee + otherFee + treatFee), fee: asSent(fee), otherFee: asSent(otherFee), treatFee: asSent(treatFee) }
}

const scheduleIdOf = (p: Plan) => `S${p.dept.DeptCode}${p.doctor?.doctorCode ?? 'G00'}${p.date.replace(/-/g, '')}${p.half === 'am' ? 1 : 2}`

/** The numbered slots of a schedule, every one of them; the store marks the taken ones. */
export function slotsOf(scheduleId: string, half: 'am' | 'pm'): DemoSlot[] {
  const [first, count] = half === 'am' ? [8 * 60, 6] : [14 * 60, 5]
  const time = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
  return Array.from({ length: count }, (_, i) => ({
    sourceCode: `${scheduleId}-${String(i + 1).padStart(2, '0')}`,
    regNo: i + 1,
    startTime: time(first + i * 30),
    endTime: time(first + (i + 1) * 30),
  }))
}

// which schedules a department holds on a day: the third day is booked out, the fifth has no
// clinic, and a doctor rests on one afternoon
function plans(dept: DemoDepartment, doctorCode: string, offset: number, date: string): Plan[] {
  if (offset === 4) return []
  const doctors = DOCTORS.filter((d) => d.DeptCode === dept.DeptCode && (doctorCode === '' || d.doctorCode === doctorCode))
  const who: (DemoDoctor | undefined)[] = doctorCode === '' ? [undefined, ...doctors] : doctors
  const out: Plan[] = []
  for (const doctor of who) {
    out.push({ dept, doctor, date, offset, half: 'am' })
    // every doctor's afternoon of the second day is off; the general clinic has no Sunday afternoon
    if (doctor && offset === 1) continue
    if (!doctor && weekText(date) === '星期天') continue
    out.push({ dept, doctor, date, offset, half: 'pm' })
  }
  return out
}

function scheduleOf(p: Plan, free: number): DemoSchedule {
  const regType = p.doctor?.regType ?? '普通号'
  const fees = scheduleFees(regType)
  const booked = p.offset === 2
  return {
    clinicName: p.doctor ? `${regType}门诊` : '普通门诊',
    totalFee: fees.totalFee,
    special: p.doctor?.ysjszc ?? '',
    status: booked || free === 0 ? 2 : 1,
    doctorName: p.doctor?.doctorName ?? '',
    leaveCount: booked ? 0 : free,
    doctorCode: p.doctor?.doctorCode ?? '',
    DeptCode: p.dept.DeptCode,
    regDate: `${p.date} 00:00:00`,
    timeSlice: p.half === 'am' ? '上午' : '下午',
    regType,
    deptName: p.dept.deptName,
    scheduleId: scheduleIdOf(p),
    title: p.doctor?.title ?? '',
    fee: fees.fee,
    otherFee: fees.otherFee,
    treatFee: fees.treatFee,
  }
}

/** locked → billed → paid → confirmed; a cancelled registration's order is cancelled. */
export type OrderStatus = 'locked' | 'billed' | 'paid' | 'confirmed' | 'cancelled'

/** One booking made by the demo platform: a locked slot, then its bill and payment. */
export interface DemoOrder {
  orderId: number
  account: string
  status: OrderStatus
  /** 1 self-pay, 2 medical insurance, once billed. */
  type?: 1 | 2
  scheduleId: string
  sourceCode: string
  regNo: number
  startTime: string
  endTime: string
  cardNo: string
  cardType: unknown
  patientName: string
  schedule: DemoSchedule
  /** Where the payment page sends the payer back: a client page on this machine. */
  returnTo?: string
  /** 1 for a same-day registration; a booking made ahead has none (0). */
  isNow?: 0 | 1
  /** The payment page's key for this order. */
  payKey?: string
  /** The registration this order pays, when the booking road did not make it (one seeded in the records). */
  recordId?: string
  createdAt: string
}

/** The order id of the registration an order belongs to in the child's records. */
export const registrationIdOf = (order: DemoOrder): string => order.recordId ?? String(order.orderId)

/** The number sources, schedules and orders of the demo platform. */
export class BookingStore {
  orders = new Map<number, DemoOrder>()
  /** One-time payment-return tokens → order id. */
  payTokens = new Map<string, number>()
  private nextOrder = 880001

  reset(): void {
    this.orders.clear()
    this.payTokens.clear()
    this.nextOrder = 880001
  }

  private taken(scheduleId: string): Set<string> {
    const codes = new Set<string>()
    for (const o of this.orders.values()) if (o.scheduleId === scheduleId && o.status !== 'cancelled') codes.add(o.sourceCode)
    return codes
  }

  /** The free slots of a schedule, in order. */
  freeSlots(schedule: DemoSchedule): DemoSlot[] {
    if (schedule.status !== 1) return []
    const taken = this.taken(schedule.scheduleId)
    return slotsOf(schedule.scheduleId, schedule.timeSlice === '上午' ? 'am' : 'pm').filter((s) => !taken.has(s.sourceCode))
  }

  /** The schedules of a department (or one doctor) on a day of the coming week. */
  schedules(deptCode: string, doctorCode: string, date: string, now = new Date()): { am: DemoSchedule[]; pm: DemoSchedule[] } {
    const dept = DEPARTMENTS.find((d) => d.DeptCode === deptCode)
    const offset = Array.from({ length: SOURCE_DAYS }, (_, i) => dayText(i, now)).indexOf(date)
    if (!dept || offset === -1) return { am: [], pm: [] }
    const made = plans(dept, doctorCode, offset, date).map((p) => {
      const id = scheduleIdOf(p)
      const free = offset === 2 ? 0 : slotsOf(id, p.half).length - this.taken(id).size
      return scheduleOf(p, free)
    })
    return { am: made.filter((s) => s.timeSlice === '上午'), pm: made.filter((s) => s.timeSlice === '下午') }
  }

  /** The week of number sources from today: 1 有号, 2 满号, 3 停诊. */
  sourceDays(deptCode: string, doctorCode: string, now = new Date()) {
    return Array.from({ length: SOURCE_DAYS }, (_, i) => {
      const date = dayText(i, now)
      const { am, pm } = this.schedules(deptCode, doctorCode, date, now)
      const all = [...am, ...pm]
      const status = all.some((s) => s.status === 1) ? 1 : all.length > 0 ? 2 : 3
      return { date, week: weekText(date), status }
    })
  }

  /** The schedule of an id, when it lies in the coming week. */
  scheduleById(scheduleId: string, now = new Date()): DemoSchedule | undefined {
    for (const dept of DEPARTMENTS) {
      if (!scheduleId.startsWith('S' + dept.DeptCode)) continue
      for (let i = 0; i < SOURCE_DAYS; i++) {
        const { am, pm } = this.schedules(dept.DeptCode, '', dayText(i, now), now)
        const found = [...am, ...pm].find((s) => s.scheduleId === scheduleId)
        if (found) return found
      }
    }
    return undefined
  }

  lock(fields: Omit<DemoOrder, 'orderId' | 'status' | 'createdAt'>): DemoOrder {
    const order: DemoOrder = { ...fields, orderId: this.nextOrder++, status: 'locked', createdAt: new Date().toISOString() }
    this.orders.set(order.orderId, order)
    return order
  }

  /** The order of an id sent as text, or of the registration it pays, when it belongs to the account. */
  orderOf(account: string, orderId: unknown): DemoOrder | undefined {
    if (typeof orderId !== 'string' || orderId === '') return undefined
    const order = /^\d+$/.test(orderId) ? this.orders.get(Number(orderId)) : [...this.orders.values()].find((o) => o.recordId === orderId)
    return order && order.account === account ? order : undefined
  }

  /** A cancelled registration gives its slot back to the number sources. */
  cancel(registrationId: string): void {
    for (const o of this.orders.values()) if (registrationIdOf(o) === registrationId) o.status = 'cancelled'
  }

  /** A one-time token that brings the payer back with the paid order. */
  payToken(order: DemoOrder): string {
    const token = randomBytes(16).toString('hex')
    this.payTokens.set(token, order.orderId)
    return token
  }

  /** The order of a token, which is used up. */
  takeToken(token: unknown): DemoOrder | undefined {
    if (typeof token !== 'string') return undefined
    const id = this.payTokens.get(token)
    this.payTokens.delete(token)
    return id === undefined ? undefined : this.orders.get(id)
  }
}

/** The orders of the demo platform, of one account when it is named, oldest first. */
export function listOrders(store: BookingStore, account?: string): DemoOrder[] {
  return [...store.orders.values()].filter((o) => account === undefined || o.account === account)
}
