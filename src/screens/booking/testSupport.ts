// Fixtures and a mounted client for the booking screen tests.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import App from '../../app/App.vue'
import { markReturnFrom } from '../../app/routeFlags'
import { createAppRouter } from '../../app/router'
import { persistent } from '../../support/storage'

const year = new Date().getFullYear()
/** A day of this year's March, "YYYY-03-DD". */
export const march = (day: number) => `${year}-03-${String(day).padStart(2, '0')}`

/**
 * `status` mixes numbers with the text '2', so a screen that compares strictly with a number would
 * treat that row differently.
 */
export const DAYS = [
  { date: march(5), week: '星期四', status: 1 },
  { date: march(6), week: '星期五', status: '2' },
  { date: march(7), week: '星期六', status: 3 },
  { date: march(8), week: '星期天', status: 1 },
]

/**
 * The amounts agree across types: fee '45.00' plus treatFee '5.00' plus otherFee 0 gives totalFee
 * 50. `regDate` is the first day of `DAYS` with a time appended.
 */
export const ITEM = {
  clinicName: '主任医师门诊',
  totalFee: 50,
  special: '小儿发热',
  status: 1,
  doctorName: '张文静',
  leaveCount: 6,
  doctorCode: 'Y0101',
  DeptCode: 'D01',
  regDate: march(5) + ' 00:00:00',
  timeSlice: '上午',
  regType: '主任医师',
  deptName: '儿科普通门诊',
  scheduleId: 'S1',
  title: '主任医师职称',
  fee: '45.00',
  otherFee: 0,
  treatFee: '5.00',
}
/**
 * Differs from `ITEM` in session and schedule id, and covers a text status and empty optional
 * texts.
 */
export const PM_ITEM = { ...ITEM, timeSlice: '下午', scheduleId: 'S2', status: '1', special: '', doctorName: '' }

export const daysAnswer = (days: unknown[] = DAYS) => ({ code: 0, msg: '成功', data: days })
export const scheduleAnswer = (am: unknown[] = [ITEM], pm: unknown[] = [PM_ITEM]) => ({ code: 0, msg: '成功', data: { am, pm } })

/**
 * Three cards are one more than `useChildChoice` shows at first, so its `familyFlag` is true and
 * the list starts cut to two.
 */
export const CARDS = [
  { cardNum: 'C1', cardType: 0, childrenName: '李小满', childrenBirthday: '2019-05-12 00:00:00', childrenSex: '女', guarderPhone: '13800138000', guarderName: '李明', stateDefault: 1 },
  { cardNum: 'C2', cardType: '9', childrenName: '李小禾', childrenBirthday: '2021-09-03', childrenSex: '男', guarderPhone: '13800138000', guarderName: '李明', stateDefault: 0 },
  { cardNum: 'C3', cardType: 0, childrenName: '李小米', childrenBirthday: '2022-06-01 00:00:00', childrenSex: '女', guarderPhone: '13900139000', guarderName: '王芳', stateDefault: 1 },
]

export function storeCards() {
  persistent.set('cardList', JSON.stringify(CARDS))
}

/**
 * The rendered text is the route's name, which lets a test tell where it has landed.
 */
const stand = (name: string) => defineComponent({ name: `stand-${name}`, render: () => h('div', { class: 'stand-in' }, name) })

/** A promise with its resolver, for answers that arrive when the test says. */
export function later<T = unknown>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * The client's root screen over the given screens and stand-ins for the rest of the road,
 * started at `start`.
 */
export async function mountClient(
  screens: Partial<Record<'sourceNumber' | 'confirmRegister' | 'paySuccess' | 'test' | 'reserveFail', object>>,
  start: string,
  stubs: Record<string, object> = {},
) {
  const routes: RouteRecordRaw[] = [
    { path: '/', name: 'home', component: stand('home'), meta: {} },
    { path: '/elsewhere', name: 'elsewhere', component: stand('elsewhere'), meta: {} },
    {
      path: '/registrationProcess/sourceNumber',
      name: 'sourceNumber',
      component: screens.sourceNumber ?? stand('sourceNumber'),
      beforeEnter: markReturnFrom('confirmRegister'),
      meta: { keepAlive: true, isBack: false },
    },
    { path: '/registrationProcess/confirmRegister', name: 'confirmRegister', component: screens.confirmRegister ?? stand('confirmRegister'), meta: {} },
    { path: '/putOnRecord/jiuzhenCard', name: 'jiuzhenCard', component: stand('jiuzhenCard'), meta: {} },
    { path: '/registrationProcess/test', name: 'test', component: screens.test ?? stand('test'), meta: {} },
    { path: '/registrationProcess/reserveSuccess', name: 'reserveSuccess', component: stand('reserveSuccess'), meta: {} },
    { path: '/registrationProcess/reserveFail', name: 'reserveFail', component: screens.reserveFail ?? stand('reserveFail'), meta: {} },
    { path: '/registrationProcess/paySuccess', name: 'paySuccess', component: screens.paySuccess ?? stand('paySuccess'), meta: {} },
  ]
  const router = createAppRouter(routes, createMemoryHistory())
  // The push isn't awaited here; `isReady` waits for this first navigation, so the app mounts with
  // `start` already resolved.
  router.push(start)
  await router.isReady()
  // Attached to the real document body, so the markup stays there until the wrapper is unmounted.
  const wrapper = mount(App, { global: { plugins: [router], stubs }, attachTo: document.body })
  await flushPromises()
  const go = async (to: string) => {
    await router.push(to)
    await flushPromises()
  }
  const back = async () => {
    router.back()
    // `router.back()` returns no promise to await, so a zero timer gives the navigation a turn
    // first. Under faked timers this waits until they are advanced.
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
  }
  return { router, wrapper, go, back }
}
