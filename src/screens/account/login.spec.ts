/*
 * Checks the phone screen from typing a number to landing on the code screen. setup() mounts it
 * and returns the field and a tap on the main button; a valid number leads to one SMS request, and
 * an answer with code 0 stores the number and opens the code screen. Other answers must leave both
 * route and store as they were, so the tests look at the two together.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Toast } from '../../support/helpers'
import { persistent } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import login from './login.vue'
import { useFakePlatform, quietPeriod, until, NO_ANSWER } from '../../test/platform'
import { catchAllRouter } from '../../test/router'

vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform({ fallback: () => ({ code: 0, msg: '成功' }) })

async function setup() {
  const router = await catchAllRouter('/login')
  const wrapper = mount(login, { global: { plugins: [router] } })
  const field = wrapper.get('input')
  return { router, wrapper, field, tap: () => wrapper.get('button.primary-button').trigger('click') }
}

describe('login', () => {
  it('a phone text field of at most 11 characters that keeps its text', async () => {
    const { field } = await setup()
    expect(field.attributes()).toMatchObject({ type: 'tel', maxlength: '11', placeholder: '手机号' })
    // A leading zero would be lost if the field turned its text into a number.
    await field.setValue('01380013800')
    expect((field.element as HTMLInputElement).value).toBe('01380013800')
  })

  // The refused values are two eleven-digit numbers starting with 128 and 168, one with ten digits
  // and an empty field.
  it.each(['12812345678', '16812345678', '1381234567', ''])('%j is refused before anything is sent', async (number) => {
    const { field, tap } = await setup()
    await field.setValue(number)
    await tap()
    await quietPeriod()
    expect(Toast).toHaveBeenCalledWith('请输入正确的手机号！')
    expect(api.calls()).toEqual([])
  })

  it('sends the sign-in SMS, stores the number it went to and opens the code screen', async () => {
    const { router, field, tap } = await setup()
    await field.setValue('13812345678')
    await tap()
    await until(() => expect(router.currentRoute.value.path).toBe('/verification'))
    expect(api.calls('/signIn/registerSmsSend').map((c) => c.body)).toEqual([
      { businessParam: { type: 2, cellphone: '13812345678' }, source: 'mistralharbor', account: '' },
    ])
    expect(persistent.get('phone')).toBe('13812345678')
  })

  // The blank code matters because JavaScript turns ' ' into 0: a loose numeric comparison would
  // take it for a success.
  it.each([
    ['a refusal', { code: 1, msg: '发送失败' }],
    ['a code that is only blank', { code: ' ', msg: '' }],
    ['no answer', NO_ANSWER],
  ])('%s keeps the phone screen and stores nothing', async (_name, answer) => {
    api.answer('/signIn/registerSmsSend', answer)
    const { router, field, tap } = await setup()
    await field.setValue('13812345678')
    await tap()
    await until(() => expect(api.calls()).toHaveLength(1))
    // The request being recorded does not mean its answer has been handled; the pause lets a wrong
    // navigation or write happen before the checks.
    await quietPeriod()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(persistent.get('phone')).toBeNull()
    expect(Toast).not.toHaveBeenCalled()
  })
})

describe('login: bad answers', () => {
  const GOOD = { code: 0, msg: '成功' }
  // only `code` counts: every answer with code 0 sends the user on
  const KEPT = ['HTTP 500 with an HTML body', 'HTTP 200 that is no JSON', '{}', 'no answer']
  it.each(badAnswers(GOOD))('survives %s', async (name, bad) => {
    // Answers are used in order: the bad one for the first tap, the good one for the second.
    api.answer('/signIn/registerSmsSend', bad, GOOD)
    const { router, wrapper, field, tap } = await setup()
    await field.setValue('13812345678')
    await tap()
    await until(() => expect(api.calls()).toHaveLength(1))
    await quietPeriod()
    expectNoLeaks(wrapper.text())
    const sent = !KEPT.includes(name)
    // Route and number change together: a number in the store without the code screen, or the
    // reverse, fails here.
    expect([router.currentRoute.value.path, persistent.get('phone')]).toEqual(sent ? ['/verification', '13812345678'] : ['/login', null])
    expect(Toast).not.toHaveBeenCalled()
    if (sent) return
    // still usable: the next tap sends again and goes on
    await tap()
    await until(() => expect(router.currentRoute.value.path).toBe('/verification'))
  })
})
