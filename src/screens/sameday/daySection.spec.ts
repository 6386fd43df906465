/*
 * Opens today's department list inside the root screen and checks its request, its rows, where
 * taps lead, its empty state and its hold on the loading indicator. `openSection` queues the
 * answers, opens the address and waits for the first request to settle. Later answers serve later
 * showings: going home and back with `go` loads again in the same wrapper, which lets a test set
 * an old answer against a newer one.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { indicatorOpen, isIndicatorOpen } from '../../support/helpers'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { quietPeriod, until, useFakePlatform } from '../../test/platform'
import { DEPT_SCHEDULE, listShows, ok, openSameDay } from './testSupport'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

/**
 * Answers paths without a queued answer. It has the form of an empty day because tapping a
 * department opens the number sources, which ask for a schedule.
 */
const api = useFakePlatform({ fallback: () => ok({ am: [], pm: [] }) })
/**
 * Codes follow the position: the first name gets D01, the second D02.
 */
const list = (...names: string[]) => ok(names.map((deptName, i) => ({ DeptCode: `D0${i + 1}`, deptName })))
const names = (w: VueWrapper) => w.findAll('.dept-row').map((r) => r.text())
const emptyShown = (w: VueWrapper) => w.find('.no-departments').exists()

async function openSection(...answers: unknown[]) {
  api.answer(DEPT_SCHEDULE, ...answers)
  const s = await openSameDay('/dayRegister/daySection')
  await until(() => expect(api.calls(DEPT_SCHEDULE)).toHaveLength(1))
  await quietPeriod()
  return s
}

describe("today's departments", () => {
  it('loads with an empty field object and shows the names in the answer order under the search field', async () => {
    const { wrapper: w } = await openSection(list('小儿呼吸内科', '儿科普通门诊'))
    expect(names(w)).toEqual(['小儿呼吸内科', '儿科普通门诊'])
    expect(api.calls(DEPT_SCHEDULE)[0].body).toEqual({ businessParam: {}, source: 'mistralharbor', account: '' })
    expect(w.get('.search-entry').text()).toBe('搜索 科室/医生')
    expect(isIndicatorOpen()).toBe(false)
  })

  it.each([
    ['a department row', '.dept-row', '/dayRegister/daySource?deptCode=D02&doctorCode=&deptName=%E5%B0%8F%E5%84%BF%E5%A4%96%E7%A7%91'],
    ['the search field', '.search-entry button', '/registrationProcess/searchList?indexFlag=2'],
  ])('%s opens %s', async (_what, selector, address) => {
    const { wrapper: w, router } = await openSection(list('儿科普通门诊', '小儿外科'))
    // The last match is the second department, hence D02 and the encoded 小儿外科 in the expected
    // address.
    await w.findAll(selector).at(-1)!.trigger('click')
    await until(() => expect(router.currentRoute.value.fullPath).toBe(address))
  })

  it('a late answer of an earlier load never replaces the newer list, nor closes the indicator', async () => {
    // Holds the first load's answer back until the second load has filled the list.
    let answerFirst: (value: unknown) => void = () => {}
    const { wrapper: w, go } = await openSection(() => new Promise((done) => (answerFirst = done)), list('小儿外科'))
    await go('/')
    await go('/dayRegister/daySection')
    await until(() => expect(names(w)).toEqual(['小儿外科']))
    indicatorOpen()
    answerFirst(list('儿科普通门诊', '儿童眼科'))
    await quietPeriod()
    expect(names(w)).toEqual(['小儿外科'])
    expect(isIndicatorOpen()).toBe(true)
  })

  it('hiding the list closes the indicator', async () => {
    // This answer never comes, so nothing but leaving the list can close the indicator.
    const { go } = await openSection(() => new Promise(() => {}))
    expect(isIndicatorOpen()).toBe(true)
    await go('/registrationProcess/searchList?indexFlag=2')
    expect(isIndicatorOpen()).toBe(false)
  })

  it.each([...badAnswers(list('儿科普通门诊')), ['an empty list', ok([])] as [string, unknown], ['a refusal', { code: 1, msg: '系统维护' }] as [string, unknown]])(
    'survives %s',
    async (name, bad) => {
      const { wrapper: w, go } = await openSection(bad, list('小儿外科'))
      expectNoLeaks(w.text())
      const shows = listShows(name)
      // A list that also holds null and a number still gives its one readable department. After a
      // failed transport neither rows nor the empty state appear.
      expect(names(w)).toEqual(shows === 'rows' ? ['儿科普通门诊'] : [])
      expect(emptyShown(w)).toBe(shows === 'empty')
      if (shows === 'empty') expect(w.get('.no-departments').text()).toBe('暂无科室信息')
      // still usable: the next showing loads a good list
      await go('/')
      await go('/dayRegister/daySection')
      await until(() => expect(names(w)).toEqual(['小儿外科']))
      expect(emptyShown(w)).toBe(false)
    },
  )
})
