// Roads across the screens: a booking from the home screen to its place in the records, paid at
// once or later, the notices' registrations, and the way back from the payment page.
import type { Page } from '@playwright/test'
import { dayText } from '../demo-platform/bookingData'
import { hospitalDay } from '../demo-platform/registrations'
import { audit } from './audit'
import { expect, snap, test, type Demo } from './fixtures'
import { press, withShell } from './shell'

/**
 * Card number of the first child, the one that the confirmation and the records select on arrival.
 * Requests are compared with it to show whose card was used.
 */
const MAN = '20270001'
const fieldsOf = (demo: Demo, path: string) => demo.calls(path).map((c) => (c.body as { businessParam: Record<string, unknown> }).businessParam)
const payFrame = (page: Page) => page.frameLocator('iframe[title="支付页面"]')
// the department's row of today's visit
const record = (page: Page, dept: string) => page.locator('.record', { hasText: dept }).filter({ hasText: hospitalDay() })

/** A screenshot once fades and the loading indicator have gone. */
async function shot(page: Page, name: string) {
  // A fade caught halfway would make the picture differ from run to run, so the enter and leave
  // classes of both transitions must be gone.
  await expect(page.locator('.van-fade-enter-active, .van-fade-leave-active, .overlay-fade-enter-active, .overlay-fade-leave-active')).toHaveCount(0)
  await expect(page.locator('.app-indicator:visible')).toHaveCount(0)
  await snap(page, name)
}

/** The demo family on the home screen, once it has stored the card list. */
async function home(page: Page, demo: Demo) {
  await demo.signIn(page)
  await page.goto(demo.url + '/')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('1')
}

