/*
 * Checks the four screens that show a single registration: the detail, the one not collected, and
 * the two referral pages. Depending on the screen, a record arrives as JSON in the query's `info`
 * or through a fetch by the query's `orderId`; the tests feed both ways and compare labels, status
 * and buttons. Where a screen has buttons, its cancel and pay requests and the pages they lead to
 * are checked as well. Time is pinned because status rules compare the registration's date with
 * now. The end of the spec runs the screens through bad, late and absent answers.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { payRequest } from '../../net/api/pay'
import { isIndicatorOpen, Toast } from '../../support/helpers'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, quietPeriod, settle, until, useFakePlatform } from '../../test/platform'
import noGetNumber from './noGetNumber.vue'
import detail from './referralAppointment/detail.vue'
import toPayDetail from './referralAppointment/toPayDetail.vue'
import registerDetail from './registerDetail.vue'
import { detailOf } from './registrations'
import { HE, held, leaveBeforeAnswer, mountScreen, pinClock, registration, sent } from './testKit'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()
const FETCH = '/usermessage/myRecordDetail'
const BACK = '/registration/toBackRegister'
const PAY = '/pay/payFront'

// 09:00 on 10 March 2027. The detail's rule counts days and the uncollected screen's counts hours,
// so both the date and the hour matter to the tables below.
pinClock(new Date(2027, 2, 10, 9, 0))

/** A registration as the records screen passes it, for 李小禾. */
const info = (over: Record<string, unknown> = {}) => ({ ...detailOf(registration(1011, '2027-03-12 00:00:00'), HE), ...over })
/**
 * Query values are text, so the record travels as JSON, the way the records screen sends it.
 */
const query = (record: unknown) => ({ info: JSON.stringify(record) })

async function show(screen: Component, path: string, q: Record<string, string>) {
  return mountScreen(screen, { path, query: q })
}
const lines = (w: VueWrapper) => w.findAll('.line').map((l) => [l.find('dt').text(), l.find('dd').text()])
/**
 * '' stands for a screen without a status element, since `text()` on an absent element throws.
 */
const status = (w: VueWrapper) => (w.find('.status').exists() ? w.find('.status').text() : '')
const buttons = (w: VueWrapper) => w.findAll('.buttons button').map((b) => b.text())
const tap = (w: VueWrapper, text: string) => w.findAll('.buttons button').find((b) => b.text() === text)!.trigger('click')

