/*
 * Tests the card management screen, which shows the cards stored under cardList and reloads that
 * list after a set-default or a delete. The list must be stored before the screen is mounted, and
 * open then runs the 30 ms after which the strip gets its size. Most blocks answer the mocked
 * calls directly and step a fake clock through the screen's delays. The bad-answer block puts the
 * real calls back over a fake platform, to check what a broken answer leaves on the screen, in the
 * store and in the indicator.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '../../net/api/cards'
import * as changes from '../../net/api/cardChanges'
import { indicatorOpen, isIndicatorOpen, Toast } from '../../support/helpers'
import { persistent } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { quietPeriod, until, useFakePlatform } from '../../test/platform'
import { muteFailedCalls } from '../../test/quiet'
import jiuzhenCard from './jiuzhenCard.vue'
import { answer, card, mountScreen, touch } from './testSupport'

vi.mock('../../net/api/cards')
vi.mock('../../net/api/cardChanges')
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

/**
 * The test page has no layout and would measure every element as 0 wide. With this fixed width the
 * expected sizes can be calculated: one step of the strip is 340 + 8 = 348 px.
 */
const FACE = 340
/**
 * A stateDefault of 0 marks the default card and 1 an ordinary one. B has a guardian number of its
 * own, so a call sent with another card's number is noticed, and the cardType of C gives it a
 * different title.
 */
const A = card({ cardNum: 'A1', childrenName: '甲', stateDefault: 0 })
const B = card({ cardNum: 'B2', childrenName: '乙', guarderIdentityNo: '110101198001010022' })
const C = card({ cardNum: 'C3', childrenName: '丙', cardType: '1' })

/**
 * Takes any value, so that malformed cards can be stored too. It has to run before the screen is
 * mounted.
 */
function store(cards: unknown) {
  persistent.set('cardList', JSON.stringify(cards))
}

async function open() {
  const mounted = await mountScreen(jiuzhenCard, '/putOnRecord/jiuzhenCard')
  // Runs the sizing timer. Until then the strip carries no width.
  await vi.advanceTimersByTimeAsync(30)
  return mounted
}

const faces = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.card-face')
/**
 * Reads the shift from the first face in the current order, so it still works after a reload has
 * put another card first.
 */
const shiftOf = (w: Awaited<ReturnType<typeof open>>['wrapper']) => faces(w)[0].attributes('style')

beforeEach(() => {
  vi.useFakeTimers()
  // Spies on the prototype, so whichever element the screen measures is 340 px wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: FACE } as DOMRect)
})
afterEach(() => {
  vi.useRealTimers()
  // Resetting empties the mocked calls of answers and counts; restoring gives the prototype
  // methods spied on back to the page. Without the second step, the fixed width would leak into
  // later tests.
  vi.resetAllMocks()
  vi.restoreAllMocks()
})

