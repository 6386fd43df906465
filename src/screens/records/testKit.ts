// Shared set-up of the records screens' tests: the routes they lead to, two children's cards and
// registrations as the platform lists them.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import type { VisitingCard } from '../../support/cards'
import { indicatorOpen, isIndicatorOpen } from '../../support/helpers'
import { quietPeriod, settle } from '../../test/platform'
import { testRouter } from '../../test/router'

export const TARGETS: [string, string][] = [
  ['/', 'home'],
  ['/start', 'start'],
  ['/register/registerRecord', 'registerRecord'],
  ['/register/registerDetail', 'registerDetail'],
  ['/register/notGetNumber', 'notGetNumber'],
  ['/register/cancleSuccess', 'registerSucess'],
  ['/refundNum/refundNumList', 'refundNumList'],
  ['/refundNum/refundResult', 'refundResult'],
  ['/referralAppointment/recordPage', 'referralAppointment'],
  ['/referralAppointment/toPayDetail', 'toPayDetail'],
  ['/referralAppointment/detail', 'detail'],
  ['/putOnRecord/jiuzhenCard', 'jiuzhenCard'],
  ['/registrationProcess/test', 'test'],
  ['/registrationProcess/reserveSuccess', 'reserveSuccess'],
  ['/registrationProcess/reserveFail', 'reserveFail'],
]

/** Mounts the screen as the route `at` shows it; the targets are stand-ins. `errors` collects what the screen threw. */
export async function mountScreen(screen: Component, at: RouteLocationRaw) {
  const router = testRouter(TARGETS)
  await router.push('/start')
  await router.push(at)
  const errors: unknown[] = []
  const wrapper = mount(screen, {
    global: { plugins: [router], config: { errorHandler: (error) => void errors.push(error) } },
    attachTo: document.body,
  })
  await settle()
  return { wrapper, router, errors }
}

export const MAN: VisitingCard = {
  id: 11,
  cardNum: '20270001',
  cardType: 0,
  childrenName: '李小满',
  childrenBirthday: '2019-05-12 00:00:00',
  childrenSex: '女',
  guarderPhone: '13800138000',
  guarderName: '李明',
  relativesRelation: '2',
  stateDefault: 1,
}

export const HE: VisitingCard = {
  id: 12,
  cardNum: '20270002',
  cardType: 9,
  childrenName: '李小禾',
  childrenBirthday: '2021-09-03 08:30:00',
  childrenSex: '男',
  guarderPhone: '13900139000',
  guarderName: '王芳',
  relativesRelation: '1',
  stateDefault: 0,
}

export const cardList = (...cards: VisitingCard[]) => ({ code: 0, msg: '成功', data: cards })

/** A registration as the records list gives it; `over` replaces members. */
export function registration(orderId: string | number, regDate: string, over: Record<string, unknown> = {}) {
  return {
    regDate,
    deptName: '儿科普通门诊(专家号)',
    doctorName: '张文静',
    regType: '主任医师',
    countFee: '60.00',
    status: 1,
    orderId,
    transNo: 'T' + orderId,
    orderType: '2',
    flag: 0,
    hisDate: '2027-03-01 20:15:32',
    timeSlice: '上午',
    regNo: '5',
    DeptCode: 'D01',
    doctorCode: 'Y0101',
    startTime: '08:30',
    endTime: '09:00',
    fee: '50.00',
    otherFee: '0.00',
    treatFee: '10.00',
    ...over,
  }
}

export const grouped = (groups: Record<string, unknown[]>) => ({ code: 0, msg: '成功', data: groups })

/** The members in the order they were sent, with their JSON types. */
export const sent = (value: unknown) => JSON.stringify(value)

/** Pins the device clock (dates only: timers stay real) for every test of the file. */
export function pinClock(at: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** An answer that waits until the test lets it go. */
export function held(value: unknown) {
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  return { answer: () => gate.then(() => value), release }
}

/**
 * Leaves the screen while its call is on its way: the screen goes, another route shows and opens
 * the indicator, then the answer comes. Gives the route shown afterwards and whether the
 * indicator is still open.
 */
export async function leaveBeforeAnswer(mounted: { wrapper: VueWrapper; router: Router }, late: { release: () => void }) {
  mounted.wrapper.unmount()
  await mounted.router.push('/')
  indicatorOpen()
  late.release()
  await quietPeriod()
  return { path: mounted.router.currentRoute.value.path, indicator: isIndicatorOpen() }
}
