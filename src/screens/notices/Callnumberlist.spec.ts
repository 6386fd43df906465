/*
 * Mounts the notice list in a router with a home route and the two registration screens, and feeds
 * its one platform call with prepared answers. `openList` navigates there, mounts and waits; the
 * tests then tap tabs or rows and read the sent `msgType`, the rows, the route and `tabFlag` in
 * the session storage. That key links the groups' subject together: it picks the tab on opening, a
 * tap rewrites it, and a return from a registration reads it again. The last group deals with
 * answers that come late, never or malformed.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { isIndicatorOpen } from '../../support/helpers'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, settle, until, useFakePlatform, type Answer } from '../../test/platform'
import { testRouter } from '../../test/router'
import Callnumberlist from './Callnumberlist.vue'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const platform = useFakePlatform()
const PATH = '/usermessage/getUserRecord'
const LIST = '/message/callNumberList'

/**
 * The content is built from the order id, so a row can be recognised by its text: 'A' becomes 通知A.
 * Members in `extra` come last and override the defaults.
 */
const notice = (orderId: string, messageStatus: unknown, extra: Record<string, unknown> = {}) => ({
  content: `通知${orderId}`,
  doctorName: '张医生',
  createTime: '2027-01-05 09:30:00',
  messageStatus,
  orderId,
  ...extra,
})
const listOf = (...data: unknown[]) => ({ code: 0, msg: '成功', data })

const Root = defineComponent({ render: () => h(RouterView) })

/**
 * The answers are used in the order of the calls: the first serves the load on opening, the next
 * the load after a tap.
 */
async function openList(...answers: Answer[]) {
  platform.answer(PATH, ...answers)
  const router = testRouter(
    [
      ['/', 'home'],
      ['/register/registerDetail', 'registerDetail'],
      ['/register/notGetNumber', 'notGetNumber'],
    ],
    [{ path: LIST, name: 'callNumberList', component: Callnumberlist, meta: {} }],
  )
  await router.push('/')
  await router.push(LIST)
  const wrapper = mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await settle()
  return { router, wrapper }
}

/**
 * Lists every request so far in order, so a load too many shows up as well as a missing one.
 */
const sentTypes = () => platform.calls(PATH).map((c) => (c.body.businessParam as { msgType: string }).msgType)
const shownTab = (w: VueWrapper) => w.get('[role="tab"][aria-selected="true"]').text()
const tab = (w: VueWrapper, text: string) => w.findAll('[role="tab"]').find((t) => t.text() === text)!
const rowTexts = (w: VueWrapper) => w.findAll('.row .content').map((c) => c.text())

afterEach(() => {
  // Only one test replaces the clock, but its fixed date would otherwise reach the tests after it.
  vi.useRealTimers()
})

