/*
 * Checks that a change of account leaves nothing of the earlier one on screen, in storage or in a
 * request. The first two tests delay the first account's card list, sign in as another number
 * while it waits, and then let it land. To do so they set the delay and begin listening before the
 * page asks for the list. The third test changes the account from a second tab, which shares its
 * storage with the first.
 */
import type { Page } from '@playwright/test'
import { publicCard } from '../demo-platform/handlers/cards'
import { audit } from './audit'
import { DEMO_PHONE, expect, snap, test, type Demo } from './fixtures'

// One account's answers never reach another account: late answers after a change of account,
// and a second tab that changes the account.

const CARDS = '/user/visitingCardList'
/**
 * Without `otherFamily` this number signs in to an account with no cards, as in the first test;
 * the other two give it a child beforehand.
 */
const OTHER_PHONE = '15012345678'
/** Long enough for a sign-out and a sign-in by code to happen while the answer waits. */
const SLOW = 9000

/** Gives the other number an account with one child of its own. */
function otherFamily(demo: Demo) {
  const state = demo.platform.state
  const family = state.createAccount(OTHER_PHONE)
  // A single child, whose name differs from those of the demo family, so a name on screen tells
  // whose list is shown.
  family.cards.push(
    state.makeCard({
      childrenName: '赵小乐',
      childrenBirthday: '2020-02-02 00:00:00',
      childrenSex: '男',
      childrenIdentityNo: '',
      guarderIdentityNo: '110101198601010011',
      guarderPhone: OTHER_PHONE,
      guarderName: '赵强',
      balance: '0.00',
      relativesRelation: '1',
      stateDefault: 0,
    }),
  )
  // The account itself is returned, so that a test can compare its `account` and card number with
  // what the page sent.
  return family
}

/** From the phone screen, as a parent signs in: the texted code, then home. */
async function signInByCode(page: Page, demo: Demo, phone: string) {
  await page.getByPlaceholder('手机号').fill(phone)
  await page.getByRole('button', { name: '一键登录' }).click()
  await expect(page).toHaveURL(/#\/verification$/)
  // The code screen can appear before the platform has the code, and typing has to wait for it.
  await expect.poll(() => demo.smsCode(phone, 2)).toBeTruthy()
  await page.getByLabel('验证码第1位').click()
  await page.keyboard.type(demo.smsCode(phone, 2)!)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('搜索科室/医生')).toBeVisible()
}

/** From home: 个人中心 → 退出 → 确认. */
async function signOut(page: Page) {
  await page.locator('.module').getByText('个人中心').click()
  await page.getByRole('button', { name: '退出' }).click()
  // The search for 确认 is limited to the dialog, so a button of the screen behind it cannot be
  // taken instead.
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/login$/)
}

/** The next card list the page asks for; `answered` resolves once the page has its answer. */
function nextCardList(page: Page) {
  // Listening starts with this call, not with `answered`, so `nextCardList` must be called before
  // the step that sends the request.
  const asked = page.waitForRequest((r) => r.url().endsWith(CARDS))
  return {
    async answered(account: string) {
      const request = await asked
      // The header proves that the request caught was sent under the earlier account; without this
      // a test could wait for the wrong answer and pass for nothing.
      expect(request.headers()['account']).toBe(account)
      await request.response()
    },
  }
}

