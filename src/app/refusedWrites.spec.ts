// The screens that write to the stores, run whole with both stores refusing every write: none
// breaks, and each reads back what it wrote for as long as the page runs.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import { persistent, session } from '../support/storage'
import { expectNoLeaks } from '../test/badAnswers'
import { until, useFakePlatform } from '../test/platform'
import { refuseWrites } from '../test/refusedWrites'
import { HE, MAN } from '../screens/records/testKit'
import App from './App.vue'
import { createAppRouter } from './router'

/**
 * Keyed by request path. The pay answer names account U2 and tok-2 on purpose: they differ from
 * the U1 and tok each test starts with, so a road can tell which session a later request used.
 */
const ANSWERS: Record<string, unknown> = {
  '/user/visitingCardList': { code: 0, msg: '成功', data: [MAN, HE] },
  '/usermessage/getUserRecord': { code: 0, msg: '成功', data: [{ content: '预约成功', doctorName: '张医生', messageStatus: 1, orderId: 'R1' }] },
  '/apply/findAllApplyHome': { code: 0, data: ['a', 'b', '挂号记录', '就诊码管理', '个人中心', '随访调查'].map((applyName) => ({ applyName })) },
  '/PersonalCenter/findAllApplyCenter': { code: 0, data: ['修改手机号', '挂号记录', '就诊码管理', '退出'].map((applyName) => ({ applyName })) },
  '/registration/reservations': { code: 0, msg: '成功', data: {} },
  '/pay/checkPayLogin': { code: 0, data: { account: 'U2', authToken: 'tok-2', orderId: '5', isNow: 0 } },
}
/**
 * A path missing from ANSWERS still succeeds, with an empty list as data, so a screen's side
 * requests need no entry of their own.
 */
const platform = useFakePlatform({ fallback: (path) => ANSWERS[path] ?? { code: 0, msg: '成功', data: [] } })

interface Road {
  w: VueWrapper
  router: Router
}
const tap = async (w: VueWrapper, selector: string, text: string) => {
  // Buttons may appear only after an answer has arrived, hence the wait. The text is matched as a
  // part, and the first match is the one clicked.
  await until(() => expect(w.findAll(selector).some((b) => b.text().includes(text))).toBe(true))
  await w.findAll(selector).find((b) => b.text().includes(text))!.trigger('click')
  await flushPromises()
}
const path = (router: Router) => router.currentRoute.value.path

/**
 * Test name, start address and steps. The steps begin with the app already mounted at that
 * address.
 */
const ROADS: [string, string, (road: Road) => Promise<void>][] = [
  [
    'the phone screen: the code screen still names the number',
    '/login',
    async ({ w, router }) => {
      await w.get('input').setValue('13812345678')
      await tap(w, 'button', '一键登录')
      // The number has to outlive the change of route here, though neither store took it.
      await until(() => expect(path(router)).toBe('/verification'))
      await until(() => expect(w.text()).toContain('我们已向 13812345678 发送验证码'))
    },
  ],
  [
    'home: its card gate lets the user with cards in',
    '/',
    async ({ w, router }) => {
      // The tap waits until the flag can be read back, because the gate is to be tried by a user
      // whose cards are already known.
      await until(() => expect(persistent.get('haveCard')).toBe('1'))
      await tap(w, 'button', '报告查询')
      await until(() => expect(path(router)).toBe('/report/reportQuery'))
    },
  ],
  [
    'the report query: the tab stays chosen',
    '/report/reportQuery',
    async ({ w }) => {
      await tap(w, '[role="tab"]', '检查报告')
      expect(session.get('dataSign')).toBe('2')
    },
  ],
  [
    'the records: the picked child is the one acted for',
    '/register/registerRecord',
    async ({ w }) => {
      await tap(w, '.chooser-row', '李小满')
      await tap(w, '.choose-patient .row', '李小禾')
      // The picked child stands at index 1 in the answered list [MAN, HE] but at index 0 in the
      // stored [HE, MAN], so '1' is the place in the answered list.
      expect([session.get('getCardNum'), session.get('patientIndex')]).toEqual([HE.cardNum, '1'])
      // The last call is the one that counts: requests made before the pick may carry another
      // card.
      await until(() => expect(platform.calls('/registration/reservations').at(-1)?.body.businessParam).toEqual({ cardNo: HE.cardNum }))
    },
  ],
  [
    'the notice list: the tab stays chosen',
    '/message/callNumberList',
    async ({ w }) => {
      await tap(w, '[role="tab"]', '消息')
      expect(session.get('tabFlag')).toBe('1')
    },
  ],
  [
    'the card screen: it shows the stored cards',
    '/putOnRecord/jiuzhenCard',
    async ({ w }) => {
      await until(() => expect(w.findAll('.card-face')).toHaveLength(2))
    },
  ],
  [
    'the pay return: the payment is confirmed with the session it could not store',
    '/registrationProcess/paySuccess?md5=m1',
    async ({ w }) => {
      await until(() => expect(w.text()).toContain('支付成功'))
      // tok is what localStorage really holds. Sending tok-2 proves that the refused write of the
      // new session still wins over the older stored value.
      expect(platform.calls('/registration/payPatientCard')[0].authToken).toBe('tok-2')
    },
  ],
  [
    'sign-out: nothing the page kept stays',
    '/mine',
    async ({ w, router }) => {
      await tap(w, '.entry', '退出')
      await tap(w, 'button', '确认')
      await until(() => expect(path(router)).toBe('/login'))
      // authToken was really in localStorage, while cardList was set after the refusal began. Both
      // must read null, so clearing only one of the two places would fail here.
      expect([persistent.get('authToken'), persistent.get('cardList'), session.get('moduleData')]).toEqual([null, null, null])
    },
  ],
]

describe('with every write refused', () => {
  it.each(ROADS)('%s', async (_name, start, road) => {
    // signed in on the device, with the cards an earlier visit stored
    localStorage.setItem('authToken', 'tok')
    // Written directly and before refuseWrites(), since afterwards the store would not take it.
    localStorage.setItem('account', 'U1')
    refuseWrites()
    // Set after the refusal began, so it can be read back only from what the storage helper keeps
    // itself.
    persistent.set('cardList', JSON.stringify([HE, MAN]))
    // Errors that Vue catches in components land here and are checked after the road has run, so a
    // broken handler fails the test even when the screen still looks right.
    const errors: unknown[] = []
    // undefined selects the real route table. The memory history keeps the page's address, and the
    // listener pageHistory() would add, out of the test.
    const router = createAppRouter(undefined, createMemoryHistory())
    // The start route is settled before mounting, so its guard also runs with writes refused and
    // the app first renders on the right screen.
    await router.push(start)
    await router.isReady()
    const w = mount(App, { global: { plugins: [router], config: { errorHandler: (error) => void errors.push(error) } }, attachTo: document.body })
    await flushPromises()
    await road({ w, router })
    expect(errors).toEqual([])
    expectNoLeaks(w.text())
  })
})
