import type { Page } from '@playwright/test'
import { audit } from './audit'
import { DEMO_PHONE, expect, snap, test, type Demo } from './fixtures'

// Phones with a full store and browsers in a private mode throw on `localStorage.setItem`.

/** From the next page load on the page's stores refuse writes: every one, or those of the keys named. */
async function refuseWrites(page: Page, keys: string[] = []) {
  await page.addInitScript((refused) => {
    const real = Storage.prototype.setItem
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (refused.length > 0 && !refused.includes(key)) return real.call(this, key, value)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  }, keys)
}

const onDevice = (page: Page, ...keys: string[]) => page.evaluate((k) => k.map((key) => localStorage.getItem(key)), keys)

/** Home for the signed-in demo family, loaded anew so that the refusal holds; waits for its card list. */
async function homeWithCards(page: Page, demo: Demo) {
  await page.goto('about:blank')
  const cards = page.waitForResponse((r) => r.url().endsWith('/user/visitingCardList'))
  await page.goto(demo.url + '/#/')
  await cards
  await expect(page.getByText('搜索科室/医生')).toBeVisible()
}

test.describe('a store that refuses writes', () => {
  test('sign-in says that the session cannot be kept and stays on the code screen', async ({ page, demo }) => {
    await refuseWrites(page)
    await page.goto(demo.url + '/#/login')
    await page.getByPlaceholder('手机号').fill(DEMO_PHONE)
    await page.getByRole('button', { name: '一键登录' }).click()
    // the number the code went to is kept for the page
    await expect(page).toHaveURL(/#\/verification$/)
    await expect(page.getByText(`我们已向 ${DEMO_PHONE} 发送验证码`)).toBeVisible()
    await page.getByLabel('验证码第1位').click()
    await page.keyboard.type(demo.smsCode(DEMO_PHONE, 2)!)
    await page.getByRole('button', { name: '确认' }).click()

    await expect(page.locator('.app-toast')).toHaveText(/手机存储空间已满或处于无痕浏览模式，无法保存登录信息/)
    await expect(page).toHaveURL(/#\/verification$/)
    expect(await onDevice(page, 'authToken', 'account')).toEqual([null, null])
    await snap(page, 'storage-sign-in-refused')
    await audit(page, 'Verification with the session refused')
    // nor does the page hold it: home still asks to sign in
    await page.goto(demo.url + '/#/')
    await page.getByRole('button', { name: '个人中心' }).click()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('with a nearly full store the card cache is kept whole for the page: the number sources find the card', async ({ page, demo }) => {
    await refuseWrites(page, ['cardList'])
    await demo.signIn(page)
    await homeWithCards(page, demo)
    // on the device neither key of the pair, so no gate trusts a list that is not there
    expect(await onDevice(page, 'haveCard', 'cardList')).toEqual([null, null])
    await page.getByRole('button', { name: '预约挂号' }).click()
    await page.locator('.dept-row', { hasText: '儿科普通门诊' }).first().click()
    await page.locator('.schedule-block.am').getByRole('button', { name: '有号' }).first().click()
    await expect(page).toHaveURL(/#\/registrationProcess\/confirmRegister\?res=/)
    await expect(page.getByText('您还未绑定就诊卡')).toHaveCount(0)
    await expect(page.locator('.child')).toHaveCount(2)
  })

  test('with every write refused the card screen still shows the cards home fetched', async ({ page, demo }) => {
    await demo.signIn(page)
    await refuseWrites(page)
    await homeWithCards(page, demo)
    expect(await onDevice(page, 'haveCard', 'cardList')).toEqual([null, null])
    await page.locator('.module').getByText('就诊码管理').click()
    await expect(page).toHaveURL(/#\/putOnRecord\/jiuzhenCard$/)
    await expect(page.locator('.card-face')).toHaveCount(2)
    await expect(page.locator('.card-face').first()).toContainText('李小禾')
    await snap(page, 'storage-cards-in-memory')
  })
})
