/*
 * Walks the booking screens in a real browser against the demo platform and checks two sides: what
 * the page shows and which request bodies reached the platform. Tests start with openSources, or
 * with a sign-in of their own where no card list may be stored, and toConfirmation continues from
 * the sources screen that openSources leaves open. The demo fixture resets the platform before
 * each test, so call counts begin at zero. Recorded calls are read without retrying, so each such
 * check has to follow an awaited change on the page that proves the request was made.
 */
import type { Page } from '@playwright/test'
import { audit } from './audit'
import { DEMO_PHONE, expect, snap, test, type Demo } from './fixtures'
import { dayText } from '../demo-platform/bookingData'
import { publicCard } from '../demo-platform/handlers/cards'

/**
 * The address is a fragment route appended to demo.url. Its doctorCode is deliberately present but
 * empty: the first test expects the requests to carry doctorCode as '' rather than leave the field
 * out.
 */
const SOURCES = '/#/registrationProcess/sourceNumber?deptCode=D01&doctorCode='
/** A screenshot once the loading indicator has gone. */
async function shot(page: Page, name: string) {
  // A count of zero means the indicator has left the document; a hidden one would still fail. The
  // assertion retries, so callers need no wait of their own for loading.
  await expect(page.locator('.app-indicator')).toHaveCount(0)
  await snap(page, name)
}
/**
 * Unwraps the businessParam envelope of the calls recorded for a path, keeping their order, so
 * index 0 is the first request of the test. The cast checks nothing at run time: a recorded body
 * without the envelope gives undefined in the list.
 */
const businessOf = (demo: Demo, path: string) => demo.calls(path).map((c) => (c.body as { businessParam: Record<string, unknown> }).businessParam)

/** Signed in with the demo family, its card list stored as the home screen stores it. */
async function openSources(page: Page, demo: Demo, address = SOURCES) {
  // Signing in has to come first. It also moves the page to the demo's origin, and localStorage
  // belongs to an origin, so the list written below would otherwise not reach the client.
  await demo.signIn(page)
  // Taken straight from the platform's state, so no home screen has to be opened and no card
  // request is recorded. The non-null assertion relies on the demo phone having an account after a
  // reset.
  const cards = demo.platform.state.accountByPhone(DEMO_PHONE)!.cards.map(publicCard)
  await page.evaluate((list) => localStorage.setItem('cardList', JSON.stringify(list)), cards)
  // Only the fragment differs from the address signIn opened, so the document stays loaded. The
  // card list is already in storage when the sources screen is built.
  await page.goto(demo.url + address)
  await expect(page.locator('.day-cell')).toHaveCount(7)
}

