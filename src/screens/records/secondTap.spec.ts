// A parent on a slow link taps an action again before its answer: nothing is sent twice, and once
// the call has failed the action can be tapped again.
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, quietPeriod, settle, until, useFakePlatform } from '../../test/platform'
import toPayDetail from './referralAppointment/toPayDetail.vue'
import refund_num_list from './refund_num_list.vue'
import registerDetail from './registerDetail.vue'
import registerRecord from './registerRecord.vue'
import { detailOf } from './registrations'
import { cardList, grouped, HE, MAN, mountScreen, pinClock, registration } from './testKit'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()
const BACK = '/registration/toBackRegister'
const PAY = '/pay/payFront'

pinClock(new Date(2027, 2, 10, 9, 0))

/**
 * Two days after the pinned clock, so in group 1 this booking is still current and gets showFlag
 * 1, which offers cancel and pay. With a past date those buttons would be missing and the taps
 * would throw.
 */
const BOOKED = registration('R1001', '2027-03-12 08:30', { orderType: '1' })
/**
 * The detail screens get their registration as JSON text in the query, built by the same detailOf
 * that the app code exports.
 */
const DETAIL = { info: JSON.stringify(detailOf(registration('R1011', '2027-03-12 00:00:00'), HE)) }

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
/**
 * Looks each button up only when its turn comes, because a confirm button may appear only after
 * the tap before it.
 */
const tapAll = async (w: VueWrapper, texts: string[]) => {
  for (const text of texts) await button(w, text).trigger('click')
}

// the screen, its address, what is on its list, the taps up to the action, the action's button, its call
const ACTIONS: [string, Component, string | Record<string, unknown>, unknown, string[], string, string][] = [
  ['the records’ 自费支付', registerRecord, '/register/registerRecord', grouped({ '1': [BOOKED] }), [], '自费支付', PAY],
  ['the records’ cancellation 确认', registerRecord, '/register/registerRecord', grouped({ '1': [BOOKED] }), ['取消预约'], '确认', BACK],
  ['the refund 确认', refund_num_list, '/refundNum/refundNumList', { code: 0, data: [{ deptName: '儿童眼科', regDate: '2027-03-15', orderId: 'R1003' }] }, ['退号'], '确认', BACK],
  ['the detail’s 取消挂号', registerDetail, { path: '/register/registerDetail', query: DETAIL }, null, [], '取消挂号', BACK],
  ['the detail’s 自费支付', registerDetail, { path: '/register/registerDetail', query: DETAIL }, null, [], '自费支付', PAY],
  ['the referral detail’s 去缴费', toPayDetail, { path: '/referralAppointment/toPayDetail', query: DETAIL }, null, [], '去缴费', PAY],
]

describe('a second tap', () => {
  it.each(ACTIONS)('%s sends nothing while its call is on its way, and goes again after a failure', async (_name, screen, at, list, before, action, path) => {
    // Filled in when the action's call is made, so it can be used only after the first call has
    // been seen. The retry replaces it with a new resolver, which is left unsettled.
    let answer!: (value: unknown) => void
    api.answer('/user/visitingCardList', cardList(MAN, HE))
    // Both list paths get the row's list, so one test body serves either list screen; the detail
    // rows pass null.
    api.answer('/registration/reservations', list)
    api.answer('/registration/backRegisterList', list)
    api.answer(path, () => new Promise((done) => (answer = done)))
    const { wrapper } = await mountScreen(screen, at as string)
    await settle()
    await tapAll(wrapper, [...before, action])
    await until(() => expect(api.calls(path)).toHaveLength(1))
    await button(wrapper, action).trigger('click')
    // An unwanted second call could arrive late, so the count is taken again only after this wait;
    // checking at once could pass too early.
    await quietPeriod()
    expect(api.calls(path)).toHaveLength(1)
    answer(NO_ANSWER)
    await quietPeriod()
    // Only the action itself is tapped again, not the taps leading to it, so a confirmation has to
    // remain open after the failure. The count of two then proves that the failed call released
    // the button.
    await button(wrapper, action).trigger('click')
    await until(() => expect(api.calls(path)).toHaveLength(2))
  })
})
