// The state stamps drawn on listed registrations, and the words each one shows.
import cancleImg from '../../assets/records/stamp-cancelled.svg'
import expiredImg from '../../assets/records/stamp-expired.svg'
import orderImg from '../../assets/records/stamp-booked.svg'
import payed_unvisitImg from '../../assets/records/stamp-paid-unvisited.svg'
import payedImg from '../../assets/records/stamp-paid.svg'
import vsited_img from '../../assets/records/stamp-visited.svg'

export { cancleImg, expiredImg, orderImg, payed_unvisitImg, payedImg, vsited_img }

/** The stamp's words for screen readers. */
export const STAMP_WORDS: Readonly<Record<string, string>> = {
  [cancleImg]: '已取消',
  [expiredImg]: '已过期',
  [orderImg]: '已预约',
  [payed_unvisitImg]: '待就诊',
  [payedImg]: '已支付',
  [vsited_img]: '已就诊',
}
