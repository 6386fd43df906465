/*
 * Drives the registration records screen through choosing the child, drawing the grouped
 * registrations, cancelling or paying one, and opening its detail. Answers are queued per request
 * path, the screen is mounted, and the tests then tap and read back requests, route, toasts and
 * the indicator. The clock is pinned, since a booking's stamp and buttons depend on today's date.
 * A thread through several cases is that a request must carry the card of the child whose rows are
 * on view, even when session values, the stored card list or the chooser name point elsewhere.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { payRequest } from '../../net/api/pay'
import type { VisitingCard } from '../../support/cards'
import { isIndicatorOpen, Toast } from '../../support/helpers'
import { persistent, session } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, quietPeriod, settle, until, useFakePlatform } from '../../test/platform'
import registerRecord from './registerRecord.vue'
import { detailOf } from './registrations'
import { cardList, grouped, HE, held, leaveBeforeAnswer, MAN, mountScreen, pinClock, registration, sent } from './testKit'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()
const CARDS = '/user/visitingCardList'
const LIST = '/registration/reservations'
const BACK = '/registration/toBackRegister'
const PAY = '/pay/payFront'

// Months count from 0, so this is 10 March 2027, 09:00. Against it the booking of 12 March still
// offers its buttons and the one of 9 March is expired; moving the date changes the expected
// stamps.
pinClock(new Date(2027, 2, 10, 9, 0))

const BOOKED = registration(1001, '2027-03-12 08:30', { orderType: '1' })
const PAID = registration('R1003', '2027-03-15', { status: 2, deptName: '儿童眼科', doctorName: '郑雪', regType: '主治医师' })
const MAN_LIST = grouped({ '1': [BOOKED], '2': [PAID] })
/**
 * The department carries a suffix in brackets that the row leaves out: it is drawn as '小儿呼吸内科'.
 */
const HE_LIST = grouped({ '2': [registration('R1011', '2027-03-14', { status: 2, deptName: '小儿呼吸内科(普通号)' })] })

async function open(cards: VisitingCard[], ...lists: unknown[]) {
  api.answer(CARDS, cardList(...cards))
  if (lists.length) api.answer(LIST, ...lists)
  const mounted = await mountScreen(registerRecord, '/register/registerRecord')
  await settle()
  return mounted
}

type W = VueWrapper
/**
 * One tuple per record: department, text lines, button labels, stamp. The stamp is read from `alt`
 * because it is an image without text; later tests rely on the positions, `r[0]` for the
 * department and `r[3]` for the stamp.
 */
const rows = (w: W) =>
  w.findAll('.record').map((r) => [
    r.find('.record-dept').text(),
    r.findAll('.record-line').map((l) => l.text()),
    r.findAll('.record-buttons button').map((b) => b.text()),
    r.find('.record-stamp').attributes('alt'),
  ])
const chooserName = (w: W) => w.find('.chooser-name').text()
/**
 * Looks inside one record, as the same label may occur in several. The `!` means that an absent
 * label fails the test at `trigger` instead of being skipped.
 */
const button = (w: W, record: number, text: string) =>
  w.findAll('.record')[record].findAll('button').find((b) => b.text() === text)!
/**
 * The chooser has to be opened before its rows can be tapped, so the order of the taps matters.
 * `index` follows the queued cards: 1 is HE when they are [MAN, HE].
 */
async function pick(w: W, index: number) {
  await w.find('.chooser-row').trigger('click')
  await w.findAll('.choose-patient .row')[index].trigger('click')
}
async function confirmCancel(w: W, record: number, text = '取消预约') {
  await button(w, record, text).trigger('click')
  await w.find('.refund-confirm .sure').trigger('click')
}