/**
 * The function runs inside the page and cannot see variables of the test, so the key is handed
 * over as an argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test.describe('one account’s data never reaches another', () => {
  test('a card list that lands after a sign-out and another sign-in is not stored for the new account', async ({ page, demo }) => {
    // Triples the time limit, since the delay alone takes 9 of its seconds.
    test.slow()
    const a = await demo.signIn(page)
    demo.fault(CARDS, { kind: 'delay', ms: SLOW })
    const late = nextCardList(page)
    await page.goto(demo.url + '/#/')
    await expect(page.getByText('搜索科室/医生')).toBeVisible()
    await signOut(page)
    await signInByCode(page, demo, OTHER_PHONE)
    // The new account's own answer has to be stored first; the '0' is then the value that the late
    // answer could overwrite with '1'.
    await expect.poll(() => stored(page, 'haveCard')).toBe('0')

    await late.answered(a.account)
    // the late answer has been handled by now; nothing of it was kept
    await page.waitForTimeout(300)
    // Both keys are compared, as a late answer could leave the flag alone and still store the
    // children.
    expect([await stored(page, 'haveCard'), await stored(page, 'cardList')]).toEqual(['0', null])
    await page.locator('.module').getByText('就诊码管理').click()
    await expect(page).toHaveURL(/#\/putOnRecord\/jiuzhenCard$/)
    await expect(page.getByRole('heading', { name: '就诊码管理' })).toBeVisible()
    await expect(page.getByText('李小满')).toHaveCount(0)
    await expect(page.getByText('李小禾')).toHaveCount(0)
    await snap(page, 'accounts-late-card-list')
  })

  test('a chooser list that lands after a change of account reaches neither the screen nor a request', async ({ page, demo }) => {
    test.slow()
    const family = otherFamily(demo)
    const a = await demo.signIn(page)
    await page.goto(demo.url + '/#/')
    // The first list must have landed before the delay is set, so that the delayed request is the
    // one made by the chooser.
    await expect.poll(() => stored(page, 'haveCard')).toBe('1')

    demo.fault(CARDS, { kind: 'delay', ms: SLOW })
    const late = nextCardList(page)
    await page.locator('.module').getByText('挂号记录').click()
    await expect(page).toHaveURL(/#\/register\/registerRecord$/)
    // The record screen is left while its list is still waiting, so the answer comes back to a
    // screen that is gone.
    await page.goBack()
    await expect(page.getByText('搜索科室/医生')).toBeVisible()
    await signOut(page)
    await signInByCode(page, demo, OTHER_PHONE)
    await expect.poll(() => stored(page, 'haveCard')).toBe('1')
    await page.locator('.module').getByText('挂号记录').click()
    await expect(page.locator('.chooser-name')).toHaveText('赵小乐')

    await late.answered(a.account)
    await page.waitForTimeout(300)
    await expect(page.locator('.chooser-name')).toHaveText('赵小乐')
    await expect(page.getByText('李小满')).toHaveCount(0)
    const underB = demo.calls('/registration/reservations').filter((c) => c.headers.account === family.account)
    // One request with the family's own card number: a second entry would mean that the late list
    // had started another query under the new account.
    expect(underB.map((c) => (c.body as { businessParam: { cardNo: unknown } }).businessParam.cardNo)).toEqual([family.cards[0].cardNum])
    await snap(page, 'accounts-late-chooser')
    await audit(page, 'registerRecord after a late answer of another account')
  })

  test('a second tab that signs out and in as another account takes this tab home: it no longer books for the earlier child', async ({ context, page, demo }) => {
    test.slow()
    otherFamily(demo)
    await demo.signIn(page)
    const cards = demo.platform.state.accountByPhone(DEMO_PHONE)!.cards.map(publicCard)
    // The cards are put in storage directly, because this test opens the booking screen without a
    // visit to home.
    await page.evaluate((list) => localStorage.setItem('cardList', JSON.stringify(list)), cards)
    await page.goto(demo.url + '/#/registrationProcess/sourceNumber?deptCode=D01&doctorCode=')
    await page.locator('.schedule-block.am').getByRole('button', { name: '有号' }).first().click()
    await expect(page).toHaveURL(/#\/registrationProcess\/confirmRegister\?res=/)
    await expect(page.locator('.child')).toHaveCount(2)

    // A page of the same context shares localStorage with the first, as two tabs of one browser
    // do.
    const second = await context.newPage()
    await second.goto(demo.url + '/#/')
    await expect(second.getByText('搜索科室/医生')).toBeVisible()
    await signOut(second)
    // the first tab has already left the confirmation when the other signs out
    await expect(page).toHaveURL(/#\/$/)
    await signInByCode(second, demo, OTHER_PHONE)

    await expect(page).toHaveURL(/#\/$/)
    await expect(page.getByText('搜索科室/医生')).toBeVisible()
    await expect(page.getByRole('button', { name: '确定预约' })).toHaveCount(0)
    // The platform saw no attempt to lock a slot, so nothing was booked for the earlier child on
    // the way out.
    expect(demo.calls('/registration/toLockSource')).toEqual([])
    await snap(page, 'accounts-second-tab')
    await audit(page, 'home after another tab changed the account')
  })
})
