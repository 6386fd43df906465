/*
 * Drives a browser through same-day registration on the demo platform, from the home tile over
 * departments, sources and confirmation to payment, and into the refusals and empty states on that
 * road. Two openers are shared: one signs in and stops at the departments, the other goes on to
 * one department's sources. What a screen shows is checked in the page, what it requested in the
 * demo fixture's call log. A server refusal is queued with demo.fault and has to be set before the
 * step that sends the request.
 */
import type { Page } from '@playwright/test'
import { audit } from './audit'
import { DEMO_PHONE, expect, snap, test, type Demo } from './fixtures'
import { dayText, weekText } from '../demo-platform/bookingData'

/** A screenshot once the loading indicator has gone. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.app-indicator')).toHaveCount(0)
  await snap(page, name)
}
/**
 * Keeps the recorded order, so index 0 is the first request to that path. The cast checks nothing
 * at run time; a body without businessParam gives undefined.
 */
const fieldsOf = (demo: Demo, path: string) => demo.calls(path).map((c) => (c.body as { businessParam: Record<string, unknown> }).businessParam)
/**
 * Request totals so far, in the fixed order departments, sources, cards. [1, 2, 1] therefore reads
 * as one department list, two source lists and one card list.
 */
const counts = (demo: Demo) => ['/registration/deptSchedule', '/registration/scheduleInfo', '/user/visitingCardList'].map((p) => demo.calls(p).length)