describe('card management: what it shows', () => {
  it.each([
    ['missing', null],
    ['JSON null', 'null'],
    ['an empty list', '[]'],
    ['not JSON', '[{"cardNum":'],
    ['an empty text', ''],
  ])('a stored list that is %s shows only the three entries and sends nothing', async (_case, text) => {
    // For the missing case the key stays unset, which is not the same as the stored text 'null' in
    // the next case.
    if (text !== null) persistent.set('cardList', text)
    const { wrapper } = await open()
    expect(wrapper.find('.strip').exists()).toBe(false)
    expect(wrapper.findAll('.entry').map((e) => e.text())).toEqual(['新用户建档', '绑定就诊码', '找回就诊码'])
    expect(api.visitingCardList).not.toHaveBeenCalled()
  })

  it('shows the stored cards without fetching, and sizes the strip 30 ms after opening', async () => {
    store([A, B, C])
    const { wrapper } = await mountScreen(jiuzhenCard, '/putOnRecord/jiuzhenCard')
    expect(wrapper.find('.strip').attributes('style')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(30)
    // Three faces of 340 px, 18 px of fixed space and 8 px for each of the two gaps: 1020 + 18 +
    // 16 = 1054 px. A single card has no gap and gives 358 px, as the delete test below checks.
    expect(wrapper.find('.strip').attributes('style')).toContain(`width: ${3 * FACE + 18 + 16}px`)
    expect(api.visitingCardList).not.toHaveBeenCalled()
    const [a, , c] = faces(wrapper)
    expect(a.find('.face-title').text()).toBe('电子就诊卡')
    expect(c.find('.face-title').text()).toBe('haha')
    expect(a.text()).toContain('卡号：\u00a0A1')
    expect(a.text()).toContain('姓名：\u00a0甲 \u00a0\u00a0\u00a0\u00a0余额：\u00a00.00')
    expect(a.find('.mark').text()).toBe('默认')
    expect(c.find('.mark').text()).toBe('设置默认')
  })

  it('a sizing timer that fires after the screen is gone changes nothing and does not throw', async () => {
    store([A])
    const { wrapper } = await mountScreen(jiuzhenCard, '/putOnRecord/jiuzhenCard')
    // Unmounts before the 30 ms are over, so the pending timers fire when there is no strip left
    // to measure.
    wrapper.unmount()
    await expect(vi.advanceTimersByTimeAsync(2000)).resolves.not.toThrow()
  })

  it('"查看" opens the detail with the seven values, the birth date cut at its blank', async () => {
    // The time of day must be cut off, so '2019-05-12 08:00:00' becomes '2019-05-12', and the
    // number 5 of the balance must arrive as the text '5'.
    store([card({ cardNum: 'A1', childrenName: '甲', childrenBirthday: '2019-05-12 08:00:00', childrenIdentityNo: 'K1', guarderPhone: '13800138000', balance: 5 })])
    const { wrapper, router } = await open()
    await wrapper.find('.face-buttons button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/putOnRecord/medicalCard')
    // The keys 0 to 6 are the order in which the card detail lists its rows, so a value moved here
    // would appear there under the wrong label.
    expect(JSON.parse(String(router.currentRoute.value.query.info))).toEqual({
      0: '甲',
      1: '2019-05-12',
      2: 'A1',
      3: 'K1',
      4: '110101198001010011',
      5: '13800138000',
      6: '5',
    })
  })

  it('a stored card whose texts are records or lists shows none of them on its face', async () => {
    // The casts get records and lists past the card's type, as stored JSON could hold them
    // whatever the type says.
    store([card({ cardNum: { no: 'A1' } as never, childrenName: ['甲'] as never, balance: { yuan: 5 } as never })])
    const { wrapper } = await open()
    const face = faces(wrapper)[0].text()
    expect(face).toContain('卡号：')
    // Catches both a value printed as JSON or as [object Object] and the inner texts taken out of
    // it. The label itself must stay.
    expect(face).not.toMatch(/[{}[\]]|A1|甲|yuan/)
  })
})

describe('card management: its indicator', () => {
  it('closes 400 ms after opening, but not the next screen\'s once the screen was left', async () => {
    store([A])
    await mountScreen(jiuzhenCard, '/putOnRecord/jiuzhenCard')
    expect(isIndicatorOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(isIndicatorOpen()).toBe(false)
    // The second screen is left before its 400 ms are over. The indicator opened next stands for
    // the following screen's, and the old timer must not close it.
    const { wrapper } = await mountScreen(jiuzhenCard, '/putOnRecord/jiuzhenCard')
    wrapper.unmount()
    indicatorOpen()
    await vi.advanceTimersByTimeAsync(400)
    expect(isIndicatorOpen()).toBe(true)
  })
})

describe('card management: the swipe', () => {
  // The distance from one card to the next: 340 + 8 = 348 px.
  const step = FACE + 8
  // The target is counted from the touched card, not from the present shift. Touching card 3 and
  // moving 40 px to the right leads to card 2, a shift of 348, although the strip still stands at
  // 0. One pixel is enough for a swipe, none is not, and there is no move beyond the first or last
  // card.
  it.each([
    // [cards, touched card (1-based), dx, expected shift or null when nothing moves]
    [3, 1, -40, step],
    [3, 2, -40, 2 * step],
    [3, 3, 40, step],
    [3, 2, 40, 0],
    [3, 3, -40, null],
    [3, 1, 40, null],
    [1, 1, -1, null],
    [2, 1, -1, step],
    [3, 2, 0, null],
  ])('with %i cards, a touch on card %i moving %i px', async (n, k, dx, expected) => {
    store([A, B, C].slice(0, n))
    const { wrapper } = await open()
    const face = faces(wrapper)[k - 1].element
    // Only the two end points are given: with dx = -40 the touch starts at 200 and ends at 160, a
    // swipe to the next card.
    touch(face, 'touchstart', 200)
    touch(face, 'touchend', 200 + dx)
    await flushPromises()
    // A row with null expects the starting position. For card 2 moved by -40 the expected 696
    // becomes translateX(-696px), and an expected 0 gives -0, which prints as 0.
    expect(shiftOf(wrapper)).toContain(`translateX(${expected === null ? 0 : -expected}px)`)
  })

  it('the focus moving onto a card out of view brings it into view, as a swipe would', async () => {
    store([A, B, C])
    const { wrapper } = await open()
    ;(faces(wrapper)[2].find('.face-buttons button').element as HTMLElement).focus()
    await flushPromises()
    // The third card lies two steps along, so the shift is 2 * 348 = 696 px.
    expect(shiftOf(wrapper)).toContain(`translateX(${-2 * step}px)`)
    ;(faces(wrapper)[0].find('.qr-pic').element as HTMLElement).focus()
    await flushPromises()
    expect(shiftOf(wrapper)).toContain('translateX(0px)')
  })

  describe('in an engine that does not know :focus-visible (before iOS 15.4), the last input tells', () => {
    beforeEach(() => {
      // Keeps the real method before the spy replaces it; calling matches through the prototype
      // inside the spy would call the spy again without end.
      const matches = Element.prototype.matches
      vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
        // Fails the way an engine does with a selector it cannot parse. Other selectors go to the
        // real method, which the page and the test tools still need.
        if (selector.includes(':focus-visible')) throw new DOMException(`'${selector}' is not a valid selector`, 'SyntaxError')
        return matches.call(this, selector)
      })
    })

    it.each([
      ['a key press', 'keydown', `translateX(${-2 * step}px)`],
      ['a tap', 'pointerdown', 'translateX(0px)'],
    ])('after %s, the focus on a card out of view', async (_case, input, shift) => {
      store([A, B, C])
      const { wrapper } = await open()
      const button = faces(wrapper)[2].find('.face-buttons button').element as HTMLElement
      // The input has to come before the focus, because it decides how that focus is taken: after
      // a key press the strip moves to the card, after a tap it stays. It bubbles so that a
      // listener higher up hears it too.
      button.dispatchEvent(new Event(input, { bubbles: true }))
      button.focus()
      await flushPromises()
      expect(shiftOf(wrapper)).toContain(shift)
    })
  })
})