describe('registration detail', () => {
  it('shows the booking under its labels: date and time slice joined, the hospital, the fee in 元', async () => {
    const { wrapper } = await show(registerDetail, '/register/registerDetail', query(info()))
    expect(wrapper.find('.patient').text()).toBe('李小禾20270002电子诊疗卡')
    expect(lines(wrapper)).toEqual([
      ['就诊时间', '2027-03-12 00:00:00上午'],
      ['就诊医院', '霁桥儿童医院'],
      ['就诊科室', '儿科普通门诊'],
      ['医生职称', '主任医师'],
      ['挂号费', '60.00元'],
    ])
    expect(api.calls()).toHaveLength(0)
  })

  // The rule goes by day: 14:00 on 9 March is 19 hours before the pinned time and already expired,
  // while a booking dated today still counts. A date that cannot be read is expired too. In both
  // cases with `listFlg` '1' the buttons are gone.
  it.each([
    ['a booking for today', query(info({ regDate: '2027-03-10' })), '已预约', ['自费支付', '取消挂号']],
    ['a booking dated yesterday', query(info({ regDate: '2027-03-09 14:00' })), '已过期', []],
    ['a booking whose date is no date', query(info({ regDate: '待定' })), '已过期', []],
    ['another state', query(info({ status: 2 })), '', ['自费支付', '取消挂号']],
    ['the notice list', { orderId: 'R1011', messageStatus: '1', listFlg: '1' }, '已预约', []],
    ['the notice list with a past booking', { ...query(info({ regDate: '2027-03-01' })), listFlg: '1' }, '已过期', []],
  ])('opened with %s it says %j and offers %j', async (_name, q, text, offered) => {
    // The fetched date is long past, yet the notice case still says '已预约', so the status does not
    // follow the fetched record.
    api.answer(FETCH, { code: 0, data: info({ regDate: '2020-01-01' }) })
    const { wrapper } = await show(registerDetail, '/register/registerDetail', q)
    await settle()
    expect([status(wrapper), buttons(wrapper)]).toEqual([text, offered])
  })

  it('opened from the notice list fetches the record by the query and shows it once answered', async () => {
    api.answer(FETCH, { code: 0, data: info() })
    const { wrapper } = await show(registerDetail, '/register/registerDetail', { orderId: 'R1011', messageStatus: '1', listFlg: '1' })
    await until(() => expect(lines(wrapper)[0]).toEqual(['就诊时间', '2027-03-12 00:00:00上午']))
    expect(sent(api.calls(FETCH)[0].body.businessParam)).toBe(sent({ orderId: 'R1011', messageStatus: '1' }))
    expect(isIndicatorOpen()).toBe(false)
  })

  it('a refused fetch toasts the server’s words and keeps the empty fields', async () => {
    api.answer(FETCH, { code: 4, msg: '未找到该挂号记录' })
    const { wrapper } = await show(registerDetail, '/register/registerDetail', { orderId: 'R9', messageStatus: '1', listFlg: '1' })
    await until(() => expect(Toast).toHaveBeenCalledWith('未找到该挂号记录'))
    expect(lines(wrapper)[2]).toEqual(['就诊科室', ''])
    // The fee line is not quite empty: its unit is fixed text, so '元' remains.
    expect(lines(wrapper)[4]).toEqual(['挂号费', '元'])
  })

  describe('cancelling', () => {
    it.each([
      ['the record’s order id as text', info(), {}, '1011'],
      ['the query’s order id when the record has none', info({ orderId: '' }), { orderId: 'R1011' }, 'R1011'],
    ])('sends the date cut to ten characters, %s, regFlag "2" and isNow, and opens the cancel result', async (_name, record, q, orderId) => {
      api.answer(BACK, { code: 0, msg: '取消预约成功' })
      // The second case has an `orderId` in its query, so the screen also fetches. The answer has
      // no data and must not wipe the record from `info`, whose `transNo` and card number the
      // cancel request still needs.
      api.answer(FETCH, { code: 0 })
      const { wrapper, router } = await show(registerDetail, '/register/registerDetail', { ...query(record), ...q })
      await tap(wrapper, '取消挂号')
      await until(() => expect(router.currentRoute.value.path).toBe('/register/cancleSuccess'))
      // '2027-03-12 00:00:00' is cut to '2027-03-12'. An empty `orderId` in the record gives way
      // to the query's 'R1011'; otherwise the number 1011 leaves as '1011'.
      expect(sent(api.calls(BACK)[0].body.businessParam)).toBe(
        sent({ regDate: '2027-03-12', orderId, transNo: 'T1011', regFlag: '2', cardNo: '20270002', isNow: 0 }),
      )
      expect(Toast).not.toHaveBeenCalled()
    })

    it('a refusal toasts and the screen stays with its buttons', async () => {
      api.answer(BACK, { code: 1, msg: '该预约已过期' })
      const { wrapper, router } = await show(registerDetail, '/register/registerDetail', query(info()))
      await tap(wrapper, '取消挂号')
      await until(() => expect(Toast).toHaveBeenCalledWith('该预约已过期'))
      expect(router.currentRoute.value.path).toBe('/register/registerDetail')
      expect(buttons(wrapper)).toEqual(['自费支付', '取消挂号'])
      expect(isIndicatorOpen()).toBe(false)
    })
  })

  it('pays with the 29 members from its one record: no transaction yet, the department as the record holds it', async () => {
    api.answer(PAY, { code: 0, data: { payUrl: 'https://pay.example/p?o=1011' } })
    // `detailOf` drops the suffix in brackets, so it is put back here to show that the pay request
    // passes on the department just as the record holds it.
    const record = info({ deptName: '儿科普通门诊(专家号)', birthday: '2021-09-03' })
    const { wrapper, router } = await show(registerDetail, '/register/registerDetail', query(record))
    await tap(wrapper, '自费支付')
    await until(() => expect(router.currentRoute.value.query).toEqual({ url: 'https://pay.example/p?o=1011' }))
    expect(router.currentRoute.value.path).toBe('/registrationProcess/test')
    // 24 members are given, one fewer than for a listed booking: `transNo` is left out and goes as
    // ''. The record does have 'T1011', which the cancel request uses.
    expect(sent(api.calls(PAY)[0].body.businessParam)).toBe(
      sent(
        payRequest({
          cardNo: '20270002', cardType: 9, patientName: '李小禾', birthday: '2021-09-03', gender: '男', mobile: '13900139000', guardianName: '王芳',
          orderId: 1011, totalFee: '60.00', regDate: '2027-03-12', clinicName: '主任医师', doctorTitle: '主任医师', timeSlice: '上午',
          deptName: '儿科普通门诊(专家号)', doctorName: '张文静', deptCode: 'D01', doctorCode: 'Y0101', startTime: '08:30', endTime: '09:00',
          fee: '50.00', otherFee: '0.00', treatFee: '10.00', regNo: '5', regType: '主任医师',
        }),
      ),
    )
    expect(api.calls(PAY)[0].body.businessParam).toMatchObject({ transNo: '', payType: '6', regFlag: '2' })
  })

  it.each([
    ['no query', {}],
    ['an info that is no JSON', { info: '{"status":1' }],
    ['an info of JSON null', { info: 'null' }],
    ['an info that is a list', { info: '[1]' }],
    ['an info that is a number', { info: '1' }],
  ])('with %s it shows empty fields, both buttons and fetches nothing', async (_name, q) => {
    // The cut-off text makes `JSON.parse` throw; 'null', '[1]' and '1' parse well but are no
    // records, and reading a member of null would throw. All of them have to end in the same empty
    // record.
    const { wrapper, errors } = await show(registerDetail, '/register/registerDetail', q)
    expect([status(wrapper), buttons(wrapper), lines(wrapper)[2]]).toEqual(['', ['自费支付', '取消挂号'], ['就诊科室', '']])
    expect(api.calls()).toHaveLength(0)
    expect(errors).toEqual([])
    expectNoLeaks(wrapper.text())
  })
})

