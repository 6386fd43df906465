/*
 * Runs the department list inside the real App shell and route row, with scripted answers in place
 * of the server. The helper open queues one answer per expected request, enters the screen from
 * the root path and returns once the first request is out; the tests then move between routes and
 * read rows, empty state, indicator and request count. Those moves matter, because the list is
 * kept while another screen shows and the route left last decides whether it loads again.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw, Router } from 'vue-router'
import App from '../../app/App.vue'
import { routes } from '../../app/routes'
import { indicatorOpen, isIndicatorOpen } from '../../support/helpers'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, quietPeriod, until, useFakePlatform } from '../../test/platform'
import { testRouter } from '../../test/router'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()
const DEPARTMENTS = '/registration/departments'
/**
 * Codes follow the position: list('儿科普通门诊', '小儿呼吸内科') gives D01 to the first name and D02 to the
 * second.
 */
const list = (...names: string[]) => ({ code: 0, msg: '成功', data: names.map((deptName, i) => ({ DeptCode: `D0${i + 1}`, deptName })) })

// the real route row (guard and flags), its flags copied so that no test leaks them into another
const row = routes.find((r) => r.name === 'selectSection')!
const selectRow: RouteRecordRaw = { ...row, meta: { ...row.meta } } as RouteRecordRaw

let router: Router
/**
 * The answers must be queued before the screen is entered, since entering sends the request. The
 * router starts at "/" so that the first showing is an ordinary entry with a route behind it, and
 * the error handler rethrows whatever a component throws.
 */
async function open(...answers: unknown[]) {
  api.answer(DEPARTMENTS, ...answers)
  router = testRouter(
    [
      ['/', 'home'],
      ['/registrationProcess/sourceNumber', 'sourceNumber'],
      ['/registrationProcess/searchList', 'searchList'],
    ],
    [selectRow],
  )
  await router.push('/')
  // the root screen itself: its keeping place holds the department list
  const wrapper = mount(App, {
    global: { plugins: [router], config: { errorHandler: (e) => { throw e } } },
    attachTo: document.body,
  })
  await go('/registrationProcess/selectSection')
  // Waits for the request, not for its answer; a test that withholds the answer would otherwise
  // never get its wrapper back.
  await until(() => expect(api.calls(DEPARTMENTS)).toHaveLength(1))
  return wrapper
}

const go = (path: string) => router.push(path)
/**
 * Counts rows present in the DOM, so a list standing behind the empty state is still reported.
 */
const names = (w: VueWrapper) => w.findAll('.dept-row').map((r) => r.text())
const emptyShown = (w: VueWrapper) => w.find('.no-departments').exists()