/** The tile "预约挂号", a department, its first free morning source of today, the confirmation. */
async function bookFromHome(page: Page, demo: Demo, dept: string, source = 0) {
  await home(page, demo)
  await page.getByRole('button', { name: /预约挂号/ }).click()
  await page.getByRole('button', { name: dept }).click()
  await expect(page.locator('.day-cell')).toHaveCount(7)
  // source counts from zero among the free morning rows: 0 takes the first, 1 the second. It
  // decides which doctor the later checks find.
  await page.locator('.schedule-block.am').getByRole('button', { name: '有号' }).nth(source).click()
  await expect(page).toHaveURL(/#\/registrationProcess\/confirmRegister\?res=/)
  // A selected child and a filled slot line show that both lists have arrived and the defaults are
  // set; a caller tapping confirm earlier could run ahead of them.
  await expect(page.locator('.child').first()).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.slot-line')).toContainText('号08:00 - 08:30')
}

/** On the payment page: "确认支付", then the payment return confirms it. */
async function payOnDemoPage(page: Page) {
  await payFrame(page).getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/#\/registrationProcess\/paySuccess\?md5=/)
  await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible()
}

/** "返回首页", then the grid's "挂号记录": the first child's records. */
async function recordsFromHome(page: Page) {
  // Needs a screen with this button; the tests call the helper from the payment result and from
  // the booking result.
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await page.locator('.module').getByText('挂号记录').click()
  await expect(page.locator('.chooser-name')).toHaveText('李小满')
}

test.describe('visits across the screens', () => {
  test('a booking from the home screen, paid on the payment page, is in the child’s records as paid', async ({ page, demo }) => {
    test.slow()
    await bookFromHome(page, demo, '小儿外科', 1)
    await page.getByRole('button', { name: '确定预约' }).click()
    await page.getByRole('dialog', { name: '预约提示' }).getByRole('button', { name: '自费支付' }).click()
    await expect(page).toHaveURL(/#\/registrationProcess\/test\?url=/)
    await expect(payFrame(page).locator('body')).toContainText('就诊人李小满')
    await expect(payFrame(page).locator('body')).toContainText('医生吴强')
    await shot(page, 'visits-pay-page')
    await payOnDemoPage(page)

    await recordsFromHome(page)
    await expect(page.locator('.record')).toHaveCount(10)
    const paid = record(page, '小儿外科')
    await expect(paid).toContainText(`医生职称吴强 | 主任医师就诊时间${hospitalDay()}`)
    await expect(paid.locator('.record-stamp')).toHaveAttribute('alt', '已支付')
    await paid.getByRole('button', { name: '退号' }).scrollIntoViewIfNeeded()
    await shot(page, 'visits-records-paid')

    // one order all the way, paid with the first child's card
    for (const path of ['/registration/createRegisterBill', '/pay/payFront', '/registration/payPatientCard']) {
      // The one-element array demands a single request per path, and the shared orderId ties bill,
      // payment and confirmation together. The second argument to expect names the path when the
      // comparison fails.
      expect(fieldsOf(demo, path), path).toEqual([expect.objectContaining({ orderId: '880001', cardNo: MAN })])
    }
    // Paying at once creates the bill with type 1; the insurance road below sends 2.
    expect(fieldsOf(demo, '/registration/createRegisterBill')[0].type).toBe(1)
    expect(fieldsOf(demo, '/registration/reservations')).toEqual([{ cardNo: MAN }])
  })

  test('an insurance booking is booked in the records, paid from there through the payment page, and ends paid', async ({ page, demo }) => {
    test.slow()
    await withShell(page)
    await bookFromHome(page, demo, '儿童保健科', 1)
    await page.getByRole('button', { name: '确定预约' }).click()
    await page.getByRole('dialog', { name: '预约提示' }).getByRole('button', { name: '医保支付' }).click()
    await page.getByRole('dialog', { name: '再次确认' }).getByRole('button', { name: '确认医保支付' }).click()
    await expect(page).toHaveURL(/#\/registrationProcess\/reserveSuccess$/)
    // Choosing insurance books without starting a payment, so the first payFront call has to come
    // from the records.
    expect(demo.calls('/pay/payFront')).toHaveLength(0)

    await recordsFromHome(page)
    // Matches on department and day but not on state, so the same locator finds the row again once
    // it is paid.
    const booked = record(page, '儿童保健科')
    await expect(booked).toContainText(`医生职称周晓红 | 副主任医师就诊时间${hospitalDay()}`)
    await expect(booked.locator('.record-stamp')).toHaveAttribute('alt', '已预约')
    await booked.getByRole('button', { name: '自费支付' }).scrollIntoViewIfNeeded()
    await shot(page, 'visits-records-booked')

    // the way back from the payment page is the records, built anew; a second start pays
    await booked.getByRole('button', { name: '自费支付' }).click()
    await expect(payFrame(page).locator('body')).toContainText('医生周晓红')
    await audit(page, 'test payment page of a booking from the records')
    await press(page)
    await expect(page).toHaveURL(/#\/register\/registerRecord$/)
    await expect(booked.getByRole('button', { name: '自费支付' })).toBeVisible()
    // The first fetch came with opening the records; the second proves that the return from the
    // payment page rebuilt the screen.
    await expect.poll(() => demo.calls('/registration/reservations').length).toBe(2)
    await booked.getByRole('button', { name: '自费支付' }).click()
    await payOnDemoPage(page)
    await expect(page.getByText('请就诊当日前往相应楼层刷电子码候诊')).toBeVisible()

    await recordsFromHome(page)
    await expect(booked.locator('.record-stamp')).toHaveAttribute('alt', '已支付')
    await booked.getByRole('button', { name: '退号' }).scrollIntoViewIfNeeded()
    await shot(page, 'visits-records-paid-later')
    // Paying later reuses the order: there is still one bill, of type 2, after two payment starts.
    expect(fieldsOf(demo, '/registration/createRegisterBill')).toEqual([expect.objectContaining({ orderId: '880001', type: 2 })])
    // The map just builds two equal expectations, one for the start that was left with the back
    // key and one for the start that was paid.
    expect(fieldsOf(demo, '/pay/payFront')).toEqual([1, 2].map(() => expect.objectContaining({ orderId: '880001', cardNo: MAN, regDate: hospitalDay(), regFlag: '2' })))
    // The abandoned start confirmed nothing, so one confirmation is expected. A booking returns
    // with regFlag '1' and isNow 0, where the same-day road has '2' and 1.
    expect(fieldsOf(demo, '/registration/payPatientCard')).toEqual([expect.objectContaining({ orderId: '880001', regFlag: '1', isNow: 0 })])
  })

  test('a notice opened from the home widget shows its registration: booked on registerDetail, paid on noGetNumber', async ({ page, demo }) => {
    await home(page, demo)
    await page.getByRole('button', { name: /您已成功预约儿科门诊-张医生/ }).click()
    await expect(page).toHaveURL(/#\/message\/callNumberList$/)

    await page.getByRole('button', { name: /您已成功预约儿科门诊/ }).click()
    await expect(page).toHaveURL(/#\/register\/registerDetail\?orderId=R1001&messageStatus=1&listFlg=1$/)
    await expect(page.locator('.status')).toHaveText('已预约')
    await expect(page.locator('.patient')).toContainText('李小满20270001')
    // The array fixes number and order of the lines. This notice gives a half day after the date,
    // the paid one below gives the date alone.
    await expect(page.locator('.line')).toHaveText([`就诊时间${hospitalDay(3)}上午`, '就诊医院霁桥儿童医院', '就诊科室儿科普通门诊', '医生职称主任医师', '挂号费50.00元'])
    await shot(page, 'visits-notice-booked')

    await page.goBack()
    await page.getByRole('button', { name: /挂号费已支付/ }).click()
    await expect(page).toHaveURL(/#\/register\/notGetNumber\?orderId=R0998&messageStatus=2&listFlg=1$/)
    await expect(page.locator('.status')).toHaveText('已支付')
    await expect(page.locator('.patient')).toContainText('李小禾20270002')
    await expect(page.locator('.line')).toHaveText([`就诊时间${hospitalDay(1)}`, '就诊医院霁桥儿童医院', '就诊科室小儿呼吸内科', '医生职称副主任医师', '挂号费30.00元'])
    await shot(page, 'visits-notice-paid')
    // Both values arrive as strings, just as they stand in the address. Exact equality also shows
    // that listFlg is not sent on.
    expect(fieldsOf(demo, '/usermessage/myRecordDetail')).toEqual([
      { orderId: 'R1001', messageStatus: '1' },
      { orderId: 'R0998', messageStatus: '2' },
    ])
  })

  test('a step back from the payment page returns to the confirmation, created anew', async ({ page, demo }) => {
    await withShell(page)
    await bookFromHome(page, demo, '儿童耳鼻喉科')
    // Kept so that the return can be compared with the complete address, its res parameter
    // included.
    const confirmation = page.url()
    // Chosen to differ from the default: finding the first child selected after the return proves
    // that the screen did not keep its state.
    await page.locator('.child').nth(1).click()
    await page.getByRole('button', { name: '确定预约' }).click()
    await page.getByRole('dialog', { name: '预约提示' }).getByRole('button', { name: '自费支付' }).click()
    await expect(payFrame(page).locator('body')).toContainText('就诊人李小禾')

    await press(page)
    await expect(page).toHaveURL(confirmation)
    // both lists fetched again, the first child and the first free slot chosen again: the
    // slot locked on the first visit stays with its order
    await expect.poll(() => [demo.calls('/user/visitingCardList').length, demo.calls('/registration/doctorTimeSource').length]).toEqual([3, 2])
    await expect(page.locator('.child').first()).toHaveAttribute('aria-pressed', 'true')
    // The first visit took 08:00 - 08:30 for its order, so the first free slot is now number 2,
    // half an hour later.
    await expect(page.locator('.slot-line')).toContainText('2号08:30 - 09:00')
    await expect(page.getByRole('dialog', { name: '预约提示' })).toHaveCount(0)
    await shot(page, 'visits-back-from-payment')
    // The slots are requested with midnight added to the day, so 2025-03-08 would go out as
    // 2025-03-08 00:00:00, the same on both visits.
    expect(fieldsOf(demo, '/registration/doctorTimeSource').map((f) => f.regDate)).toEqual([1, 2].map(() => `${dayText(0)} 00:00:00`))
  })
})
