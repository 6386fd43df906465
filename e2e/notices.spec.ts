/*
 * Drives the notice list and the follow-up survey through a browser, checking both what the screen
 * shows and which request reached the demo platform. Both lists load through the same path, so the
 * message type and card number in the newest recorded call tell which one was asked for. A test
 * signs in, opens a screen and waits on visible text with retrying assertions; then it reads
 * demo.calls, which is a plain array and does not retry. Pictures and audits are taken at the
 * settled states in between.
 */
import { audit } from './audit'
import { expect, snap, test } from './fixtures'
import type { Page } from '@playwright/test'

const RECORD = '/usermessage/getUserRecord'
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const rows = (page: Page) => page.locator('.rows > li')
// a screenshot after the indicator has faded out
const shot = async (page: Page, name: string) => {
  await expect(page.locator('.app-indicator')).toHaveCount(0)
  await snap(page, name)
}
/**
 * The newest call is read because calls from earlier tabs stay in the array. With no call
 * recorded, reading businessParam of undefined throws, so a missing request fails the test.
 */
const lastMsgType = (calls: { body: unknown }[]) => (calls.at(-1)?.body as { businessParam: { msgType: string } }).businessParam.msgType

test.describe('notices', () => {
  test('a notice opened from the home widget: the tabs, their ages, and the registration it is about', async ({ page, demo }) => {
    await demo.signIn(page)
    // sessionStorage belongs to an origin, so this runs after the sign-in and before the client
    // loads again. The list is still expected to open on 全部 with an empty msgType, despite the
    // stored flag.
    await page.evaluate(() => sessionStorage.setItem('tabFlag', '2'))
    await page.goto(demo.url + '/')
    await page.getByRole('button', { name: /您已成功预约儿科门诊-张医生/ }).click()

    await expect(page).toHaveURL(/#\/message\/callNumberList$/)
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    // The seven rows are the four follow-ups and three messages that the next two tabs show
    // separately.
    await expect(rows(page)).toHaveCount(7)
    expect(lastMsgType(demo.calls(RECORD))).toBe('')
    // An array given to toHaveText fixes the number of matches and their order as well, here from
    // the newest notice to the oldest.
    await expect(page.locator('.rows .days')).toHaveText(['6分钟前', '3小时前', '1天前', '2天前', '4天前', '9天前', '21天前'])
    await expect(rows(page).first()).toContainText('预约成功')
    await shot(page, 'notices-all')
    await audit(page, 'notice list 全部')

    await tab(page, '随访').click()
    await expect(page.locator('.rows .status')).toHaveText(['待随访', '待随访', '待随访', '已随访'])
    // Read after the statuses have been drawn, so the newest call is the one this tab made.
    expect(lastMsgType(demo.calls(RECORD))).toBe('2')
    await shot(page, 'notices-follow-ups')
    await audit(page, 'notice list 随访')

    await tab(page, '消息').click()
    await expect(page.locator('.rows .status')).toHaveText(['预约成功', '已支付', '已取消'])
    await audit(page, 'notice list 消息')

    // a cancelled registration opens nothing
    await rows(page).filter({ hasText: '已取消' }).click()
    await expect(page).toHaveURL(/#\/message\/callNumberList$/)

    await page.getByRole('button', { name: /您已成功预约儿科门诊/ }).click()
    // The kind of notice picks the screen: the booking opens registerDetail with messageStatus=1,
    // the payment further down opens notGetNumber with messageStatus=2.
    await expect(page).toHaveURL(/#\/register\/registerDetail\?orderId=R1001&messageStatus=1&listFlg=1$/)
    await page.goBack()
    await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'true')
    // Three rows, not seven, show that going back kept the 消息 tab instead of falling back to 全部.
    await expect(rows(page)).toHaveCount(3)
    expect(lastMsgType(demo.calls(RECORD))).toBe('1')

    await page.getByRole('button', { name: /挂号费已支付/ }).click()
    await expect(page).toHaveURL(/#\/register\/notGetNumber\?orderId=R0998&messageStatus=2&listFlg=1$/)
  })

  test('a refused list shows the empty state', async ({ page, demo }) => {
    await demo.signIn(page)
    // Planted before the address is opened, because the list is requested while the screen loads.
    demo.fault(RECORD, { kind: 'refuse', msg: '查询失败' })
    await page.goto(demo.url + '/#/message/callNumberList')
    await expect(page.getByText('暂无数据')).toBeVisible()
    // The platform's own message must stay off the screen. Waiting for the empty state first means
    // the refusal has already been handled here.
    await expect(page.getByText('查询失败')).toHaveCount(0)
    await shot(page, 'notices-empty')
    await audit(page, 'notice list empty')
  })
})

test.describe('follow-up survey', () => {
  test('a child picked in the chooser, a survey filled and sent', async ({ page, demo }) => {
    await demo.signIn(page)
    await page.goto(demo.url + '/')
    await page.locator('.module').getByText('随访调查').click()

    await expect(page).toHaveURL(/#\/investigate\/investigate$/)
    await expect(page.locator('.chooser-row')).toContainText('选择就诊人李小满')
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first()).toContainText('李小满小儿呼吸内科主任医师')
    await shot(page, 'follow-up-list')
    await audit(page, 'follow-up list')

    await page.locator('.chooser-row').click()
    await expect(page.locator('.choose-patient')).toBeVisible()
    await shot(page, 'follow-up-chooser')
    await audit(page, 'follow-up list chooser open')
    await page.locator('.choose-patient .row', { hasText: '李小禾' }).click()
    await expect(page.locator('.chooser-row')).toContainText('李小禾')
    await expect(rows(page)).toHaveCount(1)
    // toEqual rejects additional keys, so the follow-up query carries just the type and the picked
    // child's card number.
    expect((demo.calls(RECORD).at(-1)?.body as { businessParam: unknown }).businessParam).toEqual({ msgType: '2', cardNo: '20270002' })

    await page.getByRole('button', { name: '填写调查' }).click()
    await expect(page).toHaveURL(/#\/investigate\/investigation\?info=/)
    await expect(page.locator('.stay')).toContainText('李小禾男就诊科室小儿消化内科住院时间')
    await shot(page, 'survey-form')
    await audit(page, 'survey form')

    // Takes the number printed in the survey, counted from one, while nth counts from zero:
    // question(5) is nth(4).
    const question = (n: number) => page.locator('.question').nth(n - 1)
    const choose = (n: number, name: string) => question(n).getByRole('button', { name }).click()
    // stars for most, a refusal and two questions the family never met
    const stars = [10, 9, 8, 10, 0, 0, 7, 10, 9, 8, 6, 10, 9, 10, 0]
    // The index is one below the question number and the count is a tenth of the score: index 1
    // with 9 stars presses 90分 in question 2 and is sent as '90'. The zeros at indexes 5 and 14
    // become 未接触 in questions 6 and 15, sent as '102'.
    for (const [i, count] of stars.entries()) {
      // Must be tested before the zero case: question 5 also holds 0 and would otherwise be
      // answered 未接触, giving '102' where '101' is expected.
      if (i === 4) await choose(5, '拒绝打分')
      else if (count === 0) await choose(i + 1, '未接触')
      else {
        await choose(i + 1, '我要打分')
        await question(i + 1).getByRole('radio', { name: `${count * 10}分` }).click()
      }
    }
    await expect(question(1).getByRole('button', { name: '我要打分' })).toHaveAttribute('aria-pressed', 'true')
    await expect(question(2).locator('.score')).toHaveText('90分')
    await page.getByLabel(/^16\./).fill('孙明')
    await page.getByLabel(/^17\./).fill('陈护士')
    await question(3).scrollIntoViewIfNeeded()
    await shot(page, 'survey-form-filled')
    await audit(page, 'survey form filled')

    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await shot(page, 'survey-sent')
    await audit(page, 'survey form after sending')
    const [sent] = demo.calls('/msg/pushMsg')
    // Comparing the serialized text checks the order of the keys too, which toEqual would ignore.
    // The account is taken from the same request's headers, so body and header must agree. The
    // free field left blank is expected as an empty string.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        businessParam: {
          recordId: 'Z3002',
          InStr: {
            cardNo: '20270002',
            visitId: 'Z3002',
            nurseService: '100',
            nurseSkill: '90',
            doctorAttitude: '80',
            doctorSkill: '100',
            lisAttitude: '101',
            radiaAttitude: '102',
            ultrasonicAttitude: '70',
            prescAttitude: '100',
            printerAttitude: '90',
            settlerAttitude: '80',
            canteenEnvironment: '60',
            wardEnvironment: '100',
            treatmentProcess: '90',
            hospitalImage: '100',
            insurAttitude: '102',
            satisfiedDoctor: '孙明',
            satisfiedNurse: '陈护士',
            satisfiedPeople: '',
          },
        },
        source: 'mistralharbor',
        account: sent.headers.account,
      }),
    )
    // Shows that the platform stored the survey exactly once, beyond the client having sent it.
    expect(demo.platform.state.surveys.map((s) => s.recordId)).toEqual(['Z3002'])

    // back on a fresh list, which starts over from the first card
    await expect(page).toHaveURL(/#\/investigate\/investigate$/, { timeout: 4000 })
    await expect(page.locator('.chooser-row')).toContainText('李小满')
    await page.locator('.chooser-row').click()
    await page.locator('.choose-patient .row', { hasText: '李小禾' }).click()
    // This child had one survey waiting; once it is sent, the list has nothing left.
    await expect(page.getByText('暂无数据')).toBeVisible()
  })

  test('an unfinished survey is not sent', async ({ page, demo }) => {
    await demo.signIn(page)
    await page.goto(demo.url + '/#/investigate/investigate')
    await page.getByRole('button', { name: '填写调查' }).first().click()
    await page.locator('.question').first().getByRole('button', { name: '我要打分' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('您还有选择题未完成！')).toBeVisible()
    // The toast is awaited first, so the submit has been handled by the time the calls are
    // counted.
    expect(demo.calls('/msg/pushMsg')).toHaveLength(0)
  })

  test('a family without cards: the placeholder child, the empty state, and no chooser', async ({ page, demo }) => {
    await demo.signIn(page, '13700001111')
    await page.goto(demo.url + '/#/investigate/investigate')
    await expect(page.locator('.chooser-row')).toContainText('暂无就诊人')
    await expect(page.getByText('暂无数据')).toBeVisible()
    // Without a card there is no number to query by, so the empty state must appear without a
    // request.
    expect(demo.calls(RECORD)).toHaveLength(0)
    await page.locator('.chooser-row').click()
    await expect(page.getByText('暂无就诊人！')).toBeVisible()
    await expect(page.locator('.choose-patient')).toHaveCount(0)
    await shot(page, 'follow-up-empty')
    await audit(page, 'follow-up list empty')
  })
})
