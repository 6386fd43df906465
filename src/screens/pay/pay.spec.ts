/*
 * Mounts the payment screens on a test router with a scripted server and checks what they load,
 * send, store and show. The frame tests put an address in the query and look for an iframe or the
 * refusal text. The return tests follow the chain from the login check through the stored session
 * to the confirmation, which must carry that new session. The result screens are only read and
 * left through their home button.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { persistent } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { refuseWrites } from '../../test/refusedWrites'
import { quietPeriod, until, useFakePlatform } from '../../test/platform'
import { testRouter } from '../../test/router'
import { frameAddress, payHosts } from './frameAddress'
import payFail from './payFail.vue'
import paySuccess from './paySuccess.vue'
import reserveFail from './reserveFail.vue'
import reserveSuccess from './reserveSuccess.vue'
import test from './test.vue'
import { INSURANCE_TEXT } from './texts'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()
const CHECK = '/pay/checkPayLogin'
const CONFIRM = '/registration/payPatientCard'

/**
 * The route is registered without the query, because a route path matches only the part before
 * "?"; the push then uses the full address. It is awaited before mounting, so the screen finds its
 * query on the current route from the start.
 */
async function show(screen: object, address: string) {
  const router = testRouter([['/', 'home']], [{ path: address.split('?')[0], component: screen, meta: {} }])
  await router.push(address)
  const wrapper = mount(screen, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

/**
 * A complete login check answer. Tests spread it and replace single members, so a failing row
 * points at the member it changed.
 */
const PAID = { account: 'U2001', authToken: 'tok-new', orderId: '5', regDate: '2027-03-05 00:00:00', regType: '主任医师', isNow: 0 }

describe('payment frame', () => {
  // The third column is the address the iframe must load, or null when the refusal text has to
  // appear instead. Relative and protocol-relative addresses fail because they are parsed without
  // a base.
  it.each([
    ['an https page', 'https://pay.example/p?o=1&k=2', 'https://pay.example/p?o=1&k=2'],
    ['an http page', 'http://127.0.0.1:8080/demo-pay?order=1', 'http://127.0.0.1:8080/demo-pay?order=1'],
    ['a script', 'javascript:alert(1)', null],
    ['a script in capitals, padded', '  JavaScript:alert(1)', null],
    ['a data page', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative address', '/registrationProcess/paySuccess?md5=x', null],
    ['a protocol-relative address', '//evil.example/p', null],
    ['another scheme', 'ftp://pay.example/p', null],
    ['garbled text', 'https://', null],
    ['an empty text', '', null],
  ])('%s', async (_name, url, loaded) => {
    // Encoding keeps the whole address in one parameter: unencoded, the "&k=2" of the first row
    // would become a query member of the screen itself and the frame would lose it.
    const { wrapper } = await show(test, '/registrationProcess/test?url=' + encodeURIComponent(url))
    const frame = wrapper.find('iframe')
    if (loaded === null) {
      expect(frame.exists()).toBe(false)
      expect(wrapper.get('.no-page').text()).toBe('支付页面地址无效，无法打开支付页面。')
      return
    }
    expect(frame.attributes()).toMatchObject({ src: loaded, title: '支付页面', referrerpolicy: 'no-referrer' })
    expect(wrapper.find('.no-page').exists()).toBe(false)
  })

  it('without an address it shows the text', async () => {
    const { wrapper } = await show(test, '/registrationProcess/test')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toBe('支付支付页面地址无效，无法打开支付页面。')
  })

  it.each([
    ['pay.example', 'https://pay.example/p', true],
    [' PAY.example , other.example', 'https://Pay.Example/p', true],
    ['pay.example', 'https://pay.example.evil.test/p', false],
    ['pay.example', 'https://evil.test/?pay.example', false],
    ['', 'https://any.example/p', true],
  ])('hosts %j allow %s: %s', (setting, url, allowed) => {
    expect(frameAddress(url, payHosts(setting)) !== null).toBe(allowed)
  })
})

describe('payment return', () => {
  // isNow decides both the regFlag sent and the texts shown: 0, as number or text, gives "1", 1
  // gives "2", and a different or absent value gives an empty flag and no texts. The payment is
  // confirmed in all of these cases.
  it.each([
    ['isNow 0', 0, '1', '支付成功请就诊当日前往相应楼层刷电子码候诊'],
    ['isNow "0"', '0', '1', '支付成功请就诊当日前往相应楼层刷电子码候诊'],
    ['isNow 1', 1, '2', '挂号成功请直接前往相应楼层刷电子码候诊'],
    ['isNow 2', 2, '', ''],
    ['no isNow', undefined, '', ''],
  ])('%s: stores the session, confirms with regFlag %j and shows %j', async (_name, isNow, regFlag, shown) => {
    // An older session is stored first, so the later checks prove that the new pair replaces it.
    persistent.set('authToken', 'tok-old')
    persistent.set('account', 'U0001')
    api.answer(CHECK, { code: 0, data: { ...PAID, isNow } })
    api.answer(CONFIRM, { code: 0 })
    const { wrapper } = await show(paySuccess, '/registrationProcess/paySuccess?md5=m-1')
    await until(() => expect(api.calls(CONFIRM)).toHaveLength(1))
    // The request has gone out by now, but the texts depend on its answer, so the page is given
    // time to take it in.
    await quietPeriod()
    expect(api.calls(CHECK)[0].body.businessParam).toEqual({ md5: 'm-1' })
    const sent = api.calls(CONFIRM)[0]
    expect(sent.body.businessParam).toMatchObject({ account: 'U2001', authToken: 'tok-new', regFlag, regDate: '2027-03-05 00:00:00', doctorTitle: '主任医师' })
    // the confirmation already travels with the restored session
    expect([sent.authToken, sent.body.account]).toEqual(['tok-new', 'U2001'])
    expect([persistent.get('authToken'), persistent.get('account')]).toEqual(['tok-new', 'U2001'])
    // Without a heading the comparison falls back to "", which is what the rows for isNow 2 and
    // for a missing isNow expect.
    expect(wrapper.find('.heading').exists() ? wrapper.get('.heading').text() + wrapper.get('.text').text() : '').toBe(shown)
    expect(wrapper.get('button.home').text()).toBe('返回首页')
  })

  // Account and token must both be non-empty texts. If only the usable one were stored, a new
  // token could end up beside the old account, so the old pair has to survive untouched.
  it.each([
    ['no account', { ...PAID, account: undefined }],
    ['an empty token', { ...PAID, authToken: '' }],
    ['a token that is a number', { ...PAID, authToken: 7 }],
    ['an account that is a record', { ...PAID, account: { id: 1 } }],
    ['an empty record', {}],
  ])('%s: neither key is stored and nothing is confirmed', async (_name, data) => {
    persistent.set('authToken', 'tok-old')
    persistent.set('account', 'U0001')
    api.answer(CHECK, { code: 0, data })
    const { wrapper } = await show(paySuccess, '/registrationProcess/paySuccess?md5=m-1')
    // An absent request can only be judged after waiting; checked right after mounting, the count
    // could be zero merely because it was too early.
    await quietPeriod()
    expect([persistent.get('authToken'), persistent.get('account')]).toEqual(['tok-old', 'U0001'])
    expect(api.calls(CONFIRM)).toHaveLength(0)
    expect(wrapper.get('.result').text()).toBe('返回首页')
  })

  it('a device that refuses the session keeps it for the page: the payment is still confirmed with it', async () => {
    refuseWrites()
    api.answer(CHECK, { code: 0, data: PAID })
    api.answer(CONFIRM, { code: 0 })
    const { wrapper } = await show(paySuccess, '/registrationProcess/paySuccess?md5=m-1')
    await until(() => expect(api.calls(CONFIRM)).toHaveLength(1))
    expect([api.calls(CONFIRM)[0].authToken, api.calls(CONFIRM)[0].body.account]).toEqual(['tok-new', 'U2001'])
    await until(() => expect(wrapper.get('.heading').text()).toBe('支付成功'))
    // Confirms that the write really was refused, so the session sent above cannot have come from
    // localStorage.
    expect(localStorage.getItem('authToken')).toBeNull()
  })

  it('without md5 the check goes without it; a refused confirmation leaves the texts empty and the session stored', async () => {
    api.answer(CHECK, { code: 0, data: PAID })
    api.answer(CONFIRM, { code: 1, msg: '确认失败' })
    const { wrapper } = await show(paySuccess, '/registrationProcess/paySuccess')
    await until(() => expect(api.calls(CONFIRM)).toHaveLength(1))
    await quietPeriod()
    expect(api.calls(CHECK)[0].body.businessParam).toEqual({})
    expect(persistent.get('authToken')).toBe('tok-new')
    expect(wrapper.find('.heading').exists()).toBe(false)
  })

  describe.each([
    [CHECK, { code: 0, msg: '成功', data: PAID }],
    [CONFIRM, { code: 0, msg: '成功' }],
  ])('survives every bad answer of %s', (path, good) => {
    // Only the call named by the outer row gets the bad answer and the other one succeeds, so bad
    // confirmations are reached with a session already in place. Some bad answers may still leave
    // a usable session, which is why the two keys are compared with each other and not with fixed
    // values.
    it.each(badAnswers(good))('%s', async (_name, bad) => {
      api.answer(CHECK, path === CHECK ? bad : { code: 0, data: PAID })
      api.answer(CONFIRM, path === CONFIRM ? bad : { code: 0 })
      const { wrapper, router } = await show(paySuccess, '/registrationProcess/paySuccess?md5=m-1')
      await quietPeriod()
      expectNoLeaks(wrapper.text())
      // a session is whole or absent
      expect(persistent.get('authToken') === null).toBe(persistent.get('account') === null)
      // Whatever the answer was, the user must still be able to leave the screen.
      await wrapper.get('button.home').trigger('click')
      await until(() => expect(router.currentRoute.value.path).toBe('/'))
    })
  })
})

describe('result screens', () => {
  // The failure words come from the address, so markup in them has to appear literally:
  // "<b>号源已满</b>" is expected as text, and no b element may exist inside the result.
  it.each([
    ['reserveSuccess', reserveSuccess, '/registrationProcess/reserveSuccess', '支付成功' + INSURANCE_TEXT],
    ['reserveFail with the server words as text', reserveFail, '/registrationProcess/reserveFail?failMsg=' + encodeURIComponent('<b>号源已满</b>'), '<b>号源已满</b>'],
    ['reserveFail without words', reserveFail, '/registrationProcess/reserveFail', ''],
    ['payFail', payFail, '/registrationProcess/payFail', '支付失败'],
  ])('%s', async (_name, screen, address, shown) => {
    const { wrapper, router } = await show(screen, address)
    expect(wrapper.get('.result').text()).toBe(shown + '返回首页')
    expect(wrapper.find('.result b').exists()).toBe(false)
    await wrapper.get('button.home').trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/'))
  })
})
