/*
 * Mounts the whole app on a fake platform with an in-memory router and drives the report query
 * screen through taps, then compares the requests sent and the text shown. Tests enter through
 * `open`, which signs in, sets the first answers and goes from home to the screen; the taps it
 * hands back act on that mounted app. An answer meant for a later tap has to be set before that
 * tap. The router, the request log and the two browser stores are shared at module level, so
 * expected request counts include what the entry itself sent.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createMemoryHistory, type RouteRecordRaw, type Router } from 'vue-router'
import App from '../../app/App.vue'
import { createAppRouter } from '../../app/router'
import { isIndicatorOpen, Toast } from '../../support/helpers'
import { persistent, session } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, quietPeriod, until, useFakePlatform, type Answer } from '../../test/platform'
import { enterReportQuery } from './guards'
import Reportquery from './Reportquery.vue'
import reportDetail from './reportDetail.vue'
// Vitest moves this call above the imports, so the app and the screen load the test helpers too.
// That lets a test read the indicator's state and the recorded `Toast` calls.
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

/**
 * A path with no answer of its own gets an accepted empty list, so a test that only looks at the
 * exam request need not set one.
 */
const api = useFakePlatform({ fallback: () => ({ code: 0, msg: '成功', data: [] }) })
const CARDS_PATH = '/user/visitingCardList'
const LAB = '/report/getCheckout'
const EXAM = '/report/getExamine'

/**
 * The first card carries numbers where the second carries strings (11 and 0 against '12' and '1'),
 * so the expected requests show whether the screen passes the types on unchanged. Relation '2' is
 * displayed as 父女, while '9' displays nothing.
 */
const CARDS = [
  { id: 11, cardNum: 'A100', cardType: 0, childrenName: '甲', relativesRelation: '2' },
  { id: '12', cardNum: 'B200', cardType: '1', childrenName: '乙', relativesRelation: '9' },
]
const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
/**
 * `extra` is spread last, so it can replace a default as well as add a member.
 */
const lab = (name: string, extra: Record<string, unknown> = {}) => ({
  inspectionID: `${name}-1D`,
  inspectionName: name,
  patientDeptName: '儿科普通门诊',
  samplingTime: '2025-01-02 08:12:00',
  inspectionTime: '2025-01-02 11:05:00',
  inspectionSampleClass: '全血',
  patientName: '甲',
  ...extra,
})
/**
 * `examdt` holds date and time because the row shows only the date while the detail receives both.
 * `reporteq` is built from the item, which ties an opened detail to its row.
 */
const exam = (item: string) => ({ examitem: item, examdt: '2025-01-02 10:20:00', reporteq: `${item}-q`, age: '5岁', sex: '女', patname: '甲' })

/** An answer that waits until the test lets it go. */
function held(value: Answer) {
  // The promise executor runs synchronously, so `release` is assigned before the object is
  // returned; the `!` only tells the compiler so. The gate stays open once released, and a later
  // request with the same answer is then served without waiting.
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  return { answer: () => gate.then(() => value), release }
}

/**
 * Somewhere else to come from and go to. It sends no requests, which keeps the exact request lists
 * below down to the report screens' own.
 */
const home = { name: 'home-stand-in', render: () => h('p', 'home') }
// the real route rows of the report group, a fresh table for every test: the flags live on it
const table = (): RouteRecordRaw[] => [
  { path: '/', name: 'home', component: home, meta: {} },
  { path: '/report/reportQuery', name: 'reportQuery', component: Reportquery, beforeEnter: enterReportQuery, meta: { keepAlive: true, isBack: false } },
  { path: '/report/reportDetail', name: 'reportDetail', component: reportDetail, meta: {} },
]

/**
 * Replaced by each `open`; tests use it to leave the screen and enter it again.
 */
let router: Router
/**
 * The app is mounted at home first, so the screen is entered by a real navigation through its
 * guard. Waiting for the card request rather than its answer lets a test pass in a held card list
 * and get control back while the list is still pending.
 */
