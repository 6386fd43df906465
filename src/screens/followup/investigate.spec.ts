/*
 * Mounts the follow-up list behind a real router and a fake platform, then checks what it asks
 * for, shows and hands to the form. `openFollowUps` must set the answers before it mounts, because
 * the screen sends its requests as it loads. Answers for one path are used in the order given, so
 * the second follow-up answer belongs to the child picked second. After that the tests act through
 * clicks and read the rows, the request bodies, the route and the indicator.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { isIndicatorOpen, Toast } from '../../support/helpers'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, settle, until, useFakePlatform, type Answer } from '../../test/platform'
import { testRouter } from '../../test/router'
import investigate from './investigate.vue'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const platform = useFakePlatform()
const CARDS_PATH = '/user/visitingCardList'
const PATH = '/usermessage/getUserRecord'

const CARDS = [
  { cardNum: 'C1', childrenName: '甲', childrenSex: '女', relativesRelation: '2', stateDefault: 1 },
  { cardNum: 'C2', childrenName: '乙', childrenSex: '男', relativesRelation: '1', stateDefault: 0 },
]
/**
 * `messageStatus` is untyped because it is sent both as the number 3 and as the text '3'.
 * `regDate` and `totalFee` both carry dates here; the form receives them joined by a hyphen as
 * `time`.
 */
const followUp = (orderId: string, messageStatus: unknown, patientName = '甲') => ({
  orderId,
  messageStatus,
  patientName,
  deptName: '小儿呼吸内科',
  doctorTitle: '主任医师',
  regDate: '2027-01-02',
  totalFee: '2027-01-08',
  content: '您有一份出院随访调查待填写',
})
/**
 * Called with nothing it gives a successful answer with an empty list, which is how the tests
 * describe a user without cards.
 */
const listOf = (...data: unknown[]) => ({ code: 0, msg: '成功', data })

const Root = defineComponent({ render: () => h(RouterView) })

async function openFollowUps(cards: Answer, ...messages: Answer[]) {
  platform.answer(CARDS_PATH, cards)
  platform.answer(PATH, ...messages)
  const router = testRouter(
    [
      ['/', 'home'],
      ['/investigate/investigation', 'investigation'],
    ],
    [{ path: '/investigate/investigate', name: 'investigate', component: investigate, meta: {} }],
  )
  await router.push('/')
  await router.push('/investigate/investigate')
  const wrapper = mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await settle()
  return { router, wrapper }
}

/**
 * One entry per request in sending order, so a comparison with the whole list also catches a
 * request too many.
 */
const sent = () => platform.calls(PATH).map((c) => c.body.businessParam)
/**
 * This reads each `.row` on the page, and the chooser has rows of that class too: use it only
 * while the chooser is closed.
 */
const rows = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())
const child = (w: VueWrapper) => w.get('.chooser-row .chooser-name').text()

/**
 * The name is looked for inside the chooser only, since a follow-up row may contain the same name.
 */
async function pick(w: VueWrapper, name: string) {
  await w.get('.chooser-row').trigger('click')
  await w.findAll('.choose-patient .row').find((r) => r.text().includes(name))!.trigger('click')
  await settle()
}

