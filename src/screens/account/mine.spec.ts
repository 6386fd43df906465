/*
 * Checks the personal center: its entry list, where the entries lead, the prompt for users without
 * a card and the sign-out. Keeper holds the screen in a KeepAlive, so revisit() hides and shows
 * the same instance; its state survives and each showing fetches the list again. setup() prepares
 * the first answer, mounts and waits for the entries, so answers set afterwards apply to later
 * showings.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { isIndicatorOpen } from '../../support/helpers'
import { persistent, session } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import mine from './mine.vue'
import { useFakePlatform, quietPeriod, until, NO_ANSWER } from '../../test/platform'
import { catchAllRouter } from '../../test/router'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform({ fallback: () => ({ code: 0, msg: '成功' }) })
const CENTER = '/PersonalCenter/findAllApplyCenter'
/**
 * entries('退出') gives an accepted answer whose data is one entry named 退出 with the icon /i/退出.svg.
 */
const entries = (...names: string[]) => ({ code: 0, msg: '成功', data: names.map((applyName) => ({ applyName, icon: `/i/${applyName}.svg` })) })

const Elsewhere = () => h('p', 'elsewhere')
// the root screen's keeping place, reduced to one kept screen
const Keeper = defineComponent({
  props: { shown: { type: Boolean, default: true } },
  // Swapping the child deactivates the screen instead of unmounting it, so lists and overlays can
  // outlive the absence.
  setup: (props) => () => h(KeepAlive, null, [props.shown ? h(mine) : h(Elsewhere)]),
})

async function setup(list = entries('修改手机号', '挂号记录', '就诊码管理', '退出')) {
  api.answer(CENTER, list)
  const router = await catchAllRouter('/mine')
  const wrapper = mount(Keeper, { global: { plugins: [router] } })
  // The list starts empty; waiting for the full count makes sure the first fetch is over before a
  // test taps or changes the answer.
  await until(() => expect(wrapper.findAll('.entry')).toHaveLength(list.data.length))
  const tap = (name: string) =>
    wrapper
      .findAll('.entry')
      .find((e) => e.text() === name)!
      .trigger('click')
  // Two awaited steps are needed: Vue batches changes within one tick, and setting false and true
  // together would leave the screen shown throughout.
  const revisit = async () => {
    await wrapper.setProps({ shown: false })
    await wrapper.setProps({ shown: true })
  }
  return { router, wrapper, tap, revisit }
}

