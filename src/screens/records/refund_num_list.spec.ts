/*
 * Mounts the refund list screen against a faked platform and checks which child it acts for, which
 * rows it draws and how a refund runs from tap to result. Answers are queued by request path, the
 * screen is mounted, and the tests then click and read back the requests, the rendered text, the
 * route, the toast mock and the loading indicator. Answers have to be in place before mounting,
 * because the screen asks for the cards and the list as soon as it opens. Choices stored in
 * `session` likewise have to be set before that.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { VisitingCard } from '../../support/cards'
import { isIndicatorOpen, Toast } from '../../support/helpers'
import { session } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, quietPeriod, settle, until, useFakePlatform } from '../../test/platform'
import refund_num_list from './refund_num_list.vue'
import { cardList, HE, held, leaveBeforeAnswer, MAN, mountScreen, sent } from './testKit'
// Vitest hoists this call above the imports, so the screen and this spec share one replaced
// helpers module; without that, `Toast` would be no mock and the indicator read here would not be
// the screen's.
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()
const CARDS = '/user/visitingCardList'
const LIST = '/registration/backRegisterList'
const BACK = '/registration/toBackRegister'

/**
 * `orderId` may be a number or text, as the two rows of `MAN_LIST` show: 1003 gives `transNo`
 * 'T1003', 'R1004' gives 'TR1004'.
 */
const refundable = (orderId: string | number, deptName: string, regDate: string) => ({ deptName, regDate, orderId, transNo: `T${orderId}`, isNow: 0 })
const MAN_LIST = { code: 0, msg: '成功', data: [refundable(1003, '儿童眼科(普通号)', '2027-03-15'), refundable('R1004', '儿科普通门诊', '2027-03-10 14:30')] }
const HE_LIST = { code: 0, msg: '成功', data: [refundable('R1011', '小儿呼吸内科', '2027-03-14')] }

/**
 * `lists` are answered in order, one per list request, so a second entry serves the reload after a
 * pick. With no `lists` nothing is queued for that path, which suits a run without cards.
 */
async function open(cards: VisitingCard[], ...lists: unknown[]) {
  api.answer(CARDS, cardList(...cards))
  if (lists.length) api.answer(LIST, ...lists)
  const mounted = await mountScreen(refund_num_list, '/refundNum/refundNumList')
  await settle()
  return mounted
}
const rows = (w: VueWrapper) => w.findAll('.refund').map((r) => r.text())
async function refund(w: VueWrapper, row: number) {
  await w.findAll('.refund-button')[row].trigger('click')
  await w.find('.refund-confirm .sure').trigger('click')
}

