// The demo hospital's registrations, per visiting card, with visit dates relative to today.
// Bookings made elsewhere in the demo come in through `add` and `markPaid`.
import { departmentOf, doctorOf } from './hospital'

/** 0 cancelled, 1 booked and not paid, 2 paid, 3 paid and awaiting the visit, 4 visited. */
export type RegistrationStatus = 0 | 1 | 2 | 3 | 4

export interface DemoRegistration {
  orderId: string
  cardNum: string
  status: RegistrationStatus
  /** Visit date, "YYYY-MM-DD". */
  regDate: string
  timeSlice: '上午' | '下午'
  regNo: number
  startTime: string
  endTime: string
  DeptCode: string
  deptName: string
  /** The kind of number, listed in brackets after the department. */
  numberKind: '普通号' | '专家号'
  doctorCode: string
  doctorName: string
  regType: string
  fee: string
  otherFee: string
  treatFee: string
  /** Payment transaction number; "" until paid. */
  transNo: string
  /** "2" booked ahead, "1" registered on the day. */
  orderType: '1' | '2'
  /** 1 for a same-day registration. */
  flag: 0 | 1
  /** When the booking was made. */
  hisDate: string
}

export type NewRegistration = Omit<DemoRegistration, 'orderId' | 'deptName' | 'doctorName' | 'regType' | 'hisDate' | 'transNo'> &
  Partial<Pick<DemoRegistration, 'orderId' | 'deptName' | 'doctorName' | 'regType' | 'hisDate' | 'transNo'>>

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The hospital's date, `days` from today: the demo keeps Beijing time whatever the machine's zone. */
export function hospitalDay(days = 0, now = Date.now()): string {
  return new Date(now + 8 * HOUR + days * DAY).toISOString().slice(0, 10)
}

