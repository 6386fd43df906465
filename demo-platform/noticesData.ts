// The demo family's notices: registrations and follow-ups of 李小满 (20270001) and 李小禾
// (20270002), newest first, timed back from the moment of seeding so their ages read
// minutes, hours and days on any day.
import { hospitalDay, hospitalMoment } from './registrations'

export interface DemoNotice {
  content: string
  doctorName: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createTime: string
  /** 0 cancelled, 1 booked, 2 paid, 3 follow-up awaited, 4 followed up. */
  messageStatus: number
  /** "1" registration notice, "2" follow-up. */
  msgType: '1' | '2'
  /** The registration's order id; for a follow-up, the stay's record id. */
  orderId: string
  patientName: string
  sex: string
  cardNo: string
  deptName: string
  doctorTitle: string
  /** The visit's date-time, or the day of admission for a stay. */
  regDate: string
  /** The fee of a registration; the day of discharge for a stay. */
  totalFee: string
}

/** One answered survey as the platform filed it. */
export interface DemoSurvey {
  recordId: string
  account: string
  answer: Record<string, string>
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const MAN = { patientName: '李小满', sex: '女', cardNo: '20270001' }
const HE = { patientName: '李小禾', sex: '男', cardNo: '20270002' }

export function seedNotices(now: Date = new Date()): DemoNotice[] {
  const ago = (ms: number) => hospitalMoment(now.getTime() - ms)
  const onDay = (days: number, time = '') => hospitalDay(days, now.getTime()) + time
  return [
    {
      ...MAN, content: '您已成功预约儿科门诊', doctorName: '张医生', createTime: ago(6 * MINUTE), messageStatus: 1, msgType: '1',
      orderId: 'R1001', deptName: '儿科普通门诊', doctorTitle: '主任医师', regDate: onDay(3, ' 08:30-09:00'), totalFee: '50.00',
    },
    {
      ...MAN, content: '您有一份出院随访调查待填写', doctorName: '王医生', createTime: ago(3 * HOUR + 12 * MINUTE), messageStatus: 3, msgType: '2',
      orderId: 'Z3001', deptName: '小儿呼吸内科', doctorTitle: '主任医师', regDate: onDay(-12), totalFee: onDay(-5),
    },
    {
      ...HE, content: '挂号费已支付，请于就诊当日到院取号', doctorName: '赵医生', createTime: ago(26 * HOUR), messageStatus: 2, msgType: '1',
      orderId: 'R0998', deptName: '小儿呼吸内科', doctorTitle: '副主任医师', regDate: onDay(1, ' 14:00-14:30'), totalFee: '30.00',
    },
    {
      ...HE, content: '您有一份出院随访调查待填写', doctorName: '孙医生', createTime: ago(2 * DAY + 5 * HOUR), messageStatus: 3, msgType: '2',
      orderId: 'Z3002', deptName: '小儿消化内科', doctorTitle: '主任医师', regDate: onDay(-9), totalFee: onDay(-3),
    },
    {
      ...MAN, content: '您的儿科门诊预约已取消', doctorName: '刘医生', createTime: ago(4 * DAY + 2 * HOUR), messageStatus: 0, msgType: '1',
      orderId: 'R0990', deptName: '儿科普通门诊', doctorTitle: '副主任医师', regDate: onDay(-2, ' 09:00-09:30'), totalFee: '30.00',
    },
    {
      ...MAN, content: '您有一份出院随访调查待填写', doctorName: '吴医生', createTime: ago(9 * DAY), messageStatus: 3, msgType: '2',
      orderId: 'Z2990', deptName: '小儿外科', doctorTitle: '主任医师', regDate: onDay(-30), totalFee: onDay(-24),
    },
    {
      ...HE, content: '感谢您完成出院随访调查', doctorName: '周医生', createTime: ago(21 * DAY), messageStatus: 4, msgType: '2',
      orderId: 'Z2950', deptName: '儿童保健科', doctorTitle: '副主任医师', regDate: onDay(-60), totalFee: onDay(-55),
    },
  ]
}
