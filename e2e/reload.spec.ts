// A reload on a kept screen's child screen, then the browser's own back: the kept screen is built
// anew and loads, whatever its return flag says.
import type { Locator, Page } from '@playwright/test'
import { publicCard } from '../demo-platform/handlers/cards'
import { DEMO_PHONE, expect, test, type Demo } from './fixtures'

async function signInWithCards(page: Page, demo: Demo) {
  await demo.signIn(page)
  const cards = demo.platform.state.accountByPhone(DEMO_PHONE)!.cards.map(publicCard)
  await page.evaluate((list) => localStorage.setItem('cardList', JSON.stringify(list)), cards)
}

const bookFirst = (page: Page) => page.getByRole('button', { name: '有号', exact: true }).first()
const firstDepartment = (page: Page) => page.locator('.dept-row').first()

// the kept screen's address, what opens its child, the child's address, the load and what it shows
const KEPT: [string, (page: Page) => Locator, RegExp, string, string][] = [
  ['/registrationProcess/selectSection', firstDepartment, /sourceNumber/, '/registration/departments', '.dept-row'],
  ['/registrationProcess/sourceNumber?deptCode=D01&doctorCode=', bookFirst, /confirmRegister/, '/registration/numberSource', '.day-cell'],
  ['/dayRegister/daySection', firstDepartment, /daySource/, '/registration/deptSchedule', '.dept-row'],
  ['/dayRegister/daySource?deptCode=D01&doctorCode=&deptName=%E5%84%BF%E7%A7%91%E6%99%AE%E9%80%9A%E9%97%A8%E8%AF%8A', bookFirst, /todayRegister/, '/registration/scheduleInfo', '.schedule-row'],
]

test.describe('a kept screen after a reload', () => {
  for (const [address, child, childAddress, load, shown] of KEPT) {
    test(`${address.split('?')[0]} loads again on the way back`, async ({ page, demo }) => {
      await signInWithCards(page, demo)
      await page.goto(demo.url + '/#' + address)
      await child(page).click()
      await expect(page).toHaveURL(childAddress)
      await expect(page.locator('.app-indicator')).toHaveCount(0)
      await page.reload()
      await expect(page.locator('main h1')).toBeAttached()
      const before = demo.calls(load).length
      await page.goBack()
      await expect(page.locator(shown).first()).toBeVisible()
      expect(demo.calls(load).length).toBeGreaterThan(before)
    })
  }
})