describe('registration not collected', () => {
  it.each([
    ['paid, 25 hours past its time', { status: 2, regDate: '2027-03-09 08:00:00' }, {}, '已过期'],
    ['paid, 23 hours past its time', { status: 2, regDate: '2027-03-09 10:00:00' }, {}, '已支付'],
    ['paid, dated yesterday without a time', { status: 2, regDate: '2027-03-09' }, {}, '已过期'],
    ['paid, on a date that is no date', { status: 2, regDate: '下周' }, {}, '已支付'],
    ['paid and awaiting the visit', { status: '3' }, {}, '支付成功-待就诊'],
    ['visited', { status: 4 }, {}, '已就诊'],
    ['cancelled', { status: 0 }, {}, '已取消'],
    ['of another state, from a cancelled notice', { status: 9 }, { messageStatus: '0' }, '已取消'],
    ['paid long ago, from the notice list', { status: 3, regDate: '2027-01-01' }, { listFlg: '1' }, '支付成功-待就诊'],
  ])('%s says %j', async (_name, over, q, text) => {
    // Expiry of a paid registration goes by hours passed, not by calendar day: 08:00 on 9 March is
    // 25 hours back and expired, 10:00 is 23 hours back and still paid. An unreadable date leaves
    // it paid, the reverse of the detail screen. The state is accepted as text too, '3', and for
    // state 9 the notice's `messageStatus` '0' decides.
    const { wrapper } = await show(noGetNumber, '/register/notGetNumber', { ...query(info(over)), ...q })
    expect(status(wrapper)).toBe(text)
    expect(buttons(wrapper)).toEqual([])
  })

  it('from the notice list it says 已支付 at once and shows the date alone once fetched', async () => {
    api.answer(FETCH, { code: 0, data: info({ status: 0 }) })
    const { wrapper } = await show(noGetNumber, '/register/notGetNumber', { orderId: 'R1011', messageStatus: '2', listFlg: '1' })
    // The status is there before the answer and stays after it, although the fetched record has
    // status 0, which shows as '已取消' when it arrives in `info`.
    expect(status(wrapper)).toBe('已支付')
    await until(() => expect(lines(wrapper)[0]).toEqual(['就诊时间', '2027-03-12 00:00:00']))
    expect(status(wrapper)).toBe('已支付')
    expect(api.calls(FETCH)[0].body.businessParam).toEqual({ orderId: 'R1011', messageStatus: '2' })
  })
})