describe('mine', () => {
  it('fetches its entries under `businessParams` at every showing, in the server order', async () => {
    const { wrapper, revisit } = await setup(entries('退出', '修改手机号'))
    expect(wrapper.findAll('.entry').map((e) => e.text())).toEqual(['退出', '修改手机号'])
    expect(wrapper.get('.entry img').attributes('src')).toBe('/i/退出.svg')
    expect(api.calls(CENTER)[0].body).toEqual({ businessParams: {}, source: 'mistralharbor', account: '' })
    expect(isIndicatorOpen()).toBe(false)

    // One answer for each of the two showings that follow: first a refusal, then a success whose
    // data is a text.
    api.answer(CENTER, { code: 1, msg: '拒绝' }, { code: 0, data: 'not a list' })
    await revisit()
    await until(() => expect(api.calls(CENTER)).toHaveLength(2))
    await revisit()
    await until(() => expect(api.calls(CENTER)).toHaveLength(3))
    await quietPeriod()
    // neither a refusal nor an answer without a list replaces the last one
    expect(wrapper.findAll('.entry').map((e) => e.text())).toEqual(['退出', '修改手机号'])
  })

  it('a fetch without an answer leaves the indicator open for the next navigation to close', async () => {
    const { revisit } = await setup()
    api.answer(CENTER, NO_ANSWER)
    await revisit()
    // The second call is the one from revisit(); the first belongs to setup() and was answered,
    // which closed the indicator.
    await until(() => expect(api.calls(CENTER)).toHaveLength(2))
    await quietPeriod()
    expect(isIndicatorOpen()).toBe(true)
  })

  // The last row is an entry the screen has no target for: tapping it leaves the route alone.
  it.each([
    ['修改手机号', '/changePhone/newPhone'],
    ['就诊码管理', '/putOnRecord/jiuzhenCard'],
    ['健康宣教', '/mine'],
  ])('%s opens %s', async (name, path) => {
    const { router, tap } = await setup(entries(name))
    await tap(name)
    await quietPeriod()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('挂号记录 with a card opens the records from the first card', async () => {
    persistent.set('haveCard', '1')
    session.set('patientIndex', '2')
    const { router, tap } = await setup()
    await tap('挂号记录')
    await until(() => expect(router.currentRoute.value.path).toBe('/register/registerRecord'))
    // The leftover index '2' must be gone, or the records would open on another card than the
    // first.
    expect(session.get('patientIndex')).toBeNull()
  })

  it.each([['0'], [null]])('挂号记录 with haveCard %j opens the titled prompt, which outlives a visit elsewhere', async (haveCard) => {
    // For null the key is left unset, which covers a device that has stored nothing about cards
    // yet.
    if (haveCard !== null) persistent.set('haveCard', haveCard)
    session.set('patientIndex', '2')
    const { router, wrapper, tap, revisit } = await setup()
    await tap('挂号记录')
    expect(wrapper.get('.no-card .overlay-title').text()).toBe('提示')
    expect(router.currentRoute.value.path).toBe('/mine')
    // The index is dropped only on the way to the records; the prompt leaves it alone.
    expect(session.get('patientIndex')).toBe('2')
    await revisit()
    expect(wrapper.find('.no-card').exists()).toBe(true)
    // its backdrop closes it
    await wrapper.get('.no-card').trigger('click')
    expect(wrapper.find('.no-card').exists()).toBe(false)
  })

  // Unlike the card prompt, this overlay ignores taps on its backdrop and does not survive a
  // revisit. Its first button is 取消 and its last one 确认.
  it('the sign-out overlay holds on its backdrop, closes on 取消 and at the next showing', async () => {
    const { wrapper, tap, revisit } = await setup()
    await tap('退出')
    expect(wrapper.get('.sign-out').text()).toContain('退出登录您确认退出当前账户吗？')
    await wrapper.get('.sign-out').trigger('click')
    expect(wrapper.find('.sign-out').exists()).toBe(true)
    await wrapper.get('.sign-out button:first-child').trigger('click')
    expect(wrapper.find('.sign-out').exists()).toBe(false)
    await tap('退出')
    await revisit()
    expect(wrapper.find('.sign-out').exists()).toBe(false)
  })

  it('确认 empties both stores and opens the phone screen', async () => {
    for (const key of ['authToken', 'account', 'phone', 'haveCard', 'cardList'] as const) persistent.set(key, 'x')
    for (const key of ['isBack', 'moduleData', 'patientIndex'] as const) session.set(key, 'x')
    // A key outside the app's own set shows that the whole store is emptied and not just a list of
    // known keys.
    localStorage.setItem('some-other-key', 'x')
    const { router, wrapper, tap } = await setup()
    await tap('退出')
    await wrapper.get('.sign-out button:last-child').trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0])
    expect(wrapper.find('.sign-out').exists()).toBe(false)
  })
})

describe('mine: bad answers', () => {
  const TRANSPORT = ['HTTP 500 with an HTML body', 'HTTP 200 that is no JSON', 'no answer']
  // The bad answers that still count as a success with a list. In the second, null and the number
  // are skipped and the two real entries remain.
  const USED = ['code "0" as text', 'lists holding null and a number']
  it.each(badAnswers(entries('退出', '就诊码管理')))('survives %s at the next showing', async (name, bad) => {
    // The first list differs from the one in the bad answers, so the page tells which was kept.
    // Both contain 退出, which lets the closing tap work in either case.
    const { wrapper, tap, revisit } = await setup(entries('修改手机号', '挂号记录', '退出'))
    api.answer(CENTER, bad)
    await revisit()
    await until(() => expect(api.calls(CENTER)).toHaveLength(2))
    await quietPeriod()
    expectNoLeaks(wrapper.text())
    // only a list of a success replaces the shown one
    expect(wrapper.findAll('.entry').map((e) => e.text())).toEqual(USED.includes(name) ? ['退出', '就诊码管理'] : ['修改手机号', '挂号记录', '退出'])
    // Without a usable response the indicator stays open; a parsed answer closes it, even one that
    // is refused or has no list.
    expect(isIndicatorOpen()).toBe(TRANSPORT.includes(name))
    // still usable
    await tap('退出')
    expect(wrapper.find('.sign-out').exists()).toBe(true)
  })
})
