// Registration records, cancellation and refund, and one registration by its order id.
import { countFee, hospitalDay, type DemoRegistration } from '../registrations'
import type { DemoAccount, DemoCard } from '../state'
import { ok, refuse, signedIn, text, type Handlers } from '../types'

/** A registration as the records list gives it. */
export function listed(r: DemoRegistration) {
  // Differs from `detailed` in its names and shapes: the number kind is joined to the department,
  // as in `小儿呼吸内科(专家号)`, the total is called `countFee`, and the flag keeps its name.
  return {
    regDate: r.regDate,
    deptName: `${r.deptName}(${r.numberKind})`,
    doctorName: r.doctorName,
    regType: r.regType,
    countFee: countFee(r),
    status: r.status,
    orderId: r.orderId,
    transNo: r.transNo,
    orderType: r.orderType,
    flag: r.flag,
    hisDate: r.hisDate,
    timeSlice: r.timeSlice,
    regNo: String(r.regNo),
    DeptCode: r.DeptCode,
    doctorCode: r.doctorCode,
    startTime: r.startTime,
    endTime: r.endTime,
    fee: r.fee,
    otherFee: r.otherFee,
    treatFee: r.treatFee,
  }
}

/** A registration as the registration screens show it, with its child's card. */
export function detailed(r: DemoRegistration, card: DemoCard) {
  // Here the department name stands alone, the total is `totalFee` and the flag is `isNow`.
  // `regType` is answered under three names. `payType`, `payWay`, `transTime` and `regFlag` are
  // constants and do not follow the registration.
  return {
    patientName: card.childrenName,
    cardNum: card.cardNum,
    regDate: r.regDate,
    deptName: r.deptName,
    totalFee: countFee(r),
    status: r.status,
    orderId: r.orderId,
    transNo: r.transNo,
    cardType: card.cardType,
    birthday: card.childrenBirthday,
    gender: card.childrenSex,
    mobile: card.guarderPhone,
    guardianName: card.guarderName,
    payType: 6,
    payWay: '预交金',
    transTime: '',
    clinicName: r.regType,
    timeSlice: r.timeSlice,
    doctorName: r.doctorName,
    regFlag: '2',
    doctorTitle: r.regType,
    deptCode: r.DeptCode,
    doctorCode: r.doctorCode,
    startTime: r.startTime,
    endTime: r.endTime,
    fee: r.fee,
    otherFee: r.otherFee,
    treatFee: r.treatFee,
    regNo: String(r.regNo),
    regType: r.regType,
    isNow: r.flag,
    hisDate: r.hisDate,
  }
}

/**
 * Searches the caller's own cards only, so a card of another account is answered like one that
 * does not exist.
 */
const cardOf = (user: DemoAccount, cardNo: unknown) => user.cards.find((c) => c.cardNum === text(cardNo))

/** Paid registrations from today on can be given back (today's only at the hospital). */
const refundable = (r: DemoRegistration, today: string) => (r.status === 2 || r.status === 3) && r.regDate >= today

const MAX_BACKS_A_DAY = 3

export const recordHandlers: Handlers = {
  '/registration/reservations': signedIn(({ state, user, fields }) => {
    const card = cardOf(user, fields.cardNo)
    if (!card) return refuse('未找到该就诊卡')
    // All five groups exist from the start, so one without registrations is answered as an empty
    // list. A status outside 0 to 4 would have no group and make the push below throw.
    const groups: Record<string, ReturnType<typeof listed>[]> = { '0': [], '1': [], '2': [], '3': [], '4': [] }
    // newest visit first within each group
    const mine = [...state.registrations.ofCard(card.cardNum)].sort((a, b) => b.regDate.localeCompare(a.regDate))
    // One pass over the sorted copy keeps the newest-first order inside each group.
    for (const r of mine) groups[r.status].push(listed(r))
    return ok(groups)
  }),

  '/registration/backRegisterList': signedIn(({ state, user, fields }) => {
    const card = cardOf(user, fields.cardNo)
    if (!card) return refuse('未找到该就诊卡')
    const today = hospitalDay()
    // Keeps the order in which the store gives the records; unlike the reservations list, nothing
    // is sorted here.
    return ok(
      state.registrations
        .ofCard(card.cardNum)
        .filter((r) => refundable(r, today))
        .map((r) => ({ deptName: `${r.deptName}(${r.numberKind})`, regDate: r.regDate, orderId: r.orderId, transNo: r.transNo, isNow: r.flag })),
    )
  }),

  '/registration/toBackRegister': signedIn(({ state, user, fields }) => {
    const card = cardOf(user, fields.cardNo)
    if (!card) return refuse('未找到该就诊卡')
    // The lookup covers orders of all cards, hence the comparison with the caller's card that
    // follows.
    const r = state.registrations.byOrder(text(fields.orderId))
    // an order is given back only with the card it was made for
    if (!r || r.cardNum !== card.cardNum) return refuse('未找到该挂号记录')
    // Cutting to ten characters also accepts a date with a time: `2027-03-13 00:00:00` matches
    // `2027-03-13`.
    if (text(fields.regDate).slice(0, 10) !== r.regDate) return refuse('挂号信息不符，请刷新后重试')
    const today = hospitalDay()
    if (r.status === 0) return refuse('该挂号已取消')
    if (r.status === 4) return refuse('已就诊的挂号不能退号')
    // Statuses 0 and 4 have been answered above, so the other branch handles paid registrations.
    // An unpaid booking may still be cancelled on the visit day (`<`), a paid one may not (`<=`):
    // on 2027-03-10, R1002 for that day is cancelled and R1004 is refused. Dates written year
    // first compare correctly as text.
    if (r.status === 1) {
      if (r.regDate < today) return refuse('该预约已过期')
    } else {
      if (text(fields.transNo) !== r.transNo) return refuse('交易信息不符，请刷新后重试')
      if (r.regDate <= today) return refuse('就诊当日号源请去医院窗口或自助机进行退号')
    }
    // Checked last, so a refusal for another reason does not count. The third return of the day
    // sees 2 and passes, the fourth sees 3 and is refused.
    if (state.registrations.backsToday(card.cardNum) >= MAX_BACKS_A_DAY) return refuse('今日退号次数已达上限，请明日再试')
    // Must be read before the status is overwritten, or every answer would speak of a refund.
    const wasPaid = r.status !== 1
    // Changes the stored record itself, which moves it to group 0 of the list. No step from the
    // limit check to `countBack` waits, so two requests cannot both pass on the same count.
    r.status = 0
    state.booking.cancel(r.orderId)
    state.registrations.countBack(card.cardNum)
    return ok(undefined, { msg: wasPaid ? '退号成功，费用将原路退回' : '取消预约成功' })
  }),

  '/usermessage/myRecordDetail': signedIn(({ state, user, fields }) => {
    const r = state.registrations.byOrder(text(fields.orderId))
    // Starts from the order and looks for its card among the caller's. An unknown order and one of
    // another account get the same refusal.
    const card = r && user.cards.find((c) => c.cardNum === r.cardNum)
    if (!r || !card) return refuse('未找到该挂号记录')
    return ok(detailed(r, card))
  }),
}
