/*
 * Follows report queries from the home tile through the lab and exam tabs, a report's detail, the
 * child overlay and the date ranges, checking the screen together with the request bodies. The
 * query screen is kept alive, so a marker on window and the number of recorded calls show that
 * coming back neither reloaded the page nor asked again. All tests enter through openQuery, which
 * signs in and waits for the card flag before leaving home. Expected dates are worked out for
 * Shanghai and not for the machine running the tests.
 */
import type { Page } from '@playwright/test'
import { audit } from './audit'
import { expect, snap as save, test, type Demo } from './fixtures'

// today and seven days back on the phone's clock (Asia/Shanghai), as the query writes them
function shanghai(daysBack: number, padDay: boolean): string {
  // The sv-SE locale writes a date as year-month-day with leading zeros, which splits cleanly at
  // the dashes. 86,400,000 is one day in milliseconds.
  const [y, m, d] = new Date(Date.now() - daysBack * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }).split('-')
  // The month keeps its zero either way; just the day can lose it. The fifth of March ends in
  // 03-05 when padded and in 03-5 otherwise.
  return `${y}-${m}-${padDay ? d : String(Number(d))}`
}

async function openQuery(page: Page, demo: Demo) {
  await demo.signIn(page)
  await page.goto(demo.url + '/#/')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('1')
  await page.locator('.tiles').getByText('报告查询').click()
  await expect(page).toHaveURL(/#\/report\/reportQuery$/)
}

// the one loading indicator has closed before the picture is taken
async function snap(page: Page, name: string) {
  await expect(page.locator('.app-indicator:visible')).toHaveCount(0)
  await save(page, name)
}

/**
 * Limited to the visible tab panel, so rows of the other tab that remain in the DOM are not
 * counted.
 */
const rows = (page: Page) => page.locator('[role="tabpanel"]:visible .row')

test.describe('lab and exam reports', () => {
  test('from the home tile to a lab list, a lab report and back without a reload', async ({ page, demo }) => {
    await openQuery(page, demo)
    await expect(page.locator('.patient-name')).toHaveText('李小满')
    await expect(page.getByRole('tab', { name: '检验报告' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('button', { name: '近一周' })).toHaveAttribute('aria-pressed', 'true')
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first()).toContainText('血常规(五分类)')
    await expect(rows(page).first()).toContainText('就诊科室儿科普通门诊')
    const [lab] = demo.calls('/report/getCheckout')
    // The range begins with a padded day and ends with an unpadded one, hence the differing flags.
    // The lab query sends patientId as a number, while the exam query sends it as a string of
    // digits.
    expect(lab.body).toMatchObject({ businessParam: { beginDate: shanghai(7, true), endDate: shanghai(0, false), cardType: 0, patientId: expect.any(Number) } })
    await snap(page, 'reports-lab-list')
    await audit(page, 'report query lab list')

    // The marker lives as long as this document does, so finding it again at the end proves that
    // no reload took place.
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true))
    await rows(page).first().click()
    await expect(page).toHaveURL(/#\/report\/reportDetail\?info=/)
    await expect(page.getByRole('heading', { name: '检验结果' })).toBeVisible()
    await expect(page.locator('tbody tr')).toHaveCount(6)
    await expect(page.locator('.arrow.up')).toHaveCount(2)
    await expect(page.locator('.arrow.down')).toHaveCount(1)
    await expect(page.getByText('年龄: ')).toBeVisible()
    expect(demo.calls('/report/getCheckoutDetail')[0].body).toMatchObject({ businessParam: { inspectionId: expect.stringMatching(/D$/) } })
    await snap(page, 'reports-lab-detail')
    await audit(page, 'report detail lab')

    // Taken once the detail is on screen, so that its own request is already included in the
    // number.
    const before = demo.calls().length
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/report\/reportQuery$/)
    await expect(rows(page)).toHaveCount(2)
    // kept alive and not reloaded: the page was not loaded again and nothing was requested
    await page.waitForTimeout(300)
    // The absence of a request cannot be awaited, so the short pause gives a late one time to show
    // up before the numbers are compared.
    expect(demo.calls().length).toBe(before)
    expect(demo.calls('/user/visitingCardList').length).toBeGreaterThan(0)
    expect(demo.calls('/report/getCheckout')).toHaveLength(1)
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true)
  })

  test('the exam tab, an exam report with its long findings, and the refusal state', async ({ page, demo }) => {
    await openQuery(page, demo)
    await expect(rows(page)).toHaveCount(2)
    await page.getByRole('tab', { name: '检查报告' }).click()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('胸部正位X线摄影(DR)')
    await expect(rows(page).first().locator('.row-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    expect(demo.calls('/report/getExamine')[0].body).toMatchObject({ businessParam: { patientId: expect.stringMatching(/^\d+$/), reporteq: '', examdt: '' } })
    await snap(page, 'reports-exam-list')
    await audit(page, 'report query exam list')

    await rows(page).first().click()
    await expect(page.getByRole('heading', { name: '检查结果' })).toBeVisible()
    const findings = page.locator('.findings')
    await expect(findings).toContainText(' ......')
    // The dots show that the text is shortened. The button turning into 收起 is awaited before the
    // longer text is read.
    await findings.getByRole('button', { name: '查看详细' }).click()
    await expect(findings.getByRole('button', { name: '收起' })).toBeVisible()
    await expect(findings).toContainText('两侧肋膈角锐利。')
    const [detail] = demo.calls('/report/getExamineDetail')
    // The detail is requested with the full time of the exam, although the row in the list shows
    // just the date.
    expect(detail.body).toMatchObject({ businessParam: { examdt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) } })
    await snap(page, 'reports-exam-detail')
    await audit(page, 'report detail exam')

    // back on the exam tab as it was left; a refused detail covers its screen
    await page.goBack()
    await expect(page.getByRole('tab', { name: '检查报告' })).toHaveAttribute('aria-selected', 'true')
    // Planted after the first detail has loaded, so it meets the second opening. The screen then
    // shows its own sentence, not the message of the refusal.
    demo.fault('/report/getExamineDetail', { kind: 'refuse', msg: '未查询到报告详情' })
    await rows(page).first().click()
    await expect(page.getByText('暂无报告详情信息!')).toBeVisible()
    await snap(page, 'reports-detail-empty')
    await audit(page, 'report detail empty')
  })

  test('the child overlay: another child, an empty range and a wider one', async ({ page, demo }) => {
    await openQuery(page, demo)
    await expect(rows(page)).toHaveCount(2)
    await page.locator('.patient-line').click()
    const dialog = page.getByRole('dialog', { name: '选择就诊人' })
    await expect(dialog.getByRole('button')).toHaveCount(2)
    await expect(dialog.getByRole('button').first()).toContainText('李小满')
    await expect(dialog.getByRole('button').first()).toContainText('父女')
    await snap(page, 'reports-overlay')
    await audit(page, 'report query overlay open')

    await dialog.getByRole('button', { name: /李小禾/ }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page.locator('.patient-name')).toHaveText('李小禾')
    // The pick alone reloads the lab list, with the range still at one week.
    await expect(rows(page)).toHaveCount(1)

    await page.getByRole('tab', { name: '检查报告' }).click()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await snap(page, 'reports-empty-range')
    await audit(page, 'report query empty range')

    await page.getByRole('button', { name: '三个月' }).click()
    // The same child has no exam within a week and three within three months, so the wider range
    // must have sent a new query.
    await expect(rows(page)).toHaveCount(3)
    const exams = demo.calls('/report/getExamine')
    // The day may have one or two digits, because it is written without a leading zero.
    expect(exams.at(-1)!.body).toMatchObject({ businessParam: { startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{1,2}$/) } })
    // The child was changed before the exam tab was opened, so the exam queries must all carry one
    // patientId. A second value would mean that the first child had been queried as well.
    expect(new Set(exams.map((c) => (c.body as { businessParam: { patientId: string } }).businessParam.patientId)).size).toBe(1)
  })
})