describe('refund list', () => {
  it('lists the announced child’s refundable registrations as the server gives them', async () => {
    const { wrapper } = await open([MAN, HE], MAN_LIST)
    expect(wrapper.find('.chooser-name').text()).toBe('李小满')
    expect(rows(wrapper)).toEqual(['儿童眼科(普通号)2027-03-15退号', '儿科普通门诊2027-03-10 14:30退号'])
    expect(wrapper.text()).toContain('就诊当日号源请去医院窗口或自助机进行退号')
    // Compared as serialised text, so member order counts too; `toEqual` would let a reordering
    // pass.
    expect(sent(api.calls(LIST)[0].body.businessParam)).toBe(sent({ cardNo: '20270001' }))
    expect(isIndicatorOpen()).toBe(false)
  })

  it('a child chosen earlier on another screen is the child from the start, whatever card is announced', async () => {
    // No `patientIndex` is stored here: on this screen the name and card number are enough to
    // select HE, though MAN comes first in the card list.
    session.set('getChildrenName', '李小禾')
    session.set('getCardNum', '20270002')
    const { wrapper } = await open([MAN, HE], HE_LIST)
    expect(wrapper.find('.chooser-name').text()).toBe('李小禾')
    expect(api.calls(LIST)[0].body.businessParam).toEqual({ cardNo: '20270002' })
  })

  it('a child chosen earlier whose card is no longer listed gives way to the announced card', async () => {
    session.set('getChildrenName', '王小川')
    session.set('getCardNum', '20188888')
    const { wrapper } = await open([MAN, HE], MAN_LIST)
    expect(wrapper.find('.chooser-name').text()).toBe('李小满')
    expect(api.calls(LIST).map((c) => c.body.businessParam)).toEqual([{ cardNo: '20270001' }])
  })

  // A success with no rows and a refusal look different: the empty-data text appears for the
  // refusal alone.
  it.each([
    ['an empty list', { code: 0, data: [] }, false],
    ['a refusal', { code: 2, msg: '查询失败' }, true],
  ])('%s shows no row; 暂无数据: %s', async (_name, answer, noData) => {
    const { wrapper } = await open([MAN], answer)
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.text().includes('暂无数据')).toBe(noData)
  })

  it('without a card it asks for nothing, shows 暂无数据 and the chooser row toasts', async () => {
    const { wrapper } = await open([])
    expect(api.calls(LIST)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    await wrapper.find('.chooser-row').trigger('click')
    expect(Toast).toHaveBeenCalledWith('暂无就诊人！')
  })

  it('a pick empties the list at once; an answer for the earlier child is dropped', async () => {
    let release!: () => void
    // The `Promise` executor runs at once, so `release` is assigned before it is used; until it is
    // called, the first list request stays open.
    const late = new Promise<void>((done) => (release = done)).then(() => MAN_LIST)
    const { wrapper } = await open([MAN, HE], () => late, HE_LIST)
    await wrapper.find('.chooser-row').trigger('click')
    await wrapper.findAll('.choose-patient .row')[1].trigger('click')
    // HE's row has to be in place first; releasing the older answer afterwards makes it the last
    // to arrive, the order in which it could overwrite the newer list.
    await until(() => expect(rows(wrapper)).toEqual(['小儿呼吸内科2027-03-14退号']))
    release()
    await quietPeriod()
    expect(rows(wrapper)).toEqual(['小儿呼吸内科2027-03-14退号'])
    expect(isIndicatorOpen()).toBe(false)
  })

  it('the confirmation closes on any tap but 确认, the title and the rule included', async () => {
    const { wrapper } = await open([MAN], MAN_LIST)
    for (const part of ['.overlay-title', '.overlay-text', '.cancel']) {
      await wrapper.findAll('.refund-button')[0].trigger('click')
      expect(wrapper.find('.refund-confirm').text()).toBe('确定退号注：一天退号次数大于3次，则当天将限制挂号确认取消')
      await wrapper.find(`.refund-confirm ${part}`).trigger('click')
      expect(wrapper.find('.refund-confirm').exists()).toBe(false)
    }
    expect(api.calls(BACK)).toHaveLength(0)
  })

  it('确认 sends the six fields and opens the result with code 0', async () => {
    api.answer(BACK, { code: 0, msg: '退号成功' })
    const { wrapper, router } = await open([MAN], MAN_LIST)
    await refund(wrapper, 0)
    await until(() => expect(router.currentRoute.value.path).toBe('/refundNum/refundResult'))
    expect(router.currentRoute.value.query).toEqual({ code: '0' })
    // The list gave `orderId` 1003 as a number and it leaves as the text '1003', while `isNow`
    // stays the number 0.
    expect(sent(api.calls(BACK)[0].body.businessParam)).toBe(
      sent({ regDate: '2027-03-15', orderId: '1003', transNo: 'T1003', regFlag: '2', cardNo: '20270001', isNow: 0 }),
    )
  })

  it.each([
    ['a refusal toasts, closes the confirmation and keeps the list', { code: 1, msg: '就诊当日号源请去医院窗口或自助机进行退号' }, false, false],
    ['no answer keeps the confirmation and the indicator open', NO_ANSWER, true, true],
  ])('%s', async (_name, answer, confirmOpen, indicator) => {
    api.answer(BACK, answer)
    const { wrapper, router } = await open([MAN], MAN_LIST)
    await refund(wrapper, 1)
    await until(() => expect(api.calls(BACK)).toHaveLength(1))
    // The request is counted first, then time is left for its answer, so an unchanged confirmation
    // in the second case is not just an early look.
    await quietPeriod()
    expect([wrapper.find('.refund-confirm').exists(), isIndicatorOpen()]).toEqual([confirmOpen, indicator])
    if (!confirmOpen) expect(Toast).toHaveBeenCalledWith('就诊当日号源请去医院窗口或自助机进行退号')
    expect(rows(wrapper)).toHaveLength(2)
    expect(router.currentRoute.value.path).toBe('/refundNum/refundNumList')
  })

  it.each([
    ['a refund', { code: 0, msg: '退号成功' }],
    ['a refused refund', { code: 1, msg: '就诊当日号源请去医院窗口或自助机进行退号' }],
  ])('%s answered after the screen is gone opens nothing, says nothing and leaves the indicator open', async (_name, answer) => {
    const late = held(answer)
    api.answer(BACK, late.answer)
    const mounted = await open([MAN], MAN_LIST)
    await refund(mounted.wrapper, 0)
    await until(() => expect(api.calls(BACK)).toHaveLength(1))
    expect(await leaveBeforeAnswer(mounted, late)).toEqual({ path: '/', indicator: true })
    expect(Toast).not.toHaveBeenCalled()
  })

  const GOOD: Record<string, { code: number; data?: unknown; msg?: string }> = { [LIST]: MAN_LIST, [BACK]: { code: 0, msg: '退号成功' } }
  const cases = [LIST, BACK].flatMap((path) => badAnswers(GOOD[path]).map(([name, bad]) => [path, name, bad] as const))
  it.each(cases)('survives %s answered with %s', async (path, _name, bad) => {
    api.answer(CARDS, cardList(MAN))
    // For the list, the bad answer comes first and a good one follows for a later request; for the
    // refund, the list is good, because row 0 must have a button to tap.
    api.answer(LIST, ...(path === LIST ? [bad, MAN_LIST] : [MAN_LIST]))
    api.answer(BACK, path === BACK ? bad : GOOD[BACK])
    const { wrapper, errors } = await mountScreen(refund_num_list, '/refundNum/refundNumList')
    await until(() => expect(api.calls(LIST)).toHaveLength(1))
    await quietPeriod()
    if (path === BACK) await refund(wrapper, 0)
    await quietPeriod()
    expect(errors).toEqual([])
    expectNoLeaks(wrapper.text())
    await wrapper.find('.chooser-row').trigger('click')
    expect(wrapper.find('.choose-patient').exists()).toBe(true)
  })
})
