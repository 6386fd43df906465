/*
 * Walks the registration records, the refund list and the referral pages through viewing,
 * cancelling and paying, and compares the screen with the bodies the demo platform received. Rows
 * are found by department and, where one occurs on several days, by a date from hospitalDay, so
 * expectations move with the current day. Pictures and audits wait until fades and the loading
 * indicator are gone. Sign-in comes first; some tests then pass through the home screen, which
 * leaves card data in localStorage, while others open an address directly to start without it. Row
 * and call counts build on the steps earlier in the same test.
 */
import type { Page } from '@playwright/test'
import { hospitalDay } from '../demo-platform/registrations'
import { audit } from './audit'
import { expect, snap, test, type Demo } from './fixtures'

const LIST = '/registration/reservations'
/**
 * Unpaid bookings and paid registrations are both given back through this path. The bodies differ
 * in transNo: empty for a booking, filled once it is paid.
 */
const BACK = '/registration/toBackRegister'

/**
 * Without a date this can match several rows, and Playwright refuses to click a locator with more
 * than one match. 儿科普通门诊, for instance, has a row for today and one three days ahead, so those
 * calls pass the date.
 */
const row = (page: Page, text: string, date?: string) => {
  const rows = page.locator('.record', { hasText: text })
  return date ? rows.filter({ hasText: date }) : rows
}
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
/** Lets fades end and the loading indicator go: what is left is the state to look at. */
async function still(page: Page) {
  // Vue keeps these classes on an element while its transition runs and removes them at the end,
  // so zero matches means nothing is halfway through a fade.
  await expect(page.locator('.van-fade-enter-active, .van-fade-leave-active, .overlay-fade-enter-active, .overlay-fade-leave-active')).toHaveCount(0)
  // Counts visible indicators, so one that stays hidden in the DOM does not block the wait.
  await expect(page.locator('.app-indicator:visible')).toHaveCount(0)
}
async function look(page: Page, name: string) {
  await still(page)
  await snap(page, name)
}
/**
 * Waits by itself instead of relying on a look before it, since several states are audited without
 * a picture being taken.
 */
async function check(page: Page, state: string) {
  await still(page)
  await audit(page, state)
}
/**
 * The stamp's state is read from its alt attribute, not from text, so callers compare that
 * attribute.
 */
const stamp = (page: Page, text: string, date?: string) => row(page, text, date).locator('.record-stamp')

