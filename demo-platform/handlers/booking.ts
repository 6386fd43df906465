/*
 * Takes a visit booking from picking a time slot to a confirmed payment, and draws the payment
 * page in between. An order's status carries the progress: locked, billed, paid, then confirmed,
 * and the handlers that move it first check the step before. payFront stores a key and a return
 * address on the order and answers the page's address; the page posts that key to confirm, which
 * answers a token. The client brings the token to checkPayLogin, which opens a new session, and
 * payPatientCard closes the booking. Orders, registrations and sessions live in the shared
 * DemoState.
 */
import { randomBytes } from 'node:crypto'
import { registrationIdOf, type DemoOrder } from '../bookingData'
import { todaySchedules } from '../samedayData'
import type { DemoState } from '../state'
import { orderToPay, payableRegistration, registerOrder } from '../visits'
import { ok, refuse, signedIn, text, type CallContext, type Handlers } from '../types'

/**
 * Keeps the date of a date with time: '2027-01-05 00:00:00' becomes '2027-01-05'.
 */
const cut10 = (value: unknown) => text(value).slice(0, 10)

/**
 * The client page that asked for the payment, from the request's Referer (or Origin): only an
 * http(s) page on this machine, without its query or fragment; undefined for anything else.
 */
export function returnAddress(page: CallContext['page']): string | undefined {
  // The Referer comes first because it carries the page's path; an Origin has none, so it can only
  // lead back to the root. A Referer that is missing, malformed or on another host does not end
  // the search, the Origin is still tried.
  for (const candidate of [page?.referer, page?.origin && page.origin + '/']) {
    if (!candidate) continue
    try {
      const url = new URL(candidate)
      // hostname leaves out the port, so a local page passes on whichever port it is served.
      if ((url.protocol === 'http:' || url.protocol === 'https:') && (url.hostname === '127.0.0.1' || url.hostname === 'localhost')) {
        // origin keeps the scheme and port: a page on localhost port 5173 at /app/?a=1#/pay comes
        // back with its port and /app/ alone. The payment page appends its own '#/…' route to
        // this, so a fragment must not be left on it.
        return url.origin + url.pathname
      }
    } catch {
      // not an address
    }
  }
  return undefined
}

/** The demo payment page of a billed order, which brings the payer back to `returnTo`. */
export function payAddress(order: DemoOrder, origin: string, returnTo: string): string {
  // Both values are written to the order because demoPayPage compares the address with them and
  // confirm reads them again. A new key replaces the old one on each call, so a payment page
  // opened earlier for the same order no longer matches.
  order.returnTo = returnTo
  order.payKey = randomBytes(8).toString('hex')
  const query = new URLSearchParams({ order: String(order.orderId), key: order.payKey, return: returnTo })
  return `${origin}/demo-pay?${query}`
}

/**
 * Finds a card among those of the signed-in user, undefined when there is none. The number is
 * compared as sent, without conversion, and the parameter type demands a user, so callers go
 * through signedIn.
 */
export function ownCard(ctx: CallContext & { user: NonNullable<CallContext['user']> }, cardNo: unknown) {
  return ctx.user.cards.find((c) => c.cardNum === cardNo)
}

/** The paid registration and the payer's new session, as the payment return reads them. */
function payLoginResult(state: DemoState, order: DemoOrder) {
  // Sixteen random bytes give a token of 32 hex digits. It is entered in the sessions before it is
  // answered, so the client can use it at once; sessions the account already has stay as they are.
  const authToken = randomBytes(16).toString('hex')
  state.sessions.set(authToken, order.account)
  const s = order.schedule
  // The answer mixes the schedule's data with the order's own times, number and patient. orderId
  // is the registration's id, the one confirm marks as paid, while toLockSource answers
  // order.orderId. isNow falls back to 0 when the order does not set it.
  return {
    account: order.account,
    authToken,
    orderId: registrationIdOf(order),
    cardNo: order.cardNo,
    cardType: order.cardType,
    totalFee: s.totalFee,
    regDate: s.regDate,
    clinicName: s.clinicName,
    timeSlice: s.timeSlice,
    deptName: s.deptName,
    doctorName: s.doctorName,
    patientName: order.patientName,
    deptCode: s.DeptCode,
    doctorCode: s.doctorCode,
    startTime: order.startTime,
    endTime: order.endTime,
    fee: s.fee,
    otherFee: s.otherFee,
    treatFee: s.treatFee,
    regNo: order.regNo,
    regType: s.regType,
    isNow: order.isNow ?? 0,
  }
}

