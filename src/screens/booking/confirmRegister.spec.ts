/*
 * Checks the confirmation screen from its address to the page where a booking ends. The booking
 * arrives as JSON in the `res` query, slots and children come from two requests at opening, and
 * the prompts then start a chain of lock, bill and, for self-pay, payment start. `open` queues the
 * two opening answers, mounts the screen and returns small tools that the cases share, while each
 * case queues the answers of the chain it needs. The last block feeds bad answers into each of the
 * five requests in turn.
 */
import { describe, expect, it, vi } from 'vitest'
import { isIndicatorOpen, Toast } from '../../support/helpers'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, quietPeriod, until, useFakePlatform } from '../../test/platform'
import confirmRegister from './confirmRegister.vue'
import { bookingSelection } from './selection'
import { CARDS, ITEM, later, march, mountClient } from './testSupport'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()
const SLOTS = '/registration/doctorTimeSource'
const CARD_LIST = '/user/visitingCardList'
const LOCK = '/registration/toLockSource'
const BILL = '/registration/createRegisterBill'
const PAY = '/pay/payFront'

/**
 * One regNo is a number and the other text, so both forms have to show alike on the slot line.
 */
const SLOT_LIST = [
  { sourceCode: 'S1-01', regNo: 1, startTime: '08:00', endTime: '08:30' },
  { sourceCode: 'S1-02', regNo: '2', startTime: '08:30', endTime: '09:00' },
]
const RES = JSON.stringify(bookingSelection(ITEM, march(5), '星期四'))
/**
 * null leaves the query out and '' gives an empty `?res=`, two different cases for the screen. A
 * default value replaces only undefined, so null gets through here and in `open`.
 */
const address = (res: string | null = RES) =>
  '/registrationProcess/confirmRegister' + (res === null ? '' : '?res=' + encodeURIComponent(res))

/**
 * The answers are queued before mounting because the screen asks for slots and cards as it opens.
 * An answer queued for these two paths before this call is replaced.
 */
async function open({ slots = SLOT_LIST as unknown[], cards = CARDS as unknown[], res = RES as string | null } = {}) {
  api.answer(SLOTS, { code: 0, msg: '成功', data: slots })
  api.answer(CARD_LIST, { code: 0, msg: '成功', data: cards })
  const client = await mountClient({ confirmRegister }, address(res))
  await quietPeriod()
  const w = client.wrapper
  const tap = async (text: string) => {
    const button = w.findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
  }
  const rows = () => w.findAll('.child').map((c) => `${c.text()}${c.attributes('aria-pressed') === 'true' ? '*' : ''}`)
  // Takes the self-pay way up to the lock and returns its last body, which shows what the screen
  // really holds as chosen, even where no row is marked.
  const lockBody = async () => {
    await tap('确定预约')
    await tap('自费支付')
    await until(() => expect(api.calls(LOCK).length).toBeGreaterThan(0))
    return api.calls(LOCK).at(-1)!.body.businessParam as Record<string, unknown>
  }
  return { ...client, tap, rows, lockBody, path: () => client.router.currentRoute.value.path, query: () => client.router.currentRoute.value.query }
}