describe('department list', () => {
  it('loads with an empty field object and shows only the names, in the answer order', async () => {
    // D02 comes before D01 here, so a screen that sorted by code would fail the next expectation.
    const w = await open({ code: 0, data: [{ DeptCode: 'D02', deptName: '小儿呼吸内科', deptDesc: '咳嗽' }, { DeptCode: 'D01', deptName: '儿科普通门诊' }] })
    await until(() => expect(names(w)).toEqual(['小儿呼吸内科', '儿科普通门诊']))
    expect(api.calls(DEPARTMENTS)[0].body).toEqual({ businessParam: {}, source: 'mistralharbor', account: '' })
    expect(w.text()).not.toContain('咳嗽')
    expect(w.get('.search-entry').text()).toBe('搜索 科室/医生')
    expect(emptyShown(w)).toBe(false)
    expect(isIndicatorOpen()).toBe(false)
  })

  it.each([
    ['a department row', '.dept-row', '/registrationProcess/sourceNumber?deptCode=D02&doctorCode='],
    ['the search field', '.search-entry button', '/registrationProcess/searchList?indexFlag=1'],
  ])('%s opens %s', async (_what, selector, address) => {
    const w = await open(list('儿科普通门诊', '小儿呼吸内科'))
    // Both rows must be there before the last match is taken: the second name carries D02, the
    // code the expected address holds. The search field has a single button, so there the last
    // match is also the first.
    await until(() => expect(names(w)).toHaveLength(2))
    await w.findAll(selector).at(-1)!.trigger('click')
    await until(() => expect(router.currentRoute.value.fullPath).toBe(address))
  })

  it('back from the number sources keeps the list without a request; back from anywhere else reloads', async () => {
    // One answer for each expected load: the first entry, the return from the search list and the
    // return from the root. A needless reload after the number sources would use up 小儿外科 too
    // early.
    const w = await open(list('儿科普通门诊'), list('小儿外科'), list('儿童眼科'))
    await until(() => expect(names(w)).toEqual(['儿科普通门诊']))

    await go('/registrationProcess/sourceNumber?deptCode=D01&doctorCode=')
    // Opened by hand because this return sends no request; the screen has to close the indicator
    // even when no answer will come to do it.
    indicatorOpen()
    await go('/registrationProcess/selectSection')
    // A request that should not happen cannot be waited for, so the test gives it time to show up
    // before counting.
    await quietPeriod()
    expect(api.calls(DEPARTMENTS)).toHaveLength(1)
    expect(names(w)).toEqual(['儿科普通门诊'])
    expect(isIndicatorOpen()).toBe(false)
    // the flag served that one showing
    expect(router.currentRoute.value.matched[0].meta.isBack).toBe(false)

    await go('/registrationProcess/searchList?indexFlag=1')
    await go('/registrationProcess/selectSection')
    await until(() => expect(names(w)).toEqual(['小儿外科']))
    await go('/')
    await go('/registrationProcess/selectSection')
    await until(() => expect(names(w)).toEqual(['儿童眼科']))
    expect(api.calls(DEPARTMENTS)).toHaveLength(3)
  })

  it('hiding the list closes the indicator', async () => {
    // The load stays pending, so leaving the screen is the one thing that can close the indicator.
    await open(NO_ANSWER)
    await quietPeriod()
    expect(isIndicatorOpen()).toBe(true)
    await go('/')
    expect(isIndicatorOpen()).toBe(false)
  })

  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['a refusal', { code: 1, msg: '系统维护' }],
    ['a list of no records', { code: 0, data: [null, 3, 'D01'] }],
  ])('%s shows the empty state; the earlier list stays behind it until a list comes', async (_case, bad) => {
    const w = await open(list('儿科普通门诊'), bad, list('小儿外科'))
    await until(() => expect(names(w)).toEqual(['儿科普通门诊']))
    await go('/')
    await go('/registrationProcess/selectSection')
    await until(() => expect(emptyShown(w)).toBe(true))
    expect(w.get('.no-departments').text()).toBe('暂无科室信息')
    // The bad answer raises the empty state without clearing the rows, so both are in the DOM at
    // once.
    expect(names(w)).toEqual(['儿科普通门诊'])
    expect(isIndicatorOpen()).toBe(false)
    await go('/')
    await go('/registrationProcess/selectSection')
    await until(() => expect(emptyShown(w)).toBe(false))
    expect(names(w)).toEqual(['小儿外科'])
  })

  it('an older load answering last changes nothing', async () => {
    // Starts as a no-op and becomes the resolver of the first load once the fake platform calls
    // first, which lets the test answer that load after the second one.
    let answerFirst: (value: unknown) => void = () => {}
    const first = () => new Promise((done) => (answerFirst = done))
    const w = await open(first, list('小儿外科'))
    await go('/')
    await go('/registrationProcess/selectSection')
    await until(() => expect(names(w)).toEqual(['小儿外科']))
    indicatorOpen()
    answerFirst(list('儿科普通门诊'))
    await quietPeriod()
    expect(names(w)).toEqual(['小儿外科'])
    // nor does it close an indicator that is no longer its own
    expect(isIndicatorOpen()).toBe(true)
  })

  // a failed transport shows nothing; a success with a list shows its records; anything else is empty
  const SHOWS: Record<string, 'rows' | 'nothing' | 'empty'> = {
    'code "0" as text': 'rows',
    'lists holding null and a number': 'rows',
    'HTTP 500 with an HTML body': 'nothing',
    'HTTP 200 that is no JSON': 'nothing',
    'no answer': 'nothing',
  }
  it.each(badAnswers(list('儿科普通门诊')))('survives %s', async (name, bad) => {
    const w = await open(bad, list('小儿外科'))
    await quietPeriod()
    expectNoLeaks(w.text())
    // A bad answer without an entry in SHOWS is expected to give the empty state, so a case added
    // to badAnswers needs an entry only if it behaves otherwise.
    const shows = SHOWS[name] ?? 'empty'
    expect(names(w)).toEqual(shows === 'rows' ? ['儿科普通门诊'] : [])
    // With 'nothing' there are neither rows nor an empty state, which tells a failed transport
    // from an answer without departments.
    expect(emptyShown(w)).toBe(shows === 'empty')
    // still usable: the next showing loads a good list
    await go('/')
    await go('/registrationProcess/selectSection')
    await until(() => expect(names(w)).toEqual(['小儿外科']))
    expect(emptyShown(w)).toBe(false)
  })
})

