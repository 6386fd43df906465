/*
 * Drives the number-source screen through its two chained requests: the days of a department, then
 * the schedule of the chosen day. Tests script both endpoints, move between routes and tap days,
 * and check that the strip, the rows and the booking agree on one day. Several hold an answer back
 * to see that late ones cannot overwrite a newer choice. Booking reaches the confirmation only
 * with a stored card, so tests that book call storeCards first.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { indicatorClose, isIndicatorOpen, Toast } from '../../support/helpers'
import { persistent } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, quietPeriod, until, useFakePlatform } from '../../test/platform'
import sourceNumber from './sourceNumber.vue'
import { DAYS, ITEM, PM_ITEM, daysAnswer, later, march, mountClient, scheduleAnswer, storeCards } from './testSupport'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()
const SOURCES = '/registration/numberSource'
const SCHEDULE = '/registration/scheduleInfo'
const D01 = '/registrationProcess/sourceNumber?deptCode=D01&doctorCode='

// the calendar as far as the screen uses it: its footer, and the date it stands on
let picked: Date | null = null
/**
 * Reads picked when the screen asks for the date, not at mount, so a test can set it just before
 * pressing the confirm button in the footer.
 */
const CalendarStand = defineComponent({
  setup(_props, { slots, expose }) {
    expose({ getSelectedDate: () => picked })
    return () => h('div', { class: 'calendar-stand' }, slots.footer?.())
  },
})

async function open(start = D01) {
  const client = await mountClient({ sourceNumber }, start, { 'van-calendar': CalendarStand })
  const w = client.wrapper
  // Reads the DOM afresh at each call, so it can be polled inside until; active is -1 when no day
  // is pressed.
  const shown = () => ({
    cells: w.findAll('.day-cell').map((c) => c.text()),
    active: w.findAll('.day-cell').findIndex((c) => c.attributes('aria-pressed') === 'true'),
    rows: w.findAll('.schedule-row').map((r) => r.text()),
    headings: w.findAll('.block-heading').map((b) => b.text()),
  })
  // Counts the buttons and not the rows, as a schedule without free numbers has no button. It
  // waits for the route to change, so it times out if the tap merely opens the card prompt.
  const book = async (nth = 0) => {
    await w.findAll('.schedule-row button.status-tap')[nth].trigger('click')
    await until(() => expect(client.router.currentRoute.value.name).not.toBe('sourceNumber'))
  }
  // Valid only after book, when the current route carries the selection in res.
  const booked = () => JSON.parse(String(client.router.currentRoute.value.query.res))
  return { ...client, shown, book, booked }
}

const business = (path: string) => api.calls(path).map((c) => c.body.businessParam)