describe('card management: default and delete', () => {
  it('"设置默认" sends that card, then the reload puts it first while the strip keeps its shift', async () => {
    store([A, B])
    vi.mocked(changes.setDefaultCard).mockResolvedValue(answer(0))
    const newB = { ...B, stateDefault: 0 }
    // The answer lists A first although B is now the default, so the order B2, A1 checked below
    // must come from the screen's own sorting.
    vi.mocked(api.visitingCardList).mockResolvedValue(answer(0, [{ ...A, stateDefault: 1 }, newB]))
    const { wrapper } = await open()
    // Swipes to the second card first, so there is a shift of 348 px for the reload to keep. A
    // delete, in contrast, goes back to 0.
    touch(faces(wrapper)[0].element, 'touchstart', 200)
    touch(faces(wrapper)[0].element, 'touchend', 100)
    await faces(wrapper)[1].find('.mark').trigger('click')
    await flushPromises()
    // The guardian number must be that of B, not the one A was made with.
    expect(changes.setDefaultCard).toHaveBeenCalledWith('B2', '110101198001010022')
    expect(faces(wrapper).map((f) => f.find('.mark').text())).toEqual(['默认', '设置默认'])
    expect(faces(wrapper)[0].text()).toContain('B2')
    expect(shiftOf(wrapper)).toContain(`translateX(${-(FACE + 8)}px)`)
    // The store takes the sorted order too, so the next opening shows the default card first
    // without a fetch.
    expect(JSON.parse(persistent.get('cardList')!).map((c: { cardNum: string }) => c.cardNum)).toEqual(['B2', 'A1'])
    expect(persistent.get('haveCard')).toBeNull()
  })

  it('of two quick set-defaults, the later one stays shown and stored when the earlier reload answers last', async () => {
    store([A, B, C])
    vi.mocked(changes.setDefaultCard).mockResolvedValue(answer(0))
    // Keeps the resolver of the first reload, so the test decides when that answer arrives. The
    // second reload answers at once.
    let answerFirst!: (value: Awaited<ReturnType<typeof api.visitingCardList>>) => void
    vi.mocked(api.visitingCardList)
      .mockReturnValueOnce(new Promise((done) => (answerFirst = done)))
      .mockResolvedValueOnce(answer(0, [{ ...A, stateDefault: 1 }, B, { ...C, stateDefault: 0 }]))
    const { wrapper } = await open()
    await faces(wrapper)[1].find('.mark').trigger('click')
    await flushPromises()
    await faces(wrapper)[2].find('.mark').trigger('click')
    await flushPromises()
    // The older answer names B as the default and comes after the newer one, which named C. It
    // must be dropped, both on the screen and in the store.
    answerFirst(answer(0, [{ ...A, stateDefault: 1 }, { ...B, stateDefault: 0 }, C]) as Awaited<ReturnType<typeof api.visitingCardList>>)
    await flushPromises()
    expect(faces(wrapper)[0].text()).toContain('C3')
    expect(JSON.parse(persistent.get('cardList')!)[0].cardNum).toBe('C3')
  })

  it('"默认" sends nothing, and a refused set-default changes nothing', async () => {
    store([A, B])
    vi.mocked(changes.setDefaultCard).mockResolvedValue(answer(1, undefined, '失败'))
    const { wrapper } = await open()
    // A is already the default card, so its mark is only a label and a tap on it sends nothing.
    await faces(wrapper)[0].find('.mark').trigger('click')
    expect(changes.setDefaultCard).not.toHaveBeenCalled()
    await faces(wrapper)[1].find('.mark').trigger('click')
    await flushPromises()
    expect(api.visitingCardList).not.toHaveBeenCalled()
    // The refusal carries the text 失败, yet no toast appears. A refused delete, tested below, does
    // show its msg.
    expect(Toast).not.toHaveBeenCalled()
  })

  it('deleting the last card hides the strip while the stored list keeps the deleted card', async () => {
    store([A])
    vi.mocked(changes.deleteVisitingCard).mockResolvedValue(answer(0))
    vi.mocked(api.visitingCardList).mockResolvedValue(answer(0, []))
    const { wrapper } = await open()
    // The first button of a face opens the detail, the second asks for the delete.
    await faces(wrapper)[0].findAll('.face-buttons button')[1].trigger('click')
    expect(wrapper.find('.overlay-text').text()).toBe('确定删除此卡吗？')
    await wrapper.findAll('.overlay-buttons button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    expect(changes.deleteVisitingCard).toHaveBeenCalledWith('A1', '110101198001010011')
    expect(wrapper.find('.overlay').exists()).toBe(false)
    expect(wrapper.find('.strip').exists()).toBe(false)
    // An empty list is not written to the store, so the card just deleted is still there although
    // the strip has gone.
    expect(JSON.parse(persistent.get('cardList')!)).toEqual([A])
    expect(persistent.get('haveCard')).toBeNull()
  })

  it('a delete moves the strip back to the first card before reloading', async () => {
    store([A, B])
    vi.mocked(changes.deleteVisitingCard).mockResolvedValue(answer(0))
    vi.mocked(api.visitingCardList).mockResolvedValue(answer(0, [A]))
    const { wrapper } = await open()
    // Moves to the second card, the one about to be deleted. If the shift of 348 px stayed after
    // the delete, the one remaining card would be out of view.
    touch(faces(wrapper)[0].element, 'touchstart', 200)
    touch(faces(wrapper)[0].element, 'touchend', 100)
    await faces(wrapper)[1].findAll('.face-buttons button')[1].trigger('click')
    await wrapper.findAll('.overlay-buttons button')[1].trigger('click')
    await flushPromises()
    expect(faces(wrapper)).toHaveLength(1)
    expect(shiftOf(wrapper)).toContain('translateX(0px)')
    await vi.advanceTimersByTimeAsync(1250)
    // The width follows the new number of cards: 340 + 18 = 358 px. The clock runs on by 1250 ms
    // first, because the new size is set with a delay.
    expect(wrapper.find('.strip').attributes('style')).toContain(`width: ${FACE + 18}px`)
  })

  it('a refused delete closes the overlay, shows msg and does not reload; "取消" sends nothing', async () => {
    store([A])
    vi.mocked(changes.deleteVisitingCard).mockResolvedValue(answer(500, undefined, '该卡有未完成的挂号'))
    const { wrapper } = await open()
    // Looks the button up anew for each call, since the overlay is opened twice in this test. In
    // the overlay, button 0 cancels and button 1 confirms.
    const del = () => faces(wrapper)[0].findAll('.face-buttons button')[1].trigger('click')
    await del()
    await wrapper.findAll('.overlay-buttons button')[0].trigger('click')
    expect(wrapper.find('.overlay').exists()).toBe(false)
    expect(changes.deleteVisitingCard).not.toHaveBeenCalled()
    await del()
    await wrapper.findAll('.overlay-buttons button')[1].trigger('click')
    await flushPromises()
    expect(Toast).toHaveBeenCalledWith('该卡有未完成的挂号')
    expect(wrapper.find('.overlay').exists()).toBe(false)
    expect(api.visitingCardList).not.toHaveBeenCalled()
  })
})

describe('card management: the QR code', () => {
  // the screen fetches the QR library when the overlay opens; here it is at hand already
  beforeAll(() => import('qrcode'))

  it('draws the card number 300 ms after opening; only "关闭" closes it', async () => {
    store([A])
    const { wrapper } = await open()
    await faces(wrapper)[0].find('.qr-pic').trigger('click')
    expect(wrapper.find('.overlay-title').text()).toBe('甲')
    // The title is there at once, the picture only after 300 ms.
    expect(wrapper.find('.qr-area img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    const src = wrapper.find('.qr-area img').attributes('src')!
    // The picture address holds the SVG percent-encoded, so it must be decoded before the tag can
    // be found.
    expect(decodeURIComponent(src)).toContain('<svg')
    // A click on the overlay itself must leave it open.
    await wrapper.find('.overlay').trigger('click')
    expect(wrapper.find('.overlay').exists()).toBe(true)
    await wrapper.find('.overlay-buttons button').trigger('click')
    expect(wrapper.find('.overlay').exists()).toBe(false)
  })

  it('a drawing that fires after the overlay was closed draws nothing into the next opening', async () => {
    store([A, B])
    const { wrapper } = await open()
    await faces(wrapper)[0].find('.qr-pic').trigger('click')
    // The first drawing is due at 300 ms, but its overlay closes at 200 ms and the second opens at
    // that moment. At 300 ms the second must still be empty, and its own drawing comes at 500 ms.
    await vi.advanceTimersByTimeAsync(200)
    await wrapper.find('.overlay-buttons button').trigger('click')
    await faces(wrapper)[1].find('.qr-pic').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(wrapper.find('.overlay-title').text()).toBe('乙')
    expect(wrapper.find('.qr-area img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(wrapper.find('.qr-area img').exists()).toBe(true)
  })
})

describe('card management: bad answers', () => {
  const platform = useFakePlatform()
  const LIST = '/user/visitingCardList'
  const DEFAULT = '/user/setDefaultCard'
  const DELETE = '/user/deleteVisitingCard'
  const OK = { code: 0, msg: '成功' }
  // Reverses the stored order and makes B the default, so a reload that took effect shows as B2,
  // A1 and one that did not as A1, B2.
  const RELOADED = { ...OK, data: [{ ...B, stateDefault: 0 }, { ...A, stateDefault: 1 }] }
  // These names must match the names given by badAnswers, because the checks choose the expected
  // outcome by name.
  const TRANSPORT = ['HTTP 500 with an HTML body', 'HTTP 200 that is no JSON', 'no answer']
  // The two bad answers that still hold a usable list of a success, so the reload shows and stores
  // it.
  const LISTED = ['code "0" as text', 'lists holding null and a number']
  const before = [A, B]

  beforeEach(async () => {
    // the calls travel through the fake platform here, on a clock that also runs by itself
    const real = await vi.importActual<typeof api>('../../net/api/cards')
    const realChanges = await vi.importActual<typeof changes>('../../net/api/cardChanges')
    // The clean-up after each test resets the mocks, so the real calls have to be put in again
    // before each one.
    vi.mocked(api.visitingCardList).mockImplementation(real.visitingCardList)
    for (const call of ['setDefaultCard', 'deleteVisitingCard'] as const) vi.mocked(changes[call]).mockImplementation(realChanges[call] as never)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // the spec's own clean-up restores spies after every test
    muteFailedCalls()
  })

  type Opened = Awaited<ReturnType<typeof open>>
  const tapDefault = async ({ wrapper }: Opened) => faces(wrapper)[1].find('.mark').trigger('click')
  const tapDelete = async ({ wrapper }: Opened) => {
    await faces(wrapper)[0].findAll('.face-buttons button')[1].trigger('click')
    await wrapper.findAll('.overlay-buttons button').find((b) => b.text() === '确认')!.trigger('click')
  }
  // Cuts off the label together with its non-breaking space; an ordinary space here would not
  // match and the label would stay in the result.
  const numbers = ({ wrapper }: Opened) => faces(wrapper).map((f) => f.find('.face-row span').text().replace('卡号：\u00a0', ''))
  const storedNumbers = () => (persistent.getJson('cardList') as { cardNum: string }[]).map((c) => c.cardNum)

  // only `code` counts: any answer with code 0 reloads the list; a refusal without words shows
  // no empty toast; without an answer the delete confirmation stays for another try
  const actedOn = (confirmation: boolean) => (o: Opened, name: string) => {
    // An answer of {} arrives but has no code, so it counts as a refusal: no reload, yet the
    // delete overlay closes. A failed transport also brings no reload, but keeps the overlay open.
    const acted = !TRANSPORT.includes(name) && name !== '{}'
    expect(platform.calls(LIST)).toHaveLength(acted ? 1 : 0)
    expect(numbers(o)).toEqual(acted ? ['B2', 'A1'] : ['A1', 'B2'])
    expect(o.wrapper.find('.overlay').exists()).toBe(confirmation && TRANSPORT.includes(name))
    expect(Toast).not.toHaveBeenCalled()
  }

  // [call given the bad answer, the tap that leads to it, what it leaves behind]
  const CALLS: [string, string, (o: Opened) => Promise<void>, (o: Opened, name: string) => void][] = [
    ['set default', DEFAULT, tapDefault, actedOn(false)],
    ['delete', DELETE, tapDelete, actedOn(true)],
    [
      'reload after a delete',
      LIST,
      tapDelete,
      (o, name) => {
        // a list of a success is shown and stored; no list hides the strip and keeps the stored one;
        // no answer changes nothing and leaves the indicator for the next navigation
        if (LISTED.includes(name)) expect([numbers(o), storedNumbers()]).toEqual([['B2', 'A1'], ['B2', 'A1']])
        else if (TRANSPORT.includes(name)) expect([numbers(o), storedNumbers()]).toEqual([['A1', 'B2'], ['A1', 'B2']])
        else expect([o.wrapper.find('.strip').exists(), storedNumbers()]).toEqual([false, ['A1', 'B2']])
        // Holds because the opening indicator was closed before the tap; one that is open now was
        // left by the failed reload.
        expect(isIndicatorOpen()).toBe(TRANSPORT.includes(name))
        expect(persistent.get('haveCard')).toBeNull()
      },
    ],
  ]

  describe.each(CALLS)('on %s', (_call, path, tap, check) => {
    // The broken variants are made from a good answer of the same call, so the reload gets one
    // with a list and the other calls get one without.
    it.each(badAnswers(path === LIST ? RELOADED : OK))('survives %s', async (name, bad) => {
      store(before)
      platform.answer(DEFAULT, OK)
      platform.answer(DELETE, OK)
      platform.answer(LIST, RELOADED)
      // Comes last so that it takes the place of the good answer set above for the same path; the
      // other two calls keep theirs.
      platform.answer(path, bad)
      const o = await open()
      // Lets the screen's opening indicator close, so that it cannot be mistaken for one left by a
      // call.
      await vi.advanceTimersByTimeAsync(400)
      await tap(o)
      await until(() => expect(platform.calls(path)).toHaveLength(1))
      // Waits until no more calls follow, because the checks also count reloads that must not
      // happen.
      await quietPeriod()
      expectNoLeaks(o.wrapper.text() + vi.mocked(Toast).mock.calls.join())
      check(o, name)
      // still usable: the entries open the card forms
      await o.wrapper.find('.entry').trigger('click')
      await until(() => expect(o.router.currentRoute.value.path).toBe('/registrationProcess/newRecord'))
    })
  })
})
