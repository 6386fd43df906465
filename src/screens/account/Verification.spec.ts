/*
 * Mounts the code screen on a catch-all router and checks its two countdowns, the resend, the
 * sign-in and the guard in front of it. The screen tests go through setup(), which returns helpers
 * bound to one mounted screen; `api` records requests and hands out answers, while `persistent`
 * holds the number and the session. The stored number must be there before mounting, and a special
 * answer must be set before the action that asks for it. Countdowns move through seconds(),
 * whereas requests are awaited with until() or quietPeriod().
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '../../support/helpers'
import { persistent } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { refuseWrites } from '../../test/refusedWrites'
import Verification from './Verification.vue'
import { enterVerification } from './guards'
import { useFakePlatform, quietPeriod, until } from '../../test/platform'
import { catchAllRouter } from '../../test/router'

vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform({ fallback: () => ({ code: 0, msg: '成功' }) })
const PHONE = '13812345678'

beforeEach(() => {
  // Just the interval functions are faked: countdowns stand still until a test advances them,
  // while setTimeout and promises keep running in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  persistent.set('phone', PHONE)
})
afterEach(() => {
  vi.useRealTimers()
})

async function setup() {
  const router = await catchAllRouter('/verification')
  const wrapper = mount(Verification, { global: { plugins: [router] }, attachTo: document.body })
  const seconds = async (n: number) => {
    // Fires the due ticks at once; the flush then lets the promises and renders they started
    // settle before the caller reads the page.
    vi.advanceTimersByTime(n * 1000)
    await flushPromises()
  }
  // The whole code goes into the first box. The screen spreads it, so '1234' ends up as one digit
  // in each of four boxes.
  const typeCode = async (code: string) => {
    const box = wrapper.get('input')
    await box.setValue(code)
  }
  // Null means the wait is gone, an empty text that it is there but has not ticked yet. The table
  // below needs to tell the two apart.
  const waiting = () => (wrapper.find('.waiting').exists() ? wrapper.get('.waiting').text() : null)
  const link = () => wrapper.find('button.again')
  const confirm = () => wrapper.get('button.primary-button').trigger('click')
  return { router, wrapper, seconds, typeCode, waiting, link, confirm }
}

describe('Verification: the first countdown', () => {
  it('names the stored number', async () => {
    const { wrapper } = await setup()
    expect(wrapper.get('b').text()).toBe(PHONE)
  })

  // The number shown is 30 - t, padded to two digits: 21 s gives 9, hence 09s. Before the first
  // tick the text is empty, and at 30 s the wait gives way to the resend button.
  it.each([
    [0, ''],
    [1, '重新获取（29s）'],
    [19, '重新获取（11s）'],
    [20, '重新获取（10s）'],
    [21, '重新获取（09s）'],
    [29, '重新获取（01s）'],
    [30, null],
  ])('%i s after set-up the wait reads %j', async (t, text) => {
    const { seconds, waiting, link } = await setup()
    await seconds(t)
    expect(waiting()).toBe(text)
    expect(link().exists()).toBe(text === null)
  })
})

describe('Verification: resend', () => {
  // A tap only arms the resend. The request leaves with the first tick one second later, which is
  // why no call is recorded right after the taps and the button still has its plain text.
  it('sends at the first tick, ignores taps while counting and accepts one after 30 s', async () => {
    const { seconds, link } = await setup()
    await seconds(30)
    // With the store emptied, the number in the request can only come from what the screen took in
    // earlier, and its return to the store must be the resend's doing.
    persistent.remove('phone')
    await link().trigger('click')
    expect(link().text()).toBe('重新获取')
    // This second tap falls between the first one and the first tick. It must not start another
    // countdown, which would send twice.
    await link().trigger('click')
    expect(api.calls()).toHaveLength(0)
    await seconds(1)
    await until(() => expect(api.calls()).toHaveLength(1))
    expect(link().text()).toBe('重新获取（29s）')
    expect(link().classes()).toContain('counting')
    await link().trigger('click')
    // 1 + 28 ticks since the tap leave 30 - 29 = 1, shown as 01s. The 30th tick brings the plain
    // text back, and a tap counts again.
    await seconds(28)
    expect(link().text()).toBe('重新获取（01s）')
    await seconds(1)
    expect(link().text()).toBe('重新获取')
    expect(link().classes()).not.toContain('counting')
    await link().trigger('click')
    await seconds(1)
    await until(() => expect(api.calls()).toHaveLength(2))
    expect(api.calls().map((c) => c.body.businessParam)).toEqual([
      { type: 2, cellphone: PHONE },
      { type: 2, cellphone: PHONE },
    ])
    // written again by the accepted resend
    expect(persistent.get('phone')).toBe(PHONE)
  })

  // The answer does not steer the countdown: 1 + 5 ticks after the tap it reads 30 - 6 = 24, just
  // as after an accepted resend.
  it('a refused resend shows nothing and the countdown runs on', async () => {
    api.answer('/signIn/registerSmsSend', { code: 1, msg: '发送过于频繁' })
    const { seconds, link } = await setup()
    await seconds(30)
    await link().trigger('click')
    await seconds(1)
    await until(() => expect(api.calls()).toHaveLength(1))
    await seconds(5)
    expect(link().text()).toBe('重新获取（24s）')
    expect(Toast).not.toHaveBeenCalled()
  })

  it('leaving the screen stops both countdowns', async () => {
    const { seconds, link, wrapper } = await setup()
    await seconds(30)
    await link().trigger('click')
    // Unmounted after the tap but before the tick that would send, so an interval left running
    // would show up as a request during the next 60 s as well as in the timer count.
    wrapper.unmount()
    await seconds(60)
    await quietPeriod()
    expect(vi.getTimerCount()).toBe(0)
    expect(api.calls()).toHaveLength(0)
  })
})

describe('Verification: sign-in', () => {
  it.each(['123', '12', ''])('an incomplete code %j is refused before anything is sent', async (code) => {
    const { typeCode, confirm } = await setup()
    await typeCode(code)
    await confirm()
    await quietPeriod()
    expect(Toast).toHaveBeenCalledWith('请输入完整的验证码')
    expect(api.calls()).toHaveLength(0)
  })

  it('sends the exact fields, stores the top-level session and opens home', async () => {
    // The members inside `data` are decoys: a screen that read the session from there would store
    // 'no'. The leading zero of 0426 shows that the code travels as text.
    api.answer('/signIn/login', { code: 0, msg: '成功', authToken: 'tok', account: 'U1001', data: { authToken: 'no', account: 'no' } })
    const { router, typeCode, confirm } = await setup()
    await typeCode('0426')
    await confirm()
    await until(() => expect(router.currentRoute.value.path).toBe('/'))
    expect(api.calls('/signIn/login')[0].body).toEqual({
      businessParam: { account: PHONE, type: '1', verifyCode: '0426', locationMark: '3' },
      source: 'mistralharbor',
      account: '',
    })
    expect([persistent.get('authToken'), persistent.get('account')]).toEqual(['tok', 'U1001'])
  })

  it.each([
    ['no session at all', {}, [null, null]],
    ['an account that is a number', { authToken: 'tok', account: 1001 }, ['tok', null]],
    ['empty texts', { authToken: '', account: '' }, [null, null]],
  ])('an accepted answer with %s stores no half session', async (_name, members, stored) => {
    // An old session is stored first, so a null afterwards proves that the sign-in removed the
    // value and not merely that nothing was written.
    persistent.set('authToken', 'old')
    persistent.set('account', 'old')
    api.answer('/signIn/login', { code: 0, msg: '成功', ...members })
    const { router, typeCode, confirm } = await setup()
    await typeCode('1234')
    await confirm()
    await until(() => expect(router.currentRoute.value.path).toBe('/'))
    expect([persistent.get('authToken'), persistent.get('account')]).toEqual(stored)
  })

  it('a refusal shows its msg, writes nothing and keeps the digits', async () => {
    api.answer('/signIn/login', { code: 1, msg: '验证码错误' })
    const { router, wrapper, typeCode, confirm } = await setup()
    await typeCode('1234')
    await confirm()
    await until(() => expect(Toast).toHaveBeenCalledWith('验证码错误'))
    expect(router.currentRoute.value.path).toBe('/verification')
    expect(persistent.get('authToken')).toBeNull()
    expect(wrapper.findAll('input').map((b) => (b.element as HTMLInputElement).value)).toEqual(['1', '2', '3', '4'])
  })

  it.each([
    ['an acceptance still signs in', { code: 0, authToken: 'tok', account: 'U1' }, 'tok', 1],
    ['a refusal shows nothing', { code: 1, msg: '验证码错误' }, null, 0],
  ])('after the screen is gone %s', async (_name, late, token, pushes) => {
    let release!: (answer: Record<string, unknown>) => void
    // The answer is held back by an open promise. Its executor runs at once, so `release` is
    // assigned before the test calls it.
    api.answer('/signIn/login', new Promise((done) => (release = done)))
    const { router, wrapper, typeCode, confirm } = await setup()
    await typeCode('1234')
    await confirm()
    // The request has to be out before the screen goes; otherwise the test would not cover an
    // answer that arrives late.
    await until(() => expect(api.calls()).toHaveLength(1))
    wrapper.unmount()
    // an unmounted app's router no longer tracks its route: watch the call instead
    const push = vi.spyOn(router, 'push')
    release(late)
    await quietPeriod()
    expect(persistent.get('authToken')).toBe(token)
    expect(push).toHaveBeenCalledTimes(pushes)
    expect(Toast).not.toHaveBeenCalled()
  })
})

describe('Verification: a device that will not keep the session', () => {
  // The refusals are wrapped in functions because the table is built before the tests run; each
  // must begin inside its own test, after the number was stored and the screen mounted. With just
  // the account refused, the token could be written, so two nulls show that no lone token is left
  // behind.
  it.each([
    ['refuses every write', () => refuseWrites()],
    ['refuses the account only', () => refuseWrites('account')],
  ])('when it %s, an accepted code says so, stays and keeps no session', async (_name, refuse) => {
    api.answer('/signIn/login', { code: 0, msg: '成功', authToken: 'tok', account: 'U1001' })
    const { router, typeCode, confirm } = await setup()
    refuse()
    await typeCode('1234')
    await confirm()
    await until(() => expect(Toast).toHaveBeenCalledTimes(1))
    expect(vi.mocked(Toast).mock.calls[0][0]).toMatch(/存储空间已满或处于无痕浏览模式.*无法保存登录信息/)
    expect(router.currentRoute.value.path).toBe('/verification')
    expect([persistent.get('authToken'), persistent.get('account')]).toEqual([null, null])
  })
})

describe('enterVerification', () => {
  it('sends the code screen without a stored number to the phone screen', () => {
    expect(enterVerification()).toBe(true)
    persistent.remove('phone')
    expect(enterVerification()).toBe('/login')
  })
})

describe('Verification: bad answers', () => {
  const SIGNED_IN = { code: 0, msg: '成功', authToken: 'tok', account: 'U1' }
  // These names must match those from badAnswers letter for letter. A name that matches nothing in
  // the lists is treated as an acceptance with a whole session.
  const TRANSPORT = ['HTTP 500 with an HTML body', 'HTTP 200 that is no JSON', 'no answer']
  // an acceptance without a whole session stores none and still opens home
  const HOME_WITHOUT_SESSION = ['code 0 without data', 'data null', 'data a text', 'data a number']
  const session = () => [persistent.get('authToken'), persistent.get('account')]

  type Setup = Awaited<ReturnType<typeof setup>>
  // Each row holds a label, the path to spoil, the steps that trigger the request and the check
  // for the named bad answer.
  const CALLS: [string, string, (s: Setup) => Promise<void>, (s: Setup, name: string) => void][] = [
    [
      'sign-in',
      '/signIn/login',
      async ({ typeCode, confirm }) => {
        await typeCode('1234')
        await confirm()
      },
      ({ router }, name) => {
        // `{}` carries no code and so counts as no acceptance, although it arrives as proper JSON.
        // `whole` narrows the answers that open home to those that bring both session texts.
        const home = !TRANSPORT.includes(name) && name !== '{}'
        const whole = home && !HOME_WITHOUT_SESSION.includes(name)
        expect(router.currentRoute.value.path).toBe(home ? '/' : '/verification')
        expect(session()).toEqual(whole ? ['tok', 'U1'] : [null, null])
        // a refusal without words shows no empty toast
        expect(Toast).not.toHaveBeenCalled()
      },
    ],
    [
      'resend',
      '/signIn/registerSmsSend',
      async ({ seconds, link }) => {
        await seconds(30)
        await link().trigger('click')
        await seconds(1)
      },
      ({ link }) => {
        // the countdown runs on whatever the answer
        expect(link().text()).toBe('重新获取（29s）')
        expect(persistent.get('phone')).toBe(PHONE)
        expect(Toast).not.toHaveBeenCalled()
      },
    ],
  ]

  describe.each(CALLS)('on the %s call', (_call, path, send, check) => {
    // The good answer that gets spoiled depends on the path, since only the sign-in returns a
    // session.
    it.each(badAnswers(path === '/signIn/login' ? SIGNED_IN : { code: 0, msg: '成功' }))('survives %s', async (name, bad) => {
      api.answer(path, bad)
      const s = await setup()
      await send(s)
      await until(() => expect(api.calls(path)).toHaveLength(1))
      await quietPeriod()
      expectNoLeaks(s.wrapper.text() + vi.mocked(Toast).mock.calls.join())
      check(s, name)
      // Home is the end of the flow. From the code screen the test goes on, to prove that the bad
      // answer left no lock or stale state that blocks a sign-in.
      if (s.router.currentRoute.value.path === '/') return
      // still usable: the code signs in
      api.answer('/signIn/login', SIGNED_IN)
      await s.typeCode('1234')
      await s.confirm()
      await until(() => expect(s.router.currentRoute.value.path).toBe('/'))
      expect(session()).toEqual(['tok', 'U1'])
    })
  })
})
