/*
 * Opens the same-day confirmation inside the root screen and checks the selection it shows, the
 * choice of a child, the registration it sends and the screen each answer leads to. The selection
 * arrives as JSON in the query's `res`, while the children come from a card request made at each
 * showing. `openConfirm` queues the card answers and waits for the first of them; `register` taps
 * 确定挂号 and returns the fields sent. One test walks from the number sources through to the
 * registration and compares the complete bodies.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isIndicatorOpen } from '../../support/helpers'
import { persistent } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, quietPeriod, until, useFakePlatform } from '../../test/platform'
import { bookingSelection } from '../booking/selection'
import { bookButtons, CARDS, day, NOW_REGISTER, ok, openSameDay, SCHEDULE, schedule } from './testSupport'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

/**
 * A registration without a queued answer gets this accepted one without data, so tests interested
 * in the sent fields alone need not prepare one.
 */
const api = useFakePlatform({ fallback: () => ok(null) })

// Puts the real clock back after the one test that fakes the date.
afterEach(() => {
  vi.useRealTimers()
})

const NAMES = ['李小满', '李小禾', '李小米']
/**
 * Numbers run from 1 to 3, one for each name. Card 1 alone has `stateDefault` 0, card 2 alone is a
 * boy, and the birthday carries a time so that its cutting can be seen.
 */
const card = (n: number) => ({
  id: n,
  cardNum: `2027000${n}`,
  cardType: 0,
  childrenName: NAMES[n - 1],
  childrenBirthday: `201${n}-05-12 00:00:00`,
  childrenSex: n === 2 ? '男' : '女',
  guarderPhone: '13800138000',
  guarderName: '李明',
  stateDefault: n === 1 ? 0 : 1,
})
const cards = (n: number) => ok(Array.from({ length: n }, (_, i) => card(i + 1)))
/**
 * Built by the booking code's own function, so `res` has the form that code produces. Doctor code
 * and name are empty here to test a schedule without a named doctor.
 */
const SELECTION = bookingSelection(schedule({ doctorCode: '', doctorName: '' }), '2027-01-05', '星期二')
/**
 * Null leaves the query out altogether; a text is encoded as it is, so broken JSON can be passed
 * too.
 */
const address = (res: string | null) => '/dayRegister/todayRegister' + (res === null ? '' : '?res=' + encodeURIComponent(res))
const CONFIRM = address(JSON.stringify(SELECTION))

/**
 * Without card answers of its own a test gets two cards. Further answers serve later showings of
 * the screen.
 */
async function openConfirm(at = CONFIRM, ...cardAnswers: unknown[]) {
  api.answer(CARDS, ...(cardAnswers.length ? cardAnswers : [cards(2)]))
  const s = await openSameDay(at)
  await until(() => expect(api.calls(CARDS)).toHaveLength(1))
  await quietPeriod()
  return s
}

/**
 * An asterisk before the name marks the chosen child.
 */
const childRows = (w: VueWrapper) => w.findAll('.child').map((c) => (c.classes('active') ? '*' : '') + c.get('.name').text())
/**
 * The values are read as raw `textContent`, since `text()` trims and would hide the spaces around
 * the date and before 元.
 */
const info = (w: VueWrapper) => w.findAll('.info-row').map((r) => [r.get('dt').text(), r.get('dd').element.textContent])
/**
 * Counts the calls before the tap and waits for one more, so it can be used again within a test.
 * It returns when the request has been sent, not when its consequences are on the screen.
 */
const register = async (w: VueWrapper) => {
  const before = api.calls(NOW_REGISTER).length
  await w.findAll('button').find((b) => b.text() === '确定挂号')!.trigger('click')
  await until(() => expect(api.calls(NOW_REGISTER)).toHaveLength(before + 1))
  return api.calls(NOW_REGISTER).at(-1)!.body.businessParam as Record<string, unknown>
}
/**
 * The members that come from the chosen child, not from the selection.
 */
const CHILD_MEMBERS = ['cardNo', 'cardType', 'patientName', 'birthday', 'gender', 'mobile', 'guardianName']