/** Opens the records from the home grid, as a user does. */
async function openRecords(page: Page, demo: Demo) {
  await demo.signIn(page)
  await page.goto(demo.url + '/')
  // The flag is written by the client as the home screen loads, which may be after goto has
  // returned, so it is polled. Tapping the module earlier could leave home before the card is
  // known.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('1')
  await page.locator('.module').getByText('挂号记录').click()
  await expect(page).toHaveURL(/#\/register\/registerRecord$/)
  // Nine is the number of records of the first child, and waiting for it means the first list
  // request has been answered. Tests that count list calls afterwards start from one.
  await expect(page.locator('.record')).toHaveCount(9)
}

/** The payment starts the client sent, as the platform received them. */
const payments = (demo: Demo) => demo.calls('/pay/payFront').map((c) => (c.body as { businessParam: Record<string, unknown> }).businessParam)
/**
 * The payment page sits in an iframe, and ordinary page locators do not look inside one. It is
 * found by its title.
 */
const payFrame = (page: Page) => page.frameLocator('iframe[title="支付页面"]')

test.describe('registration records', () => {
  test('list the first card’s records; a pick in the chooser reloads them, and the pick survives a visit to a detail', async ({ page, demo }) => {
    await openRecords(page, demo)
    await expect(page.locator('.chooser-name')).toHaveText('李小满')
    await expect(row(page, '儿童眼科')).toContainText('退号')
    // The referral list, which shows every group, does contain this department; here the list is
    // limited to one card.
    await expect(row(page, '小儿神经内科')).toHaveCount(0)
    await look(page, 'records-list')
    await check(page, 'registerRecord with data')

    await page.locator('.chooser-row').click()
    await expect(page.locator('.choose-patient')).toBeVisible()
    await look(page, 'records-chooser')
    await check(page, 'registerRecord chooser open')
    await page.locator('.choose-patient .row', { hasText: '李小禾' }).click()
    await expect(page.locator('.chooser-name')).toHaveText('李小禾')
    await expect(page.locator('.record')).toHaveCount(5)
    // Comparing the complete sequence also proves there was no additional load: one for the
    // opening, one for the pick.
    expect(demo.calls(LIST).map((c) => (c.body as { businessParam: unknown }).businessParam)).toEqual([{ cardNo: '20270001' }, { cardNo: '20270002' }])

    await row(page, '小儿外科').locator('.record-dept').click()
    await expect(page).toHaveURL(/#\/register\/registerDetail\?info=/)
    await expect(page.locator('.status')).toHaveText('已预约')
    await expect(page.locator('.patient')).toContainText('李小禾')
    await look(page, 'records-detail')
    await check(page, 'registerDetail with a current booking')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.chooser-name')).toHaveText('李小禾')
    await expect(page.locator('.record')).toHaveCount(5)
    // Holds whether the return reloaded the list or kept it: the newest query must be for the
    // picked child, not for the first card again.
    expect(demo.calls(LIST).at(-1)!.body).toMatchObject({ businessParam: { cardNo: '20270002' } })
  })

  test('opened by its address on a device without a stored card list, a pick survives a visit to a detail', async ({ page, demo }) => {
    await demo.signIn(page)
    await page.goto(demo.url + '/#/register/registerRecord')
    await expect(page.locator('.chooser-name')).toHaveText('李小满')
    // Confirms the premise of the test: getItem returns null for a key that was not stored. Going
    // through openRecords would break it, because the home screen stores the list.
    expect(await page.evaluate(() => localStorage.getItem('cardList'))).toBeNull()
    await page.locator('.chooser-row').click()
    await page.locator('.choose-patient .row', { hasText: '李小禾' }).click()
    await expect(page.locator('.record')).toHaveCount(5)
    await row(page, '小儿外科').locator('.record-dept').click()
    await expect(page).toHaveURL(/#\/register\/registerDetail\?info=/)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.chooser-name')).toHaveText('李小禾')
    await expect(page.locator('.record')).toHaveCount(5)
    expect(demo.calls(LIST).at(-1)!.body).toMatchObject({ businessParam: { cardNo: '20270002' } })
  })

  test('取消预约 and 退号 ask first and cancel; 退号 of a visit today is refused in the message box 提示', async ({ page, demo }) => {
    await openRecords(page, demo)
    // The date is needed, since the same department also has a registration for today, which the
    // second half of this test uses.
    const booked = row(page, '儿科普通门诊', hospitalDay(3))
    await booked.getByRole('button', { name: '取消预约' }).click()
    // The same dialog title serves 取消预约 and 退号, so the later steps look it up by that name as
    // well.
    const confirm = page.getByRole('dialog', { name: '确定退号' })
    await expect(confirm).toContainText('注：一天退号次数大于3次，则当天将限制退号')
    await look(page, 'records-confirm')
    await check(page, 'registerRecord confirmation open')
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '取消预约成功')).toBeVisible()
    await expect(confirm).toBeHidden()
    // A cancelled record stays in the list and changes its stamp; it is not removed.
    await expect(stamp(page, '儿科普通门诊', hospitalDay(3))).toHaveAttribute('alt', '已取消')
    const [cancel] = demo.calls(BACK)
    // Compared as text, so the order of the keys counts too. The booking is unpaid, hence the
    // empty transNo.
    expect(JSON.stringify((cancel.body as { businessParam: unknown }).businessParam)).toBe(
      JSON.stringify({ regDate: hospitalDay(3), orderId: 'R1001', transNo: '', regFlag: '2', cardNo: '20270001' }),
    )

    // Waits the toast out, so that it does not appear in the picture of the refusal below.
    await expect(toast(page, '取消预约成功')).toBeHidden()
    await row(page, '儿科普通门诊', hospitalDay(0)).getByRole('button', { name: '退号' }).click()
    await page.getByRole('dialog', { name: '确定退号' }).getByRole('button', { name: '确认' }).click()
    const box = page.getByRole('dialog', { name: '提示' })
    await expect(box).toContainText('就诊当日号源请去医院窗口或自助机进行退号')
    await look(page, 'records-refused')
    await check(page, 'registerRecord message box open')
    await box.getByRole('button', { name: '确认' }).click()
    await expect(box).toBeHidden()
    // One load came from opening the screen and one from the successful cancellation. The refused
    // attempt must not add a third.
    expect(demo.calls(LIST)).toHaveLength(2)

    // a paid registration ahead is given back
    await row(page, '儿童眼科').getByRole('button', { name: '退号' }).click()
    await page.getByRole('dialog', { name: '确定退号' }).getByRole('button', { name: '确认' }).click()
    // The paid registration gets its own wording, which promises the money back; the unpaid
    // booking above was answered with 取消预约成功.
    await expect(toast(page, '退号成功，费用将原路退回')).toBeVisible()
    await expect(stamp(page, '儿童眼科')).toHaveAttribute('alt', '已取消')
    expect((demo.calls(BACK).at(-1)!.body as { businessParam: unknown }).businessParam).toMatchObject({ orderId: 'R1003', cardNo: '20270001' })
  })

  test('自费支付 of a booking starts the payment with its child’s card and reaches the payment page', async ({ page, demo }) => {
    await openRecords(page, demo)
    await row(page, '儿科普通门诊', hospitalDay(3)).getByRole('button', { name: '自费支付' }).click()
    await expect(page).toHaveURL(/#\/registrationProcess\/test\?url=/)
    await expect(payFrame(page).locator('body')).toContainText('就诊人李小满')
    const sent = payments(demo)
    // Fixes the size of the body: the match below names 16 of the 29 fields, so a field added or
    // dropped among the others is noticed here.
    expect(Object.keys(sent[0])).toHaveLength(29)
    expect(sent[0]).toMatchObject({
      cardNo: '20270001', cardType: 0, patientName: '李小满', birthday: '2019-05-12', gender: '女', mobile: '13800138000', guardianName: '李明',
      payType: '6', orderId: 'R1001', payWay: '预交金', transNo: '', regDate: hospitalDay(3), deptName: '儿科普通门诊(专家号)', regFlag: '2',
      deptCode: 'D01', doctorCode: 'Y0101',
    })
  })

  test('a detail cancelled ends on the cancel result; 返回列表 shows it cancelled', async ({ page, demo }) => {
    await openRecords(page, demo)
    await row(page, '小儿呼吸内科', hospitalDay(0)).locator('.record-dept').click()
    // An unpaid booking for today can still be cancelled, unlike the paid one for today that is
    // refused in the records list.
    await expect(page.locator('.status')).toHaveText('已预约')
    await page.getByRole('button', { name: '取消挂号' }).click()
    await expect(page).toHaveURL(/#\/register\/cancleSuccess$/)
    await expect(page.getByText('您已成功取消挂号')).toBeVisible()
    await look(page, 'records-cancel-result')
    await check(page, 'cancleSuccess')
    // The detail screen sends isNow in addition to the fields the list sends, and it is 0 here
    // although the visit is today. toEqual would fail on a further field.
    expect((demo.calls(BACK)[0].body as { businessParam: unknown }).businessParam).toEqual({
      regDate: hospitalDay(0), orderId: 'R1002', transNo: '', regFlag: '2', cardNo: '20270001', isNow: 0,
    })
    await page.getByRole('button', { name: '返回列表' }).click()
    await expect(page).toHaveURL(/#\/register\/registerRecord$/)
    await expect(stamp(page, '小儿呼吸内科', hospitalDay(0))).toHaveAttribute('alt', '已取消')
  })

  test('a paid, a past and an expired registration open the not-collected or the expired detail', async ({ page, demo }) => {
    await openRecords(page, demo)
    // A negative offset lies in the past, so this visit was three days ago.
    await row(page, '小儿消化内科', hospitalDay(-3)).locator('.record-dept').click()
    // Both past records in this test read 已过期 but open different screens: this paid one goes to
    // notGetNumber, the one below to registerDetail. The address therefore has to be checked along
    // with the status.
    await expect(page).toHaveURL(/#\/register\/notGetNumber\?info=/)
    await expect(page.locator('.status')).toHaveText('已过期')
    // A string given to toHaveText must match the whole line. This screen shows the date alone,
    // while registerDetail adds the half of the day, as in the 上午 expected from a notice below.
    await expect(page.locator('.line').first()).toHaveText(`就诊时间${hospitalDay(-3)}`)
    await expect(page.getByRole('button', { name: '取消挂号' })).toHaveCount(0)
    await look(page, 'records-not-collected')
    await check(page, 'noGetNumber paid long ago')
    await page.getByRole('button', { name: '返回' }).click()
    await row(page, '儿童保健科').locator('.record-dept').click()
    await expect(page).toHaveURL(/#\/register\/registerDetail\?info=/)
    await expect(page.locator('.status')).toHaveText('已过期')
    await expect(page.locator('.buttons')).toHaveCount(0)
    await check(page, 'registerDetail expired')
  })

  test('a user without a card sees 暂无数据; the notices open their registrations by order id', async ({ page, demo }) => {
    await demo.signIn(page, '13700001111')
    await page.goto(demo.url + '/#/register/registerRecord')
    await expect(page.locator('.chooser-name')).toHaveText('暂无就诊人')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await look(page, 'records-empty')
    await check(page, 'registerRecord empty')
    await page.locator('.chooser-row').click()
    await expect(toast(page, '暂无就诊人！')).toBeVisible()
    // With no card there is nothing to query by, so neither the opening nor the tap on the chooser
    // may request a list.
    expect(demo.calls(LIST)).toHaveLength(0)

    // Discards the running client together with the first user's state in memory. Going straight
    // to another hash address would stay in the same document and keep it alive.
    await page.goto('about:blank')
    await demo.signIn(page)
    await page.goto(demo.url + '/#/message/callNumberList')
    await page.getByRole('button', { name: /您已成功预约儿科门诊/ }).click()
    await expect(page).toHaveURL(/#\/register\/registerDetail\?orderId=R1001&messageStatus=1&listFlg=1$/)
    await expect(page.locator('.status')).toHaveText('已预约')
    await expect(page.locator('.line').first()).toHaveText(`就诊时间${hospitalDay(3)}上午`)
    await expect(page.locator('.patient')).toContainText('李小满20270001')
    // Opened from a notice, the detail is for reading: the buttons are absent even though this
    // booking is still open and could be cancelled from the records list.
    await expect(page.locator('.buttons')).toHaveCount(0)
    await check(page, 'registerDetail from a notice')
    // The values come out of the address, so messageStatus is the text '1' and not a number.
    expect((demo.calls('/usermessage/myRecordDetail')[0].body as { businessParam: unknown }).businessParam).toEqual({ orderId: 'R1001', messageStatus: '1' })

    await page.goBack()
    await page.getByRole('button', { name: /挂号费已支付/ }).click()
    await expect(page).toHaveURL(/#\/register\/notGetNumber\?orderId=R0998&messageStatus=2&listFlg=1$/)
    await expect(page.locator('.status')).toHaveText('已支付')
    await expect(page.locator('.patient')).toContainText('李小禾20270002')
    await expect(page.locator('.line').first()).toHaveText(`就诊时间${hospitalDay(1)}`)
    await check(page, 'noGetNumber from a notice')
  })
})

test.describe('refunds', () => {
  test('the refund list gives a paid registration back after a confirmation; one for today is refused', async ({ page, demo }) => {
    await demo.signIn(page)
    await page.goto(demo.url + '/#/refundNum/refundNumList')
    await expect(page.locator('.chooser-name')).toHaveText('李小满')
    // Three registrations can be given back at the start. The refusal for today changes nothing
    // and the refund that follows removes one, which leaves the two expected after the return.
    await expect(page.locator('.refund')).toHaveCount(3)
    await look(page, 'refund-list')
    await check(page, 'refund_num_list with data')

    await page.locator('.refund', { hasText: hospitalDay(0) }).getByRole('button', { name: '退号' }).click()
    await page.getByRole('dialog', { name: '确定退号' }).getByRole('button', { name: '确认' }).click()
    // The refusal appears as a toast here, while the records screen shows the same sentence in a
    // message box, so the two tests need different locators.
    await expect(toast(page, '就诊当日号源请去医院窗口或自助机进行退号')).toBeVisible()

    await page.locator('.refund', { hasText: '儿童眼科' }).getByRole('button', { name: '退号' }).click()
    const confirm = page.getByRole('dialog', { name: '确定退号' })
    // This note ends in 限制挂号, the one on the records screen in 限制退号, so the expected texts cannot
    // be shared.
    await expect(confirm).toContainText('注：一天退号次数大于3次，则当天将限制挂号')
    await check(page, 'refund_num_list confirmation open')
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/refundNum\/refundResult\?code=0$/)
    await expect(page.getByText('退号成功')).toBeVisible()
    await look(page, 'refund-result')
    await check(page, 'refundResult success')
    // The newest call is used because an attempt for another registration came before it. The
    // transaction number differs from run to run as far as this test is concerned, so just its
    // form is checked: a T followed by digits.
    expect((demo.calls(BACK).at(-1)!.body as { businessParam: unknown }).businessParam).toEqual({
      regDate: hospitalDay(5), orderId: 'R1003', transNo: expect.stringMatching(/^T\d+/), regFlag: '2', cardNo: '20270001', isNow: 0,
    })

    await page.getByRole('button', { name: '返回退号列表' }).click()
    await expect(page.locator('.refund')).toHaveCount(2)
    // The result screen takes its outcome from the address: 0 showed success above, and 7 shows
    // the failure without a refund having to fail.
    await page.goto(demo.url + '/#/refundNum/refundResult?code=7')
    await expect(page.getByText('退号失败')).toBeVisible()
    await check(page, 'refundResult failure')
  })

  test('the refund list of a user without a card is empty', async ({ page, demo }) => {
    await demo.signIn(page, '13700001111')
    await page.goto(demo.url + '/#/refundNum/refundNumList')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await check(page, 'refund_num_list empty')
  })
})

test.describe('referral pages', () => {
  test('the referral list shows every group; back from a registration it shows the first card and the chooser marks the second', async ({ page, demo }) => {
    await demo.signIn(page)
    // Opened before the home screen has run, so no card list is stored yet. The prompt appears
    // although this user does have cards, and no list is requested.
    await page.goto(demo.url + '/#/referralAppointment/recordPage')
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('您还未绑定就诊卡，绑定后可使用该功能。')
    await look(page, 'referral-no-card')
    await check(page, 'referral list no-card prompt')
    expect(demo.calls(LIST)).toHaveLength(0)

    // the home screen stores the card list; it lets itself be left only towards its own targets
    await page.goto(demo.url + '/')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('1')
    // After the blank page the client starts directly at the next address instead of navigating
    // away from home. The card list survives, because localStorage outlives the document.
    await page.goto('about:blank')
    await page.goto(demo.url + '/#/referralAppointment/recordPage')
    await expect(page.locator('.record')).toHaveCount(10)
    // nth counts from zero, so this is the eighth record. It pins the order in which the groups
    // follow one another.
    await expect(page.locator('.record').nth(7)).toContainText('小儿神经内科')
    // Records in this list carry no cancel or pay buttons; acting on one happens on the referral
    // pay page.
    await expect(page.locator('.record-buttons')).toHaveCount(0)
    await look(page, 'referral-list')
    await check(page, 'referral list with data')

    await row(page, '小儿神经内科').locator('.record-dept').click()
    await expect(page).toHaveURL(/#\/register\/notGetNumber\?info=/)
    await expect(page.locator('.status')).toHaveText('支付成功-待就诊')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.chooser-name')).toHaveText('李小满')
    await expect(page.locator('.record')).toHaveCount(10)
    await page.locator('.chooser-row').click()
    await expect(page.locator('.choose-patient .row.checked')).toContainText('李小禾')
  })

  test('the referral pay page pays and cancels; the display page shows a registration by its order id', async ({ page, demo }) => {
    await demo.signIn(page)
    await page.goto(demo.url + '/#/referralAppointment/toPayDetail?orderId=R1001&messageStatus=1')
    await expect(page.locator('.line').first()).toHaveText(`预约时间${hospitalDay(3)}上午`)
    // The line is picked by its label and then compared whole: label, half of the day and number
    // run together.
    await expect(page.locator('.line', { hasText: '就诊序号' })).toHaveText('就诊序号上午第5号')
    await look(page, 'referral-pay')
    await check(page, 'toPayDetail')
    await page.getByRole('button', { name: '去缴费' }).click()
    await expect(page).toHaveURL(/#\/registrationProcess\/test\?url=/)
    await expect(payFrame(page).getByRole('button', { name: '确认支付' })).toBeVisible()
    // The department goes out without the (专家号) suffix that the payment from the records list
    // sends for this same order.
    expect(payments(demo)[0]).toMatchObject({ orderId: 'R1001', cardNo: '20270001', transNo: '', deptName: '儿科普通门诊' })

    // The payment page was reached but 确认支付 was not pressed, so the order is still unpaid and can
    // be opened again and cancelled.
    await page.goto(demo.url + '/#/referralAppointment/toPayDetail?orderId=R1001&messageStatus=1')
    // Waits until the registration has been loaded, so that the cancel below acts on filled data.
    await expect(page.locator('.line').first()).toHaveText(`预约时间${hospitalDay(3)}上午`)
    await page.getByRole('button', { name: '取消挂号' }).click()
    await expect(page).toHaveURL(/#\/register\/cancleSuccess$/)

    await page.goto(demo.url + '/#/referralAppointment/detail?orderId=R1005&messageStatus=1')
    // More than one line may contain 医生, so the first is taken to keep the locator to a single
    // element.
    await expect(page.locator('.line', { hasText: '医生' }).first()).toHaveText('医生黄立新')
    await expect(page.locator('.buttons')).toHaveCount(0)
    await look(page, 'referral-detail')
    await check(page, 'referral detail')
  })
})