describe('notice list tabs', () => {
  // Only known numbers choose a tab: '7' and even the label 随访 fall back to the first one, whose
  // `msgType` is an empty text and not "0".
  it.each([
    [null, '全部', ''],
    ['0', '全部', ''],
    ['1', '消息', '1'],
    ['2', '随访', '2'],
    ['7', '全部', ''],
    ['随访', '全部', ''],
  ])('with tabFlag %j it opens on %s and asks for msgType %j', async (stored, shown, msgType) => {
    if (stored !== null) sessionStorage.setItem('tabFlag', stored)
    const { wrapper } = await openList(listOf())
    expect(shownTab(wrapper)).toBe(shown)
    expect(sentTypes()).toEqual([msgType])
    expect(platform.calls(PATH)[0].body.businessParam).toEqual({ msgType })
  })

  it('a tap writes the tab and loads it; a tap on the tab shown loads it again', async () => {
    const { wrapper } = await openList(listOf())
    await tab(wrapper, '消息').trigger('click')
    expect(sessionStorage.getItem('tabFlag')).toBe('1')
    expect(shownTab(wrapper)).toBe('消息')
    await tab(wrapper, '消息').trigger('click')
    await tab(wrapper, '随访').trigger('click')
    await settle()
    // One entry for the opening and one for each of the three taps: the second "1" is the tap on
    // the tab already shown.
    expect(sentTypes()).toEqual(['', '1', '1', '2'])
    expect(sessionStorage.getItem('tabFlag')).toBe('2')
  })

  it.each([
    ['消息', '1'],
    ['全部', ''],
  ])('a step back from a registration shows %s again and reloads it', async (chosen, msgType) => {
    // Starting from '2' proves that the tap replaced the stored tab: if it had not, the return
    // would show 随访 in both cases.
    sessionStorage.setItem('tabFlag', '2')
    const { router, wrapper } = await openList(listOf(notice('R1001', 1)))
    await tab(wrapper, chosen).trigger('click')
    await settle()
    await wrapper.get('button.row').trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/register/registerDetail'))
    router.back()
    // `router.back()` returns before the navigation is done, so the test waits until the list is
    // on the page again.
    await until(() => expect(wrapper.find('[role="tab"]').exists()).toBe(true))
    await settle()
    expect(shownTab(wrapper)).toBe(chosen)
    expect(sentTypes().at(-1)).toBe(msgType)
  })
})

describe('notice rows', () => {
  it('show text, age, date and status in server order; the two open statuses alone are buttons', async () => {
    // Only `Date` is replaced; the real timers must go on running for the waits in `openList`.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 0 is January, so it is 10:00 on 5 January: 09:30 is 30 minutes ago, 07:00 three hours,
    // and 09:59:40, 20 seconds back, counts as just now. 2 January 08:00 is three days and two
    // hours ago and shows whole days only.
    vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0))
    const { wrapper } = await openList(
      listOf(
        notice('A', 1),
        notice('B', '2', { createTime: '2027-01-05 07:00:00' }),
        notice('C', 3, { createTime: '2027-01-02 08:00:00' }),
        notice('D', 0, { createTime: '2027-01-05 09:59:40' }),
        notice('E', 5, { createTime: '' }),
      ),
    )
    const rows = wrapper.findAll('.row').map((r) => [
      r.element.tagName,
      r.get('.content').text(),
      r.get('.days').text(),
      r.get('.date').text(),
      r.get('.status').text(),
      r.get('.status').classes('accent'),
    ])
    // Accent and button are separate matters: status 1 has both, 2 is a plain button, 3 is
    // accented but cannot be opened. An empty time leaves both age and date blank.
    expect(rows).toEqual([
      ['BUTTON', '通知A', '30分钟前', '2027-01-05', '预约成功', true],
      ['BUTTON', '通知B', '3小时前', '2027-01-05', '已支付', false],
      ['DIV', '通知C', '3天前', '2027-01-02', '待随访', true],
      ['DIV', '通知D', '刚刚', '2027-01-05', '已取消', false],
      ['DIV', '通知E', '', '', '已随访', false],
    ])
    expect(wrapper.find('.no-data').exists()).toBe(false)
  })

  it.each([
    [1, '/register/registerDetail'],
    ['1', '/register/registerDetail'],
    [2, '/register/notGetNumber'],
    [0, LIST],
    [3, LIST],
    [5, LIST],
    [null, LIST],
  ])('a notice of status %j, tapped, opens %s', async (messageStatus, path) => {
    const { router, wrapper } = await openList(listOf(notice('R0998', messageStatus)))
    // Selects by class and not by `button`, since the rows that must not open anything are no
    // buttons but get the same tap.
    await wrapper.get('.row').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe(path)
    // The query holds texts, so a status of 1 and one of '1' arrive alike.
    if (path !== LIST) expect(router.currentRoute.value.query).toEqual({ orderId: 'R0998', messageStatus: String(messageStatus), listFlg: '1' })
  })

  it.each([
    ['before the first answer', NO_ANSWER],
    ['after an empty list', listOf()],
    ['after a refusal', { code: 1, msg: '查询失败' }],
  ])('show the empty state %s', async (_case, answer) => {
    const { wrapper } = await openList(answer)
    expect(wrapper.get('.no-data').text()).toBe('暂无数据')
    expect(wrapper.findAll('.row')).toHaveLength(0)
  })

  it('a refusal clears the rows of the tab', async () => {
    const { wrapper } = await openList(listOf(notice('A', 1)), { code: 1, msg: '查询失败' })
    expect(rowTexts(wrapper)).toEqual(['通知A'])
    // The tap is on the tab already shown, so the rows go because of the refusal and not because
    // the tab changed; the server's message is not shown either.
    await tab(wrapper, '全部').trigger('click')
    await until(() => expect(wrapper.find('.no-data').exists()).toBe(true))
    expect(document.body.textContent).not.toContain('查询失败')
  })

  it('show server texts as text, never as markup', async () => {
    const content = '<img src=x onerror="alert(1)"><b>粗体</b>'
    // The time is cut at its space, so the part before it, tags included, has to appear as the
    // date.
    const { wrapper } = await openList(listOf(notice('A', 1, { content, createTime: '<i>2027</i> 09:00' })))
    expect(wrapper.get('.content').text()).toBe(content)
    expect(wrapper.get('.date').text()).toBe('<i>2027</i>')
    expect(wrapper.find('.row img, .row b, .row i').exists()).toBe(false)
  })
})