describe('referral registration pages', () => {
  // '上午第5号' joins the time slice with `regNo` 5 and fixed text around it; an empty record
  // therefore leaves '第号'.
  const REFERRAL_LINES = [
    ['预约时间', '2027-03-12 00:00:00上午'],
    ['就诊科室', '儿科普通门诊'],
    ['医生', '张文静'],
    ['类别', '主任医师'],
    ['就诊序号', '上午第5号'],
    ['挂号费', '60.00元'],
  ]

  it.each([
    ['a booking dated last week', query(info({ regDate: '2027-03-03' })), '已预约'],
    ['a paid registration', query(info({ status: 2 })), ''],
  ])('the pay page with %s says %j and offers both buttons, with the referral lines and no card label', async (_name, q, text) => {
    // No expiry here: 3 March is a week before the pinned day and the booking still shows as
    // booked with both buttons.
    const { wrapper } = await show(toPayDetail, '/referralAppointment/toPayDetail', q)
    expect([status(wrapper), buttons(wrapper)]).toEqual([text, ['去缴费', '取消挂号']])
    // The first line holds the date, which differs between the cases, so it is left out of the
    // comparison.
    expect(lines(wrapper).slice(1)).toEqual(REFERRAL_LINES.slice(1))
    expect(wrapper.find('.patient').text()).toBe('李小禾20270002')
  })

  it('the pay page cancels and pays as the detail does', async () => {
    api.answer(BACK, { code: 0, msg: '取消预约成功' })
    api.answer(PAY, { code: 0 })
    const { wrapper, router } = await show(toPayDetail, '/referralAppointment/toPayDetail', query(info()))
    await tap(wrapper, '去缴费')
    await until(() => expect(router.currentRoute.value.path).toBe('/registrationProcess/reserveSuccess'))
    expect(api.calls(PAY)[0].body.businessParam).toMatchObject({ cardNo: '20270002', transNo: '', regDate: '2027-03-12' })
    // The wrapper outlives the navigation to the success page, so the second action runs on the
    // same mounted screen.
    await tap(wrapper, '取消挂号')
    await until(() => expect(router.currentRoute.value.path).toBe('/register/cancleSuccess'))
    expect(api.calls(BACK)[0].body.businessParam).toEqual({ regDate: '2027-03-12', orderId: '1011', transNo: 'T1011', regFlag: '2', cardNo: '20270002', isNow: 0 })
  })

  it('the display page fetches by its order id and shows the answer, with no status and no buttons', async () => {
    api.answer(FETCH, { code: 0, data: info() })
    const { wrapper } = await show(detail, '/referralAppointment/detail', { orderId: 'R1011', messageStatus: '3' })
    await until(() => expect(lines(wrapper)).toEqual(REFERRAL_LINES))
    expect(sent(api.calls(FETCH)[0].body.businessParam)).toBe(sent({ orderId: 'R1011', messageStatus: '3' }))
    expect([status(wrapper), buttons(wrapper)]).toEqual(['', []])
  })

  it('the display page without an order id sends nothing and shows empty fields, whatever its info', async () => {
    // `info` holds a full record, yet the fields stay empty: this page takes its data from the
    // fetch alone.
    const { wrapper } = await show(detail, '/referralAppointment/detail', query(info()))
    await quietPeriod()
    expect(api.calls()).toHaveLength(0)
    expect(lines(wrapper)[2]).toEqual(['医生', ''])
    expect(lines(wrapper)[4]).toEqual(['就诊序号', '第号'])
  })
})

// each screen with each of its calls answered badly: no error, nothing leaked, still usable
const GOOD: Record<string, { code: number; data?: unknown; msg?: string }> = {
  [FETCH]: { code: 0, data: info() },
  [BACK]: { code: 0, msg: '取消预约成功' },
  [PAY]: { code: 0, data: { payUrl: 'https://pay.example/p' } },
}
/**
 * The last member names the calls to be answered badly for that screen; the two screens without
 * buttons just fetch. Leave one out and its bad answers would go untested.
 */
