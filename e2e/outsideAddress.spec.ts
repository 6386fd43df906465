import { expect, test } from './fixtures'
import { press, shellRecord, withShell } from './shell'

// The page's address changed from outside the client makes a new history entry, as a link, the
// address bar or the payment side's return do; one step back leads to the screen before it.
test.describe('an address changed from outside the client', () => {
  test.beforeEach(async ({ page }) => withShell(page))

  test('the back arrow steps back to the earlier screen, and on the first screen does nothing', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/putOnRecord/putOnRecord')
    await expect(page.getByText('请选择类型')).toBeVisible()
    // the address bar
    await page.goto(demo.url + '/#/putOnRecord/jiuzhenCard')
    await expect(page.getByText('请选择绑卡类型')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/putOnRecord\/putOnRecord$/)
    await expect(page.getByText('请选择类型')).toBeVisible()

    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/putOnRecord\/putOnRecord$/)
  })

  test('one press of the back key leaves the not-found screen for the earlier one', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/putOnRecord/putOnRecord')
    await expect(page.getByText('请选择类型')).toBeVisible()
    // a script of another page, as the payment side's return
    await page.evaluate(() => location.assign('#/no/such/page'))
    await expect(page.getByText('404页面 , 找不到页面了......')).toBeVisible()
    await press(page)
    await expect(page).toHaveURL(/#\/putOnRecord\/putOnRecord$/)
    await expect(page.getByText('请选择类型')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/putOnRecord\/putOnRecord$/)
    expect(await shellRecord(page)).toEqual({ toasts: [], quits: 0, webViewBacks: 0 })
  })

  test('a near-miss address shows the not-found screen', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/Mine')
    await expect(page.getByText('404页面 , 找不到页面了......')).toBeVisible()
  })
})