describe('notice loads', () => {
  it('an answer for a tab left behind is dropped: the rows are those of the tab shown', async () => {
    let release: (value: unknown) => void = () => {}
    // The first load stays open until `release` is called, which lets the second tab's answer
    // overtake it.
    const slow = () => new Promise((done) => (release = done))
    const { wrapper } = await openList(slow, listOf(notice('F', 3)))
    expect(isIndicatorOpen()).toBe(true)
    await tab(wrapper, '随访').trigger('click')
    await until(() => expect(rowTexts(wrapper)).toEqual(['通知F']))
    // The answer for the tab shown closes the indicator although the first call is still open.
    expect(isIndicatorOpen()).toBe(false)
    // Two different rows now arrive for the first tab; had they been accepted, they would stand
    // under 随访.
    release(Response.json(listOf(notice('A', 1), notice('B', 2))))
    await settle()
    expect(rowTexts(wrapper)).toEqual(['通知F'])
    expect(shownTab(wrapper)).toBe('随访')
  })

  it('leaving a tab clears its rows at once, so a lost answer shows nothing of it', async () => {
    const { wrapper } = await openList(listOf(notice('A', 1)), NO_ANSWER)
    expect(rowTexts(wrapper)).toEqual(['通知A'])
    await tab(wrapper, '随访').trigger('click')
    await settle()
    expect(rowTexts(wrapper)).toEqual([])
    // the indicator stays for the next navigation to close
    expect(isIndicatorOpen()).toBe(true)
  })

  const good = listOf(notice('A', 1), notice('B', 2))
  it.each(badAnswers(good))('survives %s and stays usable', async (_case, answer) => {
    // The bad answer meets the opening load and the good one the tap below, so the test also
    // proves that the screen recovers.
    const { router, wrapper } = await openList(answer, good)
    expectNoLeaks(wrapper.text())
    const shown = rowTexts(wrapper)
    // A bad answer may yield no rows or both good ones, but not half a list or a row for a broken
    // entry.
    expect([[], ['通知A', '通知B']]).toContainEqual(shown)
    expect(wrapper.find('.no-data').exists()).toBe(shown.length === 0)
    await tab(wrapper, '消息').trigger('click')
    await until(() => expect(rowTexts(wrapper)).toEqual(['通知A', '通知B']))
    await wrapper.get('button.row').trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/register/registerDetail'))
  })
})