const screens: [string, Component, string, string[]][] = [
  ['registerDetail', registerDetail, '/register/registerDetail', [FETCH, BACK, PAY]],
  ['noGetNumber', noGetNumber, '/register/notGetNumber', [FETCH]],
  ['toPayDetail', toPayDetail, '/referralAppointment/toPayDetail', [FETCH, BACK, PAY]],
  ['detail', detail, '/referralAppointment/detail', [FETCH]],
]
describe.each(screens)('%s', (_name, screen, path, paths) => {
  const cases = paths.flatMap((p) => badAnswers(GOOD[p]).map(([name, bad]) => [p, name, bad] as const))
  it.each(cases)('survives %s answered with %s', async (badPath, _answer, bad) => {
    for (const p of paths) api.answer(p, p === badPath ? bad : GOOD[p])
    // fetched by order id; the buttons show while no notice opened the screen
    const { wrapper, errors } = await show(screen, path, { orderId: 'R1011', messageStatus: '1' })
    await quietPeriod()
    if (badPath === BACK) await tap(wrapper, '取消挂号')
    // The pay button has a different label on the two screens but is first on both, hence the
    // position; cancelling has one label.
    if (badPath === PAY) await tap(wrapper, buttons(wrapper)[0])
    await quietPeriod()
    expect(errors).toEqual([])
    expectNoLeaks(wrapper.text())
    expect(wrapper.find('.sheet').exists()).toBe(true)
  })
})

it.each([
  ['the detail’s payment start', registerDetail, '/register/registerDetail', '自费支付', PAY, { code: 0, data: { payUrl: 'https://pay.example/p' } }],
  ['the detail’s cancellation', registerDetail, '/register/registerDetail', '取消挂号', BACK, { code: 0, msg: '取消预约成功' }],
  ['the detail’s refused cancellation', registerDetail, '/register/registerDetail', '取消挂号', BACK, { code: 1, msg: '该预约已过期' }],
  ['the referral page’s refused payment start', toPayDetail, '/referralAppointment/toPayDetail', '去缴费', PAY, { code: 2, msg: '订单已超时' }],
])('%s answered after the screen is gone opens nothing, says nothing and leaves the indicator open', async (_name, screen, path, text, call, answer) => {
  const late = held(answer)
  api.answer(call, late.answer)
  // The query has no `orderId`, so no fetch opens the indicator; what remains open after leaving
  // belongs to the held call.
  const mounted = await show(screen, path, query(info()))
  await tap(mounted.wrapper, text)
  // Leaving before the request is out would test nothing: the answer has to belong to a screen
  // that is gone.
  await until(() => expect(api.calls(call)).toHaveLength(1))
  expect(await leaveBeforeAnswer(mounted, late)).toEqual({ path: '/', indicator: true })
  expect(Toast).not.toHaveBeenCalled()
})

it('a record fetched after the screen is gone leaves the indicator open', async () => {
  // A refusal with words, since that is the kind of answer that could still raise a toast.
  const late = held({ code: 1, msg: '订单不存在' })
  api.answer(FETCH, late.answer)
  const mounted = await show(noGetNumber, '/register/notGetNumber', { orderId: 'R1', messageStatus: '2' })
  await until(() => expect(api.calls(FETCH)).toHaveLength(1))
  expect(await leaveBeforeAnswer(mounted, late)).toEqual({ path: '/', indicator: true })
  expect(Toast).not.toHaveBeenCalled()
})

// The screen stays mounted here, in contrast to the cases above, and still nothing closes the
// indicator while the fetch is unanswered.
it('a fetch without an answer leaves the indicator for the next navigation', async () => {
  api.answer(FETCH, NO_ANSWER)
  await show(noGetNumber, '/register/notGetNumber', { orderId: 'R1', messageStatus: '2' })
  await until(() => expect(api.calls(FETCH)).toHaveLength(1))
  await quietPeriod()
  expect(isIndicatorOpen()).toBe(true)
})
