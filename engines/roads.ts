// The three roads every engine walks: what a parent does and sees, and what reached the platform.
import assert from 'node:assert/strict'
import type { DemoPlatform } from '../demo-platform/server'
import { DEMO_PHONE } from '../demo-platform/state'
import { hospitalDay } from '../demo-platform/registrations'
import type { Screen } from './road'

export interface Demo {
  url: string
  platform: DemoPlatform
}

/**
 * Fails by rejecting, either from an assertion or from a Screen wait that ran out of time.
 */
export type Road = (screen: Screen, demo: Demo) => Promise<void>

/**
 * Keeps the calls in recorded order and drops none, so comparing the result with a one-element
 * list also proves that the path was called just once.
 */
const businessOf = (demo: Demo, path: string) =>
  demo.platform.calls.filter((c) => c.path === path).map((c) => (c.body as { businessParam: Record<string, unknown> }).businessParam)

/** The demo family signed in and on the home screen, once it has stored the card list. */
async function home(screen: Screen, demo: Demo): Promise<void> {
  const session = demo.platform.state.signIn(DEMO_PHONE)
  // localStorage belongs to an origin, so a page of the demo has to be open before the session can
  // be stored.
  await screen.goto(demo.url + '/#/errorFail-not-a-route')
  await screen.store({ authToken: session.authToken, account: session.account, phone: DEMO_PHONE })
  // Without a fragment this address is a full load, not a mere hash change, so the client starts
  // afresh and finds the session in storage.
  await screen.goto(demo.url + '/')
  await screen.untilStored('haveCard', '1')
  await screen.see('搜索科室/医生')
}

/**
 * Screen's waits poll, while texts, stored and the platform's calls are read once; each such read
 * therefore follows a wait for something that shows the page has got that far.
 */
