// The kept list screens, in the root screen's keeping place over their real route rows.
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { persistent } from '../support/storage'
import { quietPeriod, until, useFakePlatform } from '../test/platform'
import { testRouter } from '../test/router'
import App from './App.vue'
import { routes } from './routes'
vi.mock('../support/helpers', () => import('../test/helpersStandIn'))

/**
 * The envelope the fake platform's answers share: code 0, a message and the data.
 */
const ok = (data: unknown) => ({ code: 0, msg: '成功', data })
const DEPARTMENTS = ok([{ DeptCode: 'D01', deptName: '儿科普通门诊' }])
const DAY = { date: '2027-03-05', week: '星期四', status: 1 }
const SCHEDULE = ok({ am: [{ clinicName: '主任医师门诊', doctorName: '张文静', status: 1, leaveCount: 6, timeSlice: '上午', deptName: '儿科普通门诊' }], pm: [] })
/**
 * Answers by path alone; a path that is not in the table gets undefined.
 */
const api = useFakePlatform({
  fallback: (path) =>
    ({
      '/registration/departments': DEPARTMENTS,
      '/registration/deptSchedule': DEPARTMENTS,
      '/registration/numberSource': ok([DAY]),
      '/registration/scheduleInfo': SCHEDULE,
    })[path],
})

// each kept screen, the child screen it is returned to from, and the request that loads it
const KEPT = [
  ['selectSection', '/registrationProcess/selectSection', 'sourceNumber', '/registration/departments', '.dept-row'],
  ['sourceNumber', '/registrationProcess/sourceNumber?deptCode=D01&doctorCode=', 'confirmRegister', '/registration/numberSource', '.schedule-row'],
  ['daySection', '/dayRegister/daySection', 'daySource', '/registration/deptSchedule', '.dept-row'],
  ['daySource', '/dayRegister/daySource?deptCode=D01&doctorCode=&deptName=x', 'todayRegister', '/registration/scheduleInfo', '.schedule-row'],
] as const

const CHILD_PATHS: Record<string, string> = {
  sourceNumber: '/registrationProcess/sourceNumber',
  confirmRegister: '/registrationProcess/confirmRegister',
  daySource: '/dayRegister/daySource',
  todayRegister: '/dayRegister/todayRegister',
}

/** The root screen over the kept screen's real row (flags copied) and stand-ins for the rest. */
async function client(name: string, child: string) {
  // Copied together with its `meta`, since the return flag on a route is changed while navigating;
  // without the copy one test's flag would reach the next through the shared `routes`.
  const row = routes.find((r) => r.name === name)!
  const stands: [string, string][] = [['/', 'home'], ['/elsewhere', 'elsewhere']]
  if (child !== name) stands.push([CHILD_PATHS[child], child])
  const router = testRouter(stands, [{ ...row, meta: { ...row.meta } } as RouteRecordRaw])
  await router.push('/')
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  return { router, wrapper }
}

describe('kept screens', () => {
  // a reload on the child screen empties the keeping place; the browser's back then builds the screen anew
  it.each(KEPT)('%s built anew on the way back from its child screen loads', async (name, path, child, request, row) => {
    persistent.set('cardList', '[]')
    const { router, wrapper } = await client(name, child)
    // The child is opened first, so the next step looks like a return although no kept instance
    // exists. A screen that trusted the return flag alone would skip its loading and stay empty.
    await router.push(CHILD_PATHS[child])
    await router.push(path)
    // Exactly one request: none would mean the screen took itself for a kept one, two that it
    // loaded both on mounting and on being shown.
    await until(() => expect(api.calls(request)).toHaveLength(1))
    await until(() => expect(wrapper.findAll(row).length).toBeGreaterThan(0))
  })

  it('number sources left before the days come start nothing when they come', async () => {
    let answer!: (value: unknown) => void
    // The request stays open until the test calls `answer`, which is assigned only when the
    // request arrives.
    api.answer('/registration/numberSource', () => new Promise((done) => (answer = done)))
    const { router } = await client('sourceNumber', 'confirmRegister')
    await router.push(KEPT[1][1])
    // Waits for the request to be under way: before that there is no `answer` to call, and the
    // screen would be left too early.
    await until(() => expect(api.calls('/registration/numberSource')).toHaveLength(1))
    await router.push('/elsewhere')
    // The days arrive while another screen is shown. A kept screen is not destroyed on leaving, so
    // its code can still receive them, and it must not go on to ask for the schedule.
    answer(ok([DAY]))
    // Gives a wrong follow-up request time to show itself before the absence is checked.
    await quietPeriod()
    expect(api.calls('/registration/scheduleInfo')).toEqual([])
  })
})
