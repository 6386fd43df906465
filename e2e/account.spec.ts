/*
 * Walks a parent's account from sign-in by texted code through a change of number to signing out,
 * with a refused code and an account without cards beside it. Each test drives the screens, then
 * compares what the page stored and what the demo platform received or holds. Codes are read back
 * from the platform, so a test must first make the page request one. Several checks poll, because
 * a request may still be under way when the screen already looks ready.
 */
import { DEMO_PHONE, expect, snap, test } from './fixtures'

const NEW_PHONE = '15912345678'

test.describe('account', () => {
  test('signs in with the texted code and lands on a home screen that will not step back', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/login')
    await expect(page.getByText('未注册的手机号验证后自动注册')).toBeVisible()
    await page.getByPlaceholder('手机号').fill(DEMO_PHONE)
    await snap(page, 'login')
    await page.getByRole('button', { name: '一键登录' }).click()

    await expect(page).toHaveURL(/#\/verification$/)
    await expect(page.getByText(`我们已向 ${DEMO_PHONE} 发送验证码`)).toBeVisible()
    // The open bracket and the 2 match a count in the twenties, so the test need not hit an exact
    // second.
    await expect(page.getByText('重新获取（2')).toBeVisible()
    await snap(page, 'verification')
    // The 2 is the same as the `type` in the request body checked below; the change of number uses
    // 4 instead.
    const code = demo.smsCode(DEMO_PHONE, 2)!
    await page.getByLabel('验证码第1位').click()
    await page.keyboard.type(code)
    // The last box holding the last digit shows that typing has run through all four, so the
    // confirmation cannot send a code cut short.
    await expect(page.getByLabel('验证码第4位')).toHaveValue(code[3])
    await page.getByRole('button', { name: '确认' }).click()

    await expect(page.getByText('搜索科室/医生')).toBeVisible()
    const account = demo.platform.state.accountByPhone(DEMO_PHONE)!.account
    expect(await page.evaluate(() => [localStorage.getItem('account'), localStorage.getItem('phone')])).toEqual([account, DEMO_PHONE])
    // Comparing the whole list also proves that a single message was requested. The account is
    // empty because nobody is signed in yet.
    expect(demo.calls('/signIn/registerSmsSend').map((c) => c.body)).toEqual([
      { businessParam: { type: 2, cellphone: DEMO_PHONE }, source: 'mistralharbor', account: '' },
    ])
    expect(demo.calls('/signIn/login').map((c) => c.body)).toEqual([
      { businessParam: { account: DEMO_PHONE, type: '1', verifyCode: code, locationMark: '3' }, source: 'mistralharbor', account: '' },
    ])
    // the session now travels with every request
    await expect.poll(() => demo.calls('/user/visitingCardList').at(-1)?.headers.account).toBe(account)

    // The step back would lead to the code screen; home has to stay both in the address and on the
    // screen.
    await page.goBack()
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.getByText('搜索科室/医生')).toBeVisible()
  })

  test('a wrong code is refused with the server’s words and nothing is stored', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/login')
    await page.getByPlaceholder('手机号').fill(DEMO_PHONE)
    await page.getByRole('button', { name: '一键登录' }).click()
    // Adding one always gives a different code, and the remainder and padding keep it at four
    // digits: '0041' becomes '0042' and '9999' becomes '0000'.
    const wrong = String((Number(demo.smsCode(DEMO_PHONE, 2)) + 1) % 10000).padStart(4, '0')
    await page.getByLabel('验证码第1位').click()
    await page.keyboard.type(wrong)
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/verification$/)
    // Read after the refusal is on screen, when the answer has been dealt with and a token would
    // already be there.
    expect(await page.evaluate(() => localStorage.getItem('authToken'))).toBeNull()
  })

  test('personal center: changes the number, then signs out', async ({ page, demo }) => {
    await demo.signIn(page)
    await page.goto(demo.url + '/#/')
    await page.getByRole('button', { name: '个人中心' }).click()
    // Given a list, the check wants exactly these four entries in this order.
    await expect(page.locator('.entry')).toHaveText(['修改手机号', '挂号记录', '就诊码管理', '退出'])
    expect(demo.calls('/PersonalCenter/findAllApplyCenter')[0].body).toEqual({ businessParams: {}, source: 'mistralharbor', account: expect.stringMatching(/^U/) })
    await expect(page.locator('.app-indicator')).toHaveCount(0)
    await snap(page, 'mine')

    await page.getByRole('button', { name: '修改手机号' }).click()
    await page.getByPlaceholder('请输入新手机号码').fill(NEW_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('请确认手机号是否正确')).toBeVisible()
    await snap(page, 'newPhone-confirm')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('button', { name: /^\d\ds$/ })).toBeVisible()
    // The button may start counting before the platform has made the code, so the code is awaited
    // separately.
    await expect.poll(() => demo.smsCode(NEW_PHONE, 4)).toBeTruthy()
    const code = demo.smsCode(NEW_PHONE, 4)!
    await page.getByPlaceholder('请输入验证码').fill(code)
    await snap(page, 'newPhone')
    await page.getByRole('button', { name: '完成' }).click()

    await expect(page.getByText('成功绑定手机号码')).toBeVisible()
    await snap(page, 'finished')
    // The request carries both numbers: the new one with its code, and the old one as `cellphone`.
    expect(demo.calls('/PersonalCenter/updatePhoneAccont')[0].body).toMatchObject({
      businessParam: { newPhone: NEW_PHONE, code, cellphone: DEMO_PHONE },
    })
    // The account moves to the new number with its two cards; it is not a fresh account.
    expect(demo.platform.state.accountByPhone(NEW_PHONE)?.cards).toHaveLength(2)
    // newPhone left the history: a step back returns to the personal center
    await page.goBack()
    await expect(page.locator('.entry')).toHaveCount(4)

    await page.getByRole('button', { name: '退出' }).click()
    await expect(page.getByText('您确认退出当前账户吗？')).toBeVisible()
    await expect(page.locator('.app-indicator')).toHaveCount(0)
    await snap(page, 'sign-out')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // Signing out empties both stores completely, so neither the session nor the card list remains
    // for the next person.
    expect(await page.evaluate(() => [localStorage.length, sessionStorage.length])).toEqual([0, 0])
  })

  test('挂号记录 without a card opens the titled prompt', async ({ page, demo }) => {
    await demo.signIn(page, '13912345678')
    await page.goto(demo.url + '/#/')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('0')
    await page.getByRole('button', { name: '个人中心' }).click()
    await page.getByRole('button', { name: '挂号记录' }).click()
    const prompt = page.locator('.no-card')
    await expect(prompt).toContainText('提示您还未绑定就诊卡，绑定后可使用该功能。')
    await expect(page.locator('.app-indicator')).toHaveCount(0)
    await snap(page, 'mine-no-card')
    // The position counts from the prompt's top left corner and falls beside the box, on the area
    // around it; a tap there closes this prompt.
    await prompt.click({ position: { x: 10, y: 200 } })
    await expect(prompt).toHaveCount(0)
  })
})