export const bookingHandlers: Handlers = {
  '/registration/numberSource': ({ state, fields }) => {
    // The flag must be the number 2; the text '2' is refused. The payment handlers further down
    // expect their flags as text instead.
    if (fields.regFlag !== 2) return refuse('参数有误')
    return ok(state.booking.sourceDays(text(fields.deptCode), text(fields.doctorCode)))
  },

  '/registration/scheduleInfo': ({ state, fields }) => {
    const [deptCode, date, doctorCode] = [text(fields.deptCode), text(fields.date), text(fields.doctorCode)]
    // 2: booking ahead, any day of the week; 1: the same day, from today's clinics
    if (fields.regFlag === 1) return ok(todaySchedules(state.booking, deptCode, doctorCode, date))
    // Flag 1 has already been answered above, so whatever is not the number 2 by now is refused.
    if (fields.regFlag !== 2) return refuse('参数有误')
    return ok(state.booking.schedules(deptCode, doctorCode, date))
  },

  '/registration/doctorTimeSource': ({ state, fields }) => {
    const schedule = state.booking.scheduleById(text(fields.scheduleId))
    // An unknown schedule and a wrong hospcode get the same message.
    if (!schedule || fields.hospcode !== 'KPW') return refuse('排班不存在')
    return ok(state.booking.freeSlots(schedule))
  },

  '/registration/toLockSource': signedIn((ctx) => {
    const { state, fields, user } = ctx
    // The card is looked up first, since the order takes its number, type and patient name from
    // the stored card and not from the request.
    const card = ownCard(ctx, fields.cardNo)
    if (!card) return refuse('请选择就诊人')
    // A source code is the schedule id followed by a dash and digits: 'S12-3' gives 'S12'. Only
    // the last such group is cut, so an id with dashes of its own survives.
    const scheduleId = text(fields.sourceCode).replace(/-\d+$/, '')
    const schedule = state.booking.scheduleById(scheduleId)
    // the visit date arrives whole
    if (!schedule || schedule.regDate !== fields.regDate || schedule.DeptCode !== fields.DeptCode) return refuse('号源不存在，请重新选择')
    // The slot is searched anew among the free ones at the moment of locking, because the list the
    // client chose from may be out of date. The number and times of the order come from this slot.
    const slot = state.booking.freeSlots(schedule).find((s) => s.sourceCode === fields.sourceCode)
    if (!slot) return refuse('该号源已被锁定，请选择其他时段')
    const order = state.booking.lock({
      account: user.account,
      scheduleId,
      sourceCode: slot.sourceCode,
      regNo: slot.regNo,
      startTime: slot.startTime,
      endTime: slot.endTime,
      cardNo: card.cardNum,
      cardType: card.cardType,
      patientName: card.childrenName,
      schedule,
    })
    // the platform answers the order id as a number
    return ok({ orderId: order.orderId })
  }),

  '/registration/createRegisterBill': signedIn(({ state, fields, user }) => {
    const order = state.booking.orderOf(user.account, fields.orderId)
    // Only a locked order can be billed, so a second call for the same order is refused and
    // registers nothing twice.
    if (!order || order.status !== 'locked') return refuse('订单不存在或已失效')
    if (fields.type !== 1 && fields.type !== 2) return refuse('账单类型有误')
    // Here the visit date must be the ten-character form, unlike toLockSource, which wants it
    // whole. The birthday is compared with its own first ten characters: '2022-06-01' passes, the
    // same date followed by a time does not.
    if (fields.regDate !== cut10(order.schedule.regDate) || fields.birthday !== cut10(fields.birthday)) return refuse('就诊日期有误')
    // The checks are all behind this point, so a refused call leaves the order locked and the
    // client can try again.
    order.status = 'billed'
    order.type = fields.type
    // self-pay or insurance, the booking is now in the child's records, not yet paid
    registerOrder(state.registrations, order)
    return ok()
  }),

  // pays a booking of the records: one just billed on the confirmation, or one booked before
  '/pay/payFront': signedIn(({ state, fields, user, origin, page }) => {
    // The result is either the registration to pay or a text, and a text is the message of the
    // refusal.
    const registration = payableRegistration(state, user, fields.orderId, fields.cardNo)
    if (typeof registration === 'string') return refuse(registration)
    if (fields.regFlag !== '2' || fields.payType !== '6') return refuse('支付参数有误')
    // Settled before orderToPay is called, because the payment page cannot send the payer back
    // without an address.
    const returnTo = returnAddress(page)
    if (!returnTo) return refuse('支付返回地址无效')
    const order = orderToPay(state, user, registration)
    if (!order) return refuse('订单不可支付')
    return ok({ payUrl: payAddress(order, origin, returnTo) })
  }),

  // the demo payment page's button: marks the order paid and gives the way back
  '/demo-pay/confirm': ({ state, body }) => {
    // The page posts order and key at the top level of the body, so they are read from body and
    // not from fields. Number turns the id into the form the orders are looked up by; text that is
    // no number finds nothing.
    const order = state.booking.orders.get(Number(body.order))
    // An order that never got a payment page has no key. Without the test for that, a body without
    // a key would match it, undefined being equal to undefined.
    if (!order || !order.payKey || body.key !== order.payKey || !order.returnTo) return refuse('订单不存在')
    // a booking cancelled while its payment page was open is not paid
    if (order.status === 'cancelled') return refuse('该预约已取消')
    // Pressing the button again, or in a second window, ends here: the order is paid or confirmed
    // by then and gets no second token.
    if (order.status !== 'billed') return refuse('订单已支付')
    order.status = 'paid'
    state.registrations.markPaid(registrationIdOf(order))
    // The page puts md5 into the address of the client's success route, and the client hands it to
    // checkPayLogin.
    return ok({ returnTo: order.returnTo, md5: state.booking.payToken(order) })
  },

  '/pay/checkPayLogin': ({ state, fields }) => {
    // No signedIn here: the token identifies the order, and the session is opened by the answer
    // itself. Once payPatientCard has confirmed the order its status is no longer paid, and this
    // call is refused.
    const order = state.booking.takeToken(fields.md5)
    if (!order || order.status !== 'paid') return refuse('支付信息已失效')
    return ok(payLoginResult(state, order))
  },

  '/registration/payPatientCard': signedIn(({ state, fields, user }) => {
    const order = state.booking.orderOf(user.account, fields.orderId)
    // Accepts the order only between payment and confirmation, so a repeated call is refused.
    if (!order || order.status !== 'paid') return refuse('订单未支付')
    if (fields.regFlag !== '1' && fields.regFlag !== '2') return refuse('挂号类型有误')
    order.status = 'confirmed'
    return ok()
  }),
}

