/*
 * Lists the departments with a clinic today and registers a child for one of those clinics. A
 * registration is checked field by field against the caller's card and today's schedules, then
 * locked as an order, entered in the records and answered with the address of its payment page.
 * All refusals come before the lock, so a refused request leaves nothing behind.
 */
import { registrationOf, todayDepartments } from '../samedayData'
import { dayText } from '../bookingData'
import { ok, refuse, signedIn, text, type Handlers } from '../types'
import { registerOrder } from '../visits'
import { ownCard, payAddress, returnAddress } from './booking'

const cut10 = (value: unknown) => text(value).slice(0, 10)

export const samedayHandlers: Handlers = {
  '/registration/deptSchedule': () => ok(todayDepartments()),

  // registers for today and opens the payment at once: the number is given when it is paid
  '/pay/toNowRegister': signedIn((ctx) => {
    const { state, fields, user, origin, page } = ctx
    // Compared strictly as text: the number 1 for `regFlag` is refused.
    if (fields.regFlag !== '1' || fields.payType !== '6' || fields.payWay !== '预交金' || fields.hospcode !== 'KPW') return refuse('挂号参数有误')
    const card = ownCard(ctx, fields.cardNo)
    if (!card) return refuse('请选择就诊人')
    // Only the stored birthday is cut, so `2019-05-12` is accepted and `2019-05-12 00:00:00` is
    // not.
    if (fields.patientName !== card.childrenName || fields.birthday !== cut10(card.childrenBirthday)) return refuse('就诊人信息有误')
    if (fields.regDate !== dayText(0)) return refuse('仅可挂当日号源')
    const found = registrationOf(state.booking, {
      deptCode: text(fields.deptCode),
      doctorCode: text(fields.doctorCode),
      timeSlice: text(fields.timeSlice),
      clinicName: text(fields.clinicName),
      regDate: text(fields.regDate),
    })
    if (!found) return refuse('号源不存在，请重新选择')
    if (found.schedule.status !== 1) return refuse('该号源已挂满，请选择其他号源')
    // Worked out before locking, because a missing return address must not cost a number.
    const returnTo = returnAddress(page)
    if (!returnTo) return refuse('支付返回地址无效')
    const { schedule, regNo, startTime, endTime } = found
    const order = state.booking.lock({
      account: user.account,
      scheduleId: schedule.scheduleId,
      sourceCode: `${schedule.scheduleId}-${regNo}`,
      regNo,
      startTime,
      endTime,
      cardNo: card.cardNum,
      cardType: card.cardType,
      patientName: card.childrenName,
      schedule,
      isNow: 1,
    })
    // Marked as billed at once, since this path has no separate billing step between lock and
    // payment.
    order.status = 'billed'
    order.type = 1
    registerOrder(state.registrations, order)
    return ok({ payUrl: payAddress(order, origin, returnTo) })
  }),
}
