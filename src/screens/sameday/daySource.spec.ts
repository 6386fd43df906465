/*
 * Opens today's number sources inside the root screen and checks the day they show, the bookable
 * rows, the no-card prompt and when a showing loads again. `openSource` queues schedule answers,
 * opens `SOURCE` and waits until the first request has settled; `go` then leaves and re-enters the
 * same kept screen. A tap on 有号 reads the stored `cardList` text and leads either to the
 * confirmation, with the selection as JSON in `res`, or to the prompt. Tests that depend on the
 * date fake the clock before the screen is created, because the screen takes its day then.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { indicatorOpen, isIndicatorOpen } from '../../support/helpers'
import { persistent } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { quietPeriod, until, useFakePlatform } from '../../test/platform'
import { bookButtons, CARDS, listShows, day, DEPT_SCHEDULE, ok, openSameDay, SCHEDULE, schedule } from './testSupport'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

/**
 * Serves requests without a queued answer, such as the card list the confirmation asks for after a
 * tap.
 */
const api = useFakePlatform({ fallback: () => ok([]) })
const SOURCE = '/dayRegister/daySource?deptCode=D01&doctorCode=&deptName=%E5%84%BF%E7%A7%91'
const CARD_LIST = JSON.stringify([{ cardNum: '20270001', childrenName: '李小满' }])

// Some tests replace the clock; without this the faked date would carry over into the tests after
// them.
afterEach(() => {
  vi.useRealTimers()
})

const rows = (w: VueWrapper) => w.findAll('.schedule-row').map((r) => r.text())
const headings = (w: VueWrapper) => w.findAll('.block-heading').map((h) => h.text())
const head = (w: VueWrapper) => w.get('.day-head').text()
/**
 * Reads the selection back out of the confirmation's address. The base is there only because `URL`
 * rejects a path without one.
 */
const selectionOf = (path: string) => JSON.parse(new URL(path, 'http://x').searchParams.get('res')!)

async function openSource(...answers: unknown[]) {
  api.answer(SCHEDULE, ...answers)
  const s = await openSameDay(SOURCE)
  await until(() => expect(api.calls(SCHEDULE)).toHaveLength(1))
  await quietPeriod()
  return s
}