export const roads: Record<string, Road> = {
  async 'signs in with the texted code and lands on the signed-in home'(screen, demo) {
    await screen.goto(demo.url + '/#/login')
    await screen.see('未注册的手机号验证后自动注册')
    await screen.fill('input[placeholder="手机号"]', DEMO_PHONE)
    await screen.snap('login')
    await screen.tap('button', '一键登录')

    await screen.at(/^#\/verification$/)
    await screen.see(`我们已向 ${DEMO_PHONE} 发送验证码`)
    await screen.see('重新获取（')
    // Read only after the page says the code was sent, since this lookup does not wait.
    const code = demo.platform.state.smsCodes.get(`2:${DEMO_PHONE}`)
    assert.match(code ?? '', /^\d{4}$/)
    await screen.fill('input[aria-label="验证码第1位"]', code!)
    // The whole code is typed into the first box, and the client spreads it: for 1234 the fourth
    // box must come to hold 4. Waiting for that keeps the confirming tap from coming too early.
    await screen.hasAttribute('input[aria-label="验证码第4位"]', 'value', code![3])
    await screen.snap('verification')
    await screen.tap('button', '确认')

    await screen.at(/^#\/$/)
    await screen.see('搜索科室/医生')
    // the signed-in home fetches the cards with the session and stores them
    await screen.untilStored('haveCard', '1')
    const account = demo.platform.state.accountByPhone(DEMO_PHONE)!.account
    assert.equal(await screen.stored('account'), account)
    assert.deepEqual(businessOf(demo, '/signIn/login'), [{ account: DEMO_PHONE, type: '1', verifyCode: code, locationMark: '3' }])
    assert.ok(demo.platform.calls.some((c) => c.path === '/user/visitingCardList' && c.headers.account === account))
    await screen.snap('home')
  },

  async 'books from 预约挂号, pays on the payment page and finds the booking in 挂号记录'(screen, demo) {
    await home(screen, demo)
    // A string name must equal the button's whole label; the pattern lets further text follow the
    // title.
    await screen.tap('.tiles button', /^预约挂号/)
    await screen.at(/^#\/registrationProcess\/selectSection$/)
    await screen.tap('button', '小儿外科')
    await screen.at(/^#\/registrationProcess\/sourceNumber\?/)
    await screen.count('.day-cell', 7)
    await screen.hasAttribute('.day-cell', 'aria-pressed', 'true')
    await screen.see('上午号源')
    await screen.snap('sources')
    // nth counts from 0, so this takes the second morning button named exactly 有号, whose slot the
    // confirmation then shows as 08:00 - 08:30.
    await screen.tap('.schedule-block.am button', '有号', 1)

    await screen.at(/^#\/registrationProcess\/confirmRegister\?res=/)
    await screen.seeIn('.slot-line', '号08:00 - 08:30')
    await screen.hasAttribute('.child', 'aria-pressed', 'true')
    await screen.snap('confirmation')
    await screen.tap('button', '确定预约')
    await screen.seeIn('[role="dialog"]', '本市医保支付')
    await screen.tap('[role="dialog"] button', '自费支付')

    await screen.at(/^#\/registrationProcess\/test\?url=/)
    await screen.enterFrame('iframe[title="支付页面"]')
    await screen.see('就诊人李小满')
    await screen.see('医生吴强')
    await screen.snap('payment-page')
    await screen.tap('button', '确认支付')
    // Has to come before the next wait: at reads the address of whichever document is entered, and
    // inside the frame that is the payment page's.
    await screen.leaveFrame()

    await screen.at(/^#\/registrationProcess\/paySuccess\?md5=[0-9a-f]+$/)
    await screen.seeIn('h1, h2', '支付成功')
    await screen.see('请就诊当日前往相应楼层刷电子码候诊')
    await screen.snap('paid')
    await screen.tap('button', '返回首页')
    await screen.at(/^#\/$/)
    await screen.tap('.module button', /挂号记录/)

    await screen.at(/^#\/register\/registerRecord$/)
    await screen.seeIn('.chooser-name', '李小满')
    await screen.count('.record', 10)
    // The count above has waited for the list, so one read is enough; department and date together
    // single out the new booking among the ten records.
    const today = (await screen.texts('.record')).filter((t) => t.includes('小儿外科') && t.includes(hospitalDay()))
    assert.equal(today.length, 1, `one 小儿外科 visit today in ${JSON.stringify(await screen.texts('.record'))}`)
    assert.ok(today[0].includes(`医生职称吴强 | 主任医师就诊时间${hospitalDay()}`), today[0])
    // The name picks the record and inner the stamp inside it, whose alt is read; a date in the
    // pattern keeps an older 小儿外科 visit from matching.
    await screen.hasAttribute('.record', 'alt', '已支付', { name: new RegExp(`^小儿外科.*${hospitalDay()}`), inner: '.record-stamp' })
    await screen.snap('records')
    // One pair per path means that each step ran once, and all three for the same order and card.
    for (const path of ['/registration/createRegisterBill', '/pay/payFront', '/registration/payPatientCard']) {
      assert.deepEqual(businessOf(demo, path).map((f) => [f.orderId, f.cardNo]), [['880001', '20270001']], path)
    }
  },

  async 'opens the report query from home and reads a lab report'(screen, demo) {
    await home(screen, demo)
    await screen.tap('.tiles button', /^报告查询/)
    await screen.at(/^#\/report\/reportQuery$/)
    await screen.seeIn('.patient-name', '李小满')
    // The selector already demands this value, so the line serves as a wait until a selected tab
    // is visible, before texts reads it once.
    await screen.hasAttribute('[role="tab"][aria-selected="true"]', 'aria-selected', 'true')
    assert.deepEqual(await screen.texts('[role="tab"][aria-selected="true"]'), ['检验报告'])
    const rows = '[role="tabpanel"] .row'
    await screen.count(rows, 2)
    await screen.seeIn(rows, '血常规(五分类)')
    await screen.seeIn(rows, '就诊科室儿科普通门诊')
    await screen.snap('lab-list')
    await screen.tap(rows)

    await screen.at(/^#\/report\/reportDetail\?info=/)
    await screen.seeIn('h1, h2, h3', '检验结果')
    await screen.count('tbody tr', 6)
    await screen.count('.arrow.up', 2)
    await screen.see('年龄: ')
    await screen.snap('lab-detail')
    // Taken once the detail is drawn, so that the requests that brought it are already counted.
    const before = demo.platform.calls.length
    await screen.tap('button', '返回')
    await screen.at(/^#\/report\/reportQuery$/)
    await screen.count(rows, 2)
    // kept alive: back from a detail nothing reloads
    assert.equal(demo.platform.calls.length, before)
  },
}