describe('number sources', () => {
  it('loads the days, highlights the first and loads its schedule, the half blocks headed', async () => {
    api.answer(SOURCES, daysAnswer())
    api.answer(SCHEDULE, scheduleAnswer([ITEM], []))
    const { shown, wrapper } = await open('/registrationProcess/sourceNumber?deptCode=D02&doctorCode=Y0201')
    await until(() => expect(shown().rows).toHaveLength(1))
    expect(shown()).toEqual({
      cells: ['星期四03-05有号', '星期五03-06满号', '星期六03-07停诊', '星期天03-08有号'],
      active: 0,
      rows: ['主任医师门诊50元专长：小儿发热有号医生：张文静剩余：6个'],
      headings: ['上午号源'],
    })
    expect(business(SOURCES)).toEqual([{ deptCode: 'D02', doctorCode: 'Y0201', regFlag: 2 }])
    // The schedule request repeats the department and doctor of the address and adds the date of
    // the first day, here 03-05.
    expect(business(SCHEDULE)).toEqual([{ deptCode: 'D02', date: march(5), doctorCode: 'Y0201', regFlag: 2 }])
    expect(isIndicatorOpen()).toBe(false)
    expect(wrapper.text()).not.toContain('当天暂无排班信息')
  })

  it.each([
    ['a refusal', { code: 1, msg: '无号源' }],
    ['no days', daysAnswer([])],
  ])('%s shows the empty state and closes the indicator', async (_name, answer) => {
    api.answer(SOURCES, answer)
    const { wrapper } = await open()
    await until(() => expect(wrapper.find('.no-data').text()).toBe('暂无号源信息'))
    // Without a day there is no date to ask for, so the second request must not go out.
    expect(api.calls(SCHEDULE)).toHaveLength(0)
    expect(isIndicatorOpen()).toBe(false)
  })

  it('a first day without clinic is still loaded; a refused or empty day says so', async () => {
    // The strip begins with the 停诊 day: being first is enough to be chosen, whatever the status.
    api.answer(SOURCES, daysAnswer([{ ...DAYS[2] }, DAYS[0]]))
    api.answer(SCHEDULE, scheduleAnswer([{ ...ITEM, status: 3 }], []), { code: 1, msg: '拒绝' })
    const { wrapper, shown } = await open()
    await until(() => expect(shown().rows).toHaveLength(1))
    expect(wrapper.find('.schedule-row button').exists()).toBe(false)
    expect(wrapper.get('.schedule-row .status').text()).toBe('停诊')
    await wrapper.findAll('.day-cell')[1].trigger('click')
    await until(() => expect(wrapper.text()).toContain('当天暂无排班信息'))
    // The rows of the previous day have to go when the new day is refused, or they would pass for
    // its schedule.
    expect(shown().rows).toEqual([])
  })

  it('a booking carries the chosen day; back from the confirmation nothing reloads, from elsewhere all does', async () => {
    storeCards()
    api.answer(SOURCES, daysAnswer())
    api.answer(SCHEDULE, scheduleAnswer())
    const { wrapper, shown, book, booked, back, go } = await open()
    await until(() => expect(shown().rows).toHaveLength(2))
    await wrapper.findAll('.day-cell')[3].trigger('click')
    // Two rows already show for the first day, so the row count alone would pass too early; the
    // second request proves that the tap took effect.
    await until(() => expect(api.calls(SCHEDULE)).toHaveLength(2))
    await until(() => expect(shown().rows).toHaveLength(2))
    await book(1)
    expect(booked()).toMatchObject({ scheduleId: 'S2', timeSlice: '下午', dateSet: march(8), week: '星期天' })

    await back()
    await quietPeriod()
    // One load of the days and two of schedules, as before the booking: the return keeps the
    // fourth day and its rows.
    expect([api.calls(SOURCES).length, api.calls(SCHEDULE).length]).toEqual([1, 2])
    expect(shown().active).toBe(3)
    expect(shown().rows).toHaveLength(2)

    // another department, from the department list: a fresh entry with its first day
    await go('/elsewhere')
    await go('/registrationProcess/sourceNumber?deptCode=D03&doctorCode=')
    await until(() => expect(api.calls(SCHEDULE)).toHaveLength(3))
    await until(() => expect(shown().rows).toHaveLength(2))
    expect(shown().active).toBe(0)
    expect(business(SOURCES)[1]).toEqual({ deptCode: 'D03', doctorCode: '', regFlag: 2 })
    await book(0)
    // The day tapped for the earlier department must not linger in the booking either.
    expect(booked()).toMatchObject({ dateSet: march(5), week: '星期四' })
  })

  it('a schedule answer for a day no longer chosen is dropped, and still closes the indicator', async () => {
    const slow = later()
    api.answer(SOURCES, daysAnswer())
    // The first day's schedule is held back while the fourth day's is answered at once.
    api.answer(SCHEDULE, () => slow.promise, scheduleAnswer([PM_ITEM], []))
    const { wrapper, shown } = await open()
    await until(() => expect(api.calls(SCHEDULE)).toHaveLength(1))
    await wrapper.findAll('.day-cell')[3].trigger('click')
    await until(() => expect(shown().rows).toHaveLength(1))
    indicatorClose()
    // Clearing the recorded calls leaves the late answer as the only thing that can satisfy the
    // wait below.
    vi.mocked(indicatorClose).mockClear()
    slow.resolve(scheduleAnswer([ITEM, ITEM], [ITEM]))
    await until(() => expect(indicatorClose).toHaveBeenCalled())
    await quietPeriod()
    expect(shown().rows).toEqual(['主任医师门诊50元专长：暂无资料有号医生：暂无剩余：6个'])
    // PM_ITEM was sent in the morning list, and the heading follows the list, not the timeSlice of
    // the item.
    expect(shown().headings).toEqual(['上午号源'])
  })

  it('a number-source answer for an earlier department is dropped', async () => {
    const slow = later()
    // The new strip has a single day, so either a returning old strip or a second schedule request
    // would be noticed.
    api.answer(SOURCES, () => slow.promise, daysAnswer([DAYS[3]]))
    api.answer(SCHEDULE, scheduleAnswer())
    const { shown, go } = await open()
    await go('/elsewhere')
    await go('/registrationProcess/sourceNumber?deptCode=D03&doctorCode=')
    await until(() => expect(shown().cells).toEqual(['星期天03-08有号']))
    slow.resolve(daysAnswer())
    await quietPeriod()
    expect(shown().cells).toEqual(['星期天03-08有号'])
    // One date in all: the dropped days must not start a schedule load of their own.
    expect(business(SCHEDULE).map((b) => (b as { date?: string }).date)).toEqual([march(8)])
  })

  it('a day tapped on the earlier strip while the new days load gives way to the new first day', async () => {
    storeCards()
    // The second department's days are held back, which leaves the first department's strip on
    // screen and open to taps.
    const slow = later()
    api.answer(SOURCES, daysAnswer(), () => slow.promise)
    api.answer(SCHEDULE, scheduleAnswer([ITEM], []))
    const { wrapper, shown, go, book, booked } = await open()
    await until(() => expect(shown().rows).toHaveLength(1))
    await go('/elsewhere')
    await go('/registrationProcess/sourceNumber?deptCode=D03&doctorCode=')
    // the earlier department's strip still shows: its last day is tapped and its schedule arrives
    await wrapper.findAll('.day-cell')[3].trigger('click')
    await until(() => expect(shown().rows).toHaveLength(1))
    // Changed before the new days arrive, so that the third schedule load is recognisable by its
    // afternoon heading.
    api.answer(SCHEDULE, scheduleAnswer([], [PM_ITEM]))
    // Two days replace four, so the tapped index 3 would point past the end of the new strip if it
    // were kept.
    slow.resolve(daysAnswer([DAYS[0], DAYS[1]]))
    await until(() => expect(api.calls(SCHEDULE)).toHaveLength(3))
    await quietPeriod()
    expect(shown().active).toBe(0)
    expect(shown().headings).toEqual(['下午号源'])
    await book(0)
    // Highlight and booking are checked separately, since a stale chosen day could still travel
    // under a correct highlight.
    expect(booked()).toMatchObject({ scheduleId: 'S2', dateSet: march(5), week: '星期四' })
  })

  it.each([
    ['a strip day picked in a later year', `${new Date().getFullYear() + 1}-03-07`, 2],
    ['a day that is not on the strip', `${new Date().getFullYear()}-03-20`, -1],
  ])('the calendar: %s', async (_name, date, index) => {
    // A DOM without layout has no real widths, so the cell width the scroll distance depends on is
    // supplied.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(64)
    const scroll = vi.fn()
    HTMLElement.prototype.scrollTo = scroll
    storeCards()
    api.answer(SOURCES, daysAnswer())
    api.answer(SCHEDULE, scheduleAnswer())
    const { wrapper, shown, book, booked } = await open()
    await until(() => expect(shown().rows).toHaveLength(2))
    // Drops scrolls made while loading, so that what is counted below comes from the calendar.
    scroll.mockClear()
    // A date with a time and no zone is read as local time; the bare date would be read as UTC and
    // could fall on the day before.
    picked = new Date(date + 'T00:00:00')
    await wrapper.get('.calendar-buttons .sure').trigger('click')
    await quietPeriod()
    if (index === -1) {
      expect(Toast).toHaveBeenCalledWith('暂时没有该日期的排班信息！！')
      // The first day stays chosen, with no second schedule request and no scrolling.
      expect([shown().active, api.calls(SCHEDULE).length, scroll.mock.calls.length]).toEqual([0, 1, 0])
      return
    }
    // For index 2 and a width of 64 the target is 2.375 * 64 = 152. The picked year is a later
    // one, so the match rests on month and day.
    expect(scroll).toHaveBeenCalledWith({ left: (index + 0.375) * 64, behavior: 'smooth' })
    expect(shown().active).toBe(index)
    await until(() => expect(shown().rows).toHaveLength(2))
    await book(0)
    expect(booked()).toMatchObject({ dateSet: march(7), week: '星期六' })
  })

  it.each([[null], [''], ['null']])('with the stored card list %j a tap opens the titled prompt, which outlives the card screen', async (stored) => {
    // null stands for nothing stored at all; the empty text and the text "null" must count as no
    // card too.
    if (stored !== null) persistent.set('cardList', stored)
    api.answer(SOURCES, daysAnswer())
    api.answer(SCHEDULE, scheduleAnswer())
    const { wrapper, router, shown, back, book } = await open()
    await until(() => expect(shown().rows).toHaveLength(2))
    await wrapper.get('.schedule-row button.status-tap').trigger('click')
    const prompt = () => wrapper.find('.no-card')
    expect(prompt().get('.overlay-title').text()).toBe('提示')
    // A tap on the prompt itself must not dismiss it; its buttons decide.
    await prompt().trigger('click')
    expect(prompt().exists()).toBe(true)
    await prompt().get('.sure').trigger('click')
    await until(() => expect(router.currentRoute.value.name).toBe('jiuzhenCard'))
    storeCards()
    await back()
    // A card is stored by now, but the kept screen still shows its prompt until it is cancelled.
    expect(prompt().exists()).toBe(true)
    await prompt().get('.cancel').trigger('click')
    expect(prompt().exists()).toBe(false)
    // the card bound meanwhile counts at the next tap
    await book(0)
    expect(router.currentRoute.value.name).toBe('confirmRegister')
  })

  describe.each([
    [SOURCES, daysAnswer()],
    [SCHEDULE, scheduleAnswer()],
  ])('survives every bad answer of %s', (path, good) => {
    it.each(badAnswers(good))('%s', async (_name, bad) => {
      storeCards()
      // One endpoint gets the bad answer and the other a good one, so a failure points to a single
      // source.
      api.answer(SOURCES, path === SOURCES ? bad : daysAnswer())
      api.answer(SCHEDULE, path === SCHEDULE ? bad : scheduleAnswer())
      const { wrapper, router, book } = await open()
      await quietPeriod()
      expectNoLeaks(wrapper.text())
      // still usable: whatever shows can be tapped, and a good answer afterwards shows
      api.answer(SOURCES, daysAnswer())
      api.answer(SCHEDULE, scheduleAnswer())
      // A bad day list may leave no cell to tap, hence the optional call. Where there is one, the
      // tap asks for a schedule again and meets the good answer.
      await wrapper.findAll('.day-cell')[0]?.trigger('click')
      // Tapping a day fetches schedules but not days, so a bad day list needs a new entry from
      // another route; an answer that never came is handled the same way.
      if (bad === NO_ANSWER || path === SOURCES) {
        await router.push('/elsewhere')
        await router.push(D01)
      }
      await until(() => expect(wrapper.findAll('.schedule-row')).toHaveLength(2))
      await book(0)
      // The booking travels as text in the address, where a leaked undefined or similar would not
      // show on the screen.
      expectNoLeaks(String(router.currentRoute.value.query.res))
    })
  })
})