/** The hospital's clock now, "YYYY-MM-DD HH:mm:ss". */
export function hospitalMoment(now = Date.now()): string {
  return new Date(now + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
}

export const money = (n: number) => n.toFixed(2)

/** The fee parts by the doctor's title: registration fee, other fee, consultation fee. */
const FEES: Record<string, Pick<DemoRegistration, 'numberKind' | 'fee' | 'otherFee' | 'treatFee'>> = {
  主任医师: { numberKind: '专家号', fee: money(40), otherFee: money(0), treatFee: money(10) },
  副主任医师: { numberKind: '专家号', fee: money(22), otherFee: money(0), treatFee: money(8) },
  主治医师: { numberKind: '普通号', fee: money(15), otherFee: money(1), treatFee: money(4) },
}

/** The kind of number a registration type gives: the senior titles are experts. */
export function numberKindOf(regType: string): DemoRegistration['numberKind'] {
  return FEES[regType]?.numberKind ?? '普通号'
}

export class RegistrationBook {
  private registrations: DemoRegistration[] = []
  /** "card:day" → refunds and cancellations made that day */
  private backCount = new Map<string, number>()
  private nextOrder = 2001
  private nextTrans = 1

  /** Adds a registration; the department and doctor names come from the demo hospital when not given. */
  add(input: NewRegistration): DemoRegistration {
    const doctor = doctorOf(input.doctorCode)
    const registration: DemoRegistration = {
      ...input,
      orderId: input.orderId ?? 'R' + this.nextOrder++,
      deptName: input.deptName ?? departmentOf(input.DeptCode)?.deptName ?? '',
      doctorName: input.doctorName ?? doctor?.doctorName ?? '',
      regType: input.regType ?? doctor?.regType ?? '',
      hisDate: input.hisDate ?? `${hospitalDay()} 09:00:00`,
      transNo: input.transNo ?? (input.status === 0 || input.status === 1 ? '' : this.newTransNo()),
    }
    this.registrations.push(registration)
    return registration
  }

  ofCard(cardNum: string): DemoRegistration[] {
    return this.registrations.filter((r) => r.cardNum === cardNum)
  }

  byOrder(orderId: string): DemoRegistration | undefined {
    return this.registrations.find((r) => r.orderId === orderId)
  }

  /** A booking that has been paid: it moves to the paid group with its transaction number. */
  markPaid(orderId: string, transNo = this.newTransNo()): boolean {
    const registration = this.byOrder(orderId)
    if (!registration || registration.status !== 1) return false
    registration.status = 2
    registration.transNo = transNo
    return true
  }

  /** Cancellations and refunds of the card today. */
  backsToday(cardNum: string, now = Date.now()): number {
    return this.backCount.get(`${cardNum}:${hospitalDay(0, now)}`) ?? 0
  }

  countBack(cardNum: string, now = Date.now()): void {
    const key = `${cardNum}:${hospitalDay(0, now)}`
    this.backCount.set(key, (this.backCount.get(key) ?? 0) + 1)
  }

  private newTransNo(): string {
    return 'T' + hospitalDay().replace(/-/g, '') + String(this.nextTrans++).padStart(6, '0')
  }

  /**
   * The demo family's registrations: past, today and ahead, in every state. The orders the seeded
   * notices name (R1001, R0998, R0990) are the ones they speak of.
   */
  seed(cards: { first: string; second: string }, now = Date.now()): void {
    this.registrations = []
    this.backCount.clear()
    this.nextOrder = 2001
    this.nextTrans = 1
    const day = (n: number) => hospitalDay(n, now)
    const at = (n: number, time: string) => `${day(n)} ${time}`
    const slot = (timeSlice: '上午' | '下午', startTime: string, endTime: string) => ({ timeSlice, startTime, endTime })
    const ahead = { orderType: '2', flag: 0 } as const
    const row = (
      orderId: string, cardNum: string, status: RegistrationStatus, days: number, regNo: number,
      doctorCode: string, time: ReturnType<typeof slot>, hisDate: string,
    ): NewRegistration => {
      const doctor = doctorOf(doctorCode)!
      return { orderId, cardNum, status, regDate: day(days), regNo, DeptCode: doctor.DeptCode, doctorCode, hisDate, ...time, ...FEES[doctor.regType], ...ahead }
    }
    const { first: MAN, second: HE } = cards
    const rows: NewRegistration[] = [
      // 李小满
      row('R1001', MAN, 1, 3, 5, 'Y0101', slot('上午', '08:30', '09:00'), at(-1, '20:15:32')),
      row('R1002', MAN, 1, 0, 12, 'Y0202', slot('下午', '15:00', '15:30'), at(-2, '08:02:11')),
      row('R0995', MAN, 1, -2, 7, 'Y0401', slot('上午', '09:30', '10:00'), at(-6, '12:40:05')),
      row('R1003', MAN, 2, 5, 3, 'Y0701', slot('上午', '08:00', '08:30'), at(-1, '10:21:33')),
      row('R1004', MAN, 2, 0, 21, 'Y0103', slot('下午', '16:00', '16:30'), at(-3, '19:05:48')),
      row('R0992', MAN, 2, -3, 9, 'Y0301', slot('上午', '10:00', '10:30'), at(-8, '09:12:00')),
      row('R1005', MAN, 3, 1, 2, 'Y0901', slot('上午', '08:00', '08:30'), at(-4, '16:30:19')),
      row('R0986', MAN, 4, -12, 15, 'Y0201', slot('下午', '14:30', '15:00'), at(-15, '11:08:44')),
      row('R0990', MAN, 0, -2, 6, 'Y0102', slot('上午', '09:00', '09:30'), at(-7, '21:40:03')),
      row('R0985', MAN, 0, -20, 4, 'Y0301', slot('上午', '08:30', '09:00'), at(-25, '07:59:02')),
      // 李小禾
      row('R1010', HE, 1, 2, 8, 'Y0501', slot('上午', '09:00', '09:30'), at(0, '07:45:10')),
      row('R1011', HE, 2, 4, 16, 'Y0102', slot('下午', '14:30', '15:00'), at(-1, '21:02:57')),
      row('R0998', HE, 2, 1, 10, 'Y0202', slot('下午', '14:00', '14:30'), at(-2, '13:26:40')),
      row('R0996', HE, 4, -6, 11, 'Y0201', slot('下午', '15:30', '16:00'), at(-9, '18:11:25')),
      row('R0980', HE, 0, -30, 6, 'Y0701', slot('上午', '10:30', '11:00'), at(-33, '08:16:52')),
    ]
    for (const r of rows) this.add(r)
  }
}

/** The total of a registration's fee parts. */
export function countFee(r: DemoRegistration): string {
  return money(Number(r.fee) + Number(r.otherFee) + Number(r.treatFee))
}