describe('same-day confirmation', () => {
  it('sends exactly these bodies on the way from a number source to the registration, each member of its type', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-05T10:00:00+08:00'))
    // Without a stored card list the tap on 有号 would open the no-card prompt and the confirmation
    // would not be reached.
    persistent.set('cardList', JSON.stringify([card(1)]))
    api.answer(SCHEDULE, day([schedule()]))
    api.answer(CARDS, cards(2))
    const { wrapper: w } = await openSameDay('/dayRegister/daySource?deptCode=D01&doctorCode=')
    await until(() => expect(bookButtons(w)).toHaveLength(1))
    await bookButtons(w)[0].trigger('click')
    await until(() => expect(childRows(w)).toEqual(['*李小满', '李小禾']))
    await register(w)

    // Values keep the type they came with: `totalFee` 50 and `otherFee` 0 are numbers, `fee`
    // "45.00" is a text. Dates lose their time, so "2027-01-05 00:00:00" is sent as "2027-01-05".
    const BODIES: [string, Record<string, unknown>][] = [
      [SCHEDULE, { deptCode: 'D01', date: '2027-01-05', doctorCode: '', regFlag: 1 }],
      [CARDS, {}],
      [
        NOW_REGISTER,
        {
          cardNo: '20270001',
          cardType: 0,
          patientName: '李小满',
          birthday: '2011-05-12',
          gender: '女',
          mobile: '13800138000',
          guardianName: '李明',
          deptCode: 'D01',
          deptName: '儿科普通门诊',
          doctorCode: 'Y0101',
          doctorName: '张文静',
          doctorTitle: '主任医师',
          regDate: '2027-01-05',
          startTime: '',
          endTime: '',
          totalFee: 50,
          fee: '45.00',
          otherFee: 0,
          treatFee: '5.00',
          regType: '主任医师',
          timeSlice: '上午',
          hospcode: 'KPW',
          clinicName: '儿科普通门诊主任医师门诊',
          regNo: '',
          regFlag: '1',
          payType: '6',
          payWay: '预交金',
        },
      ],
    ]
    for (const [path, fields] of BODIES) {
      const [sent] = api.calls(path)
      // `toStrictEqual` also fails on a member that is present but undefined, which `toEqual`
      // would let pass.
      expect(sent.body, path).toStrictEqual({ businessParam: fields, source: 'mistralharbor', account: '' })
      // Equality of objects ignores the order of members, so the key lists are compared separately
      // to pin the order too.
      expect(Object.keys(sent.body.businessParam as object), path).toEqual(Object.keys(fields))
    }
  })

  it('shows the selection: department, the doctor\'s registration type, an empty doctor name, the date with its weekday, the fee', async () => {
    const { wrapper: w } = await openConfirm()
    expect(info(w)).toEqual([
      ['就诊科室', '儿科普通门诊'],
      ['医生职称', '主任医师'],
      ['医生姓名', ''],
      ['就诊时间', '2027年01月05日 \u00a0星期二'],
      ['挂号费用', '50 元'],
    ])
    expect(w.get('.child-head').text()).toBe('就诊人添加')
    expect(isIndicatorOpen()).toBe(false)
  })

  it('three cards: two rows and 更多就诊人; the third chosen stays chosen when collapsed and is the one registered', async () => {
    const { wrapper: w } = await openConfirm(CONFIRM, cards(3))
    expect(childRows(w)).toEqual(['*李小满', '李小禾'])
    const toggle = () => w.get('.toggle')
    expect(toggle().text()).toBe('更多就诊人')
    await toggle().trigger('click')
    expect(toggle().text()).toBe('收起')
    await w.findAll('.child')[2].trigger('click')
    await toggle().trigger('click')
    // Collapsing hides the third row and no visible row is marked, but the choice stands: the
    // registration below carries card 20270003.
    expect(childRows(w)).toEqual(['李小满', '李小禾'])
    const sent = await register(w)
    expect(sent).toMatchObject({ cardNo: '20270003', patientName: '李小米', birthday: '2013-05-12', gender: '女' })
  })

  it.each([
    ['an empty card list', ok([])],
    ['a refused card list', { code: 1, msg: '请先登录' }],
  ])('%s shows no child row and registers with the seven child members empty', async (_case, answer) => {
    const { wrapper: w } = await openConfirm(CONFIRM, answer)
    expect(childRows(w)).toEqual([])
    expect(w.find('.toggle').exists()).toBe(false)
    const sent = await register(w)
    // With no child to choose, the registration is still sent and its child members are empty
    // texts, neither missing nor null.
    expect(CHILD_MEMBERS.map((m) => sent[m])).toEqual(['', '', '', '', '', '', ''])
  })

  it.each([
    ['a payment address', ok({ payUrl: 'https://pay.example/p?o=1' }), '/registrationProcess/test', { url: 'https://pay.example/p?o=1' }],
    ['success without data', { code: 0, msg: '成功' }, '/registrationProcess/reserveSuccess', {}],
    ['a refusal', { code: 1, msg: '该号源已挂满' }, '/registrationProcess/reserveFail', { failMsg: '该号源已挂满' }],
  ])('an answer with %s opens %s', async (_case, answer, path, query) => {
    // Queued before the screen opens, so it is in place when the registration goes out.
    api.answer(NOW_REGISTER, answer)
    const { wrapper: w, router } = await openConfirm()
    await register(w)
    await until(() => expect(router.currentRoute.value.path).toBe(path))
    expect(router.currentRoute.value.query).toEqual(query)
    expect(isIndicatorOpen()).toBe(false)
  })

  // The second answer has one card more than the first, so the toggle at the end shows that the
  // new list is in use. The mark moves from the second child back to the first.
  it('coming back from the card screen fetches the cards again and chooses the first again', async () => {
    const { wrapper: w, router, go } = await openConfirm(CONFIRM, cards(2), cards(3))
    await w.findAll('.child')[1].trigger('click')
    await w.findAll('button').find((b) => b.text() === '添加')!.trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/putOnRecord/jiuzhenCard'))
    await go(CONFIRM)
    await until(() => expect(api.calls(CARDS)).toHaveLength(2))
    await until(() => expect(childRows(w)).toEqual(['*李小满', '李小禾']))
    expect(w.find('.toggle').exists()).toBe(true)
  })

  it.each([['missing', null], ['no JSON', '{"deptName":'], ['a list', '[1,2]'], ['null', 'null'], ['a text', '"儿科"']])(
    'a selection that is %s shows the confirmation empty and still lists the children',
    async (_case, res) => {
      const { wrapper: w } = await openConfirm(address(res))
      expectNoLeaks(w.text())
      // What is left are the fixed parts of the texts: the gap between date and weekday, and the
      // unit after the fee.
      expect(info(w).map(([, value]) => value)).toEqual(['', '', '', ' \u00a0', ' 元'])
      expect(childRows(w)).toEqual(['*李小满', '李小禾'])
    },
  )

  // the card list and the registration each get the bad answer; a success whose data is no record
  // opens the payment screen without an address
  const LANDS: Record<string, string> = {
    'HTTP 500 with an HTML body': '/dayRegister/todayRegister',
    'HTTP 200 that is no JSON': '/dayRegister/todayRegister',
    'no answer': '/dayRegister/todayRegister',
    '{}': '/registrationProcess/reserveFail',
    'code 0 without data': '/registrationProcess/reserveSuccess',
    'data null': '/registrationProcess/reserveSuccess',
  }
  // Names not listed here show no child. Of the list holding null and a number, the two real cards
  // remain.
  const CHOOSES: Record<string, string[]> = { 'code "0" as text': ['*李小满', '李小禾'], 'lists holding null and a number': ['*李小满', '李小禾'] }
  it('a second tap on 确定挂号 while the registration is on its way registers nothing twice; after a failed call it can be tapped again', async () => {
    let answer!: (value: unknown) => void
    // The registration stays open until the test answers it, which leaves time for the second tap.
    api.answer(NOW_REGISTER, () => new Promise((done) => (answer = done)))
    const { wrapper } = await openConfirm()
    await register(wrapper)
    await wrapper.findAll('button').find((b) => b.text() === '确定挂号')!.trigger('click')
    await quietPeriod()
    expect(api.calls(NOW_REGISTER)).toHaveLength(1)
    // Ends the held call as a failed transport. The `register` that follows returns only if
    // another request goes out, so it proves that the button works again.
    answer(NO_ANSWER)
    await quietPeriod()
    await register(wrapper)
  })

  it.each(badAnswers(cards(2)))('survives %s', async (name, bad) => {
    // Both paths get the same bad answer, so the registration is sent with whatever child the
    // damaged card list left to choose.
    api.answer(NOW_REGISTER, bad)
    const { wrapper: w, router } = await openConfirm(CONFIRM, bad)
    expectNoLeaks(w.text())
    expect(childRows(w)).toEqual(CHOOSES[name] ?? [])
    await w.findAll('button').find((b) => b.text() === '确定挂号')!.trigger('click')
    await quietPeriod()
    // Names outside `LANDS` are successes that carry some data, and they open the payment screen.
    expect(router.currentRoute.value.path).toBe(LANDS[name] ?? '/registrationProcess/test')
    expectNoLeaks(router.currentRoute.value.fullPath)
  })
})
