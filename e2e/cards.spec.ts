/*
 * Takes visiting cards through their life on the demo platform: creating the first one, binding an
 * existing one, choosing the default, viewing and deleting. Two tests sign in with a phone whose
 * account starts without cards, and the third uses the demo family's two. The card screen is
 * checked after each change, and for creating a card and setting the default the recorded request
 * is compared as well.
 */
import { expect, snap, test } from './fixtures'

/**
 * The account behind this phone starts without a card, which is why the strip is expected to be
 * empty before the first one is made.
 */
const NEW_PHONE = '13700137000'

test.describe('visiting cards', () => {
  test('a new user creates a first card and finds it on the strip with its QR code', async ({ page, demo }) => {
    await demo.signIn(page, NEW_PHONE)
    await page.goto(demo.url + '/#/putOnRecord/jiuzhenCard')
    await expect(page.getByText('请选择绑卡类型')).toBeVisible()
    await expect(page.locator('.card-face')).toHaveCount(0)

    await page.getByText('新用户建档').click()
    await expect(page).toHaveURL(/#\/registrationProcess\/newRecord$/)
    await snap(page, 'cards-new-record-top')
    await page.getByLabel('儿童姓名').fill('李小米')
    await page.getByLabel('儿童出生年月').click()
    // Confirming without touching the picker accepts the date it opens on. The request check below
    // therefore expects today as the birthday.
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByRole('radio', { name: '女' }).click()
    await page.getByLabel('监护人身份证号').fill('110101198803150031')
    await page.getByLabel('监护人姓名').fill('李明')
    await page.getByLabel('亲属关系').click()
    await page.getByRole('button', { name: '父女' }).click()
    // The :visible filter limits the click to the sheet that is open; a second match from another
    // sheet in the document would make the click fail.
    await page.locator('.sheet-done:visible').click()
    await page.getByLabel('监护人手机号').fill(NEW_PHONE)
    await page.getByLabel('儿童籍贯').click()
    await expect(page.locator('.address-picker .van-picker-column')).toHaveCount(3)
    // the sheet has risen fully
    await expect(page.locator('.address-picker')).toBeInViewport({ ratio: 1 })
    await snap(page, 'cards-birthplace')
    // the control kit's style sheets are in by now: the page keeps its own faces
    const faces = await page.evaluate(() => [getComputedStyle(document.documentElement).fontFamily, getComputedStyle(document.body).fontFamily])
    expect(faces[1]).toBe(faces[0])
    expect(faces[0]).toContain('WenQuanYi Micro Hei')
    await page.locator('.sheet-done:visible').click()
    // No column was moved, so this is the picker's initial choice with its three parts joined
    // without separators: 北京市, 北京市 and 东城区.
    await expect(page.getByLabel('儿童籍贯')).toHaveValue('北京市北京市东城区')
    await page.getByLabel('户籍详细地址').fill('朝阳路1号')
    await page.getByLabel('设置电子卡密码').fill('123456')
    await page.getByRole('checkbox', { name: '同意隐私协议' }).click()
    await snap(page, 'cards-new-record')
    await page.getByRole('button', { name: '确定添加' }).click()
    await expect(page.getByText('添加成功！')).toBeVisible()

    // The sv-SE locale writes dates as year-month-day. The fixed time zone makes the result
    // independent of the machine's own: at 17:30 UTC on 8 March it is already 01:30 in Shanghai,
    // so the date is 9 March.
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    const [insert] = demo.calls('/user/insertVisitingCard')
    // Only the listed fields are compared. Others typed into the form, such as the guardian's name
    // and the password, are not checked here.
    expect(insert.body).toMatchObject({
      businessParam: {
        idNo: '',
        name: '李小米',
        gender: '女',
        birthday: today,
        mobile: NEW_PHONE,
        guardianRelationship: '父女',
        censusRegister: '北京市北京市东城区',
        cardType: '9',
        cardNo: '',
        stateDefault: 0,
      },
    })

    // back on the card screen, created anew with the stored list
    await expect(page).toHaveURL(/#\/putOnRecord\/jiuzhenCard$/, { timeout: 5000 })
    await expect(page.locator('.card-face')).toHaveCount(1)
    await expect(page.locator('.card-face')).toContainText('李小米')
    await expect(page.locator('.card-face .mark')).toHaveText('默认')
    await snap(page, 'cards-strip')
    await page.getByRole('button', { name: '就诊码' }).click()
    await expect(page.locator('.qr-area img')).toBeVisible()
    await snap(page, 'cards-qr')
    await page.getByRole('button', { name: '关闭' }).click()

    // the home screen's card gate now finds a card
    await page.goto(demo.url + '/#/')
    // Polled because the flag is written only once the home screen's card request has been
    // answered.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('1')
  })

  test('the demo family sets a default, views a card and deletes it', async ({ page, demo }) => {
    await demo.signIn(page)
    await page.goto(demo.url + '/#/')
    // Waits until the home screen has stored the list, because the card screen opened next shows
    // its cards from it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('cardList'))).not.toBeNull()
    await page.goto(demo.url + '/#/putOnRecord/jiuzhenCard')
    const faces = page.locator('.card-face')
    await expect(faces).toHaveCount(2)
    await expect(faces.first()).toContainText('李小禾')
    await faces.nth(1).getByRole('button', { name: '设置默认' }).click()
    // The new default moves to the front. The locator is evaluated again at each use, so first()
    // now means 李小满, and the view and delete steps below act on that card.
    await expect(faces.first()).toContainText('李小满')
    await expect(faces.first().locator('.mark')).toHaveText('默认')
    expect(demo.calls('/user/setDefaultCard')[0].body).toMatchObject({ businessParam: { cardNo: '20270001', guardianidNo: '110101198803150031' } })

    await faces.first().getByRole('button', { name: '查看' }).click()
    await expect(page).toHaveURL(/#\/putOnRecord\/medicalCard\?info=/)
    await expect(page.locator('.row').nth(1)).toContainText('2019-05-12')
    // The bars are SVG rectangles, and being attached is enough here; this does not ask whether
    // the first bar counts as visible.
    await expect(page.locator('svg[aria-label="条形码"] rect').first()).toBeAttached()
    await snap(page, 'cards-detail')
    await page.getByRole('button', { name: '返回' }).click()

    await faces.first().getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除此卡吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(faces).toHaveCount(1)
    await expect(faces.first()).toContainText('李小禾')
  })

  test('a refused bind shows the platform\'s message and stays; a good one steps back to the strip', async ({ page, demo }) => {
    await demo.signIn(page, NEW_PHONE)
    await page.goto(demo.url + '/#/putOnRecord/jiuzhenCard')
    await page.getByText('绑定就诊码').click()
    await page.getByLabel('就诊卡卡号').fill('20188888')
    await page.getByLabel('儿童姓名').fill('王小川')
    await page.getByLabel('监护人手机号').fill('13900139001')
    await page.getByRole('checkbox', { name: '同意隐私协议' }).click()
    await page.getByRole('button', { name: '确定绑定' }).click()
    await expect(page.getByText('未找到该就诊卡的建卡记录，请核对后重试')).toBeVisible()
    // fill replaces the old value, and the phone is the only field changed. The refusal and the
    // success therefore differ only in its last digit.
    await page.getByLabel('监护人手机号').fill('13900139000')
    await snap(page, 'cards-bind')
    await page.getByRole('button', { name: '确定绑定' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/putOnRecord\/jiuzhenCard$/, { timeout: 5000 })
    // A text check on a locator needs exactly one match, so this also shows that the bound card is
    // the only one on the strip.
    await expect(page.locator('.card-face')).toContainText('王小川')
  })
})