/** From the strip's first day: its first morning source, then the confirmation with its slot. */
async function toConfirmation(page: Page) {
  // Scoping to the morning block matters because cells of the day strip carry 有号 in their text
  // too, and name matching accepts substrings.
  await page.locator('.schedule-block.am').getByRole('button', { name: '有号' }).first().click()
  await expect(page).toHaveURL(/#\/registrationProcess\/confirmRegister\?res=/)
  // The number before 号 is left out on purpose; only the time range of the first slot is fixed
  // here.
  await expect(page.locator('.slot-line')).toContainText('号08:00 - 08:30')
}

test.describe('booking', () => {
  test('day strip with its sources, a booked-out day, a day without clinic, and the calendar', async ({ page, demo }) => {
    // many screens and their screenshots
    test.slow()
    await openSources(page, demo)
    const cells = page.locator('.day-cell')
    await expect(cells.first()).toHaveAttribute('aria-pressed', 'true')
    // slice(5) drops the year and its hyphen: 2027-03-08 becomes 03-08, so the cell must contain
    // 03-08有号.
    await expect(cells.first()).toContainText(dayText(0).slice(5) + '有号')
    // Indexes 2 and 4 are the booked-out day and the day without clinic in the demo data. The
    // clicks further down and the list of requested dates use the same two indexes.
    await expect(cells.nth(2)).toContainText('满号')
    await expect(cells.nth(4)).toContainText('停诊')
    await expect(page.getByRole('heading', { name: '上午号源' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '下午号源' })).toBeVisible()
    await expect(page.locator('.schedule-row').first()).toContainText('普通门诊10元专长：暂无资料有号医生：暂无剩余：6个')
    await shot(page, 'booking-sources')
    await audit(page, 'sourceNumber strip with lists')

    // a booked-out day, then a day without clinic
    await cells.nth(2).click()
    await expect(page.locator('.schedule-row .status').first()).toHaveText('满号')
    // Without exact, 有号 would also match longer names that contain it, such as a strip cell's date
    // followed by 有号.
    await expect(page.getByRole('button', { name: '有号', exact: true })).toHaveCount(0)
    await cells.nth(4).click()
    await expect(page.getByText('当天暂无排班信息')).toBeVisible()
    await shot(page, 'booking-no-schedule')
    await audit(page, 'sourceNumber day without schedules')

    // the calendar: a strip day of this year, picked by its number
    const index = [3, 2, 1, 0].find((i) => dayText(i).slice(0, 4) === dayText(0).slice(0, 4))!
    const picked = dayText(index)
    await page.getByRole('button', { name: '选择日期' }).click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    // An array makes this check the number and order of the headings as well: seven of them,
    // beginning with Monday.
    await expect(calendar.locator('.van-calendar__weekday')).toHaveText(['一', '二', '三', '四', '五', '六', '七'])
    // The calendar counts as visible as soon as it has a size, which can be while it is still
    // moving. The pause lets it settle before the screenshot and the audit.
    await page.waitForTimeout(400)
    await shot(page, 'booking-calendar')
    await audit(page, 'sourceNumber calendar open')
    // a tap beside it closes it; it opens again on the day it started from
    await page.mouse.click(187, 120)
    await expect(calendar).toBeHidden()
    await page.getByRole('button', { name: '选择日期' }).click()
    await expect(calendar).toBeVisible()
    await page.waitForTimeout(400)
    // months run from January of last year, one block each
    const [year, mon, day] = picked.split('-').map(Number)
    // With a first day in 2027, block 0 is January 2026. For 2027-03-08 the sum is (2027 - 2026) *
    // 12 + 3 - 1 = 14, the block of March 2027.
    const monthIndex = (year - (Number(dayText(0).slice(0, 4)) - 1)) * 12 + mon - 1
    // The anchored pattern keeps day 8 from matching 18 or 28. Limiting it to one month block is
    // needed as well, since every month has a day 8.
    await calendar.locator('.van-calendar__month').nth(monthIndex).locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) }).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(calendar).toBeHidden()
    await expect(cells.nth(index)).toHaveAttribute('aria-pressed', 'true')
    // Which day was picked depends on the date of the run, so either outcome is accepted. Both at
    // once would match two elements and fail.
    await expect(page.getByText('当天暂无排班信息').or(page.getByRole('heading', { name: '上午号源' }))).toBeVisible()

    // Comparing the whole list proves that the sources were requested once; changing the day
    // fetches only that day's schedule.
    expect(businessOf(demo, '/registration/numberSource')).toEqual([{ deptCode: 'D01', doctorCode: '', regFlag: 2 }])
    // The order is the opening day, the booked-out day, the day without clinic, then the
    // calendar's pick. Closing the calendar with a tap beside it must add no entry.
    expect(businessOf(demo, '/registration/scheduleInfo').map((f) => f.date)).toEqual([dayText(0), dayText(2), dayText(4), picked])
    expect(businessOf(demo, '/registration/scheduleInfo')[0]).toEqual({ deptCode: 'D01', date: dayText(0), doctorCode: '', regFlag: 2 })
  })

  test('the confirmation and self-pay through the payment page to the payment result', async ({ page, demo }) => {
    // many screens and their screenshots
    test.slow()
    await openSources(page, demo)
    await toConfirmation(page)
    await expect(page.locator('.child')).toHaveCount(2)
    await expect(page.locator('.child').first()).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByText('更多就诊人')).toHaveCount(0)
    await shot(page, 'booking-confirm')
    await audit(page, 'confirmRegister confirmation')
    await page.locator('.child').nth(1).click()
    await page.locator('.slot-line').click()
    const overlay = page.getByRole('dialog', { name: '选择时间段' })
    await expect(overlay.locator('.slot')).toHaveCount(6)
    await shot(page, 'booking-slots')
    await audit(page, 'confirmRegister slot overlay')
    await overlay.locator('.slot').nth(1).click()
    // Picking a slot closes the overlay by itself; there is no confirm step.
    await expect(overlay).toBeHidden()
    await expect(page.locator('.slot-line')).toContainText('2号08:30 - 09:00')

    await page.getByRole('button', { name: '确定预约' }).click()
    const first = page.getByRole('dialog', { name: '预约提示' })
    await expect(first).toContainText('本市医保支付')
    await shot(page, 'booking-first-prompt')
    await audit(page, 'confirmRegister first prompt')
    await first.getByRole('button', { name: '自费支付' }).click()

    await expect(page).toHaveURL(/#\/registrationProcess\/test\?url=/)
    // The payment page lives in an iframe, and locators made from page do not look inside frames,
    // so its buttons are reached through this frame locator.
    const frame = page.frameLocator('iframe[title="支付页面"]')
    await expect(frame.getByRole('button', { name: '确认支付' })).toBeVisible()
    await expect(frame.locator('body')).toContainText('就诊人李小禾')
    await shot(page, 'booking-pay-page')
    await audit(page, 'test payment page')
    // Has to be read before the payment is confirmed, because the return from the payment page is
    // expected to leave a different token in storage.
    const before = await page.evaluate(() => localStorage.getItem('authToken'))
    await frame.getByRole('button', { name: '确认支付' }).click()

    await expect(page).toHaveURL(/#\/registrationProcess\/paySuccess\?md5=[0-9a-f]+$/)
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible()
    await expect(page.getByText('请就诊当日前往相应楼层刷电子码候诊')).toBeVisible()
    await shot(page, 'booking-pay-success')
    await audit(page, 'paySuccess confirmed')
    const after = await page.evaluate(() => localStorage.getItem('authToken'))
    expect(after).not.toBe(before)

    // what travelled
    const [lock] = businessOf(demo, '/registration/toLockSource')
    // regNo 2 is the slot picked in the overlay, 2号. The lock carries the date with a midnight
    // time, while the bill and the payment start below carry the bare date.
    expect(lock).toMatchObject({ patientName: '李小禾', birthday: '2021-09-03', regDate: dayText(0) + ' 00:00:00', hospcode: 'KPW', regNo: 2 })
    const [bill] = businessOf(demo, '/registration/createRegisterBill')
    expect(bill).toMatchObject({ orderId: '880001', regDate: dayText(0), type: 1, medicalInsurance: '' })
    const [pay] = businessOf(demo, '/pay/payFront')
    // toMatchObject compares strictly, so types count: regFlag is the string '2' here but the
    // number 2 in the sources request.
    expect(pay).toMatchObject({ orderId: '880001', regDate: dayText(0), regFlag: '2', payType: '6', transNo: '', transTime: '' })
    // toMatchObject ignores extra fields, so the key count is what notices a field added to or
    // dropped from the payment request.
    expect(Object.keys(pay)).toHaveLength(29)
    const [confirm] = businessOf(demo, '/registration/payPatientCard')
    // The confirmation must use the new token in its body, and the next check asks the same of the
    // request header. A client still holding the token from before the payment would fail both.
    expect(confirm).toMatchObject({ orderId: '880001', regDate: dayText(0) + ' 00:00:00', regFlag: '1', authToken: after, isNow: 0 })
    expect(demo.calls('/registration/payPatientCard')[0].headers.authToken).toBe(after)

    await page.getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/$/)
  })

  test('medical insurance ends on the booking-success screen without a payment start', async ({ page, demo }) => {
    await openSources(page, demo)
    await toConfirmation(page)
    await page.getByRole('button', { name: '确定预约' }).click()
    await page.getByRole('dialog', { name: '预约提示' }).getByRole('button', { name: '医保支付' }).click()
    const second = page.getByRole('dialog', { name: '再次确认' })
    await expect(second).toContainText('备注：如果需要自费支付')
    await shot(page, 'booking-second-prompt')
    await audit(page, 'confirmRegister second prompt')
    await second.getByRole('button', { name: '确认医保支付' }).click()
    await expect(page).toHaveURL(/#\/registrationProcess\/reserveSuccess$/)
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible()
    await shot(page, 'booking-reserve-success')
    await audit(page, 'reserveSuccess')
    // Type 2 marks the bill of the insurance path; the self-pay test expects 1 from the same
    // request.
    expect(businessOf(demo, '/registration/createRegisterBill')[0].type).toBe(2)
    expect(demo.calls('/pay/payFront')).toHaveLength(0)
  })

  test('a refused lock shows its words; a refused bill ends on the failure screen', async ({ page, demo }) => {
    await openSources(page, demo)
    await toConfirmation(page)
    // Each fault applies once by default. The first tap on self-pay uses up the refused lock and
    // never gets as far as the bill; the second tap gets its lock and then meets the refused bill.
    demo.fault('/registration/toLockSource', { kind: 'refuse', msg: '该号源已被锁定，请选择其他时段' })
    demo.fault('/registration/createRegisterBill', { kind: 'refuse', msg: '账单创建失败，请稍后重试' })
    await page.getByRole('button', { name: '确定预约' }).click()
    await page.getByRole('button', { name: '自费支付' }).click()
    await expect(page.getByText('该号源已被锁定，请选择其他时段')).toBeVisible()
    // The prompt has to stay open after the refusal, since the second attempt is made from the
    // same dialog.
    await expect(page.getByRole('dialog', { name: '预约提示' })).toBeVisible()
    await shot(page, 'booking-lock-refused')
    await page.getByRole('button', { name: '自费支付' }).click()
    await expect(page).toHaveURL(/#\/registrationProcess\/reserveFail\?failMsg=/)
    await expect(page.getByText('账单创建失败，请稍后重试')).toBeVisible()
    await shot(page, 'booking-reserve-fail')
    await audit(page, 'reserveFail')
    expect(demo.calls('/pay/payFront')).toHaveLength(0)
  })

  test('a cancelled payment ends on the payment-failure screen; back on the sources nothing reloads', async ({ page, demo }) => {
    await openSources(page, demo)
    // A day other than the preselected first one, so that finding it still pressed after the way
    // back shows that the choice was kept.
    await page.locator('.day-cell').nth(1).click()
    await expect(page.locator('.day-cell').nth(1)).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByRole('heading', { name: '上午号源' })).toBeVisible()
    await page.locator('.schedule-block.am').getByRole('button', { name: '有号' }).first().click()
    await expect(page).toHaveURL(/confirmRegister/)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.day-cell').nth(1)).toHaveAttribute('aria-pressed', 'true')
    expect(demo.calls('/registration/numberSource')).toHaveLength(1)
    // Two schedules were fetched before leaving, for the first and the second day. Coming back
    // must add neither a schedule nor a sources request.
    expect(demo.calls('/registration/scheduleInfo')).toHaveLength(2)

    await page.locator('.schedule-block.am').getByRole('button', { name: '有号' }).first().click()
    await page.getByRole('button', { name: '确定预约' }).click()
    await page.getByRole('button', { name: '自费支付' }).click()
    const frame = page.frameLocator('iframe[title="支付页面"]')
    await frame.getByRole('button', { name: '取消支付' }).click()
    await expect(page).toHaveURL(/#\/registrationProcess\/payFail$/)
    await expect(page.getByRole('heading', { name: '支付失败' })).toBeVisible()
    await shot(page, 'booking-pay-fail')
    await audit(page, 'payFail')
  })

  test('no sources, the no-card prompt, and a payment address that is no web page', async ({ page, demo }) => {
    // Set before the screen opens and good for one request, so the D02 request later in this test
    // is answered normally. openSources cannot be used here: it waits for seven day cells, and it
    // stores a card list that would keep the no-card prompt away.
    demo.fault('/registration/numberSource', { kind: 'refuse' })
    await demo.signIn(page)
    await page.goto(demo.url + SOURCES)
    await expect(page.getByText('暂无号源信息')).toBeVisible()
    await shot(page, 'booking-empty')
    await audit(page, 'sourceNumber empty')

    // another doctor's sources, arriving from elsewhere: a fresh entry
    await page.goto(demo.url + '/#/errorFail-elsewhere')
    await page.goto(demo.url + '/#/registrationProcess/sourceNumber?deptCode=D02&doctorCode=Y0201')
    await expect(page.locator('.day-cell')).toHaveCount(7)
    await expect(page.getByText('暂无号源信息')).toBeHidden()
    await page.getByRole('button', { name: '有号', exact: true }).first().click()
    const prompt = page.getByRole('dialog', { name: '提示' })
    await expect(prompt).toContainText('您还未绑定就诊卡，绑定后可使用该功能。')
    await shot(page, 'booking-no-card')
    await audit(page, 'sourceNumber no-card prompt')
    // at(-1) takes the latest request, as the refused D01 one is recorded too.
    expect(businessOf(demo, '/registration/numberSource').at(-1)).toEqual({ deptCode: 'D02', doctorCode: 'Y0201', regFlag: 2 })

    // Encoding keeps the whole address inside the url parameter. It has a script scheme instead of
    // a web one, and the screen must answer with its message and create no iframe at all.
    await page.goto(demo.url + '/#/registrationProcess/test?url=' + encodeURIComponent('javascript:alert(1)'))
    await expect(page.getByText('支付页面地址无效，无法打开支付页面。')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
    await audit(page, 'test bad address')
  })
})
