// Shared set-up of the same-day screens' tests: the root screen over the real same-day rows.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { RouteRecordRaw, Router } from 'vue-router'
import App from '../../app/App.vue'
import { routes } from '../../app/routes'
import { testRouter } from '../../test/router'

export const DEPT_SCHEDULE = '/registration/deptSchedule'
export const SCHEDULE = '/registration/scheduleInfo'
export const CARDS = '/user/visitingCardList'
export const NOW_REGISTER = '/pay/toNowRegister'

// the real rows (guards and flags), their flags copied so that no test leaks them into another
const rows: RouteRecordRaw[] = ['daySource', 'todayRegister', 'daySection'].map((name) => {
  const row = routes.find((r) => r.name === name)!
  return { ...row, meta: { ...row.meta } } as RouteRecordRaw
})

export interface SameDay {
  wrapper: VueWrapper
  router: Router
  go(path: string): Promise<unknown>
}

/** Mounts the root screen at home and opens `path` in it. */
export async function openSameDay(path: string): Promise<SameDay> {
  const router = testRouter(
    [
      ['/', 'home'],
      ['/registrationProcess/searchList', 'searchList'],
      ['/putOnRecord/jiuzhenCard', 'jiuzhenCard'],
      ['/registrationProcess/test', 'test'],
      ['/registrationProcess/reserveSuccess', 'reserveSuccess'],
      ['/registrationProcess/reserveFail', 'reserveFail'],
    ],
    rows,
  )
  await router.push('/')
  // one element around the root screen: the wrapper then sees whichever kept screen is shown
  const wrapper = mount(defineComponent({ render: () => h('div', [h(App)]) }), {
    global: { plugins: [router], config: { errorHandler: (e) => { throw e } } },
    attachTo: document.body,
  })
  const go = (to: string) => router.push(to)
  await go(path)
  return { wrapper, router, go }
}

export const ok = (data: unknown) => ({ code: 0, msg: '成功', data })

/** A schedule of today as the platform sends it; fees keep the types they came with. */
export function schedule(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    clinicName: '儿科普通门诊主任医师门诊',
    totalFee: 50,
    special: '小儿发热',
    status: 1,
    doctorName: '张文静',
    leaveCount: 5,
    doctorCode: 'Y0101',
    DeptCode: 'D01',
    regDate: '2027-01-05 00:00:00',
    timeSlice: '上午',
    regType: '主任医师',
    deptName: '儿科普通门诊',
    scheduleId: 'N1',
    title: '主任医师',
    fee: '45.00',
    otherFee: 0,
    treatFee: '5.00',
    ...extra,
  }
}

export const day = (am: unknown[], pm: unknown[] = []) => ok({ am, pm })

/** The status labels that react to a tap. */
export const bookButtons = (w: VueWrapper) => w.findAll('button.status-tap')

/**
 * What a list screen shows after a row of the bad-answer table: a failed transport shows nothing,
 * a success whose list has records shows them, anything else is the empty state.
 */
export function listShows(name: string): 'rows' | 'nothing' | 'empty' {
  if (name === 'code "0" as text' || name === 'lists holding null and a number') return 'rows'
  if (name === 'HTTP 500 with an HTML body' || name === 'HTTP 200 that is no JSON' || name === 'no answer') return 'nothing'
  return 'empty'
}
