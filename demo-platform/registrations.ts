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

const money = (n: number) => n.toFixed(2)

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

  /** The demo family's registrations: past, today and ahead, in every state. */
  seed(cards: { first: string; second: string }, now = Date.now()): void {
    this.registrations = []
    this.backCount.clear()
    this.nextOrder = 2001
    this.nextTrans = 1
    const day = (n: number) => hospitalDay(n, now)
    const booked = (n: number, time: string) => `${day(n)} ${time}`
    const morning = { timeSlice: '上午', startTime: '08:30', endTime: '09:00' } as const
    const afternoon = { timeSlice: '下午', startTime: '14:30', endTime: '15:00' } as const
    const expert = { numberKind: '专家号', fee: money(50), otherFee: money(0), treatFee: money(10) } as const
    const plain = { numberKind: '普通号', fee: money(15), otherFee: money(1), treatFee: money(4) } as const
    const ahead = { orderType: '2', flag: 0 } as const
    const rows: NewRegistration[] = [
      // 李小满
      { orderId: 'R1001', cardNum: cards.first, status: 1, regDate: day(3), regNo: 5, DeptCode: 'D01', doctorCode: 'Y0101', hisDate: booked(-1, '20:15:32'), ...morning, ...expert, ...ahead },
      { orderId: 'R1002', cardNum: cards.first, status: 1, regDate: day(0), regNo: 12, DeptCode: 'D02', doctorCode: 'Y0202', hisDate: booked(-2, '08:02:11'), ...afternoon, ...expert, ...ahead },
      { orderId: 'R0995', cardNum: cards.first, status: 1, regDate: day(-2), regNo: 7, DeptCode: 'D04', doctorCode: 'Y0401', hisDate: booked(-6, '12:40:05'), ...morning, ...expert, ...ahead },
      { orderId: 'R1003', cardNum: cards.first, status: 2, regDate: day(5), regNo: 3, DeptCode: 'D07', doctorCode: 'Y0701', hisDate: booked(-1, '10:21:33'), ...morning, ...plain, ...ahead },
      { orderId: 'R1004', cardNum: cards.first, status: 2, regDate: day(0), regNo: 21, DeptCode: 'D01', doctorCode: 'Y0103', hisDate: booked(-3, '19:05:48'), ...afternoon, ...plain, ...ahead },
      { orderId: 'R0992', cardNum: cards.first, status: 2, regDate: day(-3), regNo: 9, DeptCode: 'D03', doctorCode: 'Y0301', hisDate: booked(-8, '09:12:00'), ...morning, ...expert, ...ahead },
      { orderId: 'R1005', cardNum: cards.first, status: 3, regDate: day(1), regNo: 2, DeptCode: 'D09', doctorCode: 'Y0901', hisDate: booked(-4, '16:30:19'), ...morning, ...expert, ...ahead },
      { orderId: 'R0990', cardNum: cards.first, status: 4, regDate: day(-12), regNo: 15, DeptCode: 'D02', doctorCode: 'Y0201', hisDate: booked(-15, '11:08:44'), ...afternoon, ...expert, ...ahead },
      { orderId: 'R0985', cardNum: cards.first, status: 0, regDate: day(-20), regNo: 4, DeptCode: 'D03', doctorCode: 'Y0301', hisDate: booked(-25, '07:59:02'), ...morning, ...expert, ...ahead },
      // 李小禾
      { orderId: 'R1010', cardNum: cards.second, status: 1, regDate: day(2), regNo: 8, DeptCode: 'D05', doctorCode: 'Y0501', hisDate: booked(0, '07:45:10'), ...morning, ...expert, ...ahead },
      { orderId: 'R1011', cardNum: cards.second, status: 2, regDate: day(4), regNo: 16, DeptCode: 'D01', doctorCode: 'Y0102', hisDate: booked(-1, '21:02:57'), ...afternoon, ...plain, ...ahead },
      { orderId: 'R0998', cardNum: cards.second, status: 4, regDate: day(-6), regNo: 11, DeptCode: 'D02', doctorCode: 'Y0202', hisDate: booked(-9, '13:26:40'), ...afternoon, ...expert, ...ahead },
      { orderId: 'R0980', cardNum: cards.second, status: 0, regDate: day(-30), regNo: 6, DeptCode: 'D07', doctorCode: 'Y0701', hisDate: booked(-33, '18:11:25'), ...morning, ...plain, ...ahead },
    ]
    for (const row of rows) this.add(row)
  }
}

/** The total of a registration's fee parts. */
export function countFee(r: DemoRegistration): string {
  return money(Number(r.fee) + Number(r.otherFee) + Number(r.treatFee))
}
