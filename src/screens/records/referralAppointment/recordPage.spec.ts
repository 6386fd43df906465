/*
 * Mounts the referral list with a scripted card list and reservation list, then checks its rows,
 * prompts, requests and taps. The card list in device storage decides whether the binding prompt
 * appears, while the server's card list decides whose records are requested. Each test therefore
 * sets the two separately, the stored one before calling open.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { VisitingCard } from '../../../support/cards'
import { isIndicatorOpen, Toast } from '../../../support/helpers'
import { persistent, session } from '../../../support/storage'
import { badAnswers, expectNoLeaks } from '../../../test/badAnswers'
import { quietPeriod, settle, until, useFakePlatform } from '../../../test/platform'
import { cardList, grouped, HE, MAN, mountScreen, pinClock, registration } from '../testKit'
import recordPage from './recordPage.vue'
vi.mock('../../../support/helpers', () => import('../../../test/helpersStandIn'))

const api = useFakePlatform()
const CARDS = '/user/visitingCardList'
const LIST = '/registration/reservations'

pinClock(new Date(2027, 2, 10, 9, 0))

/**
 * One registration per status, keyed by group, with differing dates and departments so that each
 * row can be told apart in the list.
 */
const EVERY_GROUP = grouped({
  '0': [registration('R0985', '2027-02-18', { status: 0, deptName: '小儿消化内科' })],
  '1': [registration('R1001', '2027-03-13', { regNo: 5, hisDate: '2027-03-09 20:15:32' })],
  '2': [registration('R1003', '2027-03-15', { status: 2, deptName: '儿童眼科(普通号)', regType: '主治医师', doctorName: '郑雪' })],
  '3': [registration('R1005', '2027-03-11', { status: 3, deptName: '小儿神经内科', timeSlice: '下午', regNo: 2 })],
  '4': [registration('R0990', '2027-02-26', { status: 4, deptName: '小儿呼吸内科' })],
})

/**
 * Both answers are set before mounting, because the screen may send its requests as soon as it
 * comes up.
 */
async function open(cards: VisitingCard[], list: unknown = EVERY_GROUP) {
  api.answer(CARDS, cardList(...cards))
  api.answer(LIST, list)
  const mounted = await mountScreen(recordPage, '/referralAppointment/recordPage')
  await settle()
  return mounted
}
/**
 * Reduces each row to its department and the alt text of its stamp, which names the status.
 */
const rows = (w: VueWrapper) => w.findAll('.record').map((r) => [r.find('.record-dept').text(), r.find('.record-stamp').attributes('alt')])

