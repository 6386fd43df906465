/*
 * Tests how a booking user finds a number source, either from the department list or through the
 * search opened from home. One helper signs in and waits for the card cache, a second builds on it
 * and stops at the search history, and both return the session so that a test can compare the
 * account sent to the server. Addresses and the call log then show which screen was opened and
 * what was requested.
 */
import type { Page } from '@playwright/test'
import { audit } from './audit'
import { expect, snap, test, type Demo } from './fixtures'

/**
 * Gives the route behind the hash in readable form: for /#/login it returns /login. It reads the
 * address at once without waiting, so callers wrap it in expect.poll.
 */
const addressOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))

/** Signs the demo family in and waits on the home screen until its card cache is written. */
async function home(page: Page, demo: Demo) {
  const session = await demo.signIn(page)
  await page.goto(demo.url + '/')
  // The value '1' is expected because the demo family has cards; a tap before it is written could
  // leave home without the cache.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('1')
  return session
}

async function openSearch(page: Page, demo: Demo) {
  const session = await home(page, demo)
  await page.getByRole('button', { name: '搜索科室/医生' }).click()
  await expect(page.getByRole('heading', { name: '历史搜索' })).toBeVisible()
  return session
}

async function searchFor(page: Page, text: string) {
  const field = page.getByRole('searchbox', { name: '搜索 科室/医生' })
  await field.fill(text)
  await field.press('Enter')
}

test.describe('department list', () => {
  test('the booking tile opens the departments; a tap opens that department’s number sources', async ({ page, demo }) => {
    await home(page, demo)
    await page.getByRole('button', { name: /预约挂号/ }).click()
    const rows = page.locator('.dept-row')
    await expect(rows.first()).toHaveText('儿科普通门诊')
    await expect(rows).toHaveCount(10)
    expect(demo.calls('/registration/departments')[0].body).toMatchObject({ businessParam: {} })
    await expect(page.locator('.app-indicator')).toBeHidden()
    await snap(page, 'selectSection-list')
    await audit(page, 'selectSection list')

    await page.getByRole('button', { name: '小儿呼吸内科' }).click()
    await expect.poll(() => addressOf(page)).toBe('/registrationProcess/sourceNumber?deptCode=D02&doctorCode=')
  })

  test('its search field opens the search in booking mode; back reloads the departments', async ({ page, demo }) => {
    await home(page, demo)
    await page.getByRole('button', { name: /预约挂号/ }).click()
    await expect(page.locator('.dept-row')).toHaveCount(10)
    await page.getByRole('button', { name: '搜索 科室/医生' }).click()
    await expect.poll(() => addressOf(page)).toBe('/registrationProcess/searchList?indexFlag=1')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.dept-row')).toHaveCount(10)
    // One request on entering and one on coming back, so this list is fetched anew, whereas the
    // same-day departments keep theirs on return from the sources.
    expect(demo.calls('/registration/departments')).toHaveLength(2)
  })

  test('a refused list shows the empty state over the screen', async ({ page, demo }) => {
    demo.fault('/registration/departments', { kind: 'refuse', msg: '系统维护中' })
    await home(page, demo)
    await page.getByRole('button', { name: /预约挂号/ }).click()
    await expect(page.getByText('暂无科室信息')).toBeVisible()
    await expect(page.locator('.app-indicator')).toBeHidden()
    await snap(page, 'selectSection-empty')
    await audit(page, 'selectSection empty')
  })
})