describe('follow-up list', () => {
  it('loads the first announced child: its follow-ups awaiting an answer, in the order received', async () => {
    const { wrapper } = await openFollowUps(listOf(...CARDS), listOf(followUp('Z1', 3), followUp('Z0', 4), followUp('Z2', '3', '小甲')))
    expect(child(wrapper)).toBe('甲')
    expect(sent()).toEqual([{ msgType: '2', cardNo: 'C1' }])
    // Z0 has status 4 and is left out; Z2 stays although its status is the text '3'. The name in a
    // row comes from the message, hence 小甲 beside the chosen card's 甲.
    expect(rows(wrapper)).toEqual(['甲小儿呼吸内科主任医师填写调查', '小甲小儿呼吸内科主任医师填写调查'])
    expect(wrapper.find('.no-data').exists()).toBe(false)
    expect(isIndicatorOpen()).toBe(false)
  })

  it("填写调查 hands the form that row's stay and the chosen card's child", async () => {
    const { router, wrapper } = await openFollowUps(listOf(...CARDS), listOf(followUp('Z1', 3), followUp('Z2', 3, '别名')))
    // The second button is tapped, so a handler that took the first row would hand over Z1 and
    // fail.
    await wrapper.findAll('.fill')[1].trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/investigate/investigation'))
    const info = router.currentRoute.value.query.info as string
    // Compared as text, so the order of the keys counts as well. 甲, 女 and C1 come from the card,
    // not the row's 别名; the department, dates and Z2 come from the row.
    expect(info).toBe(
      JSON.stringify({ patientName: '甲', deptName: '小儿呼吸内科', time: '2027-01-02-2027-01-08', childrenSex: '女', cardNo: 'C1', recordId: 'Z2' }),
    )
  })

  it('shows server texts as text, never as markup', async () => {
    const markup = '<img src=x onerror="alert(1)">'
    const { wrapper } = await openFollowUps(listOf(...CARDS), listOf({ ...followUp('Z1', 3, '<b>甲</b>'), deptName: markup }))
    expect(rows(wrapper)).toEqual([`<b>甲</b>${markup}主任医师填写调查`])
    // The text comparison alone could not tell whether elements were also created from the
    // server's words.
    expect(wrapper.find('.row img, .row b').exists()).toBe(false)
  })

  it('a pick in the chooser loads the picked child', async () => {
    const { wrapper } = await openFollowUps(listOf(...CARDS), listOf(followUp('Z1', 3)), listOf(followUp('Z7', 3, '乙')))
    await pick(wrapper, '乙')
    expect(child(wrapper)).toBe('乙')
    expect(sent()).toEqual([
      { msgType: '2', cardNo: 'C1' },
      { msgType: '2', cardNo: 'C2' },
    ])
    expect(rows(wrapper)).toEqual(['乙小儿呼吸内科主任医师填写调查'])
  })

  it('a user without cards gets the placeholder, no request, the empty state and a toast instead of the chooser', async () => {
    const { wrapper } = await openFollowUps(listOf())
    expect(child(wrapper)).toBe('暂无就诊人')
    expect(sent()).toEqual([])
    expect(wrapper.get('.no-data').text()).toBe('暂无数据')
    // With no card there is no follow-up request whose end could close the indicator, so this path
    // has to close it too.
    expect(isIndicatorOpen()).toBe(false)
    await wrapper.get('.chooser-row').trigger('click')
    expect(Toast).toHaveBeenCalledWith('暂无就诊人！')
    expect(wrapper.find('.choose-patient').exists()).toBe(false)
  })

  it.each([
    ['other statuses only', listOf(followUp('Z0', 4), followUp('Z9', 1))],
    ['a refusal', { code: 1, msg: '查询失败' }],
  ])('%s shows the empty state', async (_case, answer) => {
    const { wrapper } = await openFollowUps(listOf(...CARDS), answer)
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.get('.no-data').text()).toBe('暂无数据')
    // A refusal stays silent: its message is not shown, and the screen looks the same as with
    // nothing to fill in.
    expect(Toast).not.toHaveBeenCalled()
  })

  it('an answer for a child no longer shown is dropped: rows and form belong to the child shown', async () => {
    let release: (value: unknown) => void = () => {}
    // The first request hangs until `release` is called, so C2's answer can arrive before C1's.
    const slow = () => new Promise((done) => (release = done))
    const { router, wrapper } = await openFollowUps(listOf(...CARDS), slow, listOf(followUp('Z7', 3, '乙')))
    await pick(wrapper, '乙')
    await until(() => expect(rows(wrapper)).toHaveLength(1))
    // The late answer carries two rows against the one on view, so taking it by mistake would
    // change the list visibly.
    release(Response.json(listOf(followUp('Z1', 3), followUp('Z2', 3))))
    await settle()
    expect(rows(wrapper)).toEqual(['乙小儿呼吸内科主任医师填写调查'])
    await wrapper.get('.fill').trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/investigate/investigation'))
    // The form data is checked besides the rows, because a stale card or message kept behind a
    // correct list would file the survey for the wrong child.
    expect(JSON.parse(router.currentRoute.value.query.info as string)).toMatchObject({ cardNo: 'C2', recordId: 'Z7', patientName: '乙' })
  })

  it('while a picked child loads, the rows of the child before are gone', async () => {
    const { wrapper } = await openFollowUps(listOf(...CARDS), listOf(followUp('Z1', 3)), NO_ANSWER)
    expect(rows(wrapper)).toHaveLength(1)
    await pick(wrapper, '乙')
    expect(child(wrapper)).toBe('乙')
    // The second request never gets an answer, so the rows can only have gone at the pick itself.
    expect(rows(wrapper)).toEqual([])
  })

  const cards = listOf(...CARDS)
  const messages = listOf(followUp('Z1', 3), followUp('Z2', 3))
  it.each([
    ...badAnswers(cards).map(([name, answer]) => [`card list: ${name}`, answer, messages] as const),
    ...badAnswers(messages).map(([name, answer]) => [`follow-ups: ${name}`, cards, answer] as const),
  ])('survives %s', async (_case, cardAnswer, messageAnswer) => {
    // The last argument answers the request made after the pick, so a bad first answer can be
    // followed by a good one.
    const { wrapper } = await openFollowUps(cardAnswer, messageAnswer, messages)
    expectNoLeaks(wrapper.text())
    const shown = rows(wrapper)
    // Either nothing is shown or both rows are: a list shown in part fails here.
    expect([[], ['甲小儿呼吸内科主任医师填写调查', '甲小儿呼吸内科主任医师填写调查']]).toContainEqual(shown)
    // with a child shown, another pick still loads
    if (child(wrapper) === '甲') {
      await pick(wrapper, '乙')
      // These two rows still name 甲, the default of `followUp`, so their number is checked and not
      // their text.
      await until(() => expect(rows(wrapper)).toHaveLength(2))
    } else {
      // no child announced: the indicator waits for one, and nothing was asked
      expect(sent()).toEqual([])
      expect(isIndicatorOpen()).toBe(true)
    }
  })
})
