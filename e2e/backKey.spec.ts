/*
 * Exercises the back key against a simulated shell whose record counts hints, requests to quit and
 * steps back by the web view. Where there is nothing to go back to, the first press hints and a
 * quick second one leaves; elsewhere a press is one step. The pauses matter: the long ones
 * separate presses that must not count as a quick pair, and the short ones give an unwanted extra
 * step time to show. The last test runs without the shell.
 */
import { expect, test } from './fixtures'
import { HINT, press, shellRecord, withShell } from './shell'

test.describe('back key in the shell', () => {
  // The shell is set up before each test opens its first address, so the client finds it when it
  // starts.
  test.beforeEach(async ({ page }) => withShell(page))

  test('home right after start: one hint, a quick second press leaves, a slow one hints again', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/')
    await expect(page.getByText('搜索科室/医生')).toBeVisible()
    await press(page)
    // Comparing the whole record also rules out a quit or a step back beside the hint.
    await expect.poll(() => shellRecord(page)).toEqual({ toasts: [HINT], quits: 0, webViewBacks: 0 })
    await press(page)
    await expect.poll(async () => (await shellRecord(page)).quits).toBe(1)
    // After this pause the next press no longer pairs with the earlier ones, so it must hint again
    // and not leave.
    await page.waitForTimeout(1600)
    await press(page)
    await expect.poll(async () => (await shellRecord(page)).toasts).toEqual([HINT, HINT])
    // leaving was asked once for the one press that reached both hooks
    expect((await shellRecord(page)).quits).toBe(1)
    await expect(page).toHaveURL(/#\/$/)
  })

  test('elsewhere one press is one step, and quick presses step once each without leaving', async ({ page, demo }) => {
    // Opened by its address, this screen is the first entry; the two 下一步 clicks put two more above
    // it.
    await page.goto(demo.url + '/#/changePhone/inputIdNumber')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/newPhone$/)
    await press(page)
    await expect(page).toHaveURL(/getOldPhoneCode$/)
    // The address is right as soon as the first step is done, so it is read again after a pause:
    // one press handled twice would have reached inputIdNumber by then.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/getOldPhoneCode$/)

    // Keeps the press above from being taken together with the two below.
    await page.waitForTimeout(1000)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/newPhone$/)
    // Two quick presses must make two steps, from newPhone over getOldPhoneCode to inputIdNumber,
    // without being read as a wish to leave.
    await press(page, 2)
    await expect(page).toHaveURL(/inputIdNumber$/)
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/inputIdNumber$/)
    expect(await shellRecord(page)).toEqual({ toasts: [], quits: 0, webViewBacks: 1 })
  })

  test('the not-found screen is left by one press, back to the earlier page', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/changePhone/inputIdNumber')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/getOldPhoneCode$/)
    // Setting the hash adds a history entry without reloading, so getOldPhoneCode stays directly
    // beneath the not-found screen.
    await page.evaluate(() => {
      location.hash = '#/no/such/screen'
    })
    await expect(page.getByText('404页面 , 找不到页面了......')).toBeVisible()
    await press(page)
    await expect(page).toHaveURL(/getOldPhoneCode$/)
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/getOldPhoneCode$/)
  })

  test('a screen opened by its address leaves on two quick presses through the shell', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/changePhone/finished')
    await expect(page.getByText('成功绑定手机号码')).toBeVisible()
    // There is no earlier screen to return to, so this press hints as it does on home.
    await press(page)
    await expect.poll(() => shellRecord(page)).toEqual({ toasts: [HINT], quits: 0, webViewBacks: 0 })
    await press(page)
    await expect.poll(async () => (await shellRecord(page)).quits).toBe(1)
    await expect(page).toHaveURL(/finished$/)
  })

  test('the home screen opened by sign-in refuses the step back to the code screen', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/login')
    await page.getByPlaceholder('手机号').fill('13800138000')
    await page.getByRole('button', { name: '一键登录' }).click()
    await page.getByLabel('验证码第1位').click()
    await page.keyboard.type(demo.smsCode('13800138000', 2)!)
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('搜索科室/医生')).toBeVisible()
    // Lets time pass since the sign-in steps, so that the press is judged by itself.
    await page.waitForTimeout(1100)
    await press(page)
    await expect.poll(async () => (await shellRecord(page)).toasts).toEqual([HINT])
    // The hint alone does not prove that the screen stayed; a late step to the code screen would
    // show within this pause.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.getByText('搜索科室/医生')).toBeVisible()
  })

  test('after home was left towards a target, the page hook no longer offers to leave', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/')
    // Nobody is signed in, so the target leads to the sign-in screen, with home one step behind
    // it.
    await page.getByText('预约挂号').click()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await page.evaluate(() => sessionStorage.getItem('isBack'))).toBeNull()
    await press(page)
    await expect(page).toHaveURL(/#\/$/)
    expect((await shellRecord(page)).toasts).toEqual([])
  })
})

// Standing outside the group, this test does not get the shell from `beforeEach`.
test('in a plain browser the client starts and the back key layer stays silent', async ({ page, demo }) => {
  const errors: string[] = []
  // The listener is added before the first address opens, so that errors thrown during start-up
  // are caught too.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(demo.url + '/#/')
  await expect(page.getByText('搜索科室/医生')).toBeVisible()
  expect(await page.evaluate(() => 'nativeShell' in window)).toBe(false)
  // The event arrives although the window has no `nativeShell`; whatever listens for it has to
  // cope without throwing.
  await page.evaluate(() => document.dispatchEvent(new Event('shellready')))
  await press(page)
  // The hint is looked for in the page itself here, since no shell is there to show it.
  await expect(page.getByText(HINT)).toBeVisible()
  await page.getByRole('button', { name: '个人中心' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  // Checked last, so that it covers the start, the event, the press and the change of screen.
  expect(errors).toEqual([])
})