describe('referral list', () => {
  it('without a stored card list: the titled prompt, no list, and the announced card changes nothing', async () => {
    const { wrapper, router } = await open([MAN])
    await until(() => expect(api.calls(CARDS)).toHaveLength(1))
    // The server does return a card here, so the list request has to stay out even after the
    // chooser has its answer; the wait gives a wrong request time to show up.
    await quietPeriod()
    expect(wrapper.find('.no-card').text()).toBe('提示您还未绑定就诊卡，绑定后可使用该功能。取消去绑卡')
    expect([wrapper.find('.chooser-name').text(), api.calls(LIST).length, wrapper.text().includes('暂无数据')]).toEqual(['', 0, false])
    expect(isIndicatorOpen()).toBe(false)
    // a tap beside the box holds; 取消 closes it and the page stays empty
    await wrapper.find('.no-card').trigger('click')
    expect(wrapper.find('.no-card').exists()).toBe(true)
    await wrapper.find('.no-card .cancel').trigger('click')
    expect(wrapper.find('.no-card').exists()).toBe(false)
    expect(rows(wrapper)).toEqual([])
    expect(router.currentRoute.value.path).toBe('/referralAppointment/recordPage')
  })

  it('去绑卡 opens the card management', async () => {
    const { wrapper, router } = await open([MAN])
    await wrapper.find('.no-card .sure').trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/putOnRecord/jiuzhenCard'))
  })

  // Every stored hint speaks for the other child: HE comes first in the stored list, and the
  // session holds an index, name and number of its own. The screen must still follow the server's
  // first card, 李小满 with 20270001.
  it('lists every group of the announced card, ignoring a stored choice, with the referral lines and no buttons', async () => {
    persistent.set('cardList', JSON.stringify([HE, MAN]))
    session.set('patientIndex', '1')
    session.set('getChildrenName', '李小禾')
    session.set('getCardNum', '20270002')
    const { wrapper } = await open([MAN, HE])
    expect(wrapper.find('.no-card').exists()).toBe(false)
    expect(wrapper.find('.chooser-name').text()).toBe('李小满')
    expect(api.calls(LIST)[0].body.businessParam).toEqual({ cardNo: '20270001' })
    // The groups appear in the order 2, 1, 4, 3, 0, so neither by key nor by visit date: the visit
    // of 2027-02-26 stands above that of 2027-03-11. The department 儿童眼科(普通号) is shown without its
    // bracketed part.
    expect(rows(wrapper)).toEqual([
      ['儿童眼科', '已支付'],
      ['儿科普通门诊', '已预约'],
      ['小儿呼吸内科', '已就诊'],
      ['小儿神经内科', '待就诊'],
      ['小儿消化内科', '已取消'],
    ])
    // Row 1 is R1001. Its 预约时间 line shows hisDate, 2027-03-09 20:15:32, and not the visit date
    // 2027-03-13.
    expect(wrapper.findAll('.record')[1].findAll('.record-line').map((l) => l.text())).toEqual([
      '类别主任医师', '医生张文静', '就诊序号上午第5号', '预约时间2027-03-09 20:15:32',
    ])
    expect(wrapper.findAll('.record-buttons')).toHaveLength(0)
    expect(wrapper.text()).toContain('扫一扫电子健康卡')
    expect(isIndicatorOpen()).toBe(false)
  })

  // Row numbers count from zero in the displayed order: 1 is the 已预约 record and 3 the 待就诊 one, so
  // the record's status decides which screen opens.
  it.each([
    [1, '/register/registerDetail'],
    [3, '/register/notGetNumber'],
  ])(
    'a tap on row %i opens %s with the record in `info`',
    async (row, path) => {
      persistent.set('cardList', JSON.stringify([MAN]))
      const { wrapper, router } = await open([MAN])
      await wrapper.findAll('.record')[row].trigger('click')
      await until(() => expect(router.currentRoute.value.path).toBe(path))
      expect(JSON.parse(String(router.currentRoute.value.query.info))).toMatchObject({ patientName: '李小满', cardNum: '20270001' })
    },
  )

  // The stored list keeps the binding prompt away, but without a card from the server there is no
  // number to request records for.
  it('with a stored list but no card at the server: no request and 暂无数据; the row toasts', async () => {
    persistent.set('cardList', JSON.stringify([MAN]))
    const { wrapper } = await open([])
    expect(api.calls(LIST)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    await wrapper.find('.chooser-row').trigger('click')
    expect(Toast).toHaveBeenCalledWith('暂无就诊人！')
  })

  it.each(badAnswers(EVERY_GROUP))('survives the list answered with %s', async (_name, bad) => {
    persistent.set('cardList', JSON.stringify([MAN]))
    const { wrapper, errors } = await open([MAN], bad)
    // Makes sure the bad answer was actually requested; otherwise the checks below could pass on a
    // page that never received it.
    await until(() => expect(api.calls(LIST)).toHaveLength(1))
    await quietPeriod()
    expect(errors).toEqual([])
    expectNoLeaks(wrapper.text())
    // The chooser must still open, so a broken list does not stop the user from switching to
    // another child.
    await wrapper.find('.chooser-row').trigger('click')
    expect(wrapper.find('.choose-patient').exists()).toBe(true)
  })
})