async function open(cards: Answer = ok(CARDS), labs: Answer = ok([lab('血常规')]), attachTo?: HTMLElement) {
  persistent.set('authToken', 'T1')
  persistent.set('account', 'U1')
  api.answer(CARDS_PATH, cards)
  api.answer(LAB, labs)
  router = createAppRouter(table(), createMemoryHistory())
  await router.push('/')
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo })
  await router.push('/report/reportQuery')
  await until(() => expect(api.calls(CARDS_PATH)).toHaveLength(1))
  await quietPeriod()
  // Looked up on each use, because leaving and re-entering the screen can change what the wrapper
  // finds.
  const q = () => wrapper.find('.report-query')
  // Matches the button's full text and throws when there is none, so a mistyped label cannot pass
  // as a tap that sent nothing.
  const tap = async (text: string) => {
    const target = q()
      .findAll('button')
      .find((b) => b.text() === text)
    if (!target) throw new Error(`no button ${text}`)
    await target.trigger('click')
    await quietPeriod()
  }
  // `position` counts from 0 in the order of the card list: 1 picks 乙. The overlay has to be
  // opened first, since its rows are looked up only after that tap.
  const chooseChild = async (position: number) => {
    await q().get('.patient-line').trigger('click')
    await q().findAll('.child')[position].trigger('click')
    await quietPeriod()
  }
  // Both panels stay in the document and the unselected one is hidden by an inline style, so
  // finding a panel does not prove that it shows.
  const shown = (panel: number) => !(q().get(`#report-panel-${panel}`).attributes('style') ?? '').includes('display: none')
  const visible = () => {
    // Equal values mean both lists show or neither does; either one fails the test here instead of
    // being reported as a tab.
    if (shown(0) === shown(1)) throw new Error('exactly one list shows')
    return shown(0) ? 'lab' : 'exam'
  }
  // The rows come from the panel on view only. Rows still held by the hidden panel do not count.
  const state = () => ({
    child: q().get('.patient-name').text(),
    tab: q().get('.tab.active').text(),
    range: q().get('.range.active').text(),
    visible: visible(),
    rows: q()
      .find(`#report-panel-${visible() === 'lab' ? 0 : 1}`)
      .findAll('.row-title')
      .map((r) => r.text()),
  })
  return { wrapper, q, tap, chooseChild, state }
}

/**
 * Undefined when the path has not been called yet.
 */
const last = (path: string) => api.calls(path).at(-1)?.body.businessParam
/**
 * Keeps both report paths in the order they were sent and leaves out the card list, so tab
 * switches can be read as one sequence.
 */
const reportCalls = () => api.calls().filter((c) => c.path === LAB || c.path === EXAM)