describe('registration records', () => {
  it('lists the announced child’s registrations by group, with stamps, lines and buttons', async () => {
    const w = (await open([MAN, HE], grouped({
      '0': [registration('R0985', '2027-02-18', { status: 0 })],
      '1': [BOOKED, registration('R0995', '2027-03-09', { deptName: '儿童保健科' })],
      '2': [PAID],
      '3': [registration('R1005', '2027-03-11', { status: 3 })],
      '4': [registration('R0990', '2027-02-26', { status: 4, deptName: '小儿呼吸内科' })],
    }))).wrapper
    expect(chooserName(w)).toBe('李小满')
    // Rows are expected in the order of groups 2, 1, 4, 0, not in the order sent, and the record
    // of group 3 has no row. Group 1 splits by date: 12 March is booked with both buttons, 9 March
    // is expired with none.
    expect(rows(w)).toEqual([
      ['儿童眼科', ['医生职称郑雪 | 主治医师', '就诊时间2027-03-15'], ['退号'], '已支付'],
      ['儿科普通门诊', ['医生职称张文静 | 主任医师', '就诊时间2027-03-12 08:30'], ['取消预约', '自费支付'], '已预约'],
      ['儿童保健科', ['医生职称张文静 | 主任医师', '就诊时间2027-03-09'], [], '已过期'],
      ['小儿呼吸内科', ['医生职称张文静 | 主任医师', '就诊时间2027-02-26'], [], '已就诊'],
      ['儿科普通门诊', ['医生职称张文静 | 主任医师', '就诊时间2027-02-18'], [], '已取消'],
    ])
    expect(api.calls(LIST).map((c) => sent(c.body.businessParam))).toEqual([sent({ cardNo: '20270001' })])
    expect(w.text()).toContain('挂号记录为三个月内的就诊记录')
    expect(w.text()).not.toContain('暂无数据')
    expect(isIndicatorOpen()).toBe(false)
  })

  it.each([
    ['five empty groups', grouped({ '0': [], '1': [], '2': [], '3': [], '4': [] }), false],
    ['a refusal', { code: 5, msg: '查询失败' }, true],
  ])('%s shows no rows; 暂无数据: %s', async (_name, answer, noData) => {
    const { wrapper } = await open([MAN], answer)
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.text().includes('暂无数据')).toBe(noData)
  })

  it('without a card asks for no list, shows 暂无数据 and answers the chooser row with a toast', async () => {
    const { wrapper } = await open([])
    expect(chooserName(wrapper)).toBe('暂无就诊人')
    expect(api.calls(LIST)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    expect(isIndicatorOpen()).toBe(false)
    await wrapper.find('.chooser-row').trigger('click')
    expect(Toast).toHaveBeenCalledWith('暂无就诊人！')
    expect(wrapper.find('.choose-patient').exists()).toBe(false)
  })

  describe('the child it acts for', () => {
    // built anew on the way back from a detail, on a device that holds no card list
    it.each([
      ['at its stored position', [MAN, HE], '1'],
      ['moved in the server order since the pick', [MAN, { ...MAN, cardNum: '20270009', childrenName: '李小川' }, HE], '1'],
    ])('a picked child is found in the chooser’s own list %s', async (_name, cards, index) => {
      // In the second case index 1 now holds another card and HE has moved to 2. Expecting HE
      // shows that the name and card number identify the child and the stored position alone does
      // not.
      session.set('patientIndex', index)
      session.set('getChildrenName', HE.childrenName)
      session.set('getCardNum', HE.cardNum)
      const { wrapper } = await open(cards, grouped({ '1': [BOOKED] }))
      // Proves that the child cannot have come from a stored copy of the cards.
      expect(persistent.get('cardList')).toBeNull()
      expect(chooserName(wrapper)).toBe(HE.childrenName)
      expect(api.calls(LIST).map((c) => c.body.businessParam)).toEqual([{ cardNo: HE.cardNum }])
    })

    // the chooser always announces its first card, 李小满
    it.each([
      ['no stored choice (opened from home)', { getChildrenName: '李小禾', getCardNum: '20270002' }, MAN],
      ['a stored pick of the second child', { patientIndex: '1', getChildrenName: '李小禾', getCardNum: '20270002' }, HE],
      ['a stored pick that is no longer a card', { patientIndex: '1', getChildrenName: '李小川', getCardNum: '20188888' }, MAN],
      ['a stored index without a picked card', { patientIndex: '1' }, MAN],
    ])('%s: every member comes from one card', async (_name, stored, child) => {
      for (const [key, value] of Object.entries(stored)) session.set(key as 'patientIndex', value)
      // The stored copy is in the reverse order of the chooser's list, so index 1 means MAN there
      // and HE here. A screen that mixed the two would send one child's name with the other's
      // card. In the first case, a name and card number without an index do not select HE, unlike
      // on the refund list.
      persistent.set('cardList', JSON.stringify([HE, MAN]))
      api.answer(PAY, { code: 0, data: { payUrl: 'https://pay.example/p' } })
      const { wrapper } = await open([MAN, HE], grouped({ '1': [BOOKED] }))
      expect(chooserName(wrapper)).toBe(child.childrenName)
      expect(api.calls(LIST)[0].body.businessParam).toEqual({ cardNo: child.cardNum })
      // the same child pays a booking of its list
      await button(wrapper, 0, '自费支付').trigger('click')
      await until(() => expect(api.calls(PAY)).toHaveLength(1))
      // The birthday goes out cut to its first ten characters, so '2019-05-12 00:00:00' becomes
      // '2019-05-12'.
      expect(api.calls(PAY)[0].body.businessParam).toMatchObject({
        cardNo: child.cardNum,
        cardType: child.cardType,
        patientName: child.childrenName,
        birthday: child.childrenBirthday!.slice(0, 10),
        gender: child.childrenSex,
        mobile: child.guarderPhone,
        guardianName: child.guarderName,
      })
    })

    it('a pick reloads the list for the picked child; a late answer for the earlier child is dropped', async () => {
      let release!: () => void
      const late = new Promise<void>((done) => (release = done)).then(() => MAN_LIST)
      const { wrapper } = await open([MAN, HE], () => late, HE_LIST)
      await pick(wrapper, 1)
      await until(() => expect(rows(wrapper).map((r) => r[0])).toEqual(['小儿呼吸内科']))
      // The first request is still open at this point, yet the indicator is closed: the answer to
      // the newer request is enough to close it.
      expect(isIndicatorOpen()).toBe(false)
      release()
      await quietPeriod()
      expect(chooserName(wrapper)).toBe('李小禾')
      expect(rows(wrapper).map((r) => r[0])).toEqual(['小儿呼吸内科'])
      expect(api.calls(LIST).map((c) => c.body.businessParam)).toEqual([{ cardNo: '20270001' }, { cardNo: '20270002' }])
    })

    it('while the picked child’s list loads, the rows still on view act with their own child’s card', async () => {
      // The second list request never resolves, which holds the screen in the state between the
      // pick and the new rows.
      const { wrapper } = await open([MAN, HE], MAN_LIST, () => new Promise(() => {}))
      await pick(wrapper, 1)
      await until(() => expect(api.calls(LIST)).toHaveLength(2))
      expect(chooserName(wrapper)).toBe('李小禾')
      // A refusal, so that no reload follows and the request itself is what counts; its card is
      // MAN's although the chooser already names HE.
      api.answer(BACK, { code: 7, msg: '请稍后' })
      await confirmCancel(wrapper, 0, '退号')
      await until(() => expect(api.calls(BACK)).toHaveLength(1))
      expect(api.calls(BACK)[0].body.businessParam).toMatchObject({ orderId: 'R1003', cardNo: '20270001' })
    })
  })

  describe('cancelling', () => {
    it('opens the confirmation on 取消预约 and 退号; a tap anywhere on it but 确认 closes it', async () => {
      const { wrapper } = await open([MAN], MAN_LIST)
      for (const [record, text] of [[0, '退号'], [1, '取消预约']] as const) {
        for (const part of ['.overlay-title', '.overlay-text', '.cancel', '.overlay-box', '.refund-confirm']) {
          await button(wrapper, record, text).trigger('click')
          expect(wrapper.find('.refund-confirm').text()).toBe('确定退号注：一天退号次数大于3次，则当天将限制退号确认取消')
          // For the root element the inner part is '' and `trim` leaves '.refund-confirm'; for the
          // others it gives a descendant such as '.refund-confirm .cancel'.
          await wrapper.find(`.refund-confirm ${part === '.refund-confirm' ? '' : part}`.trim()).trigger('click')
          expect(wrapper.find('.refund-confirm').exists()).toBe(false)
        }
      }
      expect(api.calls(BACK)).toHaveLength(0)
    })

    it('sends the record’s members with the card of its list, in this order', async () => {
      api.answer(BACK, { code: 0, msg: '取消预约成功' })
      const { wrapper } = await open([MAN], MAN_LIST)
      await confirmCancel(wrapper, 1)
      await until(() => expect(api.calls(BACK)).toHaveLength(1))
      // The date keeps its time, '2027-03-12 08:30', and there is no `isNow`; the refund list and
      // the detail screen do send one. The numeric id 1001 leaves as '1001'.
      expect(sent(api.calls(BACK)[0].body.businessParam)).toBe(
        sent({ regDate: '2027-03-12 08:30', orderId: '1001', transNo: 'T1001', regFlag: '1', cardNo: '20270001' }),
      )
    })

    it.each([
      ['a success toasts the server’s words and reloads', { code: '0', msg: '取消预约成功' }, '取消预约成功', null, 2],
      ['a refusal shows them in the message box 提示 and keeps the list', { code: 3, msg: '今日退号次数已达上限' }, null, '提示今日退号次数已达上限确认', 1],
    ])('%s', async (_name, answer, toast, box, lists) => {
      // The success code is the text '0' here, so a check against the number alone would take it
      // for a refusal. `lists` is the count of list requests: 1 for the first load, 2 once a
      // success reloads.
      api.answer(BACK, answer)
      const { wrapper } = await open([MAN], MAN_LIST, grouped({ '0': [registration(1001, '2027-03-12', { status: 0 })] }))
      await confirmCancel(wrapper, 1)
      await until(() => expect(wrapper.find('.refund-confirm').exists()).toBe(false))
      await until(() => expect(api.calls(LIST)).toHaveLength(lists))
      await settle()
      expect(isIndicatorOpen()).toBe(false)
      if (toast) expect(Toast).toHaveBeenCalledWith(toast)
      else expect(Toast).not.toHaveBeenCalled()
      expect(wrapper.find('.refusal').exists() ? wrapper.find('.refusal').text() : null).toBe(box)
      expect(rows(wrapper).map((r) => r[3])).toEqual(lists === 2 ? ['已取消'] : ['已支付', '已预约'])
      if (box) {
        await wrapper.find('.refusal .sure').trigger('click')
        expect(wrapper.find('.refusal').exists()).toBe(false)
      }
    })

    it('without an answer the confirmation and the indicator stay', async () => {
      api.answer(BACK, NO_ANSWER)
      const { wrapper } = await open([MAN], MAN_LIST)
      await confirmCancel(wrapper, 1)
      await until(() => expect(api.calls(BACK)).toHaveLength(1))
      await quietPeriod()
      expect(wrapper.find('.refund-confirm').exists()).toBe(true)
      expect(isIndicatorOpen()).toBe(true)
    })
  })

  describe('paying a booking', () => {
    it('sends the 29 members of the payment start from the record and its child', async () => {
      api.answer(PAY, { code: 0, data: { payUrl: 'https://pay.example/p?o=1001' } })
      const { wrapper, router } = await open([MAN], MAN_LIST)
      await button(wrapper, 1, '自费支付').trigger('click')
      await until(() => expect(router.currentRoute.value.path).toBe('/registrationProcess/test'))
      expect(router.currentRoute.value.query).toEqual({ url: 'https://pay.example/p?o=1001' })
      // 25 members are given and `payRequest` adds `payType`, `payWay`, `transTime` and `regFlag`,
      // which makes 29. The date is cut to '2027-03-12', and the department keeps the suffix that
      // the row leaves out.
      const expected = payRequest({
        cardNo: '20270001', cardType: 0, patientName: '李小满', birthday: '2019-05-12', gender: '女', mobile: '13800138000', guardianName: '李明',
        orderId: 1001, transNo: 'T1001', totalFee: '60.00', regDate: '2027-03-12', clinicName: '主任医师', doctorTitle: '主任医师',
        timeSlice: '上午', deptName: '儿科普通门诊(专家号)', doctorName: '张文静', deptCode: 'D01', doctorCode: 'Y0101',
        startTime: '08:30', endTime: '09:00', fee: '50.00', otherFee: '0.00', treatFee: '10.00', regNo: '5', regType: '主任医师',
      })
      // `expected` is itself built by `payRequest`, so a change there could alter both sides
      // alike; the literal count and the values below hold it in place.
      expect(Object.keys(expected)).toHaveLength(29)
      expect(sent(api.calls(PAY)[0].body.businessParam)).toBe(sent(expected))
      // a listed booking pays with its own transaction number
      expect(api.calls(PAY)[0].body.businessParam).toMatchObject({ transNo: 'T1001', payType: '6', payWay: '预交金', transTime: '', regFlag: '2' })
      expect(isIndicatorOpen()).toBe(false)
    })

    it.each([
      ['no data opens the booking success', { code: 0, msg: '成功' }, '/registrationProcess/reserveSuccess', {}],
      ['a refusal opens the failure with its words', { code: 2, msg: '订单已超时' }, '/registrationProcess/reserveFail', { failMsg: '订单已超时' }],
    ])('%s', async (_name, answer, path, query) => {
      // The answer decides the page: a success with `payUrl` goes to `/registrationProcess/test`,
      // one without data to the booking success, a refusal to the failure page with the server's
      // words in `failMsg`.
      api.answer(PAY, answer)
      const { wrapper, router } = await open([MAN], MAN_LIST)
      await button(wrapper, 1, '自费支付').trigger('click')
      await until(() => expect(router.currentRoute.value.path).toBe(path))
      expect(router.currentRoute.value.query).toEqual(query)
    })
  })

  it.each([
    ['a payment start', PAY, { code: 0, data: { payUrl: 'https://pay.example/p' } }],
    ['a cancellation', BACK, { code: 0, msg: '取消预约成功' }],
    ['a refused cancellation', BACK, { code: 3, msg: '今日退号次数已达上限' }],
  ])('%s answered after the screen is gone opens nothing, says nothing and leaves the indicator open', async (_name, path, answer) => {
    const late = held(answer)
    api.answer(path, late.answer)
    const mounted = await open([MAN], MAN_LIST)
    if (path === PAY) await button(mounted.wrapper, 1, '自费支付').trigger('click')
    else await confirmCancel(mounted.wrapper, 1)
    await until(() => expect(api.calls(path)).toHaveLength(1))
    expect(await leaveBeforeAnswer(mounted, late)).toEqual({ path: '/', indicator: true })
    expect(Toast).not.toHaveBeenCalled()
    // Still one list request: even a successful cancellation must not reload for a screen that is
    // gone.
    expect(api.calls(LIST)).toHaveLength(1)
  })

  it('a tap on a block opens its registration with the record and its child in `info`; the buttons open nothing', async () => {
    const expired = registration('R0995', '2027-03-09')
    // PAID is drawn first although its group is sent second, so index 1 is the expired booking and
    // index 0 the paid one.
    const { wrapper, router } = await open([MAN], grouped({ '1': [expired], '2': [PAID] }))
    await wrapper.findAll('.record')[1].find('.record-dept').trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/register/registerDetail'))
    expect(router.currentRoute.value.query.info).toBe(sent(detailOf(expired, MAN)))
    // `detailOf` made the expected text above, so the names and their order are pinned here
    // literally; the detail screens read this object.
    expect(Object.keys(JSON.parse(String(router.currentRoute.value.query.info)))).toEqual([
      'patientName', 'cardNum', 'regDate', 'deptName', 'totalFee', 'status', 'orderId', 'transNo', 'cardType', 'birthday', 'gender',
      'mobile', 'guardianName', 'payType', 'payWay', 'transTime', 'clinicName', 'timeSlice', 'doctorName', 'regFlag', 'doctorTitle',
      'deptCode', 'doctorCode', 'startTime', 'endTime', 'fee', 'otherFee', 'treatFee', 'regNo', 'regType', 'isNow', 'hisDate',
    ])
    // The detail receives the department without its suffix and the birthday still with its time;
    // `payType` is the number 6 here, while the payment start sends '6'.
    expect(JSON.parse(String(router.currentRoute.value.query.info))).toMatchObject({ deptName: '儿科普通门诊', birthday: '2019-05-12 00:00:00', payType: 6, isNow: 0 })
    router.back()
    await until(() => expect(router.currentRoute.value.path).toBe('/register/registerRecord'))
    // The button sits inside the block, so its click must not bubble into the block's own;
    // otherwise this tap would open `/register/notGetNumber`, as the tap below does.
    await button(wrapper, 0, '退号').trigger('click')
    await wrapper.find('.refund-confirm .cancel').trigger('click')
    expect(router.currentRoute.value.path).toBe('/register/registerRecord')
    await wrapper.findAll('.record')[0].trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/register/notGetNumber'))
  })

  const goodOf: Record<string, unknown> = { [LIST]: MAN_LIST, [BACK]: { code: 0, msg: '取消预约成功' }, [PAY]: { code: 0, data: { payUrl: 'https://pay.example/p' } } }
  const cases = [LIST, BACK, PAY].flatMap((path) => badAnswers(goodOf[path] as { code: number }).map(([name, bad]) => [path, name, bad] as const))
  it.each(cases)('survives %s answered with %s', async (path, _name, bad) => {
    api.answer(CARDS, cardList(MAN))
    api.answer(PAY, goodOf[PAY])
    api.answer(BACK, goodOf[BACK])
    // The list stays good when another call is under test, since index 1 has to be the booking
    // with its two buttons.
    api.answer(LIST, ...(path === LIST ? [bad, MAN_LIST] : [MAN_LIST]))
    if (path !== LIST) api.answer(path, bad)
    const { wrapper, errors } = await mountScreen(registerRecord, '/register/registerRecord')
    await until(() => expect(api.calls(LIST)).toHaveLength(1))
    await settle()
    if (path === BACK && rows(wrapper).length) await confirmCancel(wrapper, 1)
    if (path === PAY && rows(wrapper).length) await button(wrapper, 1, '自费支付').trigger('click')
    await quietPeriod()
    expect(errors).toEqual([])
    expectNoLeaks(wrapper.text())
    // still usable: the chooser row opens the chooser
    await wrapper.find('.chooser-row').trigger('click')
    expect(wrapper.find('.choose-patient').exists()).toBe(true)
  })
})