describe('booking confirmation', () => {
  it('shows the booking, the first two children of three with the first chosen, and the first slot', async () => {
    const { wrapper, rows } = await open()
    expect(rows()).toEqual(['李小满C1*', '李小禾C2'])
    expect(wrapper.get('.toggle').text()).toBe('更多就诊人')
    const info = wrapper.findAll('.info-row').map((r) => r.text())
    expect(info).toEqual([
      '就诊科室儿科普通门诊',
      '医生职称主任医师',
      '医生姓名张文静',
      `就诊时间${march(5).slice(0, 4)}年03月05日 \u00a0星期四`,
      '选就诊号上午 1号08:00 - 08:30',
      '挂号费用50 元',
    ])
    expect(wrapper.get('.slot-line').classes()).toContain('chosen')
    expect(isIndicatorOpen()).toBe(false)
  })

  // Collapsing hides the third row but must not fall back to a visible child: no row carries the
  // star, yet the lock still names C3 with that child's own mobile and guardian.
  it('the third child chosen while all are shown stays chosen when collapsed, with no row marked', async () => {
    const { wrapper, rows, lockBody } = await open()
    await wrapper.get('.toggle').trigger('click')
    expect(wrapper.get('.toggle').text()).toBe('收起')
    await wrapper.findAll('.child')[2].trigger('click')
    expect(rows()).toEqual(['李小满C1', '李小禾C2', '李小米C3*'])
    await wrapper.get('.toggle').trigger('click')
    expect(rows()).toEqual(['李小满C1', '李小禾C2'])
    expect(await lockBody()).toMatchObject({ cardNo: 'C3', patientName: '李小米', mobile: '13900139000', guardianName: '王芳' })
  })

  it.each([
    ['one card', CARDS.slice(0, 1), ['李小满C1*']],
    ['two cards', CARDS.slice(0, 2), ['李小满C1*', '李小禾C2']],
    ['no card', [], []],
  ])('%s: all rows, no toggle', async (_name, cards, shown) => {
    const { wrapper, rows } = await open({ cards })
    expect(rows()).toEqual(shown)
    expect(wrapper.find('.toggle').exists()).toBe(false)
  })

  it('slots: several open the overlay from the line; a row is chosen and closes it; 取消 changes nothing', async () => {
    const { wrapper, lockBody } = await open()
    const line = wrapper.get('button.slot-line')
    await line.trigger('click')
    expect(wrapper.findAll('.slot').map((s) => s.text())).toEqual(['1号08:00-08:30', '2号08:30-09:00'])
    // The line is a switch: a second tap closes the overlay without choosing anything.
    await line.trigger('click')
    expect(wrapper.find('.slot-overlay').exists()).toBe(false)
    await line.trigger('click')
    await wrapper.findAll('.slot')[1].trigger('click')
    expect(wrapper.find('.slot-overlay').exists()).toBe(false)
    expect(wrapper.get('.slot-line').text()).toBe('上午 2号08:30 - 09:00')
    await line.trigger('click')
    expect(wrapper.findAll('.slot')[1].attributes('aria-pressed')).toBe('true')
    await wrapper.get('.slot-cancel').trigger('click')
    expect(wrapper.get('.slot-line').text()).toBe('上午 2号08:30 - 09:00')
    expect(await lockBody()).toMatchObject({ sourceCode: 'S1-02', regNo: '2' })
  })

  // With fewer than two slots there is nothing to choose, so the line is a span and a tap opens no
  // overlay. Without a slot the lock still goes out, with empty texts for sourceCode and regNo.
  it.each([
    ['one slot', SLOT_LIST.slice(0, 1), '上午 1号08:00 - 08:30', true],
    ['no slot', [], '上午 号', false],
  ])('%s: a plain line without arrow', async (_name, slots, text, chosen) => {
    const { wrapper, lockBody } = await open({ slots })
    const line = wrapper.get('.slot-line')
    expect([line.element.tagName, line.text(), line.classes().includes('chosen'), wrapper.find('.arrow').exists()]).toEqual(['SPAN', text, chosen, false])
    await line.trigger('click')
    expect(wrapper.find('.slot-overlay').exists()).toBe(false)
    if (!chosen) expect(await lockBody()).toMatchObject({ sourceCode: '', regNo: '' })
  })

  // '[1]' and 'null' are valid JSON but no booking, so catching the parse error alone would not
  // do. The children load all the same; only the fixed words 号 and 元 remain in the booking rows.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['no JSON', '{"deptName":'],
    ['a list', '[1]'],
    ['null', 'null'],
  ])('a booking that is %s shows the confirmation empty and asks for no slots', async (_name, res) => {
    const { wrapper, rows } = await open({ res })
    expect(rows()).toEqual(['李小满C1*', '李小禾C2'])
    expect(wrapper.findAll('.info-row dd').map((d) => d.text())).toEqual(['', '', '', '', '号', '元'])
    expect(api.calls(SLOTS)).toHaveLength(0)
    expectNoLeaks(wrapper.text())
  })

  // The refusal must close the indicator and leave the prompt open, or the second tap would find
  // no button. The second lock answers the number 42, which the bill has to carry as the text
  // '42'.
  it('a refused lock shows its words in a toast and keeps the prompt; the next tap locks again', async () => {
    api.answer(LOCK, { code: 1, msg: '该号源已被锁定' }, { code: 0, data: { orderId: 42 } })
    api.answer(BILL, { code: 0 })
    api.answer(PAY, { code: 0, data: { payUrl: 'https://pay.example/p' } })
    const { tap, wrapper, path, query } = await open()
    await tap('确定预约')
    await tap('自费支付')
    await until(() => expect(Toast).toHaveBeenCalledWith('该号源已被锁定'))
    expect([path(), wrapper.find('.first-prompt').exists(), isIndicatorOpen()]).toEqual(['/registrationProcess/confirmRegister', true, false])
    await tap('自费支付')
    await until(() => expect(path()).toBe('/registrationProcess/test'))
    expect(query()).toEqual({ url: 'https://pay.example/p' })
    expect(api.calls(BILL)[0].body.businessParam).toMatchObject({ orderId: '42', type: 1 })
  })

  // Columns after the name: bill type, bill answer, final path, its query and the number of
  // payment starts. A refusal may carry its code as text, as '3' does. The payment starts only
  // after an accepted self-pay bill, and since it answers no data here, that case ends on the
  // success page instead of the payment page.
  it.each([
    ['a self-pay bill refused', 1, { code: 2, msg: '账单创建失败' }, '/registrationProcess/reserveFail', { failMsg: '账单创建失败' }, 0],
    ['an insurance bill', 2, { code: 0 }, '/registrationProcess/reserveSuccess', {}, 0],
    ['an insurance bill refused', 2, { code: '3', msg: '医保结算失败' }, '/registrationProcess/reserveFail', { failMsg: '医保结算失败' }, 0],
    ['a self-pay bill', 1, { code: 0 }, '/registrationProcess/reserveSuccess', {}, 1],
  ])('%s ends where it should', async (_name, type, bill, path, query, payStarts) => {
    api.answer(LOCK, { code: 0, data: { orderId: 'A7' } })
    api.answer(BILL, bill)
    api.answer(PAY, { code: 0, data: null })
    const opened = await open()
    await opened.tap('确定预约')
    if (type === 2) {
      await opened.tap('医保支付')
      expect([opened.wrapper.find('.first-prompt').exists(), opened.wrapper.find('.second-prompt').exists()]).toEqual([false, true])
      await opened.tap('确认医保支付')
    } else {
      await opened.tap('自费支付')
    }
    await until(() => expect(opened.path()).toBe(path))
    expect(opened.query()).toEqual(query)
    expect(api.calls(BILL)[0].body.businessParam).toMatchObject({ orderId: 'A7', type })
    expect(api.calls(PAY)).toHaveLength(payStarts)
  })

  it('the close picture of either prompt closes both', async () => {
    const { tap, wrapper } = await open()
    await tap('确定预约')
    await wrapper.get('.first-prompt .prompt-close').trigger('click')
    expect(wrapper.find('.booking-prompt').exists()).toBe(false)
    await tap('确定预约')
    await tap('医保支付')
    await wrapper.get('.second-prompt .prompt-close').trigger('click')
    expect(wrapper.find('.booking-prompt').exists()).toBe(false)
    expect(api.calls(LOCK)).toHaveLength(0)
  })

  // on a slow link a parent taps again: one chain of lock, bill and payment start at a time
  it.each([
    ['自费支付', ['确定预约', '自费支付'], '自费支付', [LOCK, BILL, PAY]],
    ['确认医保支付', ['确定预约', '医保支付', '确认医保支付'], '确认医保支付', [LOCK, BILL]],
  ])('%s tapped again while its chain is on its way sends nothing twice', async (_name, taps, again, chain) => {
    const slow = chain.map(() => later())
    // Each step of the chain gets an answer of its own that stays open until the loop below
    // resolves it.
    chain.forEach((path, i) => api.answer(path, () => slow[i].promise))
    const { tap, path } = await open()
    for (const text of taps) await tap(text)
    // For each step: wait for its request, tap again while it is unanswered, and only then answer.
    // So the second tap is tried at every stage of the chain, and the button has to be there each
    // time, because `tap` throws without it.
    for (const [i, step] of chain.entries()) {
      await until(() => expect(api.calls(step)).toHaveLength(1))
      await tap(again)
      await quietPeriod()
      slow[i].resolve(step === LOCK ? { code: 0, data: { orderId: 9 } } : step === PAY ? { code: 0, data: { payUrl: 'https://pay.example/p' } } : { code: 0 })
    }
    await until(() => expect(path()).not.toBe('/registrationProcess/confirmRegister'))
    expect(chain.map((step) => api.calls(step).length)).toEqual(chain.map(() => 1))
  })

  it('a chain that failed can be tapped again', async () => {
    api.answer(LOCK, NO_ANSWER, { code: 1, msg: '号源已被锁定' })
    const { tap } = await open()
    await tap('确定预约')
    await tap('自费支付')
    await until(() => expect(api.calls(LOCK)).toHaveLength(1))
    // The failure has to reach the screen first; a tap while the chain still counts as running
    // would be ignored and the second lock would never come.
    await quietPeriod()
    await tap('自费支付')
    await until(() => expect(api.calls(LOCK)).toHaveLength(2))
    await until(() => expect(Toast).toHaveBeenCalledWith('号源已被锁定'))
    await tap('自费支付')
    await until(() => expect(api.calls(LOCK)).toHaveLength(3))
  })

  it('a lock answered after the screen was left goes nowhere', async () => {
    const slow = later()
    api.answer(LOCK, () => slow.promise)
    const { tap, go, path } = await open()
    await tap('确定预约')
    await tap('自费支付')
    await until(() => expect(api.calls(LOCK)).toHaveLength(1))
    await go('/elsewhere')
    // The lock is accepted here, so a chain that did not notice the leaving would create a bill
    // and change the page.
    slow.resolve({ code: 0, data: { orderId: 1 } })
    await quietPeriod()
    expect([path(), api.calls(BILL).length]).toEqual(['/elsewhere', 0])
  })

  describe.each([
    [SLOTS, { code: 0, msg: '成功', data: SLOT_LIST }],
    [CARD_LIST, { code: 0, msg: '成功', data: CARDS }],
    [LOCK, { code: 0, msg: '成功', data: { orderId: 9 } }],
    [BILL, { code: 0, msg: '成功' }],
    [PAY, { code: 0, msg: '成功', data: { payUrl: 'https://pay.example/p' } }],
  ])('survives every bad answer of %s', (path, good) => {
    it.each(badAnswers(good))('%s', async (_name, bad) => {
      api.answer(LOCK, { code: 0, msg: '成功', data: { orderId: 9 } })
      api.answer(BILL, { code: 0, msg: '成功' })
      api.answer(PAY, { code: 0, msg: '成功', data: { payUrl: 'https://pay.example/p' } })
      const opened = await open({})
      // Slots and cards are asked for at opening, and `open` has just queued good answers for
      // them. The bad one is therefore set afterwards, and the screen is left and entered again to
      // ask for it. The other three requests come only after the taps below, so replacing their
      // answer is enough.
      if (path === SLOTS || path === CARD_LIST) {
        api.answer(path, bad)
        await opened.go('/elsewhere')
        await opened.go(address())
        await quietPeriod()
      } else {
        api.answer(path, bad)
      }
      expectNoLeaks(opened.wrapper.text())
      await opened.tap('确定预约')
      await opened.tap('自费支付')
      await quietPeriod()
      // Bad content can also end up outside the screen, in a toast within the body or in the
      // address as failMsg or url, so those are searched too.
      expectNoLeaks(opened.wrapper.text() + document.body.textContent + JSON.stringify(opened.query()))
      const ended = opened.path()
      // Without any answer to a step of the chain the parent stays on the confirmation and can try
      // again. Any other bad answer may end on one of the four known pages, but nowhere else.
      if (bad === NO_ANSWER && path !== SLOTS && path !== CARD_LIST) expect(ended).toBe('/registrationProcess/confirmRegister')
      else expect(ended).toMatch(/\/registrationProcess\/(test|reserveSuccess|reserveFail|confirmRegister)$/)
    })
  })
})