test.describe('search', () => {
  test('from the home search box: history, a search with tabs and toggles, a doctor hit opens the sources', async ({ page, demo }) => {
    const { account } = await openSearch(page, demo)
    await expect(page.locator('.chip')).toHaveText(['呼吸', '张文静', '儿童眼科'])
    expect(demo.calls('/search/searchRecord')[0].body).toMatchObject({ businessParam: { account } })
    await snap(page, 'searchList-history')
    await audit(page, 'searchList history')

    // the field takes ten characters at most
    const field = page.getByRole('searchbox', { name: '搜索 科室/医生' })
    // Typed piece by piece so that the limit acts as it would on a user: of these twelve
    // characters the last two are dropped.
    await field.pressSequentially('小儿呼吸内科门诊专家号源')
    await expect(field).toHaveValue('小儿呼吸内科门诊专家')
    // text put in by an input method brings no key release of its own
    await field.press('End')
    await page.getByRole('button', { name: '清空搜索' }).click()
    await expect(field).toHaveValue('')

    await searchFor(page, ' 儿 ')
    await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
    // The spaces around the keyword are gone in the request. Matching the whole log also shows
    // that typing and clearing the long text sent no search.
    expect(demo.calls('/search/searchIndistinct').map((c) => c.body)).toEqual([expect.objectContaining({ businessParam: { keyWord: '儿' } })])
    const doctors = page.locator('.doctor-hit')
    const departs = page.locator('.depart-hit')
    // Five rows of each kind are shown at first; the fuller counts below, nine doctors and ten
    // departments, appear after their toggles.
    await expect(doctors).toHaveCount(5)
    await expect(departs).toHaveCount(5)
    await expect(page.getByRole('heading', { name: '历史搜索' })).toHaveCount(0)
    await snap(page, 'searchList-results')
    await audit(page, 'searchList results')

    await page.getByRole('button', { name: '查看更多医生结果' }).click()
    await expect(doctors).toHaveCount(9)
    await page.getByRole('button', { name: '查看更多科室结果' }).click()
    await expect(departs).toHaveCount(10)
    // Both groups are expanded now, so two buttons share this name; the first belongs to the
    // doctors, whose rows drop from nine to five.
    await page.getByRole('button', { name: '收起' }).first().click()
    await expect(doctors).toHaveCount(5)

    await page.getByRole('tab', { name: '科室' }).click()
    await expect(doctors).toHaveCount(0)
    await expect(departs).toHaveCount(10)
    await page.getByRole('tab', { name: '医生' }).click()
    await expect(departs).toHaveCount(0)
    await expect(doctors.first()).toContainText('张文静主任医师')
    await expect(doctors.first()).toContainText('立即挂号')
    await snap(page, 'searchList-doctors')

    await page.getByRole('button', { name: /王建国/ }).click()
    // A doctor hit in booking mode carries both codes, while a tap on a department leaves
    // doctorCode empty.
    await expect.poll(() => addressOf(page)).toBe('/registrationProcess/sourceNumber?deptCode=D02&doctorCode=Y0201')
    // the server keeps the keyword; the fresh search screen shows it first
    await page.goBack()
    await expect(page.locator('.chip').first()).toHaveText('儿')
  })

  test('a search that finds nothing, and one the server refuses', async ({ page, demo }) => {
    await openSearch(page, demo)
    await searchFor(page, '骨科')
    await expect(page.getByText('搜索无结果')).toBeVisible()
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible()
    await snap(page, 'searchList-no-results')
    await audit(page, 'searchList no results')

    demo.fault('/search/searchIndistinct', { kind: 'refuse' })
    await searchFor(page, '眼科')
    // This check has to come before the text below. The earlier search left the same no-result
    // text on screen, so the text alone could pass before the refusal arrived; the vanished tabs
    // mark the new state.
    await expect(page.getByRole('tablist')).toHaveCount(0)
    await expect(page.getByText('搜索无结果')).toBeVisible()
    await audit(page, 'searchList refused')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('button', { name: '搜索科室/医生' })).toBeVisible()
  })

  test('deleting the history asks first, then empties it', async ({ page, demo }) => {
    const { account } = await openSearch(page, demo)
    await page.getByRole('button', { name: '删除历史记录' }).click()
    // A locator is looked up again on each use, so this one also finds the dialog opened the
    // second time.
    const dialog = page.getByRole('dialog', { name: '确认删除全部历史记录？' })
    await expect(dialog).toContainText('确认删除全部历史记录？')
    await expect(dialog.getByRole('button')).toHaveText(['确定', '取消'])
    await snap(page, 'searchList-confirmation')
    await audit(page, 'searchList confirmation open')
    // beside the box nothing happens
    await page.mouse.click(10, 600)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // Cancelling must not reach the server. The dialog is awaited closed first, so the tap has
    // been handled when the log is read.
    expect(demo.calls('/search/clearSearchRecord')).toHaveLength(0)

    await page.getByRole('button', { name: '删除历史记录' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page.locator('.chip')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '删除历史记录' })).toHaveCount(0)
    expect(demo.calls('/search/clearSearchRecord')[0].body).toMatchObject({ businessParam: { account } })
    // Opening the search reads the history once, and the deletion brings one more read.
    expect(demo.calls('/search/searchRecord')).toHaveLength(2)
  })
})