beforeEach(() => {
  // Only `Date` is faked. Timers keep running, so the waits in `open` and after each tap can still
  // end.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Early January puts the start of each range in the previous year, and a one-digit day shows
  // which dates are padded: 2025-01-3 for today, 2024-12-27 for a week back.
  vi.setSystemTime(new Date('2025-01-03T10:00:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('report query: entry and requests', () => {
  it('from home: the lab tab and 近一周, the first card as sent, then exactly the card list and the lab list', async () => {
    const { q, state } = await open()
    expect(state()).toEqual({ child: '甲', tab: '检验报告', range: '近一周', visible: 'lab', rows: ['血常规'] })
    // The exam list is not requested on entry; it waits until its tab is opened.
    expect(api.calls().map((c) => c.path)).toEqual([CARDS_PATH, LAB])
    expect(api.calls(CARDS_PATH)[0].body).toStrictEqual({ businessParam: {}, source: 'mistralharbor', account: 'U1' })
    const sent = api.calls(LAB)[0].body
    // members in order and with the card's own types; the week start padded, today not
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({ businessParam: { cardNo: 'A100', cardType: 0, patientId: 11, beginDate: '2024-12-27', endDate: '2025-01-3' }, source: 'mistralharbor', account: 'U1' }),
    )
    expect(q().get('.row').text()).toBe('血常规就诊科室儿科普通门诊采样时间2025-01-02 08:12:00报告生成时间2025-01-02 11:05:00检验类型全血')
    expect(isIndicatorOpen()).toBe(false)
    expect(session.get('dataSign')).toBeNull()
  })

  // taps after entry on 3 January 2025 → the last report request's path and fields
  it.each<[string, string[], string, Record<string, unknown>]>([
    ['the exam tab', ['检查报告'], EXAM, { patientId: 'A100', reporteq: '', startTime: '2024-12-27', endTime: '2025-01-3', examdt: '' }],
    ['近一月', ['近一月'], LAB, { cardNo: 'A100', cardType: 0, patientId: 11, beginDate: '2024-12-3', endDate: '2025-01-3' }],
    ['三个月 on the exam tab', ['检查报告', '三个月'], EXAM, { patientId: 'A100', reporteq: '', startTime: '2024-10-3', endTime: '2025-01-3', examdt: '' }],
    ['三个月, then the second child', ['三个月', 'child 1'], LAB, { cardNo: 'B200', cardType: '1', patientId: '12', beginDate: '2024-10-3', endDate: '2025-01-3' }],
    ['三个月, 近一周, then the second child', ['三个月', '近一周', 'child 1'], LAB, { cardNo: 'B200', cardType: '1', patientId: '12', beginDate: '2024-12-27', endDate: '2025-01-3' }],
    ['the second child, then the exam tab', ['child 1', '检查报告'], EXAM, { patientId: 'B200', reporteq: '', startTime: '2024-12-27', endTime: '2025-01-3', examdt: '' }],
  ])('%s', async (_case, taps, path, fields) => {
    const { tap, chooseChild } = await open()
    // For 'child 1' the slice drops the six characters 'child ' and leaves '1', the position to
    // choose. Taps run one after another, each settled before the next.
    for (const t of taps) await (t.startsWith('child') ? chooseChild(Number(t.slice(6))) : tap(t))
    // Comparing the JSON text makes member order and value types count: patientId '12' and 12
    // would differ.
    expect(JSON.stringify(last(path))).toBe(JSON.stringify(fields))
  })

  // A day the target month lacks rolls over into the next month. One month before 31 May is 31
  // April, which becomes 1 May; 31 February becomes 3 March in 2025 and 2 March in the leap year
  // 2024.
  it.each([
    ['2025-05-31T09:00:00', '近一月', '2025-05-1'],
    ['2025-03-31T09:00:00', '近一月', '2025-03-3'],
    ['2024-03-31T09:00:00', '近一月', '2024-03-2'],
    ['2024-05-31T09:00:00', '三个月', '2024-03-2'],
  ])('on %s, %s starts at %s', async (now, range, start) => {
    // The clock has to be set before the entry, because the end date is taken then.
    vi.setSystemTime(new Date(now))
    const { tap } = await open()
    await tap(range)
    // Each case falls on a 31st: '2025-05-31T09:00:00' gives '2025-05-' plus '31'.
    expect(last(LAB)).toMatchObject({ beginDate: start, endDate: now.slice(0, 8) + '31' })
  })

  it('the end stays the day of the entry; a tap on the chosen range sends again', async () => {
    const { tap } = await open()
    // A day passes with the screen open. The start follows the clock, 4 January less seven days
    // being 28 December, while the end remains 3 January.
    vi.setSystemTime(new Date('2025-01-04T10:00:00'))
    await tap('近一周')
    await tap('近一周')
    // The empty object matches whatever the entry sent; the list's length still fixes the total at
    // three requests.
    expect(api.calls(LAB).map((c) => c.body.businessParam)).toMatchObject([{}, { beginDate: '2024-12-28', endDate: '2025-01-3' }, { beginDate: '2024-12-28' }])
  })
})

describe('report query: tabs, children and lists', () => {
  it('a tap on the shown tab sends nothing, the other tab one request for the list it shows, and every switch loads anew', async () => {
    const { tap, state } = await open()
    api.answer(EXAM, ok([exam('胸部正位X线摄影')]))
    await tap('检验报告')
    expect(reportCalls()).toHaveLength(1)
    await tap('检查报告')
    expect(reportCalls().map((c) => c.path)).toEqual([LAB, EXAM])
    expect(state()).toMatchObject({ tab: '检查报告', visible: 'exam', rows: ['胸部正位X线摄影'] })
    // The session mark becomes '2' on the exam tab and '3' after switching back to the lab tab; an
    // entry from home has none.
    expect(session.get('dataSign')).toBe('2')
    await tap('检验报告')
    expect(reportCalls().map((c) => c.path)).toEqual([LAB, EXAM, LAB])
    expect(session.get('dataSign')).toBe('3')
  })

  it('a child change on the exam tab shows the lab tab and sends only the lab list; the same child again sends it again', async () => {
    const { tap, chooseChild, state } = await open()
    await tap('检查报告')
    api.answer(LAB, ok([lab('尿常规')]))
    // Picking a child returns to the lab tab by itself. That must not also count as a tab switch,
    // or the lab list would be requested twice.
    await chooseChild(1)
    expect(state()).toMatchObject({ child: '乙', tab: '检验报告', visible: 'lab', rows: ['尿常规'] })
    expect(reportCalls().map((c) => c.path)).toEqual([LAB, EXAM, LAB])
    expect(session.get('dataSign')).toBe('3')
    await chooseChild(1)
    expect(reportCalls().map((c) => c.path)).toEqual([LAB, EXAM, LAB, LAB])
  })

  it('the overlay lists the cards in the server order with the tick, names and relation; a tap beside the rows changes nothing', async () => {
    const { q, chooseChild } = await open()
    // The second child is picked first, so the tick has to have moved off the default card.
    await chooseChild(1)
    await q().get('.patient-line').trigger('click')
    const dialog = q().get('[role="dialog"]')
    expect(dialog.attributes('aria-modal')).toBe('true')
    expect(dialog.findAll('.child').map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([
      ['甲A100父女', 'false'],
      ['乙B200', 'true'],
    ])
    await q().get('.mask').trigger('click')
    expect(q().find('.mask').exists()).toBe(false)
    // Escape does what a tap beside the rows does
    await q().get('.patient-line').trigger('click')
    await quietPeriod()
    await q().get('[role="dialog"]').trigger('keydown', { key: 'Escape' })
    expect(q().find('.mask').exists()).toBe(false)
    // The two requests are those of the entry and the one pick; closing the overlay either way
    // adds none.
    expect(reportCalls()).toHaveLength(2)
  })

  it('the overlay takes the focus and gives it back to the child line, on Escape and after a pick', async () => {
    // Only an element attached to the document can take the focus, hence `document.body`. The two
    // undefined arguments keep the default answers.
    const { wrapper, q } = await open(undefined, undefined, document.body)
    const line = q().get('.patient-line').element as HTMLElement
    for (const close of ['Escape', 'pick']) {
      // The line is focused before each round, because that is where the focus has to return.
      line.focus()
      await q().get('.patient-line').trigger('click')
      await quietPeriod()
      expect(document.activeElement).toBe(q().get('[role="dialog"]').element)
      if (close === 'Escape') await q().get('[role="dialog"]').trigger('keydown', { key: 'Escape' })
      else await q().findAll('.child')[1].trigger('click')
      await quietPeriod()
      expect(q().find('.mask').exists()).toBe(false)
      expect(document.activeElement).toBe(line)
    }
    // Takes the attached app out of the shared document again, so later tests do not find it
    // there.
    wrapper.unmount()
  })

  // lab: an accepted empty list shows an empty area; exam: "暂无数据", and a toast only for a refusal
  it.each([
    ['an accepted empty lab list', '检验报告', ok([]), '', false],
    ['a refused lab list', '检验报告', { code: 1, msg: '查询失败' }, '暂无数据', false],
    ['an accepted empty exam list', '检查报告', ok([]), '暂无数据', false],
    ['a refused exam list', '检查报告', { code: 1, msg: '查询失败' }, '暂无数据', true],
  ])('%s', async (_case, tab, answer, text, toast) => {
    const { q, tap, chooseChild } = await open()
    // Both paths get the same answer, so the case's tab alone decides which request meets it.
    api.answer(LAB, answer)
    api.answer(EXAM, answer)
    // The lab tab is already on view and tapping it would send nothing; choosing the first child
    // again requests the lab list anew.
    if (tab === '检查报告') await tap(tab)
    else await chooseChild(0)
    const panel = q().get(`#report-panel-${tab === '检查报告' ? 1 : 0}`)
    expect(panel.find('.row').exists()).toBe(false)
    expect(panel.text()).toBe(text)
    expect(vi.mocked(Toast).mock.calls).toEqual(toast ? [['查询失败']] : [])
  })

  it('an exam row shows the date of its date-time; its detail receives the whole text', async () => {
    const { q, tap } = await open()
    api.answer(EXAM, ok([exam('腹部彩超')]))
    await tap('检查报告')
    expect(q().get('.row-date').text()).toBe('2025-01-02')
    await q().get('#report-panel-1 .row').trigger('click')
    await until(() => expect(router.currentRoute.value.name).toBe('reportDetail'))
    // The detail takes `examdt` as its sampling time with the time of day intact, although the row
    // shows 2025-01-02 only.
    expect(JSON.parse(String(router.currentRoute.value.query.info))).toEqual({
      patientName: '甲',
      patientSex: '女',
      patientAge: '5岁',
      samplingTime: '2025-01-02 10:20:00',
      reporteq: '腹部彩超-q',
    })
  })

  it('a lab row opens the detail with the whole row, every member included', async () => {
    // The nested member is one the screen has no use for; its arrival shows that the row is passed
    // whole rather than picked field by field.
    const row = lab('血常规', { extra: { kept: true } })
    const { q } = await open(ok(CARDS), ok([row]))
    await q().get('#report-panel-0 .row').trigger('click')
    await until(() => expect(router.currentRoute.value.name).toBe('reportDetail'))
    expect(JSON.parse(String(router.currentRoute.value.query.info))).toEqual(row)
  })
})

describe('report query: returns from the detail (kept alive)', () => {
  it('back from the detail sends nothing and shows everything as left; an entry from elsewhere reloads on the lab tab', async () => {
    api.answer('/report/getExamineDetail', ok([{ examitem: '心电图' }]))
    const { q, tap, chooseChild, state } = await open()
    await chooseChild(1)
    await tap('三个月')
    api.answer(EXAM, ok([exam('心电图')]))
    await tap('检查报告')
    const before = state()
    const sent = api.calls().length
    await q().get('#report-panel-1 .row').trigger('click')
    await until(() => expect(api.calls('/report/getExamineDetail')).toHaveLength(1))
    router.back()
    await until(() => expect(router.currentRoute.value.name).toBe('reportQuery'))
    await quietPeriod()
    expect(state()).toEqual(before)
    expect(before).toEqual({ child: '乙', tab: '检查报告', range: '三个月', visible: 'exam', rows: ['心电图'] })
    // The one extra request is the detail's own, so the return itself sent nothing.
    expect(api.calls().length).toBe(sent + 1)
    // The guard removes the mark except when coming from the detail, so the exam tab's '2'
    // survives the trip.
    expect(session.get('dataSign')).toBe('2')

    await router.push('/')
    await router.push('/report/reportQuery')
    await until(() => expect(api.calls(CARDS_PATH)).toHaveLength(2))
    await quietPeriod()
    expect(state()).toMatchObject({ child: '甲', tab: '检验报告', range: '近一周', visible: 'lab' })
    // Skipping `sent + 1` calls leaves out the detail's request and keeps what the new entry sent.
    expect(api.calls().slice(sent + 1).map((c) => c.path)).toEqual([CARDS_PATH, LAB])
    expect(session.get('dataSign')).toBeNull()
  })
})

describe('report query: whose reports it holds', () => {
  it('after a sign-in with another account it never shows nor requests the earlier child; without a child it sends nothing', async () => {
    const { tap, state, chooseChild } = await open()
    await chooseChild(1)
    await router.push('/')
    // sign-out empties both stores; another account signs in
    localStorage.clear()
    sessionStorage.clear()
    persistent.set('authToken', 'T2')
    persistent.set('account', 'U2')
    // The new account's list is held and then refused. Neither the wait nor the refusal may bring
    // back the earlier child.
    const cards = held({ code: 1, msg: '稍后再试' })
    api.answer(CARDS_PATH, cards.answer)
    const sent = api.calls().length
    await router.push('/report/reportQuery')
    await quietPeriod()
    // before the new list has come, nothing of the earlier account is on view
    expect(state()).toEqual({ child: '暂无就诊人', tab: '检验报告', range: '近一周', visible: 'lab', rows: [] })
    cards.release()
    await quietPeriod()
    for (const t of ['检查报告', '近一月', '检验报告', '三个月']) await tap(t)
    // Four taps on tabs and ranges add nothing to the single card request, as there is no child to
    // ask for.
    expect(api.calls().slice(sent).map((c) => c.path)).toEqual([CARDS_PATH])
    expect(state().child).toBe('暂无就诊人')
  })

  it('a card list sent for the earlier account and answered after the change is dropped', async () => {
    // `open` returns with this list still pending, so the account can change between the request
    // and its answer.
    const slow = held(ok(CARDS))
    const { state } = await open(slow.answer)
    await router.push('/')
    persistent.set('account', 'U2')
    // the answer comes while the screen is away, before the next entry
    slow.release()
    await quietPeriod()
    // The late list holds usable cards, so a lab request here would mean it had been accepted for
    // the wrong account.
    expect(api.calls(LAB)).toHaveLength(0)
    api.answer(CARDS_PATH, ok([{ id: 31, cardNum: 'C300', cardType: 0, childrenName: '丙' }]))
    await router.push('/report/reportQuery')
    await until(() => expect(api.calls(LAB)).toHaveLength(1))
    await quietPeriod()
    expect(api.calls(LAB).map((c) => c.body.businessParam)).toMatchObject([{ cardNo: 'C300', patientId: 31 }])
    expect(state().child).toBe('丙')
  })

  it('an empty card list of the same account drops the child shown so far: no rows, and nothing sent', async () => {
    const { tap, state } = await open()
    await router.push('/')
    // An accepted empty list says the account has no cards, so the child goes. A refusal, as in
    // the next test, says nothing about the cards and leaves the child in place.
    api.answer(CARDS_PATH, ok([]))
    await router.push('/report/reportQuery')
    await until(() => expect(api.calls(CARDS_PATH)).toHaveLength(2))
    await quietPeriod()
    await tap('检查报告')
    await tap('近一月')
    expect(state()).toMatchObject({ child: '暂无就诊人', rows: [] })
    // The one report request is from the first entry, when the child was still there.
    expect(reportCalls()).toHaveLength(1)
    expect(isIndicatorOpen()).toBe(false)
  })

  it('a refused card list of the same account keeps the child, its rows and its queries', async () => {
    const { tap, state } = await open()
    await router.push('/')
    api.answer(CARDS_PATH, { code: 1, msg: '稍后再试' })
    await router.push('/report/reportQuery')
    await until(() => expect(api.calls(CARDS_PATH)).toHaveLength(2))
    await quietPeriod()
    expect(state()).toMatchObject({ child: '甲', rows: ['血常规'] })
    expect(isIndicatorOpen()).toBe(false)
    await tap('近一月')
    expect(last(LAB)).toMatchObject({ cardNo: 'A100', beginDate: '2024-12-3' })
  })
})

describe('report query: the child on view is the child queried', () => {
  it('a refused card list on a later entry keeps the earlier child, range and rows together; the next taps ask for that child', async () => {
    const { tap, chooseChild, state } = await open()
    api.answer(LAB, ok([lab('尿常规')]))
    await chooseChild(1)
    await tap('三个月')
    await router.push('/')
    api.answer(CARDS_PATH, { code: 1, msg: '稍后再试' })
    await router.push('/report/reportQuery')
    await until(() => expect(api.calls(CARDS_PATH)).toHaveLength(2))
    await quietPeriod()
    expect(state()).toEqual({ child: '乙', tab: '检验报告', range: '三个月', visible: 'lab', rows: ['尿常规'] })
    await tap('检查报告')
    // The range chosen on the lab tab carries over to the exam request: three months before 3
    // January is 2024-10-3.
    expect(last(EXAM)).toMatchObject({ patientId: 'B200', startTime: '2024-10-3' })
  })

  it('while the card list of a later entry is on its way, a tap asks for the child on view', async () => {
    const { tap, chooseChild, state } = await open()
    await chooseChild(1)
    await router.push('/')
    const cards = held(ok(CARDS))
    api.answer(CARDS_PATH, cards.answer)
    await router.push('/report/reportQuery')
    await until(() => expect(api.calls(CARDS_PATH)).toHaveLength(2))
    await tap('近一月')
    // Child and request are checked together, since a mismatch would show one child's name over
    // another's reports.
    expect([state().child, last(LAB)]).toMatchObject(['乙', { cardNo: 'B200', beginDate: '2024-12-3' }])
    // the list then starts the entry anew from the first card
    cards.release()
    await quietPeriod()
    expect(state()).toMatchObject({ child: '甲', range: '近一周' })
    expect(last(LAB)).toMatchObject({ cardNo: 'A100', beginDate: '2024-12-27' })
  })
})

describe('report query: late answers', () => {
  it.each([
    ['lab', LAB, '检验报告', (n: string) => ok([lab(n)])],
    ['exam', EXAM, '检查报告', (n: string) => ok([exam(n)])],
  ])('an overtaken %s answer is ignored: the list shows the newest range', async (_kind, path, tab, rows) => {
    const { tap, state } = await open()
    if (tab === '检查报告') await tap(tab)
    const slow = held(rows('一周的报告'))
    // The first tap gets the held answer and the second the one-month rows at once, so the older
    // request finishes last.
    api.answer(path, slow.answer, rows('一月的报告'))
    await tap('近一周')
    await tap('近一月')
    slow.release()
    await quietPeriod()
    expect(state()).toMatchObject({ range: '近一月', rows: ['一月的报告'] })
    expect(isIndicatorOpen()).toBe(false)
  })

  it('without an answer: the lab rows stay, the exam list stays cleared without its text, the indicator stays open', async () => {
    const { q, tap, state } = await open()
    api.answer(LAB, NO_ANSWER)
    await tap('近一月')
    expect(state().rows).toEqual(['血常规'])
    expect(isIndicatorOpen()).toBe(true)
    // The tab switch takes the first answer and fills the list; the range tap then gets none. The
    // empty panel shows that the exam list is cleared on sending, not on answering.
    api.answer(EXAM, ok([exam('心电图')]), NO_ANSWER)
    await tap('检查报告')
    await tap('三个月')
    expect(q().get('#report-panel-1').text()).toBe('')
  })
})

describe('report query: bad answers', () => {
  const cases = [
    ...badAnswers(ok(CARDS)).map(([name, answer]) => [CARDS_PATH, name, answer] as const),
    ...badAnswers(ok([lab('血常规')])).map(([name, answer]) => [LAB, name, answer] as const),
    ...badAnswers(ok([exam('心电图')])).map(([name, answer]) => [EXAM, name, answer] as const),
  ]
  it.each(cases)('%s answering %s: no crash, nothing leaks, the screen still works', async (path, _name, answer) => {
    // The exam list is not requested on entry, so its bad answer is set afterwards and met by
    // opening the tab.
    const { q, tap } = await open(path === CARDS_PATH ? answer : ok(CARDS), path === LAB ? answer : ok([lab('血常规')]))
    if (path === EXAM) {
      api.answer(EXAM, answer)
      await tap('检查报告')
    }
    expectNoLeaks(q().text())
    // good answers afterwards
    api.answer(CARDS_PATH, ok(CARDS))
    // The name differs from the first lab list's, so rows left over from before cannot satisfy the
    // wait.
    api.answer(LAB, ok([lab('尿常规')]))
    await router.push('/')
    await router.push('/report/reportQuery')
    await until(() => expect(q().findAll('#report-panel-0 .row-title').map((r) => r.text())).toEqual(['尿常规']))
    expect(q().get('.patient-name').text()).toBe('甲')
    expectNoLeaks(q().text())
  })
})