describe("today's number sources", () => {
  it('shows today, its weekday and the afternoon\'s department name, the two halves and their rows', async () => {
    // Just `Date` is faked. Timers stay real, so waiting that rests on them still comes to an end.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-05T09:30:00+08:00'))
    const { wrapper: w } = await openSource(
      day(
        [schedule({ deptName: '儿科', special: '', doctorName: '' }), schedule({ status: 2, leaveCount: 0 }), schedule({ status: 3 })],
        [schedule({ deptName: '儿科普通门诊', totalFee: '20.00', timeSlice: '下午' })],
      ),
    )
    // Date, weekday and name run together as one text. The address and the first morning row say
    // 儿科, so 儿科普通门诊 shows that the afternoon's name wins.
    expect(head(w)).toBe('2027-01-05星期二儿科普通门诊')
    expect(headings(w)).toEqual(['上午号源', '下午号源'])
    // An empty `special` and an empty `doctorName` are each shown as 暂无 texts, and the fee 50 sent
    // as a number appears as 50元.
    expect(rows(w)[0]).toBe('儿科普通门诊主任医师门诊50元专长：暂无资料有号医生：暂无剩余：5个')
    // Index 3 follows the three morning rows, so it is the afternoon row. Its fee came as the text
    // "20.00" and keeps its decimals.
    expect(rows(w)[3]).toContain('20.00元专长：小儿发热有号医生：张文静')
    // only 有号 reacts to a tap: 满号 and 停诊 are no buttons
    expect(w.findAll('.status').map((s) => s.text())).toEqual(['有号', '满号', '停诊', '有号'])
    expect(bookButtons(w).map((b) => b.text())).toEqual(['有号', '有号'])
    expect(w.find('.no-source').exists()).toBe(false)
    expect(isIndicatorOpen()).toBe(false)
  })

  it('a morning-only day shows no afternoon heading and takes its name from the morning', async () => {
    const { wrapper: w } = await openSource(day([schedule({ deptName: '小儿外科' })]))
    expect(headings(w)).toEqual(['上午号源'])
    expect(head(w)).toContain('小儿外科')
  })

  it('keeps the day it was created on: after midnight it still shows and asks for that day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // a Sunday, just before midnight
    vi.setSystemTime(new Date('2027-01-03T23:59:00+08:00'))
    persistent.set('cardList', CARD_LIST)
    const { wrapper: w, router, go } = await openSource(day([schedule()]))
    expect(api.calls(SCHEDULE)[0].body.businessParam).toMatchObject({ date: '2027-01-03' })
    expect(head(w)).toContain('2027-01-03星期天')

    // Two minutes on, it is Monday 4 January at +08:00. The root screen keeps the number sources
    // alive, so coming back does not create them anew and their day stays Sunday the 3rd.
    vi.setSystemTime(new Date('2027-01-04T00:01:00+08:00'))
    await go('/')
    await go(SOURCE)
    await until(() => expect(api.calls(SCHEDULE)).toHaveLength(2))
    expect(api.calls(SCHEDULE)[1].body.businessParam).toMatchObject({ date: '2027-01-03' })
    await until(() => expect(bookButtons(w)).toHaveLength(1))
    expect(head(w)).toContain('2027-01-03星期天')
    await bookButtons(w)[0].trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/dayRegister/todayRegister'))
    // The selection handed on must carry the kept day as well, or the confirmation would name
    // another day than the schedule that was asked for.
    expect(selectionOf(router.currentRoute.value.fullPath)).toMatchObject({ dateSet: '2027-01-03', week: '星期天' })
  })

  // The stored text itself decides, not what it contains: "[]" lists no card and still opens the
  // confirmation, while "null" counts as nothing stored.
  it.each([
    ['missing', null, false],
    ['the empty text', '', false],
    ['the text "null"', 'null', false],
    ['any other text', '[]', true],
  ])('a stored card list that is %s: 有号 opens the confirmation (%s) or the prompt', async (_case, stored, opens) => {
    // For the missing case nothing is written at all, which differs from storing the empty text.
    if (stored !== null) persistent.set('cardList', stored)
    const { wrapper: w, router } = await openSource(day([schedule()]))
    await bookButtons(w)[0].trigger('click')
    // In three of the four cases no navigation follows, so there is no address to wait for; the
    // test waits for quiet instead.
    await quietPeriod()
    expect(router.currentRoute.value.path).toBe(opens ? '/dayRegister/todayRegister' : '/dayRegister/daySource')
    expect(w.find('.no-card').exists()).toBe(!opens)
  })

  it('the titled no-card prompt holds on its backdrop, closes on 取消, and after 去绑卡 a bound card counts at the next tap', async () => {
    const { wrapper: w, router, go } = await openSource(day([schedule()]))
    await bookButtons(w)[0].trigger('click')
    const prompt = w.get('.no-card')
    expect(prompt.get('.overlay-title').text()).toBe('提示')
    expect(prompt.text()).toContain('您还未绑定就诊卡，绑定后可使用该功能。')
    await prompt.trigger('click')
    // The event must be cancelable, since `preventDefault` has no effect otherwise and
    // `defaultPrevented` would stay false. It is built by hand so that the flag can be read after
    // the dispatch.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    prompt.element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
    expect(w.find('.no-card').exists()).toBe(true)
    await prompt.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.find('.no-card').exists()).toBe(false)

    await bookButtons(w)[0].trigger('click')
    await w.get('.no-card').findAll('button').find((b) => b.text() === '去绑卡')!.trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/putOnRecord/jiuzhenCard'))
    // the card form stored the new list; back on the sources the prompt is still open
    persistent.set('cardList', CARD_LIST)
    await go(SOURCE)
    await until(() => expect(bookButtons(w)).toHaveLength(1))
    await w.get('.no-card').findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    // The same kept screen that found no card before now lets the tap through, so the store is
    // read at the tap and not once at creation.
    await bookButtons(w)[0].trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/dayRegister/todayRegister'))
  })

  // `go` pushes an address and does not step back in the history. What makes an arrival a return
  // is therefore the screen it comes from: the confirmation for the sources, the sources for the
  // department list.
  it('back from the confirmation keeps the lists without a request; back on the department list too; any other arrival reloads', async () => {
    persistent.set('cardList', CARD_LIST)
    api.answer(DEPT_SCHEDULE, ok([{ DeptCode: 'D01', deptName: '儿科普通门诊' }]))
    api.answer(SCHEDULE, day([schedule({ deptName: '儿科普通门诊' })]), day([schedule({ deptName: '小儿外科', DeptCode: 'D05' })]))
    const { wrapper: w, router, go } = await openSameDay('/dayRegister/daySection')
    // Requests so far, in the order departments, schedules, cards.
    const counts = () => [DEPT_SCHEDULE, SCHEDULE, CARDS].map((path) => api.calls(path).length)
    await until(() => expect(w.findAll('.dept-row')).toHaveLength(1))

    await w.get('.dept-row').trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/dayRegister/daySource'))
    await until(() => expect(head(w)).toContain('儿科普通门诊'))
    expect(router.currentRoute.value.query).toEqual({ deptCode: 'D01', doctorCode: '', deptName: '儿科普通门诊' })
    expect(counts()).toEqual([1, 1, 0])

    // Opened by hand to show that a return which sends no request still closes the indicator.
    indicatorOpen()
    await go('/dayRegister/daySection')
    await quietPeriod()
    expect(counts()).toEqual([1, 1, 0])
    expect(isIndicatorOpen()).toBe(false)

    // Opening another department from the list is no return, so the schedule count goes from 1 to
    // 2. The tap after it opens the confirmation, whose card request brings the third count to 1.
    await go('/dayRegister/daySource?deptCode=D05&doctorCode=')
    await until(() => expect(head(w)).toContain('小儿外科'))
    await bookButtons(w)[0].trigger('click')
    await until(() => expect(counts()).toEqual([1, 2, 1]))

    await go('/dayRegister/daySource?deptCode=D05&doctorCode=')
    await quietPeriod()
    // The kept list is still D05's second answer, with its button, and the counts below stay at 1,
    // 2, 1.
    expect(head(w)).toContain('小儿外科')
    expect(bookButtons(w)).toHaveLength(1)
    await go('/dayRegister/daySection')
    await quietPeriod()
    expect(counts()).toEqual([1, 2, 1])
    // the flags served one showing each
    expect(router.getRoutes().map((r) => r.meta.isBack).filter((f) => f !== undefined)).toEqual([false, false])

    // Arrivals from home and from the search list are no returns: each screen loads once more,
    // which gives 2, 3, 1. The sources do so although D05 was the last department they showed.
    await go('/')
    await go('/dayRegister/daySection')
    await go('/registrationProcess/searchList?indexFlag=2')
    await go('/dayRegister/daySource?deptCode=D05&doctorCode=')
    await until(() => expect(counts()).toEqual([2, 3, 1]))
  })

  it('a late answer for an earlier department never replaces the newer one', async () => {
    let answerFirst: (value: unknown) => void = () => {}
    // Holds back the first department's answer until the second department is on the screen.
    const first = () => new Promise((done) => (answerFirst = done))
    const { wrapper: w, go } = await openSource(first, day([schedule({ deptName: '小儿外科', clinicName: '小儿外科普通门诊' })]))
    await go('/dayRegister/daySection')
    await go('/dayRegister/daySource?deptCode=D05&doctorCode=')
    await until(() => expect(head(w)).toContain('小儿外科'))
    // The newer load has finished by now, so this stands for somebody else's indicator.
    indicatorOpen()
    answerFirst(day([schedule({ deptName: '儿科普通门诊' })]))
    await quietPeriod()
    expect(head(w)).toContain('小儿外科')
    expect(rows(w)).toHaveLength(1)
    expect(rows(w)[0]).toContain('小儿外科普通门诊')
    // nor does it close an indicator that is no longer its own
    expect(isIndicatorOpen()).toBe(true)
  })

  it.each([...badAnswers(day([schedule()], [schedule({ timeSlice: '下午' })])), ['a refusal', { code: 1, msg: '系统维护' }] as [string, unknown]])(
    'survives %s',
    async (name, bad) => {
      const { wrapper: w, go } = await openSource(bad, day([schedule({ deptName: '小儿外科' })]))
      expectNoLeaks(w.text())
      const shows = listShows(name)
      // The good answer behind the table has one morning and one afternoon row, hence two rows
      // wherever records can be read.
      expect(rows(w)).toHaveLength(shows === 'rows' ? 2 : 0)
      expect(w.find('.no-source').exists()).toBe(shows === 'empty')
      if (shows === 'empty') {
        expect(w.get('.no-source').text()).toBe('暂无号源信息')
        // The address carries the name 儿科, yet the head leaves the department empty when no
        // schedule provides one.
        expect(w.get('.dept').text()).toBe('')
      }
      expect(isIndicatorOpen()).toBe(shows === 'nothing')
      // still usable: the next showing loads a good day
      await go('/')
      await go(SOURCE)
      await until(() => expect(head(w)).toContain('小儿外科'))
      expect(w.find('.no-source').exists()).toBe(false)
    },
  )

  it('an answer arriving while the screen is hidden leaves the indicator alone', async () => {
    // The screen is left while its request is open; the answer is released after the indicator has
    // been opened again for another purpose.
    let answerLate: (value: unknown) => void = () => {}
    const { go } = await openSource(() => new Promise((done) => (answerLate = done)))
    await go('/')
    indicatorOpen()
    answerLate(day([schedule()]))
    await quietPeriod()
    expect(isIndicatorOpen()).toBe(true)
  })
})
