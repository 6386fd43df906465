/*
 * Checks the last input step of the phone change: requesting a code for the new number and
 * submitting both. A code request runs from the number field through a confirming overlay to the
 * SMS call and the countdown; 完成 checks both fields, sends the update and moves on to the finished
 * screen. setup() returns the fields and helpers for these steps, of which confirmNumber() walks
 * the whole request path. Interval time is faked and moves through seconds(), while answers are
 * awaited separately.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '../../support/helpers'
import { persistent } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import newPhone from './newPhone.vue'
import { useFakePlatform, quietPeriod, until } from '../../test/platform'
import { catchAllRouter } from '../../test/router'

vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform({ fallback: () => ({ code: 0, msg: '成功' }) })
const NEW = '15912345678'

beforeEach(() => {
  // With just the intervals faked, the countdown waits for the test, while promises and setTimeout
  // go on by themselves.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function setup() {
  // The screen is entered from /mine so that the history has an entry to go back to; the test of
  // the replaced route depends on it.
  const router = await catchAllRouter('/mine')
  await router.push('/changePhone/newPhone')
  const wrapper = mount(newPhone, { global: { plugins: [router] } })
  // Taken by position: the number field has to come first on the page and the code field second.
  const [numberField, codeField] = wrapper.findAll('input')
  const getCode = () => wrapper.get('button.get-code')
  // Looked up afresh at each call because the overlay comes and goes; find() lets a test ask
  // whether it exists.
  const overlay = () => wrapper.find('.overlay.confirm')
  const seconds = async (n: number) => {
    vi.advanceTimersByTime(n * 1000)
    await flushPromises()
  }
  // Works only for a number the screen accepts and while no countdown runs. Otherwise no overlay
  // opens and the lookup of its button throws.
  const confirmNumber = async (number = NEW) => {
    await numberField.setValue(number)
    await getCode().trigger('click')
    await overlay().get('button.sure').trigger('click')
  }
  const finish = () => wrapper.get('button.next').trigger('click')
  return { router, wrapper, numberField, codeField, getCode, overlay, seconds, confirmNumber, finish }
}

describe('newPhone: the code for the new number', () => {
  it('keeps both fields as typed texts; the number takes 11 characters at most', async () => {
    const { numberField, codeField } = await setup()
    expect(numberField.attributes()).toMatchObject({ type: 'tel', maxlength: '11', placeholder: '请输入新手机号码' })
    expect(codeField.attributes()).toMatchObject({ type: 'tel', placeholder: '请输入验证码' })
    await codeField.setValue('0012')
    expect((codeField.element as HTMLInputElement).value).toBe('0012')
  })

  // One digit short, a wrong prefix (169) and an empty field: all three stop at the toast.
  it.each(['1591234567', '16912345678', ''])('a number %j is refused without an overlay', async (number) => {
    const { numberField, getCode, overlay } = await setup()
    await numberField.setValue(number)
    await getCode().trigger('click')
    expect(Toast).toHaveBeenCalledWith('请输入正确的手机号！')
    expect(overlay().exists()).toBe(false)
  })

  it('the overlay names the number; 取消 and its backdrop close it without sending', async () => {
    const { numberField, getCode, overlay } = await setup()
    await numberField.setValue(NEW)
    await getCode().trigger('click')
    expect(overlay().text()).toContain('请确认手机号是否正确')
    expect(overlay().get('b').text()).toBe(NEW)
    await overlay().get('button.cancel').trigger('click')
    expect(overlay().exists()).toBe(false)
    // The overlay opens again without retyping, so 取消 has kept the number.
    await getCode().trigger('click')
    await overlay().trigger('click')
    expect(overlay().exists()).toBe(false)
    await quietPeriod()
    expect(api.calls()).toEqual([])
  })

  // The code for a new number is requested as type 4, whereas the sign-in screens ask for type 2
  // on the same path.
  it('确认 sends the type-4 code to the new number and starts the countdown', async () => {
    const { overlay, confirmNumber } = await setup()
    await confirmNumber()
    expect(overlay().exists()).toBe(false)
    await until(() => expect(api.calls()).toHaveLength(1))
    expect(api.calls()[0]).toMatchObject({ path: '/signIn/registerSmsSend', body: { businessParam: { type: 4, cellphone: NEW } } })
  })

  // The number shown is 31 - t, since the first tick shows 30. It is padded to two digits: 22 s
  // reads 09s, and at 31 s the button has its text back.
  it.each([
    [0, '获取验证码'],
    [1, '30s'],
    [21, '10s'],
    [22, '09s'],
    [30, '01s'],
    [31, '获取验证码'],
  ])('%i s after 确认 the button reads %s', async (t, text) => {
    const { getCode, seconds, confirmNumber } = await setup()
    await confirmNumber()
    await seconds(t)
    expect(getCode().text()).toBe(text)
    expect(getCode().classes('counting')).toBe(t >= 1 && t <= 30)
  })

  it('no second overlay while counting, the first second included; one again after the end', async () => {
    api.answer('/signIn/registerSmsSend', { code: 1, msg: '发送失败' })
    const { getCode, overlay, seconds, confirmNumber } = await setup()
    await confirmNumber()
    // No tick has passed, so the button still shows its normal text, yet the countdown already
    // blocks it. A guard based on the shown number alone would let this tap through.
    await getCode().trigger('click')
    expect(overlay().exists()).toBe(false)
    await seconds(15)
    await getCode().trigger('click')
    expect(overlay().exists()).toBe(false)
    // 15 + 16 = 31 s is the moment the countdown ends. The refused request did not shorten it.
    await seconds(16)
    await getCode().trigger('click')
    expect(overlay().exists()).toBe(true)
    // a refused code request shows nothing
    expect(Toast).not.toHaveBeenCalled()
  })

  it('leaving the screen stops the countdown', async () => {
    const { wrapper, confirmNumber } = await setup()
    await confirmNumber()
    // Unmounted before the first tick: the interval exists from the confirmation on, so it must be
    // cleared even if it never fired.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('newPhone: 完成', () => {
  // The number needs eleven digits and the code four. 12a4 has the right length but is no number,
  // so a length check alone would not do. One message covers both fields.
  it.each([
    ['a three-digit code', NEW, '123'],
    ['a ten-digit number', '1591234567', '1234'],
    ['a code with a letter', NEW, '12a4'],
  ])('%s is refused before anything is sent', async (_name, number, code) => {
    const { numberField, codeField, finish } = await setup()
    await numberField.setValue(number)
    await codeField.setValue(code)
    await finish()
    await quietPeriod()
    expect(Toast).toHaveBeenCalledWith('手机号码或者验证码格式不正确！')
    expect(api.calls()).toEqual([])
  })

  it.each([
    ['the stored number', '13800138000'],
    ['null without one', null],
  ])('sends the old number as %s and replaces itself by finished', async (_name, old) => {
    // Without a stored number the key stays unset, and the request then carries an explicit null
    // as `cellphone`.
    if (old !== null) persistent.set('phone', old)
    const { router, numberField, codeField, finish } = await setup()
    await numberField.setValue(NEW)
    await codeField.setValue('0426')
    await finish()
    await until(() => expect(router.currentRoute.value.path).toBe('/changePhone/finished'))
    expect(api.calls('/PersonalCenter/updatePhoneAccont')[0].body.businessParam).toEqual({ newPhone: NEW, code: '0426', cellphone: old })
    // the session and the stored number stay as they were
    expect(persistent.get('phone')).toBe(old)
    // Going back lands on /mine because finished took the place of this screen. Had it been
    // pushed, back would return to the form that was just submitted.
    router.back()
    await until(() => expect(router.currentRoute.value.path).toBe('/mine'))
  })

  // The fields stay filled, so the user can correct the code without typing the number again.
  it('a refusal shows its msg and keeps the fields', async () => {
    api.answer('/PersonalCenter/updatePhoneAccont', { code: 1, msg: '验证码错误' })
    const { router, numberField, codeField, finish } = await setup()
    await numberField.setValue(NEW)
    await codeField.setValue('0426')
    await finish()
    await until(() => expect(Toast).toHaveBeenCalledWith('验证码错误'))
    expect(router.currentRoute.value.path).toBe('/changePhone/newPhone')
    expect([(numberField.element as HTMLInputElement).value, (codeField.element as HTMLInputElement).value]).toEqual([NEW, '0426'])
  })
})

describe('newPhone: bad answers', () => {
  const OK = { code: 0, msg: '成功' }
  const UPDATE = '/PersonalCenter/updatePhoneAccont'
  const SMS = '/signIn/registerSmsSend'
  // only `code` counts: an answer with code 0 ends the change whatever its data
  const STAYS = ['HTTP 500 with an HTML body', 'HTTP 200 that is no JSON', '{}', 'no answer']

  type Setup = Awaited<ReturnType<typeof setup>>
  // Fills in a valid pair; 0426 also shows that a code with a leading zero passes the check.
  const fill = async ({ numberField, codeField }: Setup) => {
    await numberField.setValue(NEW)
    await codeField.setValue('0426')
  }
  // Each row holds the path to spoil, the steps that send the request and the check for the named
  // bad answer.
  const CALLS: [string, (s: Setup) => Promise<void>, (s: Setup, name: string) => void][] = [
    [
      SMS,
      async (s) => {
        await s.confirmNumber()
        // One tick is needed before the number appears: until then the button would still read
        // 获取验证码.
        await s.seconds(1)
      },
      // the answer is not looked at: the countdown runs, nothing is shown
      (s) => {
        expect(s.getCode().text()).toBe('30s')
        expect(Toast).not.toHaveBeenCalled()
      },
    ],
    [
      UPDATE,
      async (s) => {
        await fill(s)
        await s.finish()
      },
      (s, name) => {
        expect(s.router.currentRoute.value.path).toBe(STAYS.includes(name) ? '/changePhone/newPhone' : '/changePhone/finished')
        // a refusal without words shows no empty toast
        expect(Toast).not.toHaveBeenCalled()
      },
    ],
  ]

  describe.each(CALLS)('on %s', (path, send, check) => {
    it.each(badAnswers(OK))('survives %s', async (name, bad) => {
      persistent.set('phone', '13800138000')
      api.answer(path, bad)
      const s = await setup()
      await send(s)
      await until(() => expect(api.calls(path)).toHaveLength(1))
      // The call count rises when the request leaves; the pause lets the answer be handled before
      // the page is read.
      await quietPeriod()
      // Page text and toast texts are checked together, as a raw value from a bad answer could
      // surface in either.
      expectNoLeaks(s.wrapper.text() + vi.mocked(Toast).mock.calls.join())
      check(s, name)
      // A change that went through ends the case. After an SMS answer the screen is still the
      // form, so the second half runs for every bad answer there.
      if (s.router.currentRoute.value.path !== '/changePhone/newPhone') return
      // still usable: the change goes through
      api.answer(UPDATE, OK)
      // Both fields are filled again, since the SMS steps typed no code and the submission needs
      // both.
      await fill(s)
      await s.finish()
      await until(() => expect(s.router.currentRoute.value.path).toBe('/changePhone/finished'))
    })
  })
})