/** Signed in, from the home tile to today's departments; the home screen stores the card list. */
async function openDaySection(page: Page, demo: Demo, phone = DEMO_PHONE) {
  await demo.signIn(page, phone)
  await page.goto(demo.url + '/')
  // Any stored value ends the wait, so the helper also serves the phone without cards. Tapping the
  // tile earlier could leave home before the card list is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).not.toBeNull()
  await page.locator('.tiles').getByText('当日挂号').click()
  await expect(page).toHaveURL(/#\/dayRegister\/daySection$/)
}

async function openPaediatrics(page: Page) {
  await page.locator('.dept-row', { hasText: '儿科普通门诊' }).click()
  await expect(page.locator('.day-head')).toContainText(`${dayText(0)}${weekText(dayText(0))}儿科普通门诊`)
}

test.describe('same-day registration', () => {
  test('home tile → departments → today\'s sources → confirmation → the payment page, and paid back as a registration', async ({ page, demo }) => {
    await openDaySection(page, demo)
    await expect(page.locator('.dept-row')).toHaveCount(8)
    await expect(page.getByRole('button', { name: '搜索 科室/医生' })).toBeVisible()
    await shot(page, 'sameday-departments')
    await audit(page, 'daySection with departments')

    await openPaediatrics(page)
    await expect(page.getByRole('heading', { name: '上午号源' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '下午号源' })).toBeVisible()
    await expect(page.locator('.schedule-row').first()).toContainText('儿科普通门诊10元专长：暂无资料有号医生：暂无剩余：17个')
    await expect(page.locator('.schedule-row .status')).toHaveText(['有号', '有号', '满号', '有号', '有号', '停诊'])
    await shot(page, 'sameday-sources')
    await audit(page, 'daySource with sources')

    // back on the departments and in again: the list stays, the sources reload
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.dept-row')).toHaveCount(8)
    expect(counts(demo)).toEqual([1, 1, 1])
    await openPaediatrics(page)
    // Polled because the heading can appear before the new request is logged. From [1, 1, 1] just
    // the sources count moves.
    await expect.poll(() => counts(demo)).toEqual([1, 2, 1])

    // The index counts from zero among the morning's bookable rows, so this is the second one. The
    // doctor's name expected on the confirmation depends on it.
    await page.locator('.schedule-block.am').getByRole('button', { name: '有号' }).nth(1).click()
    await expect(page).toHaveURL(/#\/dayRegister\/todayRegister\?res=/)
    await expect(page.locator('.child')).toHaveText(['李小满20270001', '李小禾20270002'])
    await expect(page.locator('.child').first()).toHaveAttribute('aria-pressed', 'true')
    // The replacement rewrites a dashed date with Chinese units and keeps leading zeros, so
    // 2025-03-08 would become 2025年03月08日.
    await expect(page.locator('.booking-info')).toContainText(`就诊时间${dayText(0).replace(/^(\d+)-(\d+)-(\d+)$/, '$1年$2月$3日')} \u00a0${weekText(dayText(0))}`)
    await expect(page.locator('.booking-info')).toContainText('医生姓名张文静')
    await shot(page, 'sameday-confirm')
    await audit(page, 'todayRegister with two children')

    // back to the sources without a request, then the registration
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.schedule-row')).toHaveCount(6)
    // Proving that no request follows needs time to pass: without the pause the comparison could
    // run before a late request was logged.
    await page.waitForTimeout(200)
    // The third count went from 1 to 2 because opening the confirmation fetched the cards again;
    // the sources stay at 2 after the step back.
    expect(counts(demo)).toEqual([1, 2, 2])
    await page.locator('.schedule-block.am').getByRole('button', { name: '有号' }).nth(1).click()
    // The first child is selected on arrival, so choosing the second shows that the request
    // carries the tapped child and not the default.
    await page.locator('.child').nth(1).click()
    await page.getByRole('button', { name: '确定挂号' }).click()
    await expect(page).toHaveURL(/#\/registrationProcess\/test\?url=/)
    const sent = fieldsOf(demo, '/pay/toNowRegister')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ patientName: '李小禾', birthday: '2021-09-03', doctorName: '张文静', regDate: dayText(0), regFlag: '1', regNo: '', payType: '6', payWay: '预交金' })
    const frame = page.frameLocator('iframe.pay-frame')
    await expect(frame.getByRole('heading', { name: '霁桥支付（演示）' })).toBeVisible()
    await expect(frame.getByText('李小禾')).toBeVisible()
    await snap(page, 'sameday-payment')

    await frame.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('挂号成功')).toBeVisible()
    await expect(page.getByText('请直接前往相应楼层刷电子码候诊')).toBeVisible()
    // The payment return uses other flags than the registration before it: regFlag was '1' in
    // toNowRegister and is '2' here, with isNow 1. Reading the log without polling relies on the
    // success texts awaited above.
    expect(fieldsOf(demo, '/registration/payPatientCard')[0]).toMatchObject({ regFlag: '2', isNow: 1, patientName: '李小禾' })
  })

  test('a refused registration opens the failure screen with the server\'s words', async ({ page, demo }) => {
    await openDaySection(page, demo)
    await openPaediatrics(page)
    demo.fault('/pay/toNowRegister', { kind: 'refuse', msg: '该号源已挂满，请选择其他号源' })
    await page.getByRole('button', { name: '有号' }).first().click()
    await expect(page.locator('.child')).toHaveCount(2)
    await page.getByRole('button', { name: '确定挂号' }).click()
    await expect(page).toHaveURL(/#\/registrationProcess\/reserveFail\?failMsg=/)
    await expect(page.getByText('该号源已挂满，请选择其他号源')).toBeVisible()
  })

  test('three children: two rows and 更多就诊人, all of them expanded', async ({ page, demo }) => {
    const { state } = demo.platform
    // The card is added to the platform's state before sign-in, so the first card list fetched
    // already holds three children.
    state.accountByPhone(DEMO_PHONE)!.cards.push(
      state.makeCard({
        childrenName: '李小米',
        childrenBirthday: '2023-03-18 00:00:00',
        childrenSex: '女',
        childrenIdentityNo: '',
        guarderIdentityNo: '110101198803150031',
        guarderPhone: DEMO_PHONE,
        guarderName: '李明',
        balance: '0.00',
        relativesRelation: '2',
        stateDefault: 1,
      }),
    )
    await openDaySection(page, demo)
    await openPaediatrics(page)
    await page.getByRole('button', { name: '有号' }).first().click()
    await expect(page.locator('.child')).toHaveCount(2)
    await page.getByRole('button', { name: '更多就诊人' }).click()
    await expect(page.locator('.child')).toHaveCount(3)
    await page.locator('.child').nth(2).click()
    await expect(page.getByRole('button', { name: '收起' })).toBeVisible()
    await shot(page, 'sameday-confirm-three')
    await audit(page, 'todayRegister three children expanded')
  })

  test('a user without cards gets the titled no-card prompt, which leads to the card screen', async ({ page, demo }) => {
    await openDaySection(page, demo, '13700001111')
    await openPaediatrics(page)
    await page.getByRole('button', { name: '有号' }).first().click()
    const prompt = page.getByRole('dialog', { name: '提示' })
    await expect(prompt).toContainText('您还未绑定就诊卡，绑定后可使用该功能。')
    // a tap beside the box does not close it
    await page.mouse.click(10, 600)
    await expect(prompt).toBeVisible()
    await shot(page, 'sameday-no-card')
    await audit(page, 'daySource no-card prompt')
    await prompt.getByRole('button', { name: '去绑卡' }).click()
    await expect(page).toHaveURL(/#\/putOnRecord\/jiuzhenCard$/)
  })

  test('empty states: no departments today, no sources for the department', async ({ page, demo }) => {
    // One fault refuses one request: the second entry below gets its eight departments although
    // nothing clears the fault in between.
    demo.fault('/registration/deptSchedule', { kind: 'refuse', msg: '系统维护' })
    await openDaySection(page, demo)
    await expect(page.getByText('暂无科室信息')).toBeVisible()
    await shot(page, 'sameday-no-departments')
    await audit(page, 'daySection empty')

    await page.getByRole('button', { name: '返回' }).click()
    await page.locator('.tiles').getByText('当日挂号').click()
    await expect(page.locator('.dept-row')).toHaveCount(8)
    await expect(page.getByText('暂无科室信息')).toBeHidden()
    demo.fault('/registration/scheduleInfo', { kind: 'refuse', msg: '系统维护' })
    await page.locator('.dept-row', { hasText: '小儿外科' }).click()
    await expect(page.getByText('暂无号源信息')).toBeVisible()
    // An exact match this time: with the sources refused, the head holds date and weekday but no
    // department name. That is why the row is tapped directly here, as openPaediatrics would wait
    // for the name.
    await expect(page.locator('.day-head')).toHaveText(`${dayText(0)}${weekText(dayText(0))}`)
    await shot(page, 'sameday-no-sources')
    await audit(page, 'daySource empty')
  })

  test('the search field opens the search in same-day mode, whose doctor hit opens today\'s sources of the department', async ({ page, demo }) => {
    await openDaySection(page, demo)
    await page.getByRole('button', { name: '搜索 科室/医生' }).click()
    await expect(page).toHaveURL(/#\/registrationProcess\/searchList\?indexFlag=2$/)
    const field = page.getByRole('searchbox', { name: '搜索 科室/医生' })
    await field.fill('王建国')
    await field.press('Enter')
    await page.locator('.doctor-hit', { hasText: '王建国' }).click()
    // In same-day mode a doctor hit passes on just the department; doctorCode stays empty, unlike
    // in the booking search, where the hit carries the doctor's code.
    await expect(page).toHaveURL(/#\/dayRegister\/daySource\?deptCode=D02&doctorCode=$/)
    await expect(page.locator('.day-head')).toContainText('小儿呼吸内科')
    // Exact equality on the whole list means one request with these four fields. regFlag is the
    // number 1 here, while the registration sends the string '1'.
    expect(fieldsOf(demo, '/registration/scheduleInfo')).toEqual([{ deptCode: 'D02', date: dayText(0), doctorCode: '', regFlag: 1 }])
  })
})
