/*
 * Checks the home screen signed in, signed out and without a card, along with the not-found text
 * of an unknown address. The page's results are read from three places: the visible screen, the
 * flags and card list it leaves in browser storage, and the calls recorded by the demo platform.
 * Storage is mostly polled, since it is filled after an answer arrives, while call counts are read
 * once, after the screen has shown its content.
 */
import { expect, snap, test } from './fixtures'

test.describe('home screen', () => {
  test('opens without a fragment, refreshes the card cache and shows notices and the grid', async ({ page, demo }) => {
    await demo.signIn(page)
    await page.goto(demo.url + '/')
    await expect(page.getByRole('heading', { name: '霁桥儿童医院' })).toBeVisible()
    await expect(page.getByText('搜索科室/医生')).toBeVisible()
    await expect(page.getByText('您已成功预约儿科门诊-张医生')).toBeVisible()
    // two notices at most
    await expect(page.getByText('您的检验报告已出')).toHaveCount(0)
    // entries 3 to 10 of the grid, the fifth and sixth badged
    await expect(page.locator('.module .tile')).toHaveCount(8)
    // Counts the badges across the page, so a third one anywhere would fail as well.
    await expect(page.getByText('维护中')).toHaveCount(2)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('1')
    // The fallback turns a missing list into an empty one, so the failure shows as a comparison of
    // names and not as an error while mapping null.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cardList'))) ?? '[]')
    expect(stored.map((c: { childrenName: string }) => c.childrenName)).toEqual(['李小禾', '李小满'])
    expect(await page.evaluate(() => sessionStorage.getItem('isBack'))).toBe('1')
    await snap(page, 'home')

    const grid = demo.calls('/apply/findAllApplyHome')
    expect(grid).toHaveLength(1)
    // The account is generated, so only its leading U is fixed. toEqual still rejects any further
    // field in the body.
    expect(grid[0].body).toEqual({ source: 'mistralharbor', account: expect.stringMatching(/^U/) })
  })

  test('signed out: notices are refused and the widget says so', async ({ page, demo }) => {
    await page.goto(demo.url + '/')
    await expect(page.getByText('无消息记录！')).toBeVisible()
    await page.getByText('无消息记录！').click()
    // This message contains the widget's own text after its first character, so the longer wording
    // is needed to prove that the tap did something.
    await expect(page.getByText('暂无消息记录！')).toBeVisible()
    // The card list is requested even when signed out, only without a token header.
    expect(demo.calls('/user/visitingCardList')[0].headers.authToken).toBeUndefined()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('0')
  })

  test('an unknown path shows only the not-found text', async ({ page, demo }) => {
    await page.goto(demo.url + '/#/no/such/screen')
    await expect(page.getByText('404页面 , 找不到页面了......')).toBeVisible()
    // the text is the screen's heading, and nothing else is there: no page header, no controls
    await expect(page.locator('#app')).toHaveText('404页面 , 找不到页面了......')
    await expect(page.getByRole('heading')).toHaveText(['404页面 , 找不到页面了......'])
    await expect(page.getByRole('banner')).toHaveCount(0)
    await expect(page.locator('#app').locator('button, a, input')).toHaveCount(0)
    // Without a path, calls returns all recorded requests, so an unknown address must cause none.
    expect(demo.calls()).toHaveLength(0)
  })

  test('signed out, a gated tile opens the phone screen', async ({ page, demo }) => {
    await page.goto(demo.url + '/')
    await page.getByText('预约挂号').click()
    await expect(page.getByText('手机号登录/注册')).toBeVisible()
    // The signed-in test finds '1' under this key; a visit without a session must leave it unset.
    expect(await page.evaluate(() => sessionStorage.getItem('isBack'))).toBeNull()
  })

  test('a user without a card gets the prompt, which leads to the card screen', async ({ page, demo }) => {
    await demo.signIn(page, '13700001111')
    await page.goto(demo.url + '/')
    // The tap below depends on the card answer, so the test first waits for the flag to say that
    // there is no card.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('0')
    await page.locator('.tiles').getByText('报告查询').click()
    await expect(page.getByText('您还未绑定就诊卡，绑定后可使用该功能。')).toBeVisible()
    await page.getByRole('button', { name: '去绑卡' }).click()
    await expect(page.getByText('请选择绑卡类型')).toBeVisible()
  })

  test('back from the personal center builds a fresh home that fetches cards and notices, not the grid', async ({ page, demo }) => {
    await demo.signIn(page)
    await page.goto(demo.url + '/')
    await expect(page.locator('.module .tile')).toHaveCount(8)
    await page.getByText('个人中心').click()
    await expect(page.getByText('修改手机号')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('您已成功预约儿科门诊-张医生')).toBeVisible()
    await expect(page.locator('.module .tile')).toHaveCount(8)
    // Two home screens were built, giving two card requests and two notice requests. The grid
    // stays at one request although its eight tiles are shown again.
    expect(demo.calls('/user/visitingCardList')).toHaveLength(2)
    expect(demo.calls('/usermessage/getUserRecord')).toHaveLength(2)
    expect(demo.calls('/apply/findAllApplyHome')).toHaveLength(1)
  })

  test('the grid fetch without an answer leaves the indicator until the next navigation', async ({ page, demo }) => {
    // Must be set before the page opens, because the grid is requested during that first load.
    demo.fault('/apply/findAllApplyHome', { kind: 'fail', status: 204 })
    await page.goto(demo.url + '/')
    await expect(page.getByText('无消息记录！')).toBeVisible()
    // The notices have already settled at this point, so an indicator that is still showing
    // belongs to the unanswered grid request.
    await expect(page.locator('.app-indicator')).toBeVisible()
    await page.getByText('预约挂号').click()
    await expect(page.getByText('手机号登录/注册')).toBeVisible()
    await expect(page.locator('.app-indicator')).toBeHidden()
  })
})