/**
 * Null and undefined become empty text. The text is replaced in a single pass, so the ampersand of
 * an entity just written is not escaped again. The lookup cannot miss, as the table holds the same
 * five characters as the pattern.
 */
const escape = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The demo payment page of an order: its summary, "确认支付" and "取消支付". */
export function demoPayPage(state: DemoState, url: URL): string {
  const order = state.booking.orders.get(Number(url.searchParams.get('order')))
  // Key and return address must both equal what payAddress stored last. A missing parameter reads
  // as null, which does not equal an undefined member, so an order without a key has no page. The
  // status is not looked at here; confirm does that when the button is pressed.
  const valid = order && order.payKey === url.searchParams.get('key') && order.returnTo === url.searchParams.get('return')
  // Rows and script exist only for a valid order, otherwise both are empty and the page shows just
  // its message. In the script's data '<' is written as a unicode escape, so a value containing a
  // closing script tag cannot end the script early.
  const rows = valid
    ? [
        ['就诊人', order.patientName],
        ['科室', order.schedule.deptName],
        ['医生', order.schedule.doctorName || '普通门诊'],
        ['就诊时间', `${cut10(order.schedule.regDate)} ${order.schedule.timeSlice} ${order.startTime}-${order.endTime}`],
        ['就诊号', `${order.regNo}号`],
      ]
    : []
  // the way back is the one stored with the order, never one read from the address
  const script = valid
    ? `<script>
const order = ${JSON.stringify({ order: order.orderId, key: order.payKey, returnTo: order.returnTo }).replace(/</g, '\\u003c')};
const status = document.getElementById('status');
document.getElementById('pay').addEventListener('click', async () => {
  status.textContent = '支付处理中…';
  try {
    const answer = await (await fetch('/demo-pay/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: order.order, key: order.key }) })).json();
    if (answer.code !== 0) { status.textContent = answer.msg; return; }
    window.top.location.href = answer.data.returnTo + '#/registrationProcess/paySuccess?md5=' + encodeURIComponent(answer.data.md5);
  } catch (e) { status.textContent = '网络异常，请重试'; }
});
document.getElementById('cancel').addEventListener('click', () => {
  window.top.location.href = order.returnTo + '#/registrationProcess/payFail';
});
</script>`
    : ''
  // The values in the markup go through escape. The ids pay, cancel and status must stay the same
  // as in the script, which looks them up by name.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>霁桥支付（演示）</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f6f8;color:#1f2329}
header{background:#1f63d6;color:#fff;padding:18px 16px}
header h1{margin:0;font-size:18px}
main{padding:12px}
.card{background:#fff;border-radius:12px;padding:16px}
.amount{text-align:center;font-size:32px;font-weight:700;margin:6px 0 14px}
dl{margin:0}dl div{display:flex;justify-content:space-between;padding:8px 0;border-top:1px solid #ebedf0}
dt{color:#646a73}dd{margin:0}
button{display:block;width:100%;height:46px;border:0;border-radius:23px;font-size:16px;margin-top:14px}
#pay{background:#1f63d6;color:#fff}#cancel{background:#fff;color:#1f2329;border:1px solid #c9cdd4}
#status{min-height:20px;text-align:center;color:#646a73;margin:10px 0 0}
</style></head>
<body><header><h1>霁桥支付（演示）</h1></header><main aria-label="支付订单">
${
  valid
    ? `<div class="card"><p class="amount">¥${escape(order.schedule.totalFee)}</p><dl>${rows
        .map(([k, v]) => `<div><dt>${escape(k)}</dt><dd>${escape(v)}</dd></div>`)
        .join('')}</dl></div>
<button id="pay" type="button">确认支付</button><button id="cancel" type="button">取消支付</button><p id="status" role="status"></p>`
    : '<div class="card"><p>订单不存在或已失效。</p></div>'
}
</main>${script}</body></html>`
}

/**
 * Pages by path. The key has to match the path payAddress writes into the payment address.
 */
export const bookingPages: Record<string, (state: DemoState, url: URL) => string> = {
  '/demo-pay': demoPayPage,
}

